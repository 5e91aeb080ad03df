import type { SupabaseClient } from '@supabase/supabase-js';
import type { StandIn } from '../local/server';
import { startTestStandIn } from './testDatabase';
import { clientFor, signedInUser } from '../local/testClient';

// Object rules through supabase-js: nobody replaces or removes another account's files, and private
// files reach only their owner, the conversation's other party (chat files) and staff (verification
// documents, and the files of support threads).

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
let alice: User;
let bruno: User;
let carol: User;
let moderator: User;

const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;
/**
 * Both buffers have the same length and the same first eight bytes and differ after that, so a
 * successful overwrite shows up in the content comparison and not in the size.
 */
const original = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const forged = Buffer.from('89504e470d0a1a0a00000000deadbeef', 'hex');

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
  [alice, bruno, carol, moderator] = await Promise.all(
    ['alice', 'bruno', 'carol', 'moderator'].map((name) => signedInUser(standIn, `${name}@example.test`)));
  await root(`update public.profiles set role = 'moderator' where id = $1`, [moderator.userId]);
});
afterAll(() => standIn.close());

async function bytesOf(client: SupabaseClient, bucket: string, path: string): Promise<Buffer> {
  // supabase-js returns storage errors as values; rethrowing here makes a failed read stop the
  // test instead of comparing missing data.
  const { data, error } = await client.storage.from(bucket).download(path);
  if (error) throw error;
  return Buffer.from(await data.arrayBuffer());
}

describe('another account and my files', () => {
  it.each([
    ['listing-media', 'listing-1-a.png', 'image/png'],
    ['avatars', 'avatar-1-a.png', 'image/png'],
    ['story-media', 'story-image-1-a.png', 'image/png'],
    ['message-media', 'message-1-a.png', 'image/png'],
    ['verification-documents', 'pro-kbis-1-a.png', 'image/png'],
  ])('%s: cannot overwrite, update or remove them', async (bucket, file, contentType) => {
    const path = `${alice.userId}/${file}`;
    expect((await alice.client.storage.from(bucket).upload(path, original, { contentType, upsert: true })).error).toBeNull();

    const theirs = bruno.client.storage.from(bucket);
    // With upsert true the path being taken is no obstacle, so the refusal has to come from the
    // row rules, and the message is checked for that. The plain upload below would collide with
    // the existing file anyway, so any error will do there.
    expect((await theirs.upload(path, forged, { contentType, upsert: true })).error?.message).toMatch(/row-level security/);
    expect((await theirs.upload(path, forged, { contentType, upsert: false })).error).not.toBeNull();
    expect((await theirs.update(path, forged, { contentType })).error).not.toBeNull();
    // A removal that is not permitted may report an empty list or no data; both count as nothing
    // removed.
    expect((await theirs.remove([path])).data ?? []).toEqual([]);

    expect(await bytesOf(alice.client, bucket, path)).toEqual(original);
    // Bytes alone would miss a change of owner, so the object's row is read by direct SQL too, and
    // exactly one row must remain.
    expect(await root('select owner_id from storage.objects where bucket_id = $1 and name = $2', [bucket, path]))
      .toEqual([{ owner_id: alice.userId }]);
  });
});

describe('private files', () => {
  // These are functions because the describe body runs while tests are being collected, before
  // beforeAll has set alice; a plain constant would read userId from undefined.
  const chatFile = () => `${alice.userId}/message-2-b.pdf`;
  const kbis = () => `${alice.userId}/pro-kbis-2-b.pdf`;
  const pdf = Buffer.from('%PDF-1.4 devis');

  beforeAll(async () => {
    await root(`update public.profiles set role = 'garage', seller_type = 'Garage', verified = true where id = $1`, [bruno.userId]);
    const [listing] = await root<{ id: string }>(
      `insert into public.listings (owner_id, title, status) values ($1, 'Révision complète', 'active') returning id`, [bruno.userId]);
    for (const path of [chatFile(), kbis()]) {
      const bucket = path === chatFile() ? 'message-media' : 'verification-documents';
      expect((await alice.client.storage.from(bucket).upload(path, pdf, { contentType: 'application/pdf', upsert: true })).error).toBeNull();
    }
    // The upload comes first, then alice's message names the file. Bruno owns the listing, so this
    // conversation makes him the other participant whom the table below expects to read it.
    const started = await alice.client.rpc('start_listing_conversation_with_message', {
      p_attachment_url: `private-storage://message-media/${chatFile()}`, p_body: 'Voici le devis', p_kind: 'document',
      p_listing_id: listing.id, p_offer_amount: null, p_offer_listing_title: null, p_offer_status: null,
    });
    expect(started.error).toBeNull();
  });

  // The last column is a function for the same reason as the paths: the clients do not exist yet
  // when the table is built. The second column serves only the test title.
  it.each<[string, string, 'readable' | 'refused', () => SupabaseClient]>([
    ['the chat file', 'the other participant', 'readable', () => bruno.client],
    ['the chat file', 'a third account', 'refused', () => carol.client],
    ['the chat file', 'a guest', 'refused', () => clientFor(standIn)],
    ['the chat file', 'a moderator, outside a support thread', 'refused', () => moderator.client],
    ['the verification document', 'the garage it was not sent to', 'refused', () => bruno.client],
    ['the verification document', 'a third account', 'refused', () => carol.client],
    ['the verification document', 'a moderator', 'readable', () => moderator.client],
  ])('%s, read by %s: %s', async (what, _, verdict, reader) => {
    // The label picks the file: exactly 'the chat file' means message-media, and other text falls
    // through to the verification document, so a new row must reuse the label word for word.
    const [bucket, path] = what === 'the chat file' ? ['message-media', chatFile()] : ['verification-documents', kbis()];
    const signed = await reader().storage.from(bucket).createSignedUrl(path, 3600);
    const download = await reader().storage.from(bucket).download(path);
    if (verdict === 'refused') {
      expect(signed.error).not.toBeNull();
      expect(download.error).not.toBeNull();
      return;
    }
    expect(signed.error).toBeNull();
    // A plain fetch carries no client session, so the signed link has to serve the file by itself.
    const served = await fetch(signed.data!.signedUrl);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(pdf);
    expect(Buffer.from(await download.data!.arrayBuffer())).toEqual(pdf);
  });
});
