// A customer asks a garage for a quote: the sheet opened from the garage's listing, closed and
// opened again from the garage's page (the draft is back), four steps filled with a saved vehicle,
// two services, a slot, a photo and a PDF; the conversation opens with the request card and its PDF.
// The garage, signed in elsewhere, finds the request in its inbox, reads the card and opens the PDF
// (read back with pdf.js). A peer attachment with a script or a foreign address is refused. In
// English the catalogue's request follows the same rules.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { backend, backendFetch, journey, journeySite, openedFile, pdfReadBack, recordOpenedTabs, requireBackend, screenshot, signIn, signInFromMessages, waitForTab, waitUntil, withLanguage } from './harness.mjs';
import { bmw, continueTo, conversationsOf, emails, openFromGarageListing, users } from './quoteRoadParts.mjs';

const garageName = 'Garage Lumière Auto';
const vehicle = {
  id: 'saved-vehicle-e2e-quote',
  nickname: 'Ma 3008',
  brand: 'Peugeot',
  model: '3008',
  year: '2018',
  firstRegistration: '05/2018',
  mileage: '103000',
  fuel: 'Diesel',
  gearbox: 'Manuelle',
  bodyType: 'SUV',
  vinOrPlate: 'VF3MCYHZRJS123456',
  documents: [],
  updatedAt: new Date().toISOString(),
};

const app = journeySite();
const photo = 'assets/story-media/demo-story-1-poster.jpg';
// A small real PDF, as a customer's registration scan would be.
const pdfFile = {
  name: 'carte-grise.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'),
};

async function clearThreads() {
  for (const row of await conversationsOf(users.julien, users.lumiere)) {
    await backendFetch(`/rest/v1/messages?conversation_id=eq.${row.id}`, { method: 'DELETE', service: true });
    await backendFetch(`/rest/v1/conversations?id=eq.${row.id}`, { method: 'DELETE', service: true });
  }
}
// What signing in from these devices writes to the customer's profile (an English device its
// language, the vehicles): put back afterwards, for the journeys that sign in as him later.
const settingsColumns = 'saved_vehicles,preferred_language,theme,notifications_enabled,price_alerts_enabled,hide_phone,preferred_country,preferred_city,preferred_department,preferred_radius';
const patchProfile = (body) => backendFetch(`/rest/v1/profiles?id=eq.${users.julien}`, { method: 'PATCH', body, service: true });
let settingsBefore;

before(async () => {
  requireBackend();
  await clearThreads();
  [settingsBefore] = await backendFetch(`/rest/v1/profiles?select=${settingsColumns}&id=eq.${users.julien}`, { service: true });
  await patchProfile({ saved_vehicles: [vehicle] });
});
after(async () => {
  await clearThreads().catch(() => undefined);
  if (settingsBefore) await patchProfile(settingsBefore).catch(() => undefined);
});

const sheetOf = (page) => page.getByTestId('quote-request-sheet');
const statusOf = (sheet) => sheet.getByTestId('quote-status-line-text');

async function pickFile(page, sheet, button, files) {
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(files);
}

test('a quote request from a garage listing reaches the garage, who reads it and its PDF', async () => {
  const customer = await app.open({ initScript: recordOpenedTabs });
  const garage = await app.open({ initScript: recordOpenedTabs });
  const { page } = customer;
  await journey(page, 'quote-request', async () => {
    // A guest asks: the sign-in comes first, then the sheet aimed at the garage's listing.
    await openFromGarageListing(page);
    await signIn(page, emails.julien);
    const sheet = sheetOf(page);
    await sheet.getByTestId('quote-step-0').waitFor();
    assert.equal(await sheet.getByTestId('quote-target-line').textContent(), `Garage ciblé: ${garageName}. La demande complète sera envoyée dans le chat.`);
    await screenshot(page, 'quote-request-1-vehicle');

    // Step 0: the saved vehicle fills the vehicle.
    await sheet.getByRole('button', { name: vehicle.nickname }).click();
    assert.equal(await sheet.getByLabel('VIN ou plaque').inputValue(), vehicle.vinOrPlate);
    await sheet.getByRole('button', { name: 'Marque: Peugeot' }).waitFor();
    assert.equal(await statusOf(sheet).textContent(), 'Demande conservée automatiquement.');
    // Step 1: two services; brakes need a reason.
    await continueTo(sheet, 1);
    await sheet.getByRole('button', { name: 'Freinage', exact: true }).click();
    await sheet.getByRole('button', { name: 'Diagnostic panne / valise', exact: true }).click();
    assert.equal(await statusOf(sheet).textContent(), 'Indique pour quelle raison tu as besoin de ce service.');
    await sheet.getByRole('button', { name: 'Bruit anormal', exact: true }).click();
    await screenshot(page, 'quote-request-2-need');

    // Step 2: the city comes from the listing; a day and a moment.
    await continueTo(sheet, 2);
    await sheet.getByRole('button', { name: 'Mardi', exact: true }).click();
    await sheet.getByRole('button', { name: 'Matin', exact: true }).click();

    // Step 3: the account's details are there; a photo and a PDF from the file chooser.
    await continueTo(sheet, 3);
    assert.equal(await sheet.getByLabel('Prénom').inputValue(), 'Julien');
    await pickFile(page, sheet, 'Photos', [photo]);
    await pickFile(page, sheet, 'Document', [pdfFile]);
    await waitUntil(async () => (await sheet.getByTestId('quote-attachment-row').count()) === 2, 10000);
    await sheet.getByText('carte-grise.pdf').waitFor();
    await screenshot(page, 'quote-request-3-sending');

    // Closed by the back button (Escape in the browser), then opened again from the garage's page: the draft is back.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('seller-page').waitFor();
    await page.getByTestId('seller-page').getByRole('button', { name: 'Demander un devis' }).click();
    await sheetOf(page).getByTestId('quote-step-0').waitFor();
    await waitUntil(async () => (await sheetOf(page).getByLabel('VIN ou plaque').inputValue()) === vehicle.vinOrPlate, 10000);
    for (let step = 1; step <= 3; step += 1) await continueTo(sheetOf(page), step);
    await waitUntil(async () => (await sheetOf(page).getByTestId('quote-attachment-row').count()) === 2);
    await sheetOf(page).getByRole('button', { name: 'Envoyer la demande complète' }).click();

    // The conversation opens with the request card and the request PDF.
    const thread = page.getByTestId('message-thread');
    await thread.getByTestId('quote-request-card').waitFor({ timeout: 20000 });
    await page.getByText(`Demande de devis envoyée à ${garageName}.`, { exact: true }).waitFor({ timeout: 20000 });
    const [conversation] = await conversationsOf(users.julien, users.lumiere);
    const lumiereListings = await backendFetch(`/rest/v1/listings?select=id&owner_id=eq.${users.lumiere}`, { service: true });
    assert.ok(lumiereListings.some((row) => row.id === conversation.listing_id), 'about a listing of the garage');
    const [request] = await backendFetch(`/rest/v1/messages?select=id,offer_status,offer_listing_title,body&conversation_id=eq.${conversation.id}&kind=eq.offer`, { service: true });
    assert.equal(request.offer_status, 'quote_request');
    assert.match(request.body, /^Demande de devis envoyée à Garage Lumière Auto\./);
    assert.match(request.body, /Pièce jointe 2: .*\nPièce jointe 3: carte-grise\.pdf/);
    const storedMeta = JSON.parse(request.offer_listing_title.replace('__qel_offer_meta_v1__:', ''));
    const stored = storedMeta.quoteRequest;
    // The services chosen, and only those: none from the garage's listing the request went to.
    assert.deepEqual(stored.services, ['Freinage', 'Diagnostic panne / valise']);
    assert.equal(storedMeta.listingTitle, 'Freinage, Diagnostic panne / valise');
    assert.ok(stored.attachments.every((attachment) => attachment.uri.startsWith('private-storage://message-media/')), 'the files are stored copies');
    await thread.getByTestId('quote-request-pdf').waitFor({ timeout: 20000 });
    await screenshot(page, 'quote-request-4-sent');

    // The garage finds it in its inbox and reads it.
    const garagePage = garage.page;
    await signInFromMessages(garagePage, emails.lumiere);
    await garagePage.getByTestId(`conversation-${conversation.id}`).click({ timeout: 20000 });
    const garageThread = garagePage.getByTestId('message-thread');
    const card = garageThread.getByTestId('quote-request-card');
    await card.getByText('Dossier client complet').waitFor({ timeout: 20000 });
    // A received request reads in full at once.
    await card.getByText('Besoin atelier').waitFor();
    await card.getByRole('button', { name: 'Réduire' }).click();
    await card.getByRole('button', { name: 'Tout voir' }).click();
    await card.getByText('Organisation').waitFor();
    await screenshot(garagePage, 'quote-request-5-garage');

    await garageThread.getByTestId('quote-request-pdf').click();
    const pdf = await openedFile(garagePage, 0);
    assert.match(pdf.url, /^blob:/);
    const { text } = await pdfReadBack(pdf.bytes);
    for (const expected of [garageName, 'Freinage', 'Diagnostic panne / valise', 'Cette semaine · Mardi · Matin', 'Julien Roux', 'carte-grise.pdf']) {
      assert.ok(text.includes(expected), `the request PDF shows ${expected}: ${text}`);
    }

    // The customer's PDF opens from the card as a file of the project's storage.
    await card.getByRole('button', { name: 'Ouvrir carte-grise.pdf' }).click();
    const picked = await openedFile(garagePage, 1);
    assert.match(picked.url, /\/storage\/v1\/object\/sign\/message-media\//);
    assert.equal(picked.bytes.subarray(0, 8).toString('latin1'), '%PDF-1.4');
  });
  await customer.context.close();
  await garage.context.close();
});

test("an attachment of the other side with a script or a foreign address is refused", async () => {
  const [conversation] = await conversationsOf(users.julien, users.lumiere);
  assert.ok(conversation, 'the first journey left its conversation');
  const meta = (attachments) => `__qel_offer_meta_v1__:${JSON.stringify({ listingTitle: bmw.title, status: 'quote_request', quoteRequest: { id: 'garage-quote-e2e-refused', attachments } })}`;
  await backendFetch('/rest/v1/messages', {
    method: 'POST',
    service: true,
    body: {
      conversation_id: conversation.id,
      sender_id: users.julien,
      kind: 'offer',
      body: 'Autres pièces',
      offer_amount: 'À chiffrer',
      offer_status: 'quote_request',
      offer_listing_title: meta([
        { id: 'x-1', type: 'document', uri: 'javascript:alert(document.cookie)', label: 'script.pdf' },
        { id: 'x-2', type: 'document', uri: 'https://evil.example/facture.pdf', label: 'ailleurs.pdf', mimeType: 'application/pdf' },
      ]),
    },
  });
  const garage = await app.open({ initScript: recordOpenedTabs });
  const { page } = garage;
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await journey(page, 'quote-request-refused', async () => {
    await signInFromMessages(page, emails.lumiere);
    await page.getByTestId(`conversation-${conversation.id}`).click({ timeout: 20000 });
    const thread = page.getByTestId('message-thread');
    for (const label of ['script.pdf', 'ailleurs.pdf']) {
      await thread.getByRole('button', { name: `Ouvrir ${label}` }).click({ timeout: 20000 });
      await waitUntil(() => dialogs.length > 0);
      assert.match(dialogs.shift(), /^Document indisponible\n\nLe fichier n'a pas pu être ouvert\./);
    }
    assert.deepEqual(await page.evaluate(() => window.__openedTabs), []);
  });
  await garage.context.close();
});

test('in English the catalogue request follows the same rules', async () => {
  await clearThreads();
  const customer = await app.open(withLanguage('English'));
  const { page } = customer;
  await journey(page, 'quote-request-english', async () => {
    await waitForTab(page, 'home');
    await page.getByTestId('home-garage-strip').getByRole('button', { name: 'See all' }).click();
    await page.getByTestId('garage-showcase-quote').click();
    const auth = page.getByTestId('auth-gate-sheet');
    await auth.getByLabel('Email', { exact: true }).fill(emails.julien);
    await auth.getByLabel('Password', { exact: true }).fill(backend.demoPassword);
    await auth.getByRole('button', { name: 'Log me in' }).click();
    await auth.waitFor({ state: 'detached' });
    const sheet = sheetOf(page);
    await sheet.getByTestId('quote-step-0').waitFor();
    await sheet.getByRole('button', { name: vehicle.nickname }).click();
    await sheet.getByRole('button', { name: 'Continue' }).click();

    // A part request needs no reason in English either; a service does.
    await sheet.getByRole('button', { name: 'Part sourcing', exact: true }).click();
    await sheet.getByText('Symptom not required').waitFor();
    await sheet.getByRole('button', { name: 'Service oil / filters', exact: true }).click();
    assert.equal(await statusOf(sheet).textContent(), 'Indicate why you need this service.');
    await sheet.getByRole('button', { name: 'Unusual noise', exact: true }).click();
    await sheet.getByRole('button', { name: 'Continue' }).click();

    await sheet.getByRole('button', { name: /^City/ }).click();
    await page.getByRole('button', { name: 'Lyon', exact: true }).click();
    await sheet.getByRole('button', { name: 'Tuesday', exact: true }).click();
    await sheet.getByRole('button', { name: 'Continue' }).click();

    // The directory holds one listing per garage, here the garage's best-promoted car: the list
    // falls back to every garage of the area, in English as in French.
    const garages = sheet.getByTestId('quote-recipient-garages');
    await garages.getByText('The garages available in the area are shown. Choose the one that best fits the request.').waitFor();
    assert.equal(await statusOf(sheet).textContent(), 'Choose a garage from the list before sending the request.');
    await garages.getByRole('radio', { name: `Select ${garageName}` }).click();
    await screenshot(page, 'quote-request-english');
    await sheet.getByRole('button', { name: 'Send the full request' }).click();
    await page.getByTestId('message-thread').getByTestId('quote-request-card').waitFor({ timeout: 20000 });
    await page.getByText(`Quote request sent to ${garageName}.`, { exact: true }).waitFor({ timeout: 20000 });
    const [conversation] = await conversationsOf(users.julien, users.lumiere);
    const [request] = await backendFetch(`/rest/v1/messages?select=offer_listing_title&conversation_id=eq.${conversation.id}&kind=eq.offer`, { service: true });
    const stored = JSON.parse(request.offer_listing_title.replace('__qel_offer_meta_v1__:', '')).quoteRequest;
    assert.deepEqual(stored.services, ['Part sourcing', 'Service oil / filters']);
    assert.equal(stored.targetGarageId, users.lumiere);
  });
  await customer.context.close();
});
