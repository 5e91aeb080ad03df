// The account's own content: a private seller asks to be verified as a garage with a paper, finds the
// request sent after a reload and, once staff approve it, a validated garage account; a vehicle with
// a PDF is kept, offered to the sell composer and the quote request sheet, edited and its document
// opened after a reload and on another device; a listing is edited, archived, restored and deleted; a
// story waits for its payment; two identical pending payments show once; favourites saved from the catalogue open, and one whose
// listing was taken down leaves with a notice.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { backend, backendFetch, journey, journeySite, pickPhotos, requireBackend, screenshot, signIn, tabButton, uniqueEmail, waitForMail, waitForTab, waitUntil } from './harness.mjs';

/**
 * Drives the signed-in account pages in a browser and compares what they show with the rows the
 * backend holds. Each test registers its own users, so none depends on another's account, then
 * opens a context, signs in and moves between pages with openAccountView. States that would take
 * staff or a finished payment to reach are written straight to the REST tables with the service
 * option. The password, the temporary folder and its two PDF files are shared by the tests and
 * made once, when the module loads. The catalogue is shared too, so a listing a test makes active
 * is archived before that test ends.
 */
const app = journeySite();
// A garage's listing, whose garage page takes quote requests.
const garageListing = { id: '1157a000-0000-4000-8000-000000000001', title: 'BMW Série 3 320d Luxury, suivi complet' };
/**
 * Accounts registered here share this password, which lets signInOnAccount work from an e-mail
 * address alone.
 */
const password = 'Compte-e2e-2026';
/**
 * mkdtempSync adds random characters to the prefix, so two runs on one machine do not write to the
 * same folder.
 */
const folder = mkdtempSync(join(tmpdir(), 'qel-account-'));
const pdfPath = join(folder, 'carte-grise.pdf');
// The vehicle test reads this file again at its end and compares it byte for byte with what
// storage serves, so nothing may rewrite it in between.
writeFileSync(pdfPath, '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
const kbisPath = join(folder, 'kbis.pdf');
writeFileSync(kbisPath, '%PDF-1.4\n% Extrait Kbis\n%%EOF\n');

/** A new account, confirmed with its e-mailed code: its id and a session for calls made as the user. */
async function registerUser(prefix, fullName) {
  const { url, anonKey } = requireBackend();
  const email = uniqueEmail(prefix);
  // No session exists yet, so the anonymous key serves both as the API key and as the bearer
  // token.
  const headers = { apikey: anonKey, authorization: `Bearer ${anonKey}`, 'content-type': 'application/json' };
  const signUp = await fetch(`${url}/auth/v1/signup`, { method: 'POST', headers, body: JSON.stringify({ email, password, data: { full_name: fullName } }) });
  assert.ok(signUp.ok, `sign-up of ${email}: ${signUp.status}`);
  // The code is looked up by address, which is why each call needs an address of its own: a reused
  // one could bring back the code of an earlier sign-up.
  const mail = await waitForMail(email, 'signup');
  const verified = await fetch(`${url}/auth/v1/verify`, { method: 'POST', headers, body: JSON.stringify({ type: 'signup', email, token: mail.code }) });
  const session = await verified.json();
  // The reply's status is not checked before this. A refused code gives JSON without an access
  // token and stops here, before `session.user.id` is read.
  assert.ok(session.access_token, 'the code gives a session');
  return { email, id: session.user.id, token: session.access_token };
}

/** A REST call as the user. */
async function asUser(user, path, { method = 'GET', body } = {}) {
  const { url, anonKey } = requireBackend();
  // The API key stays the anonymous one while the bearer token is the user's, so the backend
  // judges the call by that user's rights. With `return=representation` a write answers with the
  // rows it wrote, and callers take the new id from there.
  const response = await fetch(`${url}${path}`, {
    method,
    headers: { apikey: anonKey, authorization: `Bearer ${user.token}`, 'content-type': 'application/json', prefer: 'return=representation' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because a reply may have no body, on which `response.json()` would throw;
  // it becomes null here. A refusal is returned rather than thrown, so callers must check `ok`
  // themselves.
  const text = await response.text();
  return { ok: response.ok, status: response.status, body: text ? JSON.parse(text) : null };
}

/**
 * Needs a context without a session, since it goes through the guest page's sign-in button. It
 * returns once the account screen is visible, so callers can open a page straight away.
 */
async function signInOnAccount(page, email) {
  await waitForTab(page, 'home');
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('guest-sign-in').click();
  await signIn(page, email, { password });
  await page.getByTestId('account-screen').waitFor({ timeout: 20000 });
}

/**
 * The rows are on the account's main list, so a page left open is closed before the row is
 * pressed. The result is a locator that has not been waited for: callers must wait for something
 * inside it before they count or read.
 */
async function openAccountView(page, key) {
  await page.getByTestId('tab-profile').click();
  const back = page.getByTestId('account-header-close');
  // `count()` answers at once, so it can ask whether a page is open without failing when there is
  // none; a click alone would wait for a button that may not exist.
  if (await back.count()) await back.click();
  await page.getByTestId(`account-row-${key}`).click();
  return page.getByTestId(`account-view-${key}`);
}

/**
 * Resolves when the bar shows the text and rejects after 20 seconds. It must be awaited, or a
 * missing notice would not fail the step that expects it.
 */
const notice = (page, text) => page.getByTestId('notice-bar').getByText(text).waitFor({ timeout: 20000 });

/** Answers the next system alerts in turn: true accepts, false cancels; gives back their texts. */
function answerDialogs(page) {
  const seen = [];
  const answers = [];
  // Once a dialog has a listener, Playwright leaves the answer to it and the page stays blocked
  // until one comes, so each dialog is accepted or dismissed here. Call this before the first
  // action that can raise one.
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // With no answer queued, `shift()` gives undefined and `??` turns it into true, so the dialog
    // is accepted. A queued false is kept, as `??` replaces null and undefined but not false.
    void ((answers.shift() ?? true) ? dialog.accept() : dialog.dismiss());
  });
  return { seen, next: (...choices) => answers.push(...choices) };
}

test('a private seller asks to become a verified garage with a paper; after a reload it reads sent, after approval a validated garage', async () => {
  const seller = await registerUser('pro-demande', 'Nora Garage');
  const { context, page } = await app.open();
  await journey(page, 'account-pro-request', async () => {
    await signInOnAccount(page, seller.email);
    const profile = await openAccountView(page, 'profile');
    const box = profile.getByTestId('pro-request-box');
    await box.getByText("Demande obligatoire avant d'afficher Garage vérifié.").waitFor();
    const send = box.getByTestId('pro-request-send');
    // `getAttribute` reads the button once, without retrying until the value fits, so the box's
    // text is waited for first.
    assert.equal(await send.getAttribute('aria-disabled'), 'true', 'the request needs a name, a city and a phone');
    // The spaces around the name are deliberate input: the stored row must read "Garage Nora",
    // which shows that they are trimmed on the way.
    await box.getByLabel('Nom du garage', { exact: true }).fill('  Garage Nora  ');
    await box.getByLabel('Ville', { exact: true }).fill('Lyon');
    await box.getByLabel('Téléphone professionnel', { exact: true }).fill('04 78 00 00 00');
    // The wait for the chooser starts together with the click. Started after it, the wait could
    // miss the event and run into its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), box.getByTestId('pro-request-document-kbis').click()]);
    await chooser.setFiles(kbisPath);
    // The file's name in the box shows that the form has taken the paper; sending before that
    // could post a request without it.
    await box.getByText('kbis.pdf').waitFor();
    await screenshot(page, 'account-pro-request-form');
    await send.click();
    await notice(page, "Demande garage envoyée à l'équipe QEL DOZA.");
    await box.getByRole('button', { name: 'Demande envoyée' }).waitFor();

    // Read after the button has changed to "Demande envoyée", so the row is there. The filter on
    // this test's own user leaves a single request to find.
    const [request] = await backendFetch(`/rest/v1/pro_verification_requests?select=id,business_name,status,documents&user_id=eq.${seller.id}`, { service: true });
    assert.deepEqual([request.business_name, request.status], ['Garage Nora', 'pending']);
    // The path must begin with the user's id, so each user's papers lie in a folder of their own.
    assert.match(request.documents.kbis.path, new RegExp(`^${seller.id}/pro-kbis-`));
    // The paper is private: its public address opens nothing.
    const publicRead = await fetch(`${backend.url}/storage/v1/object/public/verification-documents/${request.documents.kbis.path}`);
    assert.equal(publicRead.ok, false);
    // A second request while this one waits is refused by the backend.
    const second = await asUser(seller, '/rest/v1/pro_verification_requests', { method: 'POST', body: { user_id: seller.id, business_name: 'Encore' } });
    assert.equal(second.ok, false);
    // The message is sought in the whole JSON text, so the check does not depend on which field of
    // the error carries it.
    assert.match(JSON.stringify(second.body), /déjà en attente/);

    await page.reload();
    const again = await openAccountView(page, 'profile');
    await again.getByTestId('pro-request-pending').getByText(/En attente de validation depuis le/).waitFor({ timeout: 20000 });
    await again.getByRole('button', { name: 'Demande envoyée' }).waitFor();
    // A count of zero would also come from a page still loading, so it is taken after the pending
    // text and the button have appeared.
    assert.equal(await again.getByLabel('Nom du garage', { exact: true }).count(), 0, 'the form is not offered again');
    await screenshot(page, 'account-pro-request-sent');

    // Staff approve it (the staff workspace's decision, made here by the backend call it sends).
    await backendFetch(`/rest/v1/pro_verification_requests?id=eq.${request.id}`, { method: 'PATCH', service: true, body: { status: 'approved' } });
    // The approval reached the backend while this page was open. Signing out and in again starts
    // from the approved profile, so the test does not rely on the open page noticing the change.
    await again.getByRole('button', { name: 'Retour' }).click();
    await page.getByTestId('account-sign-out').click();
    await page.getByTestId('guest-sign-in').click();
    await signIn(page, seller.email, { password });
    await page.getByTestId('account-header').getByText(/Garage vérifié/).waitFor({ timeout: 20000 });
    await page.getByTestId('account-row-garageQuotes').waitFor();
    await page.getByTestId('account-row-garageStudio').waitFor();
    // The two garage rows are waited for first, so the list is known to be drawn when the private
    // user's quotes row is counted as absent.
    assert.equal(await page.getByTestId('account-row-quotes').count(), 0);
    const validated = await openAccountView(page, 'profile');
    await validated.getByText('Compte pro validé par QEL DOZA.').waitFor();
    await validated.getByRole('button', { name: "Demander l'accès service" }).waitFor();
    await screenshot(page, 'account-pro-request-validated');
  });
  await context.close();
});

test('a vehicle with a PDF is kept, offered to the sell composer, edited, offered to the quote request sheet, and its document opens after a reload and on another device', async () => {
  const owner = await registerUser('vehicule', 'Léo Conducteur');
  const { context, page } = await app.open();
  await journey(page, 'account-vehicles', async () => {
    await signInOnAccount(page, owner.email);
    let view = await openAccountView(page, 'vehicles');
    await view.getByText('Aucun véhicule enregistré').waitFor();
    await view.getByRole('button', { name: 'Ajouter' }).first().click();
    const editor = view.getByTestId('saved-vehicle-editor');
    // Saving the empty form must list the missing fields and leave the editor open, as the steps
    // below go on filling the same one.
    await editor.getByTestId('saved-vehicle-save').click();
    await view.getByText('Il manque : Marque, Modèle, Année, 1re mise en circulation, Kilométrage, Carburant, Boîte, Carrosserie.').waitFor();

    // Picks one option from the sheet that a field's button opens. That button's name is the
    // field, a colon and the value, so matching the start finds "Marque:" whatever value follows.
    const choose = async (field, option) => {
      await editor.getByRole('button', { name: new RegExp(`^${field}:`) }).click();
      // The sheet's own search, if it has one: hidden screens behind it hold search fields too.
      const search = page.getByPlaceholder(new RegExp(`^Rechercher`)).filter({ visible: true });
      // Screens behind the sheet may hold a button with the same name; the last one in document
      // order is taken as the sheet's.
      const choice = page.getByRole('button', { name: option, exact: true }).last();
      // Waits until either the search or the option is there, because the count on the next line
      // does not wait and would take a sheet still opening for one without a search. `first()` is
      // needed as both may match, and waiting on two elements is an error.
      await search.or(choice).first().waitFor();
      if (await search.count()) await search.last().fill(option);
      await choice.click();
      // The sheet has closed before the next field opens its own: a press on the field while it
      // closes would find the closing sheet's search.
      await search.first().waitFor({ state: 'hidden' });
    };
    await choose('Marque', 'Renault');
    await choose('Modèle', 'Clio');
    await editor.getByLabel('Année', { exact: true }).fill('2019');
    // The same digits must come back in the quote request sheet further down, without grouping or
    // unit.
    await editor.getByLabel('Kilométrage', { exact: true }).fill('84000');
    await editor.getByLabel('1re mise en circulation', { exact: true }).fill('03/2019');
    await choose('Carburant', 'Essence');
    await choose('Boîte', 'Manuelle');
    await choose('Carrosserie', 'Citadine');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editor.getByTestId('saved-vehicle-editor-add-docs').click()]);
    await chooser.setFiles(pdfPath);
    await editor.getByText('carte-grise.pdf').waitFor();
    await screenshot(page, 'account-vehicle-editor');
    await editor.getByTestId('saved-vehicle-save').click();
    await view.getByText('Véhicule enregistré. Tu pourras le réutiliser dans les devis et les annonces.').waitFor({ timeout: 20000 });
    // No nickname was given, so the row is titled from brand and model: "Renault Clio". Once the
    // edit below sets one, the title is "Clio maison".
    await view.getByText('Renault Clio', { exact: true }).waitFor();

    // The profile keeps the stored file's reference, never this device's address.
    let stored;
    // The test does not assume that the profile row is written by the time the page shows its
    // message. Each poll puts its read in `stored`, so the checks below look at the row that ended
    // the wait.
    await waitUntil(async () => {
      [stored] = await backendFetch(`/rest/v1/profiles?select=saved_vehicles&id=eq.${owner.id}`, { service: true });
      return stored.saved_vehicles.length === 1;
    }, 10000);
    const [document] = stored.saved_vehicles[0].documents;
    // The reference names the bucket and the path under the user's id rather than a web address.
    // It is turned into a signed address when another device opens the document, as the end of
    // this test shows.
    assert.match(document.uri, new RegExp(`^private-storage://vehicle-documents/${owner.id}/vehicle-doc-`));

    // The sell composer offers it.
    await tabButton(page, 'Vendre').click();
    const sell = page.getByTestId('tab-screen-sell');
    // A photo and "Continuer" come first because the saved vehicles are looked for on the step
    // after the photos.
    await pickPhotos(page, sell, ['assets/story-media/demo-story-1-poster.jpg']);
    await sell.getByRole('button', { name: 'Continuer' }).click();
    await sell.getByRole('button', { name: 'Renault Clio', exact: true }).waitFor();
    await screenshot(page, 'account-vehicle-in-sell');

    // Edited from its row: a nickname of its own.
    view = await openAccountView(page, 'vehicles');
    await view.getByRole('button', { name: 'Modifier ce véhicule' }).click();
    await view.getByTestId('saved-vehicle-editor').getByLabel('Nom du véhicule', { exact: true }).fill('Clio maison');
    await view.getByTestId('saved-vehicle-save').click();
    await view.getByText('Clio maison', { exact: true }).waitFor();

    await page.reload();
    view = await openAccountView(page, 'vehicles');
    // Not awaited here on purpose: the new tab is announced during the click, so the wait must
    // already be running. Awaiting it on this line would block before the click is made.
    const opened = context.waitForEvent('page');
    await view.getByRole('button', { name: 'Ouvrir carte-grise.pdf' }).click();
    const local = await opened;
    // The new tab may not have committed its address yet when it is announced.
    await local.waitForURL(/^blob:/, { waitUntil: 'commit', timeout: 10000 }).catch(() => undefined);
    // The failure of the wait above is swallowed so that this assertion reports it, with its
    // message and the address the tab really has. A `blob:` address means the browser made the
    // document from bytes it holds, here after a reload.
    assert.match(local.url(), /^blob:/, 'this device opens its own copy');
    await local.close();
    await screenshot(page, 'account-vehicles');

    // The quote request sheet offers it too, and fills the vehicle from it.
    await page.getByTestId('tab-home').click();
    // The home page may show the listing as an urgent card, as a tile or as both, so the selector
    // accepts either and takes the first.
    await page.locator(`[data-testid="urgent-card-${garageListing.id}"], [data-testid="listing-tile-${garageListing.id}"]`).first().click();
    const detail = page.getByTestId('listing-detail');
    // The heading shows that the detail has opened on the right listing before its seller is
    // pressed.
    await detail.getByRole('heading', { name: garageListing.title, exact: true }).waitFor();
    await detail.getByTestId('listing-detail-seller').click();
    await page.getByTestId('seller-page').getByRole('button', { name: 'Demander un devis' }).click();
    const sheet = page.getByTestId('quote-request-sheet');
    await sheet.getByTestId('quote-step-0').waitFor({ timeout: 20000 });
    await sheet.getByRole('button', { name: 'Clio maison', exact: true }).click();
    await sheet.getByRole('button', { name: 'Marque: Renault' }).waitFor();
    await sheet.getByRole('button', { name: 'Modèle: Clio' }).waitFor();
    // `inputValue` is read once, so it comes after the waits for brand and model, which show that
    // the vehicle has been filled in.
    assert.equal(await sheet.getByLabel('Kilométrage', { exact: true }).inputValue(), '84000');
    await screenshot(page, 'account-vehicle-in-quote-request');
    await page.keyboard.press('Escape');
    // The sheet must be gone from the page, not just hidden, before the test moves on.
    await sheet.waitFor({ state: 'detached' });

    // Another device of the user has no copy: it opens the stored file.
    const other = await app.open();
    // A second context has its own storage and session, which makes it the other device: it has to
    // sign in again and finds no local copy.
    await signInOnAccount(other.page, owner.email);
    const otherView = await openAccountView(other.page, 'vehicles');
    // The tab is announced to the context that opened it, so the wait is on the second device's
    // context, not on the first one's.
    const signed = other.context.waitForEvent('page');
    await otherView.getByRole('button', { name: 'Ouvrir carte-grise.pdf' }).click();
    const remote = await signed;
    await remote.waitForURL(/\/storage\/v1\/object\/sign\//, { waitUntil: 'commit', timeout: 10000 }).catch(() => undefined);
    assert.match(remote.url(), /\/storage\/v1\/object\/sign\/vehicle-documents\//);
    // The fetch sends no key or token: the signed address alone must give access to the file.
    const bytes = Buffer.from(await (await fetch(remote.url())).arrayBuffer());
    assert.deepEqual(bytes, readFileSync(pdfPath));
    await remote.close();
    await other.context.close();
  });
  await context.close();
});

test('"Mes annonces": a listing is edited, archived, found in the archives, restored and deleted, each with its dialog and notice', async () => {
  const seller = await registerUser('annonces', 'Inès Vendeuse');
  // A photo of the demo world, so the composer has its main photo.
  const [{ image_url: image }] = await backendFetch("/rest/v1/listings?select=image_url&image_url=neq.&limit=1", { service: true });
  // Created with the seller's own token rather than the service option, so the backend's rules for
  // an owner apply to the new row. It is filled in completely, which leaves the price as the one
  // thing the edit below changes.
  const created = await asUser(seller, '/rest/v1/listings', {
    method: 'POST',
    body: { owner_id: seller.id, category: 'vehicle', status: 'pending_review', title: 'Citroën C3 à gérer', brand: 'Citroën', model: 'C3', city: 'Lyon', price: 7800, year: 2018, mileage: 91000, image_url: image, fuel: 'Essence', gearbox: 'Manuelle', body_type: 'Citadine', description: 'Entretien suivi, deux clés.' },
  });
  assert.ok(created.ok, JSON.stringify(created.body));
  const listing = created.body[0];
  const { context, page } = await app.open();
  // One listener serves the whole journey, so `seen` keeps growing: the first text is the
  // cancelled archiving, and later ones are read from the end.
  const dialogs = answerDialogs(page);
  await journey(page, 'account-listings', async () => {
    await signInOnAccount(page, seller.email);
    let view = await openAccountView(page, 'listings');
    const card = view.getByTestId(`my-listing-${listing.id}`);
    await card.getByText('En validation · 0 vues').waitFor({ timeout: 20000 });
    // French number format groups thousands with a narrow no-break space. It is written as an
    // escape because it looks like an ordinary space in the source.
    await card.getByText('7\u202f800 €').waitFor();
    await screenshot(page, 'account-listings');

    await card.getByRole('button', { name: 'Modifier' }).click();
    await notice(page, 'Édition ouverte : Citroën C3 à gérer.');
    // Editing takes place in the sell composer, in another tab, so the steps below look for their
    // fields there and not in the account page.
    await waitForTab(page, 'sell');
    const sell = page.getByTestId('tab-screen-sell');
    await sell.getByRole('tab', { name: 'Vente' }).click();
    await sell.getByLabel('Prix demandé', { exact: true }).fill('7500');
    await sell.getByRole('tab', { name: 'Publier' }).click();
    await sell.getByRole('button', { name: 'Enregistrer les modifications' }).click();
    await waitForTab(page, 'profile');
    // Polls the row instead of trusting the return to the profile tab. `Number()` lets the
    // comparison hold whether the price arrives as a number or as text.
    await waitUntil(async () => Number((await backendFetch(`/rest/v1/listings?select=price&id=eq.${listing.id}`, { service: true }))[0].price) === 7500, 20000);

    view = await openAccountView(page, 'listings');
    // The answer is queued before the click because the listener replies as soon as the dialog
    // opens.
    dialogs.next(false);
    await view.getByTestId(`my-listing-${listing.id}`).getByRole('button', { name: 'Archiver' }).click();
    // Without this wait the unchanged status below would prove nothing: it could have been read
    // before the dialog was raised and cancelled.
    await waitUntil(() => dialogs.seen.length === 1);
    assert.match(dialogs.seen[0], /^Archiver l'annonce \?/);
    assert.equal((await backendFetch(`/rest/v1/listings?select=status&id=eq.${listing.id}`, { service: true }))[0].status, 'pending_review', 'cancelling changes nothing');
    dialogs.next(true);
    await view.getByTestId(`my-listing-${listing.id}`).getByRole('button', { name: 'Archiver' }).click();
    await notice(page, "Annonce archivée. Elle n'est plus visible publiquement.");
    await view.getByTestId(`my-listing-${listing.id}`).waitFor({ state: 'detached' });
    // Read after the notice and after the card has left, so the page and the stored row are both
    // known to have changed.
    assert.equal((await backendFetch(`/rest/v1/listings?select=status&id=eq.${listing.id}`, { service: true }))[0].status, 'archived');

    const archives = await openAccountView(page, 'archives');
    const archived = archives.getByTestId(`archived-listing-${listing.id}`);
    await archived.getByText('Archivée · Lyon').waitFor();
    await screenshot(page, 'account-archives');
    await archived.getByRole('button', { name: 'Restaurer' }).click();
    await notice(page, 'Annonce restaurée et renvoyée en validation.');
    // The status has gone from pending_review to archived and back to pending_review: a restored
    // listing waits for validation again.
    assert.equal((await backendFetch(`/rest/v1/listings?select=status&id=eq.${listing.id}`, { service: true }))[0].status, 'pending_review');

    view = await openAccountView(page, 'listings');
    dialogs.next(true);
    await view.getByTestId(`my-listing-${listing.id}`).getByRole('button', { name: 'Supprimer' }).click();
    await notice(page, 'Annonce supprimée définitivement.');
    // The archiving dialogs come earlier in the list, hence the last entry. The pattern also fixes
    // the layout: title, empty line, then the message with the listing's own title.
    assert.match(dialogs.seen.at(-1), /^Supprimer définitivement \?\n\n"Citroën C3 à gérer" sera supprimée de la base/);
    await view.getByText('Aucune annonce').waitFor();
    // An empty result shows that the row itself is gone; a deletion that just changed the status
    // would still return it.
    assert.deepEqual(await backendFetch(`/rest/v1/listings?select=id&id=eq.${listing.id}`, { service: true }), []);
  });
  await context.close();
});

test('"Mes stories" shows a story awaiting payment with "Payer"; "Paiements et actions" shows two identical pending payments once', async () => {
  const seller = await registerUser('stories', 'Sam Story');
  const now = new Date();
  // The expiry is 86,400,000 ms ahead, which is 24 × 3600 × 1000 and agrees with the 24 hours of
  // the plan. The row is inserted as already awaiting payment, so no video has to be uploaded.
  const [story] = await backendFetch('/rest/v1/stories', {
    method: 'POST', service: true, headers: { prefer: 'return=representation' },
    body: { owner_id: seller.id, status: 'pending_payment', title: 'Atelier pneus en vidéo', city: 'Lyon', video_url: 'https://cdn.example/story.mp4', cta_id: 'view_profile', destination: 'profile', duration_plan_id: '24h', duration_hours: 24, expires_at: new Date(now.getTime() + 86400000).toISOString() },
  });
  // The amount is in cents: 99 is shown as "0,99 €" on the payments page and in the checkout.
  const pending = { user_id: seller.id, amount: 99, currency: 'EUR', reason: 'story_video', status: 'pending', story_id: story.id, metadata: {} };
  // The two rows differ in metadata, so the page has to treat them as the same payment in spite of
  // that. Posting an array inserts both in one request.
  await backendFetch('/rest/v1/payments', { method: 'POST', service: true, body: [pending, { ...pending, metadata: { retry: true } }] });
  const { context, page } = await app.open();
  await journey(page, 'account-stories-payments', async () => {
    await signInOnAccount(page, seller.email);
    // The two identical attempts are one row; the story waiting for its payment is there too.
    const payments = await openAccountView(page, 'payments');
    await payments.getByTestId(`payment-story-${story.id}`).getByText('Atelier pneus en vidéo').waitFor({ timeout: 20000 });
    // The story's own row has a test id beginning with "payment-" as well, so the prefix alone is
    // too wide; the label "Story accueil" picks out the payment rows.
    const pendingRows = payments.locator('[data-testid^="payment-"]').filter({ hasText: 'Story accueil' });
    // The count does not wait, so a first row must be there before it. Two rows were stored and
    // one may show.
    await pendingRows.first().waitFor();
    assert.equal(await pendingRows.count(), 1);
    assert.match(await pendingRows.first().textContent(), /En attente · 0,99 €/);
    await screenshot(page, 'account-payments');

    const stories = await openAccountView(page, 'stories');
    const row = stories.getByTestId(`my-story-${story.id}`);
    await row.getByText('Paiement en attente · 24 h').waitFor({ timeout: 20000 });
    // Counted once the row's status text is there: an unpaid story offers neither viewing nor
    // boosting.
    assert.equal(await row.getByRole('button', { name: 'Voir' }).count(), 0);
    assert.equal(await row.getByRole('button', { name: 'Booster' }).count(), 0);
    await screenshot(page, 'account-stories');
    const checkout = context.waitForEvent('page', { timeout: 20000 });
    await row.getByRole('button', { name: 'Payer' }).click();
    const checkoutPage = await checkout;
    await checkoutPage.waitForLoadState();
    // The amount may stand in several places of the checkout, so the first is enough. It must
    // agree with the 99 cents stored for the payment.
    await checkoutPage.getByText('0,99 €').first().waitFor();
    await checkoutPage.getByRole('button', { name: 'Annuler' }).click();
    await checkoutPage.close();
  });
  await context.close();
});

test('favourites saved from the catalogue appear and open; one whose listing was taken down leaves with a notice', async () => {
  const buyer = await registerUser('favoris', 'Bao Acheteur');
  const seller = await registerUser('favoris-vendeur', 'Vera Vendeuse');
  // Inserted as active, so both are in the catalogue without an approval. Brand and model are the
  // first two words of the title: "Kia Picanto favorite" gives Kia and Picanto.
  const rows = await backendFetch('/rest/v1/listings', {
    method: 'POST', service: true, headers: { prefer: 'return=representation' },
    body: ['Kia Picanto favorite', 'Fiat Panda retirée'].map((title) => ({ owner_id: seller.id, category: 'vehicle', status: 'active', title, brand: title.split(' ')[0], model: title.split(' ')[1], city: 'Lyon', price: 6900, year: 2017, mileage: 70000 })),
  });
  // Relies on the rows coming back in the order they were posted: the Picanto is kept, the Panda
  // is taken down later.
  const [kept, gone] = rows;
  const { context, page } = await app.open();
  await journey(page, 'account-favorites', async () => {
    await signInOnAccount(page, buyer.email);
    for (const listing of rows) {
      await page.getByTestId('tab-search').click();
      // The search is limited to the search tab's screen because other screens may hold a tile for
      // the same listing.
      await page.getByTestId('tab-screen-search').getByTestId(`listing-tile-${listing.id}`).first().click({ timeout: 30000 });
      const detail = page.getByTestId('listing-detail');
      await detail.getByRole('button', { name: 'Ajouter aux favoris' }).click();
      await notice(page, 'Annonce ajoutée aux favoris.');
      // The detail is closed so that the next round can reach the search tab again. Its button may
      // bear either name.
      await detail.getByRole('button', { name: /Retour|Fermer/ }).first().click();
    }
    let view = await openAccountView(page, 'favorites');
    await view.getByTestId(`favorite-${kept.id}`).waitFor();
    await view.getByTestId(`favorite-${gone.id}`).waitFor();
    await screenshot(page, 'account-favorites');
    await view.getByRole('button', { name: kept.title, exact: true }).click();
    await page.getByTestId('listing-detail').getByRole('heading', { name: kept.title }).waitFor();
    await page.getByTestId('listing-detail').getByRole('button', { name: /Retour|Fermer/ }).first().click();

    // The seller takes the other one down: it leaves the favourites, with a notice.
    await backendFetch(`/rest/v1/listings?id=eq.${gone.id}`, { method: 'PATCH', service: true, body: { status: 'archived' } });
    // The change was made behind the page's back, so a reload makes the app read the favourites
    // and their listings anew.
    await page.reload();
    view = await openAccountView(page, 'favorites');
    await notice(page, "Annonce retirée de tes favoris : elle n'est plus en ligne.");
    await view.getByTestId(`favorite-${kept.id}`).waitFor();
    // The kept favourite is waited for first, which shows that the list is drawn and that the
    // absence of the other is real.
    assert.equal(await view.getByTestId(`favorite-${gone.id}`).count(), 0);
  });
  await context.close();
  // The journeys after this one count the catalogue's live listings.
  await backendFetch(`/rest/v1/listings?id=eq.${kept.id}`, { method: 'PATCH', service: true, body: { status: 'archived' } });
});

test('the empty "Mes stories" opens the story composer', async () => {
  const user = await registerUser('sans-story', 'Zoé Sans Story');
  const { context, page } = await app.open();
  await journey(page, 'account-stories-empty', async () => {
    await signInOnAccount(page, user.email);
    const view = await openAccountView(page, 'stories');
    await view.getByText('Aucune story').waitFor();
    await view.getByTestId('my-stories-post').click();
    // The composer is looked for on the page, not inside `view`, because the button leads out of
    // the account view.
    await page.getByTestId('story-composer').waitFor({ timeout: 15000 });
  });
  await context.close();
});

test('every content page of the account, in the dark theme', async () => {
  const user = await registerUser('sombre', 'Noé Sombre');
  const [{ image_url: image }] = await backendFetch('/rest/v1/listings?select=image_url&image_url=neq.&limit=1', { service: true });
  // `extra` is spread last, so a caller can add fields, as the refused listing does with its
  // rejection, or replace a default.
  const listing = (title, status, extra = {}) => ({ owner_id: user.id, category: 'vehicle', status, title, brand: 'Renault', model: 'Clio', city: 'Nantes', price: 8900, year: 2018, mileage: 70000, image_url: image, ...extra });
  // Only the refused listing's row is kept, as the payment below needs its id. The archived one is
  // there to fill the archives page.
  const [refused] = await backendFetch('/rest/v1/listings', {
    method: 'POST', service: true, headers: { prefer: 'return=representation' },
    body: [listing('Clio refusée', 'rejected', { rejection_reason: 'media_missing', rejection_note: 'Ajoute une photo de face.', rejected_at: new Date().toISOString() }), listing('Clio archivée', 'archived')],
  });
  const expires = new Date(Date.now() + 86400000).toISOString();
  const story = { owner_id: user.id, city: 'Nantes', video_url: 'https://cdn.example/story.mp4', cta_id: 'view_profile', destination: 'profile', duration_plan_id: '24h', duration_hours: 24, expires_at: expires };
  await backendFetch('/rest/v1/stories', {
    method: 'POST', service: true,
    body: [{ ...story, title: 'Story refusée', status: 'rejected', rejection_reason: 'content_quality', rejection_note: 'Texte illisible.' }, { ...story, title: 'Story à payer', status: 'pending_payment' }],
  });
  await backendFetch('/rest/v1/payments', { method: 'POST', service: true, body: { user_id: user.id, amount: 699, currency: 'EUR', reason: 'listing_boost', status: 'pending', listing_id: refused.id, metadata: {} } });
  // Writes the vehicle straight into the profile, so the vehicles page has content without going
  // through the editor. Its keys must be those the app uses for a saved vehicle.
  await backendFetch(`/rest/v1/profiles?id=eq.${user.id}`, {
    method: 'PATCH', service: true,
    body: { saved_vehicles: [{ id: 'saved-vehicle-dark', nickname: 'Clio du quotidien', brand: 'Renault', model: 'Clio', year: '2018', firstRegistration: '05/2018', mileage: '70000', fuel: 'Essence', gearbox: 'Manuelle', bodyType: 'Citadine', vinOrPlate: 'CD-456-EF', documents: [], updatedAt: new Date().toISOString() }] },
  });
  const { context, page } = await app.open({ colorScheme: 'dark' });
  await journey(page, 'account-dark', async () => {
    await signInOnAccount(page, user.email);
    // A device that reports dark is not enough, since the app stays light until a theme is chosen;
    // the dark theme is therefore picked in the account as well.
    await (await openAccountView(page, 'theme')).getByRole('button', { name: 'Sombre', exact: true }).click();
    for (const key of ['profile', 'vehicles', 'listings', 'stories', 'favorites', 'quotes', 'archives', 'payments']) {
      const view = await openAccountView(page, key);
      await view.waitFor();
      // A fixed pause for content that arrives after the view itself. The loop makes no claim
      // about what the pages contain, so faults in their looks show in the screenshots alone.
      await page.waitForTimeout(300);
      await screenshot(page, `account-dark-${key}`);
    }
    await openAccountView(page, 'listings');
    // Three parts joined: the label for the reason `media_missing`, the general advice, and the
    // note stored with the refusal.
    await page.getByText('Photos ou vidéo insuffisantes · Corrige le contenu puis renvoie-le à la validation. Ajoute une photo de face.').waitFor();
  });
  await context.close();
});
