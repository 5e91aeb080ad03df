// Two people talk through the local backend: a guest contacts a seller from a listing, signs in
// and lands in the thread; text, an image and a PDF reach the seller, signed in elsewhere, whose
// answer appears in the buyer's open thread without a reload; a send while the backend is out of
// reach stays not sent and, sent again, arrives once; a deleted message reads "Message supprimé"
// on both sides; an archived conversation leaves the inbox and comes back with a new message; the
// buyer's back from the thread opened with "Contacter" leads to the listing again.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { backendFetch, clearConversations, contactSeller, conversationsAbout, journey, journeySite, signInFromMessages, requireBackend, screenshot, sendMessage, waitUntil } from './harness.mjs';

const users = { camille: '0d5e1a11-1c2b-4a00-8a00-000000000001', julien: '0d5e1a11-1c2b-4a00-8a00-000000000003' };
const emails = { camille: 'camille.martin@demo.qeldoza.fr', julien: 'julien.roux@demo.qeldoza.fr' };
const audi = { id: '1157a000-0000-4000-8000-000000000007', title: 'Audi A3 Sportback 35 TFSI' };
const stamp = Date.now().toString(36);
const texts = { hello: `Bonjour Camille, l'Audi est dispo ? ${stamp}`, answer: `Oui, passez samedi ${stamp}`, offline: `Envoyé hors ligne ${stamp}`, oops: `Erreur de frappe ${stamp}`, back: `Je reviens vers vous ${stamp}` };
// A 1x1 PNG and a one-page PDF, as the browser's file chooser hands them over.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const pdf = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

const app = journeySite();

const parties = { buyer: users.julien, seller: users.camille, listing: audi.id };

before(async () => {
  requireBackend();
  await clearConversations(parties);
});
after(async () => {
  await clearConversations(parties).catch(() => undefined);
});

async function messagesOf(conversationId) {
  return backendFetch(`/rest/v1/messages?select=id,body,kind,attachment_url,deleted_at,sender_id&conversation_id=eq.${conversationId}&order=created_at`, { service: true });
}

async function attach(page, thread, entry, file) {
  await thread.getByRole('button', { name: 'Ajouter une pièce jointe' }).click();
  const chooser = page.waitForEvent('filechooser');
  await thread.getByRole('button', { name: entry }).click();
  await (await chooser).setFiles(file);
}

async function shot(page, name) {
  await page.waitForTimeout(500);
  await screenshot(page, name);
}

test('a buyer and a seller talk through the local backend', async () => {
  const buyer = await app.open();
  const seller = await app.open();
  const { page } = buyer;
  const sellerPage = seller.page;
  await journey(page, 'messaging', async () => {
    // The guest contacts the seller of the Audi and lands in the thread once signed in.
    const { detail, thread } = await contactSeller(page, audi, emails.julien, 'Camille Martin');

    // Text, an image and a PDF.
    await sendMessage(thread, texts.hello);
    await thread.getByText(texts.hello).waitFor();
    let conversationId = '';
    await waitUntil(async () => {
      conversationId = (await conversationsAbout(parties))[0]?.id ?? '';
      return conversationId !== '';
    }, 15000);
    await waitUntil(async () => (await messagesOf(conversationId)).some((row) => row.body === texts.hello), 15000);
    await attach(page, thread, 'Envoyer une image', { name: 'audi-avant.png', mimeType: 'image/png', buffer: png });
    await attach(page, thread, 'Envoyer un document', { name: 'controle-technique.pdf', mimeType: 'application/pdf', buffer: pdf });
    await waitUntil(async () => (await messagesOf(conversationId)).filter((row) => row.attachment_url).length === 2, 20000);
    await thread.getByText('Document PDF').waitFor();
    await shot(page, 'messaging-buyer-sent');

    // The seller, signed in elsewhere, finds it in the messages tab with its unread mark.
    await signInFromMessages(sellerPage, emails.camille);
    const row = sellerPage.getByTestId(`conversation-${conversationId}`);
    await row.waitFor({ timeout: 20000 });
    await row.getByTestId('conversation-unread-badge').waitFor();
    await row.getByText('Nouveau').waitFor();
    await shot(sellerPage, 'messaging-seller-inbox');
    await row.click();
    const sellerThread = sellerPage.getByTestId('message-thread');
    await sellerThread.getByText(texts.hello).waitFor();
    await sellerThread.getByLabel('Image envoyée').first().waitFor();
    await sellerThread.getByText('Document PDF').waitFor();
    await shot(sellerPage, 'messaging-seller-thread');
    await sendMessage(sellerThread, texts.answer);

    // The answer reaches the buyer's open thread without a reload.
    await thread.getByText(texts.answer).waitFor({ timeout: 20000 });
    await shot(page, 'messaging-buyer-answer');

    // Out of reach: the send fails, stays marked, and once sent again is stored once.
    await page.route('**/rest/v1/messages**', (route) => route.abort('internetdisconnected'));
    await sendMessage(thread, texts.offline);
    await thread.getByRole('button', { name: 'Renvoyer le message' }).waitFor({ timeout: 15000 });
    await shot(page, 'messaging-not-sent');
    await page.unroute('**/rest/v1/messages**');
    await thread.getByRole('button', { name: 'Renvoyer le message' }).click();
    await waitUntil(async () => (await messagesOf(conversationId)).some((row) => row.body === texts.offline), 15000);
    await thread.getByRole('button', { name: 'Renvoyer le message' }).waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);
    assert.equal((await messagesOf(conversationId)).filter((row) => row.body === texts.offline).length, 1);

    // Deleted within five minutes: "Message supprimé" on both sides, nothing left on the server.
    await sendMessage(thread, texts.oops);
    await waitUntil(async () => (await messagesOf(conversationId)).some((row) => row.body === texts.oops), 15000);
    await thread.getByText(texts.oops).click({ delay: 600 });
    const sheet = page.getByTestId('message-action-sheet');
    await sheet.getByText(/Suppression disponible encore \d min\./).waitFor();
    await sheet.getByRole('button', { name: 'Supprimer le message' }).click();
    await waitUntil(async () => (await messagesOf(conversationId)).some((row) => row.deleted_at), 15000);
    const removed = (await messagesOf(conversationId)).find((row) => row.deleted_at);
    assert.ok(!removed.body, 'the server keeps no text of a deleted message');
    await sellerThread.getByText('Message supprimé').waitFor({ timeout: 20000 });
    await thread.getByText('Message supprimé').waitFor({ timeout: 20000 });
    await shot(sellerPage, 'messaging-seller-deleted');

    // Archived: gone from the seller's inbox; the buyer's next message brings it back.
    await sellerThread.getByRole('button', { name: 'Retour' }).click();
    await row.getByRole('button', { name: 'Archiver la conversation' }).click();
    await sellerPage.getByTestId('notice-bar').getByText('Conversation archivée.').waitFor();
    await row.waitFor({ state: 'detached' });
    await sendMessage(thread, texts.back);
    await row.waitFor({ timeout: 25000 });
    await row.getByText(texts.back).waitFor();
    await shot(sellerPage, 'messaging-seller-back');

    // The buyer's thread was opened with "Contacter": its back leads to the listing again.
    await thread.getByRole('button', { name: 'Retour' }).first().click();
    await thread.waitFor({ state: 'detached' });
    await detail.getByRole('heading', { name: audi.title, exact: true }).waitFor();
    assert.equal(await page.getByTestId('tab-home').getAttribute('aria-selected'), 'true', 'back from the thread left the messages tab in front');
    assert.deepEqual(buyer.errors, []);
    assert.deepEqual(seller.errors, []);
  });
  await buyer.context.close();
  await seller.context.close();
});
