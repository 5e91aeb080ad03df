import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

/**
 * `typeof import` is used as a type only and loads nothing; the module itself comes from
 * `backend.load` once the backend has started.
 */
type Pro = typeof import('./proVerificationRequest');
type Documents = typeof import('./privateDocuments');

// The account's private papers: one garage request waits at a time, and its identity papers and a
// saved vehicle's documents open for who may read them only, through short-lived signed addresses.

const pdf = 'data:application/pdf;base64,JVBERi0xLjQKJcOkw7zDtsOfCg==';

let backend: BackendForTest;
let pro: Pro;
/**
 * Assigned again in the middle of the suite, after the restart that plays a second device, so it
 * cannot be a constant.
 */
let documents: Documents;
let nora: AuthUser;
let omar: AuthUser;
let staff: AuthUser;

/**
 * Talks to the database directly and not through the signed-in client, which lets a test set a
 * role or decide a request without acting as staff.
 */
const sql = (text: string, params: unknown[] = []) => backend.standIn.db.query<Record<string, unknown>>(text, params);
/**
 * `user` fills in the request but does not change the session, so sign that user in first. Without
 * `kbis` the request is sent with no documents at all.
 */
const request = (user: AuthUser, businessName = 'Garage Nora', kbis?: string) =>
  pro.submitProVerificationRequest({ user, businessName, city: 'Lyon', phone: '04 78 00 00 00', siret: '', details: '', documents: kbis ? { kbis: { uri: kbis, name: 'kbis.pdf', mimeType: 'application/pdf' } } : undefined });
/**
 * Counts pending rows only, so a decided request that is still in the table does not add to the
 * figure.
 */
const pendingCount = async (user: AuthUser) =>
  Number((await sql(`select count(*)::int as n from public.pro_verification_requests where user_id = $1 and status = 'pending'`, [user.id])).rows[0].n);
/**
 * Latin-1 turns each byte into one character, so binary content can be matched against `%PDF-1.4`
 * at its start. A null address gives null, which then fails the match instead of causing a fetch.
 */
const bytesAt = async (url: string | null) => (url ? Buffer.from(await (await fetch(url)).arrayBuffer()).toString('latin1') : null);

// The requester is created last, and the first tests act as that user without a call to `signIn`,
// so keep this order when adding users.
beforeAll(async () => {
  backend = await startBackendForTest();
  pro = backend.load<Pro>('@/backend/proVerificationRequest');
  documents = backend.load<Documents>('@/backend/privateDocuments');
  omar = await backend.createUser('omar@example.test', undefined, 'Omar');
  staff = await backend.createUser('modo@example.test', undefined, 'Modo');
  await sql(`update public.profiles set role = 'moderator' where id = $1`, [staff.id]);
  // The role is written to the profile and to the account's metadata. The `||` merges it into the
  // existing JSON, so the other keys stay.
  await sql(`update auth.users set raw_app_meta_data = raw_app_meta_data || '{"role":"moderator"}' where id = $1`, [staff.id]);
  nora = await backend.createUser('nora@example.test', undefined, 'Nora');
});
afterAll(() => backend.close());

describe('one professional request at a time', () => {
  // A pending request left by one test would make the next one's first request fail. This hook
  // covers only this `describe`; the private papers test clears the table itself.
  beforeEach(() => sql('delete from public.pro_verification_requests'));

  it('refuses a second pending request, and reads the pending one back with its papers', async () => {
    await request(nora, 'Garage Nora', pdf);
    // The pattern checks both halves of the message: the module's own prefix and the reason for
    // the refusal after it.
    await expect(request(nora, 'Garage Nora bis')).rejects.toThrow(/^Demande garage non envoyée: .*déjà en attente de validation/);
    expect(await pendingCount(nora)).toBe(1);
    const pending = await pro.getPendingProVerificationRequest(nora);
    // `toMatchObject` ignores extra properties but compares array lengths, so exactly one document
    // must come back.
    expect(pending).toMatchObject({ businessName: 'Garage Nora', city: 'Lyon', documents: [{ slot: 'kbis', name: 'kbis.pdf' }] });
    // The folder is the owner's id; the part after the prefix is generated and left unchecked.
    expect(pending?.documents[0].path.startsWith(`${nora.id}/pro-kbis-`)).toBe(true);
  });

  it('refuses two requests sent at once', async () => {
    // Both requests start before either has finished, so a check made only before sending could
    // let both through. `allSettled` waits for the two outcomes, where `all` would stop at the
    // first rejection.
    const sent = await Promise.allSettled([request(nora, 'Un'), request(nora, 'Deux')]);
    // Sorted because either request may win; only one success and one refusal are required.
    expect(sent.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(await pendingCount(nora)).toBe(1);
  });

  // The first row stays in the table with its new status, so what must free the place is the
  // status and not a deletion.
  it.each(['approved', 'rejected'])('takes a new request once staff %s the last one', async (decision) => {
    await request(nora);
    await sql(`update public.pro_verification_requests set status = $1 where user_id = $2`, [decision, nora.id]);
    await expect(request(nora, 'Nouvelle demande')).resolves.toBeUndefined();
    expect(await pendingCount(nora)).toBe(1);
  });

  it("leaves another user's request alone, and reads none of it", async () => {
    await request(nora);
    await backend.signIn(omar.email);
    try {
      await expect(request(omar, 'Atelier Omar')).resolves.toBeUndefined();
      // The session belongs to the second user while the id passed is the requester's. Null shows
      // that naming another user's id is not enough to read their request.
      expect(await pro.getPendingProVerificationRequest({ ...omar, id: nora.id })).toBeNull();
    } finally {
      // In `finally`, so the following tests start as the requester even when an expectation above
      // fails.
      await backend.signIn(nora.email);
    }
  });

  it("refuses a request naming someone else's file", async () => {
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    // Inserts straight into the table, without `submitProVerificationRequest`, so the refusal has
    // to come from the database. The client returns the error instead of throwing it.
    const { error } = await supabase.from('pro_verification_requests').insert({
      user_id: nora.id, business_name: 'Faux', documents: { kbis: { path: `${omar.id}/pro-kbis-1-a.pdf`, name: 'kbis.pdf' } },
    });
    expect(error?.message).toMatch(/pas un fichier du demandeur/);
    expect(await pendingCount(nora)).toBe(0);
  });

  // Omar's real paper, and paths of Nora's that a signed address would resolve to it or to nothing of hers.
  it.each([
    ['climbs out of her folder', (own: string, victim: string) => `${own}/../${victim}`],
    ['climbs with encoded dots', (own: string, victim: string) => `${own}/%2e%2e/${victim}`],
    ['climbs with upper-case encoded dots', (own: string, victim: string) => `${own}/%2E%2E/${victim}`],
    ['climbs with a backslash', (own: string, victim: string) => `${own}/..\\${victim}`],
    ['has an empty segment', (own: string, victim: string) => `${own}//${victim.split('/')[1]}`],
    ['has a dot segment', (own: string, victim: string) => `${own}/./${victim.split('/')[1]}`],
    ['names a file of her folder that does not exist', (own: string) => `${own}/pro-kbis-1-absent.pdf`],
  ])('refuses a request whose document path %s', async (_, pathOf) => {
    // A real file of the other user is needed, so that the climbing paths point at something that
    // exists. With ids N and O, the first row gives `N/../O/pro-kbis-….pdf`: it begins with the
    // requester's own folder, so a check of the prefix alone would accept it.
    await backend.signIn(omar.email);
    await request(omar, 'Atelier Omar', pdf);
    const victim = (await pro.getPendingProVerificationRequest(omar))!.documents[0].path;
    await backend.signIn(nora.email);
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    const { error } = await supabase.from('pro_verification_requests').insert({
      user_id: nora.id, business_name: 'Faux', documents: { kbis: { path: pathOf(nora.id, victim), name: 'kbis.pdf' } },
    });
    expect(error?.message).toMatch(/pas un fichier du demandeur/);
    // The other user's pending request is still there, but the count is by user, so it must be
    // zero for the requester.
    expect(await pendingCount(nora)).toBe(0);
  });

  it('refuses a file of her own kept in another bucket', async () => {
    // This file exists and lies under the requester's own id, but in `vehicle-documents`. The
    // refusal shows that owner and existence do not suffice: the file must also be in the right
    // bucket.
    const reference = await documents.uploadVehicleDocument(nora, { uri: pdf, name: 'carte-grise.pdf', mimeType: 'application/pdf' });
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    const { error } = await supabase.from('pro_verification_requests').insert({
      user_id: nora.id, business_name: 'Faux', documents: { kbis: { path: documents.vehicleDocumentPath(reference), name: 'kbis.pdf' } },
    });
    expect(error?.message).toMatch(/pas un fichier du demandeur/);
  });
});

describe('private papers', () => {
  it('opens identity papers for their owner and staff, never for a third user', async () => {
    await sql('delete from public.pro_verification_requests');
    await request(nora, 'Garage Nora', pdf);
    const path = (await pro.getPendingProVerificationRequest(nora))!.documents[0].path;
    expect(await bytesAt(await documents.signedDocumentUrl('verification-documents', path))).toMatch(/^%PDF-1\.4/);
    await backend.signIn(staff.email);
    expect(await bytesAt(await documents.signedDocumentUrl('verification-documents', path))).toMatch(/^%PDF-1\.4/);
    await backend.signIn(omar.email);
    expect(await documents.signedDocumentUrl('verification-documents', path)).toBeNull();
    // Asks for the file by the storage's public route, with no session, to check that knowing the
    // path does not open it.
    const publicRead = await fetch(`${backend.standIn.url}/storage/v1/object/public/verification-documents/${path}`);
    expect(publicRead.ok).toBe(false);
    await backend.signIn(nora.email);
  });

  it("keeps a vehicle document as a private reference that only its owner opens, on any device", async () => {
    const reference = await documents.uploadVehicleDocument(nora, { uri: pdf, name: 'carte-grise.pdf', mimeType: 'application/pdf' });
    // The stored value is a reference with its own scheme, bucket and owner folder, and not a web
    // address; a signed address is made from its path when the file is opened.
    expect(reference).toMatch(new RegExp(`^private-storage://vehicle-documents/${nora.id}/vehicle-doc-\\d+-[0-9a-z]+\\.pdf$`));
    const path = documents.vehicleDocumentPath(reference)!;
    // Another device of the same user: a fresh start, signed in again.
    backend.restart();
    // Loaded again after the restart, so that the read does not lean on state held by the earlier
    // module. The later tests use this new one.
    documents = backend.load<Documents>('@/backend/privateDocuments');
    await backend.signIn(nora.email);
    const signed = await documents.signedDocumentUrl('vehicle-documents', path);
    expect(signed).toContain('/storage/v1/object/sign/vehicle-documents/');
    expect(await bytesAt(signed)).toMatch(/^%PDF-1\.4/);
    // Staff are refused here as well, unlike with identity papers, which they may open.
    for (const reader of [omar, staff]) {
      await backend.signIn(reader.email);
      expect(await documents.signedDocumentUrl('vehicle-documents', path)).toBeNull();
    }
    const publicRead = await fetch(`${backend.standIn.url}/storage/v1/object/public/vehicle-documents/${path}`);
    expect(publicRead.ok).toBe(false);
    await backend.signIn(nora.email);
  });

  it("copies a vehicle document into a chat file, as a quote request joins it, with the owner's rights only", async () => {
    const reference = await documents.uploadVehicleDocument(nora, { uri: pdf, name: 'carte-grise.pdf', mimeType: 'application/pdf' });
    const upload = backend.load<typeof import('./uploadPublicFile')>('@/backend/uploadPublicFile');
    // The source is a private reference and not a device file, so the upload has to read it with
    // the rights of the signed-in user.
    const copy = await upload.uploadPublicFile({ bucket: 'message-media', ownerId: nora.id, prefix: 'quote', uri: reference, fileName: 'carte-grise.pdf' });
    expect(copy.publicUrl).toMatch(/^private-storage:\/\/message-media\//);
    // Downloads the copy by its storage path to prove that the bytes arrived, not just that a
    // reference came back.
    const { data } = await (await backend.load<typeof import('./supabase')>('@/backend/supabase').storageClient()).from('message-media').download(copy.storagePath);
    expect(Buffer.from(await data!.arrayBuffer()).toString('latin1')).toMatch(/^%PDF-1\.4/);
    await backend.signIn(omar.email);
    // The destination is the second user's own folder, so what is refused is reading the source
    // that belongs to someone else.
    await expect(upload.uploadPublicFile({ bucket: 'message-media', ownerId: omar.id, prefix: 'quote', uri: reference, fileName: 'vol.pdf' })).rejects.toThrow(/^Média non envoyé/);
    await backend.signIn(nora.email);
  });

  it('refuses a vehicle document stored under another user', async () => {
    // The session stays the requester's while the user object carries another id, so the file
    // would land in a folder that is not the session owner's.
    await expect(documents.uploadVehicleDocument({ ...nora, id: omar.id }, { uri: pdf, name: 'faux.pdf' })).rejects.toThrow(/^Média non envoyé/);
  });

  it.each([
    ['a message file', 'private-storage://message-media/u/a.pdf'],
    ['a public address', 'https://cdn.example/a.pdf'],
    ['a device file', 'file:///data/doc.pdf'],
    ['nothing', ''],
  ])('gives no vehicle document path for %s', (_, uri) => {
    // The message file uses the same scheme as a vehicle document, so the scheme alone must not be
    // enough: the bucket has to match too.
    expect(documents.vehicleDocumentPath(uri)).toBeNull();
  });
});
