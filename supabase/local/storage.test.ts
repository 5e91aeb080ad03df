import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { startStandIn, type StandIn } from './server';
import { clientFor, signedInUser } from './testClient';

let standIn: StandIn;
let alice: Awaited<ReturnType<typeof signedInUser>>;
let bruno: Awaited<ReturnType<typeof signedInUser>>;

beforeAll(async () => {
  standIn = await startStandIn({ memory: true, port: 0, config: { functionsDir: join(__dirname, 'fixtures', 'functions') } });
  alice = await signedInUser(standIn, 'alice@example.fr');
  bruno = await signedInUser(standIn, 'bruno@example.fr');
});
afterAll(() => standIn.close());

const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('storage', () => {
  it('serves an upload by its public URL, replaces it with upsert, lists and removes it', async () => {
    const path = `${alice.userId}/avatar-1-abc.png`;
    const bucket = alice.client.storage.from('avatars');
    const uploaded = await bucket.upload(path, png, { contentType: 'image/png', upsert: true });
    expect(uploaded.error).toBeNull();
    expect(uploaded.data?.fullPath).toBe(`avatars/${path}`);
    const { publicUrl } = bucket.getPublicUrl(path).data;
    expect(publicUrl).toContain(`/storage/v1/object/public/avatars/${alice.userId}/`);
    const served = await fetch(publicUrl);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Served from the stand-in's origin: an uploaded SVG or HTML page must not run scripts there.
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);

    const replaced = Buffer.concat([png, Buffer.from('00', 'hex')]);
    expect((await bucket.upload(path, replaced, { contentType: 'image/png', upsert: true })).error).toBeNull();
    expect((await (await fetch(publicUrl)).arrayBuffer()).byteLength).toBe(replaced.length);
    expect((await bucket.upload(path, png, { contentType: 'image/png', upsert: false })).error?.message).toBe('The resource already exists');

    const listed = await bucket.list(alice.userId);
    expect(listed.data?.map((f) => f.name)).toEqual(['avatar-1-abc.png']);
    // Someone else's removal removes nothing.
    expect((await bruno.client.storage.from('avatars').remove([path])).data).toEqual([]);
    expect((await fetch(publicUrl)).status).toBe(200);
    const removed = await bucket.remove([path]);
    expect(removed.data?.map((f) => f.name)).toEqual([path]);
    expect((await fetch(publicUrl)).status).toBe(404);
  });

  it('uploads a Blob sent as a multipart form', async () => {
    const path = `${alice.userId}/garage-cover-2-x.webp`;
    const blob = new Blob([png], { type: 'image/webp' });
    expect((await alice.client.storage.from('avatars').upload(path, blob, { upsert: true })).error).toBeNull();
    const served = await fetch(alice.client.storage.from('avatars').getPublicUrl(path).data.publicUrl);
    expect(served.headers.get('content-type')).toBe('image/webp');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  it.each([
    ['another user’s folder', () => alice.client, () => `${bruno.userId}/avatar-1.png`, 'image/png', /row-level security/],
    ['a guest', () => clientFor(standIn), () => `${alice.userId}/avatar-2.png`, 'image/png', /row-level security/],
    ['a type the bucket refuses', () => alice.client, () => `${alice.userId}/avatar-3.exe`, 'application/x-msdownload', /mime type/],
  ])('refuses an upload by %s', async (_, client, path, contentType, message) => {
    const { error } = await client().storage.from('avatars').upload(path(), png, { contentType, upsert: true });
    expect(error?.message).toMatch(message);
  });

  it('reads private files only through a signed URL that expires', async () => {
    const path = `${alice.userId}/message-3-q.pdf`;
    const bucket = alice.client.storage.from('message-media');
    expect((await bucket.upload(path, Buffer.from('%PDF-1.4'), { contentType: 'application/pdf', upsert: true })).error).toBeNull();
    expect((await fetch(bucket.getPublicUrl(path).data.publicUrl)).status).toBe(404);
    // Not a participant of any conversation holding the file: no URL for Bruno.
    expect((await bruno.client.storage.from('message-media').createSignedUrl(path, 3600)).error).not.toBeNull();

    const signed = await bucket.createSignedUrl(path, 3600);
    expect(signed.error).toBeNull();
    const served = await fetch(signed.data!.signedUrl);
    expect(served.status).toBe(200);
    expect(await served.text()).toBe('%PDF-1.4');
    // A token is bound to its object.
    const other = signed.data!.signedUrl.replace('message-3-q.pdf', 'message-4-q.pdf');
    expect((await fetch(other)).status).toBe(400);

    const short = await bucket.createSignedUrl(path, 1);
    await new Promise((resolve) => setTimeout(resolve, 2100));
    const expired = await fetch(short.data!.signedUrl);
    expect(expired.status).toBe(400);
    expect((await expired.json()).message).toBe('jwt expired');
  });

  it.each([
    ['a climb out of the bucket', '/storage/v1/object/public/avatars/..%2F..%2Fetc%2Fpasswd', 400],
    ['an empty segment', '/storage/v1/object/public/avatars/a//b.png', 400],
    ['a bucket that does not exist', '/storage/v1/object/public/nope/a.png', 404],
  ])('refuses %s', async (_, path, status) => {
    expect((await fetch(`${standIn.url}${path}`)).status).toBe(status);
  });

  /** A request whose path goes out exactly as written (fetch and URL parsers resolve "a/../b" first). */
  function rawRequest(method: string, path: string, token: string): Promise<{ status: number; body: string }> {
    const { hostname, port } = new URL(standIn.url);
    return new Promise((resolve, reject) => {
      const request = httpRequest({ host: hostname, port, method, path, headers: { apikey: standIn.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' } }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      });
      request.on('error', reject);
      request.end(method === 'POST' ? JSON.stringify({ expiresIn: 600 }) : undefined);
    });
  }

  it.each([
    ['signs', 'POST', (climb: string) => `/storage/v1/object/sign/verification-documents/${bruno.userId}/${climb}/${alice.userId}/pro-kbis-9-z.pdf`],
    ['reads', 'GET', (climb: string) => `/storage/v1/object/authenticated/verification-documents/${bruno.userId}/${climb}/${alice.userId}/pro-kbis-9-z.pdf`],
    ['reads in public', 'GET', (climb: string) => `/storage/v1/object/public/avatars/${bruno.userId}/${climb}/${alice.userId}/avatar-9-z.png`],
  ])('never %s the file a climbing path resolves to', async (_, method, path) => {
    expect((await alice.client.storage.from('verification-documents').upload(`${alice.userId}/pro-kbis-9-z.pdf`, Buffer.from('%PDF-1.4'), { contentType: 'application/pdf', upsert: true })).error).toBeNull();
    expect((await alice.client.storage.from('avatars').upload(`${alice.userId}/avatar-9-z.png`, png, { contentType: 'image/png', upsert: true })).error).toBeNull();
    for (const climb of ['..', '%2e%2e', '%2E%2E', '.%2e']) {
      const answer = await rawRequest(method, path(climb), alice.session.access_token);
      expect({ climb, status: answer.status, signed: answer.body.includes('signedURL') && !answer.body.includes('"signedURL":null') }).toEqual({ climb, status: 400, signed: false });
    }
  });

  it('refuses a forged token with 401', async () => {
    const response = await fetch(`${standIn.url}/storage/v1/object/list/avatars`, {
      method: 'POST',
      headers: { apikey: standIn.anonKey, authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.bad', 'content-type': 'application/json' },
      body: '{}',
    });
    expect(response.status).toBe(401);
  });
});

describe('edge functions', () => {
  it('runs a handler with the request and the function environment', async () => {
    const { data, error } = await alice.client.functions.invoke('echo', { body: { hardDelete: true } });
    expect(error).toBeNull();
    expect(data).toEqual({
      method: 'POST', body: { hardDelete: true }, path: '/functions/v1/echo', caller: 'bearer',
      env: ['CHECKOUT_PROVIDER', 'SUPABASE_ANON_KEY', 'SUPABASE_SERVICE_ROLE_KEY', 'SUPABASE_URL'],
    });
  });

  it.each([
    ['an unknown function', 'missing', 404],
    ['a name that climbs out', '..%2Fstorage', 404],
    ['a function that throws', 'broken', 500],
  ])('answers %s with its status', async (_, name, status) => {
    const response = await fetch(`${standIn.url}/functions/v1/${name}`, { method: 'POST', headers: { apikey: standIn.anonKey }, body: '{}' });
    expect(response.status).toBe(status);
  });
});

describe('local checkout page', () => {
  it('pays a pending payment through the schema’s confirmation', async () => {
    const inserted = await standIn.db.query<{ id: string }>(
      `insert into public.payments (user_id, amount, currency, reason) values ($1::uuid, 699, 'EUR', 'listing_boost') returning id::text`,
      [alice.userId],
    );
    const page = `${standIn.url}/functions/v1/local-checkout/${inserted.rows[0].id}`;
    const html = await (await fetch(page)).text();
    expect(html).toContain('6,99 €');
    expect(html).toContain('>Payer<');
    expect(html).toContain('>Annuler<');
    const paid = await fetch(page, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'decision=pay' });
    expect(await paid.text()).toContain('Paiement confirmé');
    const row = await standIn.db.query<{ status: string }>('select status from public.payments where id = $1::uuid', [inserted.rows[0].id]);
    expect(row.rows[0].status).toBe('paid');
    // Once paid, the page offers nothing more to press.
    expect(await (await fetch(page)).text()).not.toContain('>Payer<');
  });

  it('answers an unknown payment with 404', async () => {
    expect((await fetch(`${standIn.url}/functions/v1/local-checkout/not-a-payment`)).status).toBe(404);
  });

  it('with a session, acts only for the payment’s own user', async () => {
    const cases: [string, () => string, number, string][] = [
      ['another account’s session', () => bruno.session.access_token, 403, 'pending'],
      ['a session that does not verify', () => 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.bad', 401, 'pending'],
      ['the payment’s own session', () => alice.session.access_token, 200, 'paid'],
    ];
    for (const [name, token, status, after] of cases) {
      const inserted = await standIn.db.query<{ id: string }>(
        `insert into public.payments (user_id, amount, currency, reason) values ($1::uuid, 499, 'EUR', 'listing_boost') returning id::text`,
        [alice.userId],
      );
      const page = `${standIn.url}/functions/v1/local-checkout/${inserted.rows[0].id}`;
      const headers = { authorization: `Bearer ${token()}`, 'content-type': 'application/x-www-form-urlencoded' };
      const shown = await fetch(page, { headers });
      const answer = await fetch(page, { method: 'POST', headers, body: 'decision=pay' });
      const row = await standIn.db.query<{ status: string }>('select status from public.payments where id = $1::uuid', [inserted.rows[0].id]);
      expect({ name, shown: shown.status, answer: answer.status, after: row.rows[0].status }).toEqual({ name, shown: status, answer: status, after });
    }
  });
});

describe('upload bounds', () => {
  /** Sends the headers and a first piece of a large body, and waits for an answer that comes before the rest. */
  function partialUpload(path: string, token: string, declared: number): Promise<number | 'no answer'> {
    return new Promise((resolve) => {
      const request = httpRequest(`${standIn.url}/storage/v1/object/${path}`, {
        method: 'POST',
        headers: { apikey: standIn.anonKey, authorization: `Bearer ${token}`, 'content-type': 'image/png', 'content-length': String(declared) },
      });
      const timer = setTimeout(() => {
        request.destroy();
        resolve('no answer');
      }, 3000);
      request.on('response', (response) => {
        clearTimeout(timer);
        response.resume();
        request.destroy();
        resolve(response.statusCode ?? 0);
      });
      request.on('error', () => undefined);
      request.write(Buffer.alloc(64 * 1024));
    });
  }

  it.each([
    ['into another user’s folder', () => `avatars/${bruno.userId}/avatar-1-x.png`, 8 * 1024 * 1024, 403],
    ['into a private bucket as a guest', () => `message-media/${alice.userId}/message-1-x.png`, 8 * 1024 * 1024, 403],
    ['beyond the bucket’s size limit', () => `avatars/${alice.userId}/avatar-2-x.png`, 500 * 1024 * 1024, 413],
  ])('refuses an upload %s before reading its body', async (_, path, declared, status) => {
    const token = path().startsWith('message-media') ? standIn.anonKey : alice.session.access_token;
    expect(await partialUpload(path(), token, declared)).toBe(status);
  });
});
