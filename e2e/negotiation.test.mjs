// Two people negotiate a price through the local backend: the buyer offers the suggested amount
// from the listing detail, the seller counters with another amount, the buyer accepts, and after a
// reload both threads show the same three offers with their statuses. The buyer's contact sheet
// shows the seller's live listings and leads to the seller page. A message to the seller, whose
// thread is closed, raises the in-app notice, the messages tab badge and one system notification.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { backendFetch, clearConversations, conversationsAbout, journey, journeySite, requireBackend, screenshot, signIn, waitForTab, waitUntil } from './harness.mjs';

const users = { camille: '0d5e1a11-1c2b-4a00-8a00-000000000001', julien: '0d5e1a11-1c2b-4a00-8a00-000000000003' };
const emails = { camille: 'camille.martin@demo.qeldoza.fr', julien: 'julien.roux@demo.qeldoza.fr' };
const peugeot = { id: '1157a000-0000-4000-8000-000000000008', title: 'Peugeot 208 PureTech 82 Active' };
const stamp = Date.now().toString(36);
const ping = `Toujours d'accord pour samedi ? ${stamp}`;

const app = journeySite();

const parties = { buyer: users.julien, seller: users.camille, listing: peugeot.id };

const offersOf = (conversationId) =>
  backendFetch(`/rest/v1/messages?select=id,sender_id,offer_amount,offer_status&kind=eq.offer&conversation_id=eq.${conversationId}&order=created_at`, { service: true });

before(async () => {
  requireBackend();
  await clearConversations(parties);
});
after(() => clearConversations(parties).catch(() => undefined));

async function shot(page, name) {
  await page.waitForTimeout(500);
  await screenshot(page, name);
}

/** The offer cards of an open thread, oldest first: their titles. */
async function offerTitles(thread) {
  await thread.getByTestId('offer-card').first().waitFor();
  // The list is drawn from its newest message: the page holds it newest first.
  return (await thread.getByTestId('offer-card-title').allInnerTexts()).reverse();
}

// Counts what the app shows through the browser's notifications, which the context allows.
function recordNotifications() {
  const Real = window.Notification;
  window.__shownNotifications = [];
  if (!Real) return;
  // The npm build of Chromium (a headless shell) keeps `Notification.permission` at "denied" even
  // once the context grants it: the Permissions API does tell the grant.
  let granted = false;
  navigator.permissions?.query({ name: 'notifications' }).then((status) => {
    granted = status.state === 'granted';
    status.onchange = () => (granted = status.state === 'granted');
  }, () => undefined);
  function Recorded(title, options) {
    window.__shownNotifications.push({ title, body: options && options.body });
    return new Real(title, options);
  }
  Object.defineProperty(Recorded, 'permission', { get: () => (granted ? 'granted' : Real.permission) });
  Recorded.requestPermission = (...args) => Real.requestPermission(...args);
  Recorded.prototype = Real.prototype;
  window.Notification = Recorded;
}

async function openOnlyConversation(page, conversationId) {
  await page.getByTestId('tab-messages').click();
  await page.getByTestId(`conversation-${conversationId}`).click({ timeout: 20000 });
  const thread = page.getByTestId('message-thread');
  await thread.waitFor();
  return thread;
}

test('an offer, a counter-offer and its acceptance, the contact sheet, and a new message notice', async () => {
  const buyer = await app.open();
  const seller = await app.open({ initScript: recordNotifications });
  await seller.context.grantPermissions(['notifications']);
  const { page } = buyer;
  const sellerPage = seller.page;
  await journey(page, 'negotiation', async () => {
    // The buyer makes the suggested offer from the listing detail.
    await waitForTab(page, 'home');
    await page.getByTestId('tab-search').click();
    await page.getByPlaceholder('Marque, service, pièce, ville').fill('208 PureTech');
    await page.getByTestId('catalog-screen').getByTestId(`listing-tile-${peugeot.id}`).first().click({ timeout: 20000 });
    const detail = page.getByTestId('listing-detail');
    await detail.getByRole('heading', { name: peugeot.title, exact: true }).waitFor();
    await detail.getByRole('button', { name: 'Faire une offre' }).click();
    await signIn(page, emails.julien);
    const input = page.getByTestId('offer-input');
    await input.waitFor();
    const suggested = await input.inputValue();
    assert.match(suggested, /^\d+$/);
    await detail.getByText('Envoyer', { exact: true }).click();
    const amount = `${Number(suggested).toLocaleString('fr-FR')} €`.replace(/\s/g, ' ');
    await page.getByTestId('notice-bar').getByText(/^Offre de .+ envoyée dans la conversation\.$/).waitFor();
    const thread = page.getByTestId('message-thread');
    await thread.getByText('Offre envoyée', { exact: true }).waitFor();
    let conversationId = '';
    await waitUntil(async () => {
      conversationId = (await conversationsAbout(parties))[0]?.id ?? '';
      return conversationId !== '';
    }, 15000);
    await waitUntil(async () => (await offersOf(conversationId)).length === 1, 15000);
    assert.equal((await offersOf(conversationId))[0].offer_amount.replace(/\s/g, ' '), amount);
    await shot(page, 'negotiation-offer-sent');

    // The seller counters with another amount than the one suggested.
    await waitForTab(sellerPage, 'home');
    await sellerPage.getByTestId('tab-messages').click();
    await signIn(sellerPage, emails.camille);
    await sellerPage.getByTestId(`conversation-${conversationId}`).click({ timeout: 20000 });
    const sellerThread = sellerPage.getByTestId('message-thread');
    await sellerThread.getByText('Offre reçue', { exact: true }).waitFor();
    await sellerThread.getByRole('button', { name: 'Renégocier' }).click();
    const counterInput = sellerThread.getByLabel('Montant proposé');
    const counterSuggested = Number(await counterInput.inputValue());
    assert.ok(counterSuggested > Number(suggested), 'the suggested counter lies above the offer');
    const counter = counterSuggested + 50;
    await counterInput.fill(String(counter));
    await sellerThread.getByRole('button', { name: 'Envoyer', exact: true }).click();
    await sellerThread.getByText('Offre renégociée', { exact: true }).waitFor();
    await sellerThread.getByText('Contre-proposition', { exact: true }).waitFor();
    await shot(sellerPage, 'negotiation-seller-countered');

    // The buyer sees the counter-offer in the open thread and accepts it.
    await thread.getByText('Contre-proposition', { exact: true }).waitFor({ timeout: 20000 });
    await thread.getByRole('button', { name: 'Accepter' }).click();
    await waitUntil(async () => (await offersOf(conversationId)).length === 3, 15000);
    const stored = await offersOf(conversationId);
    assert.deepEqual(stored.map((row) => row.offer_status), ['countered', 'accepted', 'accepted']);
    assert.deepEqual(stored.map((row) => row.sender_id), [users.julien, users.camille, users.julien]);
    assert.equal(stored[1].offer_amount.replace(/\s/g, ' '), `${counter.toLocaleString('fr-FR')} €`.replace(/\s/g, ' '));

    // After a reload both threads show the same three offers, none waiting for an answer.
    const expected = ['Offre renégociée', 'Offre acceptée', 'Offre acceptée'];
    await page.reload();
    await waitForTab(page, 'home');
    const buyerThread = await openOnlyConversation(page, conversationId);
    await waitUntil(async () => (await offerTitles(buyerThread)).length === 3, 15000);
    assert.deepEqual(await offerTitles(buyerThread), expected);
    assert.equal(await buyerThread.getByRole('button', { name: 'Accepter' }).count(), 0);
    await shot(page, 'negotiation-buyer-after-reload');
    await sellerPage.reload();
    await waitForTab(sellerPage, 'home');
    const sellerAgain = await openOnlyConversation(sellerPage, conversationId);
    await waitUntil(async () => (await offerTitles(sellerAgain)).length === 3, 15000);
    assert.deepEqual(await offerTitles(sellerAgain), expected);
    assert.equal(await sellerAgain.getByRole('button', { name: 'Accepter' }).count(), 0);
    await shot(sellerPage, 'negotiation-seller-after-reload');

    // The contact sheet: the seller's live listings, and the way to the seller page.
    await buyerThread.getByRole('button', { name: 'Voir le profil de Camille Martin' }).click();
    const sheet = page.getByTestId('contact-profile-sheet');
    await sheet.getByText('Annonces du vendeur').waitFor();
    await sheet.getByText(peugeot.title).waitFor();
    await shot(page, 'negotiation-contact-sheet');
    await sheet.getByRole('button', { name: 'Profil complet' }).click();
    const sellerPageView = page.getByTestId('seller-page');
    await sellerPageView.waitFor();
    await sellerPageView.getByText('Camille Martin').first().waitFor();
    await shot(page, 'negotiation-seller-page');

    // A message to the seller, whose thread is closed: the notice, the badge and one system notification.
    await sellerAgain.getByRole('button', { name: 'Retour' }).click();
    await sellerAgain.waitFor({ state: 'detached' });
    await sellerPage.getByTestId('tab-home').click();
    await sellerPageView.getByRole('button', { name: 'Retour' }).first().click();
    await sellerPageView.waitFor({ state: 'detached' });
    const back = await openOnlyConversation(page, conversationId);
    await back.getByLabel('Écrire un message').fill(ping);
    await back.getByRole('button', { name: 'Envoyer le message' }).click();
    await sellerPage.getByTestId('notice-bar').getByText('Nouveau message de Julien Roux').waitFor({ timeout: 25000 });
    await sellerPage.getByTestId('tab-messages-badge').waitFor();
    await waitUntil(async () => (await sellerPage.evaluate(() => window.__shownNotifications.length)) >= 1, 10000);
    await sellerPage.waitForTimeout(1500);
    const shown = await sellerPage.evaluate(() => window.__shownNotifications);
    assert.equal(shown.length, 1);
    assert.equal(shown[0].title, 'Nouveau message de Julien Roux');
    await shot(sellerPage, 'negotiation-seller-notified');
    assert.deepEqual(buyer.errors, []);
    assert.deepEqual(seller.errors, []);
  });
  await buyer.context.close();
  await seller.context.close();
});
