// A private seller and the moderation account, each in a browser of their own: a listing sent to
// review is approved and reaches the catalogue, a second is refused with a reason and a note that
// the seller reads in "Mes annonces", a story approved reaches the home rail, and a report is worked
// from "Signalements" with its listing opened from the row; searches and filters narrow each queue
// and the counters move with each decision.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, journeySite, requireBackend, screenshot, waitForTab, waitUntil } from './harness.mjs';
import { accounts, cardValue, deleteRows, insertRow, notice, openQueue, openWorkspace, pendingListingLike, readRows, signInFromAccount } from './staffJourneys.mjs';

const app = journeySite();
/**
 * This value goes into the three titles, the report's details and the payment's reference. Typing
 * it in a search box therefore narrows a queue to the rows of this run, and rows with another
 * stamp stay out.
 */
const stamp = Date.now().toString(36);
/**
 * Lower bound for the notification clean-up in after. It is taken before any row is made, so the
 * notices caused by this run's decisions are newer and the older moderation notices of the two
 * accounts are kept.
 */
const started = new Date().toISOString();
const titles = { approved: `Peugeot 208 à valider ${stamp}`, refused: `Peugeot 308 à refuser ${stamp}`, story: `Atelier ouvert samedi ${stamp}` };
const note = 'Le prix ne correspond pas au modèle.';
/**
 * Ids by table, filled in before, read by position in the test and deleted in after. Position
 * matters for the listings: index 0 is the one approved and reported, index 1 the one refused and
 * tied to the payment.
 */
const made = { listings: [], stories: [], reports: [], payments: [] };
// Julien's seeded listing waiting for review, the model of the two new ones.
const seededPending = '1157a000-0000-4000-8000-000000000011';

before(async () => {
  requireBackend();
  // The two inserts are awaited one after the other, which fixes their places in made.listings. An
  // id is pushed only once its insert has succeeded, so after deletes just what exists.
  made.listings.push(await pendingListingLike(seededPending, { ownerId: accounts.julien.id, title: titles.approved }));
  made.listings.push(await pendingListingLike(seededPending, { ownerId: accounts.julien.id, title: titles.refused }));
  // The new story borrows the media of the oldest active story. At least one must exist: on an
  // empty result seededStory is undefined and the next line throws.
  const [seededStory] = await readRows('stories', 'select=video_url,poster_url&status=eq.active&order=created_at&limit=1');
  // The story belongs to Camille while Julien looks for it on home, so it is seen there by someone
  // other than its owner. Its expiry, 86400000 ms ahead, is the same 24 hours as duration_hours.
  made.stories.push(await insertRow('stories', { owner_id: accounts.camille.id, status: 'pending_review', title: titles.story, city: 'Paris', video_url: seededStory.video_url, poster_url: seededStory.poster_url, destination: 'profile', cta_id: 'view_profile', duration_plan_id: '24h', duration_hours: 24, expires_at: new Date(Date.now() + 86400000).toISOString() }));
  made.reports.push(await insertRow('reports', { listing_id: made.listings[0], reason: 'Prix ou kilométrage douteux', details: `Signalé ${stamp}` }));
  made.payments.push(await insertRow('payments', { user_id: accounts.julien.id, amount: 499, reason: 'listing_boost', status: 'pending', listing_id: made.listings[1], provider_reference: `ref-${stamp}` }));
});

after(async () => {
  // Reports and payments carry a listing_id, so they are deleted before the listings they name.
  // Each deletion swallows its own failure, so one that fails does not stop the rest.
  for (const id of made.reports) await deleteRows('reports', `id=eq.${id}`).catch(() => undefined);
  for (const id of made.payments) await deleteRows('payments', `id=eq.${id}`).catch(() => undefined);
  for (const id of made.listings) await deleteRows('listings', `id=eq.${id}`).catch(() => undefined);
  for (const id of made.stories) await deleteRows('stories', `id=eq.${id}`).catch(() => undefined);
  // The owners' moderation notices of this run.
  for (const { id } of [accounts.julien, accounts.camille]) await deleteRows('notifications', `user_id=eq.${id}&kind=eq.moderation&created_at=gte.${started}`).catch(() => undefined);
});

const entry = (page, id) => page.getByTestId(`admin-entry-${id}`);
const press = (page, id, label) => entry(page, id).getByRole('button', { name: label, exact: true }).click();
/**
 * Ids of the rows in page order, without the elements whose test id also contains "-action". A row
 * "admin-entry-report-42" gives "report-42". The read does not wait and gives an empty array when
 * nothing matches, hence the waitUntil around most calls.
 */
const entryIds = (page) => page.getByTestId('admin-queue').locator('[data-testid^="admin-entry-"]:not([data-testid*="-action"])').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid').replace('admin-entry-', '')));
const search = (page, text) => page.getByTestId('admin-search').fill(text);
const chip = (page, label) => page.getByTestId('admin-queue').getByRole('button', { name: label, exact: true }).click();

test('staff approve and refuse listings, approve a story and work a report, the seller sees each outcome', async () => {
  const seller = await app.open();
  const staff = await app.open();
  const { page } = staff;
  await journey(page, 'admin-moderation', async () => {
    await signInFromAccount(seller.page, accounts.julien.email);
    await signInFromAccount(page, accounts.moderation.email);
    await openWorkspace(page);
    await screenshot(page, 'admin-moderation-overview');
    // Both counters are read before any decision and compared later by difference, so the test
    // does not depend on how many rows the seed holds. The report inserted in before is already
    // there, which is why closing it must give one less.
    const activeBefore = Number(await cardValue(page, 'listings'));
    const reportsBefore = Number(await cardValue(page, 'reports'));

    // The queue narrows by search and by status.
    await openQueue(page, 'listings');
    await search(page, stamp);
    await waitUntil(async () => (await entryIds(page)).length === 2);
    assert.deepEqual(new Set(await entryIds(page)), new Set(made.listings.slice(0, 2)));
    // The search text stays in place while the chip changes, so the two filters add up: both new
    // listings are still pending, and none is left under this status.
    await chip(page, 'Actif');
    await page.getByText('Aucun élément dans cette file.').waitFor();
    await chip(page, 'En validation');
    await waitUntil(async () => (await entryIds(page)).length === 2);
    // Outer spaces and capitals, the accented one included, must not matter to the search. With
    // one row left, join() gives its bare id; two rows would give a comma-separated text and keep
    // the wait going.
    await search(page, '  PEUGEOT 208 À VALIDER ');
    await waitUntil(async () => (await entryIds(page)).join() === made.listings[0]);
    // The status filter is lifted before deciding: under "En validation" the approved row would
    // leave the list, and the wait for its new "Actif" label would find nothing.
    await chip(page, 'Tous');
    await search(page, stamp);

    // Approved: "Annonce active.", and the active count moves.
    await press(page, made.listings[0], 'Approuver');
    await notice(page, 'Annonce active.');
    await entry(page, made.listings[0]).getByText(/^Actif · /).waitFor();
    // Refused with a reason and a note for the seller.
    await press(page, made.listings[1], 'Refuser');
    const box = page.getByTestId('admin-decision');
    await box.getByText('Refuser sans supprimer').waitFor();
    await box.getByRole('button', { name: 'Prix ou informations incohérents', exact: true }).click();
    await box.getByLabel('Raison envoyée au vendeur').fill(note);
    await screenshot(page, 'admin-moderation-decision');
    await box.getByRole('button', { name: 'Valider la décision', exact: true }).click();
    await box.waitFor({ state: 'detached' });
    await notice(page, 'Annonce refusée.');
    await entry(page, made.listings[1]).getByText(/^Refusé · .* · Prix ou informations incohérents$/).waitFor();
    // The stored rows are checked as well as the labels: the reason chosen by its French label is
    // kept as a code, the note as typed. Keying them by id makes the order of the answer
    // irrelevant.
    const rows = await readRows('listings', `id=in.(${made.listings.join(',')})&select=id,status,rejection_reason,rejection_note`);
    assert.deepEqual(Object.fromEntries(rows.map((row) => [row.id, [row.status, row.rejection_reason, row.rejection_note]])), {
      [made.listings[0]]: ['active', null, null],
      [made.listings[1]]: ['rejected', 'incoherent_price', note],
    });
    await page.getByTestId('admin-back').click();
    // Exactly one more: the approval counts and the refusal does not.
    await waitUntil(async () => Number(await cardValue(page, 'listings')) === activeBefore + 1);

    // The story goes online.
    await openQueue(page, 'stories');
    await search(page, stamp);
    await press(page, made.stories[0], 'Activer');
    await notice(page, 'Story active.');

    // The report: its row opens the listing; under review, then kept and closed.
    await openQueue(page, 'reports');
    await search(page, stamp);
    await entry(page, made.reports[0]).getByText(titles.approved, { exact: true }).click();
    const detail = page.getByTestId('listing-detail');
    await detail.getByRole('heading', { name: titles.approved, exact: true }).waitFor({ timeout: 15000 });
    await detail.getByRole('button', { name: 'Retour', exact: true }).first().click();
    await detail.waitFor({ state: 'detached' });
    await press(page, made.reports[0], 'En cours');
    await notice(page, 'Signalement en traitement.');
    await press(page, made.reports[0], 'Garder');
    await notice(page, 'Signalement fermé.');
    await chip(page, 'Fermés');
    await waitUntil(async () => (await entryIds(page)).join() === made.reports[0]);
    await page.getByTestId('admin-back').click();
    assert.equal(Number(await cardValue(page, 'reports')), reportsBefore - 1);

    // A seller's pending payment, settled by staff: it leaves the payments for the archives.
    await openQueue(page, 'payments');
    await search(page, `ref-${stamp}`);
    await chip(page, 'Payé');
    await page.getByText('Aucun élément dans cette file.').waitFor();
    await chip(page, 'En attente');
    await entry(page, made.payments[0]).getByText(/^En attente · Mise en avant annonce · Réf\. ref-/).waitFor();
    await press(page, made.payments[0], 'Archiver');
    await notice(page, 'Paiement en attente archivé.');
    await entry(page, made.payments[0]).waitFor({ state: 'detached', timeout: 15000 });
    // A filled archived_at shows that the payment was archived and not deleted; with no row left,
    // reading index 0 would throw.
    assert.notEqual((await readRows('payments', `id=eq.${made.payments[0]}&select=archived_at`))[0].archived_at, null);
    await openQueue(page, 'archives');
    await search(page, stamp);
    // Ids in the archives carry their kind as a prefix. The joined text also checks the order,
    // payment before report; the report is here because "Garder" closed it.
    await waitUntil(async () => (await entryIds(page)).join() === [`payment-${made.payments[0]}`, `report-${made.reports[0]}`].join(), 15000);
    await page.getByTestId('admin-back').click();
    await screenshot(page, 'admin-moderation-after');

    // The seller: the approved listing in the catalogue, the refusal with its reason and hint.
    const sellerPage = seller.page;
    await sellerPage.getByTestId('tab-search').click();
    await sellerPage.getByTestId('catalog-search-input').fill(stamp);
    await sellerPage.getByText(titles.approved).first().waitFor({ timeout: 30000 });
    // count() does not wait, so this comes after the approved title has appeared: before the
    // results are in, zero would prove nothing.
    assert.equal(await sellerPage.getByText(titles.refused).count(), 0);
    await sellerPage.getByTestId('tab-profile').click();
    await sellerPage.getByTestId('account-row-listings').click();
    const refused = sellerPage.getByTestId(`my-listing-${made.listings[1]}`);
    await refused.waitFor({ timeout: 30000 });
    await refused.getByText(/^Refusée · /).waitFor({ timeout: 30000 });
    // One line joins three parts: the label of the reason, a fixed hint and the note typed by
    // staff.
    await refused.getByText(`Prix ou informations incohérents · Corrige le contenu puis renvoie-le à la validation. ${note}`).waitFor();
    await screenshot(sellerPage, 'admin-moderation-seller-refusal');

    // The approved story in the home rail.
    await sellerPage.getByTestId('tab-home').click();
    await waitForTab(sellerPage, 'home');
    // No step here reloads the seller's page after the approval, so the story has to reach the
    // rail while the app runs; the long timeout leaves room for that.
    await sellerPage.getByRole('button', { name: `Voir la story ${titles.story}` }).waitFor({ timeout: 70000 });
    assert.deepEqual(seller.errors, []);
    assert.deepEqual(staff.errors, []);
  });
  await seller.context.close();
  await staff.context.close();
});
