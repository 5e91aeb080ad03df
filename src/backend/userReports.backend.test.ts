/*
 * Checks reports and garage verification requests from the app's calls down to the stored rows, in
 * a test database. The tests form one sequence: rows and the signed-in user carry over from one to
 * the next, so later tests count on earlier reports and on the account left signed in. Several
 * calls name a different user than the session does, to show that the backend goes by the session.
 * Refusals are checked for the French prefix the app puts before the reason.
 */
import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Reports = typeof import('./userReports');
type Pro = typeof import('./proVerificationRequest');

const pngBase64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let backend: BackendForTest;
let reports: Reports;
let pro: Pro;
let nora: AuthUser;
let omar: AuthUser;
let listingId: string;

/**
 * Reads and writes the tables directly, so the checks see the stored row and not what the app
 * makes of it.
 */
const sql = (text: string, params: unknown[] = []) => backend.standIn.db.query<Record<string, unknown>>(text, params);

// Nora is created last and so is the one signed in when the tests begin. Omar owns the listing,
// which makes him the seller in the reports below.
beforeAll(async () => {
  backend = await startBackendForTest();
  reports = backend.load<Reports>('@/backend/userReports');
  pro = backend.load<Pro>('@/backend/proVerificationRequest');
  omar = await backend.createUser('omar@example.test', undefined, 'Omar');
  nora = await backend.createUser('nora@example.test', undefined, 'Nora');
  const { rows } = await sql(`insert into public.listings (owner_id, category, status, title, city, price)
    values ($1, 'vehicle', 'active', 'Clio 4', 'Lyon', 9000) returning id`, [omar.id]);
  listingId = String(rows[0].id);
});
afterAll(() => backend.close());

describe('reports', () => {
  it('files a report as the signed-in user, whoever the call names, and lists it', async () => {
    // The user object carries Omar's id while the session is Nora's, so the stored reporter shows
    // which of the two counts.
    await reports.submitReport({ user: { ...nora, id: omar.id }, reason: 'Arnaque', details: 'Prix trop bas', listingId, reportedUserId: omar.id });
    const { rows } = await sql('select reporter_id, listing_id, reported_user_id, reason, details from public.reports');
    expect(rows).toEqual([{ reporter_id: nora.id, listing_id: listingId, reported_user_id: omar.id, reason: 'Arnaque', details: 'Prix trop bas' }]);
    expect(await reports.getUserReports(nora)).toEqual([expect.objectContaining({
      listingId, reason: 'Arnaque', details: 'Prix trop bas', status: 'open', subject: 'Clio 4', subjectType: 'listing',
    })]);
  });

  it('keeps one report per user and listing, and tells a repeat apart', async () => {
    // The first test already filed Nora's report of this listing. The repeat resolves with an
    // outcome instead of throwing, and the stored reason stays the first one.
    await expect(reports.submitReport({ user: nora, reason: 'Annonce déjà vendue', listingId })).resolves.toBe('already_reported');
    const mine = await sql('select reason from public.reports where reporter_id = $1 and listing_id = $2', [nora.id, listingId]);
    expect(mine.rows).toEqual([{ reason: 'Arnaque' }]);
    // Another user's report of the same listing, and a report of the seller without a listing, still go through.
    await backend.signIn(omar.email);
    await expect(reports.submitReport({ user: omar, reason: 'Fraude possible', listingId })).resolves.toBe('sent');
    await backend.signIn(nora.email);
    // Sent twice on purpose: without a listing the one-report rule does not apply, so both go
    // through.
    await expect(reports.submitReport({ user: nora, reason: 'Faux profil', reportedUserId: omar.id })).resolves.toBe('sent');
    await expect(reports.submitReport({ user: nora, reason: 'Faux profil', reportedUserId: omar.id })).resolves.toBe('sent');
  });

  it('sends device ids empty', async () => {
    // Neither id is a UUID, so both are sent as null. That also keeps this report clear of the
    // one-per-listing rule.
    await reports.submitReport({ user: nora, reason: 'Doublon', listingId: 'listing-1712345678901', storyId: 'story-1' });
    const { rows } = await sql(`select listing_id, story_id, details from public.reports where reason = 'Doublon'`);
    expect(rows).toEqual([{ listing_id: null, story_id: null, details: null }]);
  });

  it("keeps one user's reports from another", async () => {
    await backend.signIn(omar.email);
    // The query filters on Nora's id, and she has reports by now. The empty answer therefore comes
    // from the backend, which shows Omar's session none of her rows.
    expect(await reports.getUserReports({ ...omar, id: nora.id })).toEqual([]);
    // Puts Nora back for the tests that follow; the guest test below does the same after signing
    // out.
    await backend.signIn(nora.email);
  });

  it('lets a guest report anonymously', async () => {
    const { signOut } = backend.load<typeof import('./authSession')>('@/backend/authSession');
    await signOut();
    // No user is given, so the profile step is skipped and the reporter is sent as null.
    await reports.submitReport({ reason: 'Contenu choquant', listingId });
    const { rows } = await sql(`select reporter_id from public.reports where reason = 'Contenu choquant'`);
    expect(rows).toEqual([{ reporter_id: null }]);
    await backend.signIn(nora.email);
  });

  it('reads a report whose listing is gone as a reported listing without a title', async () => {
    // From here on the shared listing is gone, so a test that reports it has to stand above this
    // one.
    await sql('delete from public.listings where id = $1', [listingId]);
    const gone = (await reports.getUserReports(nora)).find((report) => report.reason === 'Arnaque');
    // The listing key is cleared with the listing: the report then reads as a profile report.
    expect(gone).toMatchObject({ subject: 'Profil signalé' });
  });

  it('reports a refused report with its prefix', async () => {
    // A reason of spaces only is passed on unchanged and refused by the backend. The \S asks for
    // some text after the prefix, whatever its wording.
    await expect(reports.submitReport({ user: nora, reason: '   ' })).rejects.toThrow(/^Signalement non envoyé: \S/);
  });

  it("says in plain French when the day's reports are used up", async () => {
    // Thirty rows written at once use up Nora's allowance, so her next report is refused. She
    // cannot report again after this, which is why the test closes the group.
    await sql(`insert into public.reports (reporter_id, reason) select $1, 'Arnaque' from generate_series(1, 30)`, [nora.id]);
    await expect(reports.submitReport({ user: nora, reason: 'Arnaque', reportedUserId: omar.id }))
      .rejects.toThrow(`Signalement non envoyé: ${reports.tooManyReportsText}`);
  });
});

describe('garage verification request', () => {
  it('uploads the documents, keeps their paths and files a pending request', async () => {
    // The values carry spaces around them to show that they are trimmed. The e-mail address is
    // also lowercased in its own column, while the details text keeps the capitals as typed.
    await pro.submitProVerificationRequest({
      user: nora, businessName: ' Garage Nora ', city: ' Lyon ', phone: ' 04 78 ', siret: ' 123 456 789 ', details: ' Carrosserie ',
      address: ' 3 rue Neuve ', contactEmail: ' Contact@Garage.FR ', websiteUrl: ' https://garage.example ',
      serviceCategories: ['Mécanique', 'Pneus'], insuranceCategories: ['RC Pro'], termsAccepted: true,
      documents: { kbis: { uri: `data:image/png;base64,${pngBase64}`, name: 'kbis.png', mimeType: 'image/png' }, identityBack: null },
    });
    const { rows } = await sql('select * from public.pro_verification_requests where user_id = $1', [nora.id]);
    expect(rows).toHaveLength(1);
    const request = rows[0];
    expect(request).toMatchObject({
      business_name: 'Garage Nora', city: 'Lyon', phone: '04 78', siret: '123 456 789', address: '3 rue Neuve',
      contact_email: 'contact@garage.fr', website_url: 'https://garage.example', status: 'pending', terms_accepted: true,
      service_categories: ['Mécanique', 'Pneus'], insurance_categories: ['RC Pro'],
      details: 'Services: Mécanique, Pneus\nAssurances: RC Pro\nSite: https://garage.example\nEmail pro: Contact@Garage.FR\nAdresse: 3 rue Neuve\nCarrosserie',
    });
    expect(request.terms_accepted_at).not.toBeNull();
    const documents = request.documents as Record<string, { path: string; name: string; mimeType: string }>;
    // The identityBack entry was null, so it leaves no key behind.
    expect(Object.keys(documents)).toEqual(['kbis']);
    expect(documents.kbis).toMatchObject({ name: 'kbis.png', mimeType: 'image/png' });
    // The path begins with the user's id as its folder, then the document's kind, digits, a short
    // suffix and the file's extension.
    expect(documents.kbis.path).toMatch(new RegExp(`^${nora.id}/pro-kbis-\\d+-[0-9a-z]+\\.png$`));
    // Looks for the file itself: a saved path alone would not prove that the upload took place.
    const stored = await sql(`select 1 from storage.objects where bucket_id = 'verification-documents' and name = $1`, [documents.kbis.path]);
    expect(stored.rows).toHaveLength(1);
  });

  it('files a request from the account form with the free details only and no documents', async () => {
    await backend.signIn(omar.email);
    // The terms are not mentioned in this call, so they are stored as not accepted and without a
    // date.
    await pro.submitProVerificationRequest({ user: omar, businessName: 'Atelier Omar', city: 'Paris', phone: '01', siret: '1', details: ' Révision ' });
    const { rows } = await sql('select details, documents, terms_accepted, terms_accepted_at from public.pro_verification_requests where user_id = $1', [omar.id]);
    expect(rows).toEqual([{ details: 'Révision', documents: {}, terms_accepted: false, terms_accepted_at: null }]);
  });

  it('files the request for the signed-in user only', async () => {
    // One request waits at a time: Omar's earlier one is out of the way.
    await sql('delete from public.pro_verification_requests where user_id = $1', [omar.id]);
    // Omar is still signed in from the test before, while the user object carries Nora's id; the
    // row must be his.
    await pro.submitProVerificationRequest({ user: { ...omar, id: nora.id }, businessName: 'Faux', city: 'Paris', phone: '', siret: '', details: '' });
    const { rows } = await sql(`select user_id from public.pro_verification_requests where business_name = 'Faux'`);
    expect(rows).toEqual([{ user_id: omar.id }]);
  });

  it('reports a refused insert with its prefix', async () => {
    // Taking the insert right away forces a refusal by the database, whose own message must follow
    // the prefix.
    await sql('revoke insert on public.pro_verification_requests from authenticated');
    await expect(pro.submitProVerificationRequest({ user: omar, businessName: 'X', city: 'Y', phone: '', siret: '', details: '' }))
      .rejects.toThrow(/^Demande garage non envoyée: .*permission denied/);
    // Gives the right back column by column, since the revoke on the table took the column rights
    // too. A column left out here could no longer be inserted by the app's users.
    await sql('grant insert (user_id, address, business_name, city, contact_email, details, documents, insurance_categories, service_categories, phone, siret, status, terms_accepted, terms_accepted_at, website_url) on public.pro_verification_requests to authenticated');
  });
});
