// Messages written offline and while the backend does not answer: an offline send fails at once, a
// hung one gives up and shows "Non envoyé"; both are kept on the device through a reload, and once
// the connection comes back they are sent by themselves, once each, and reach the seller.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { backend, backendFetch, clearConversations, journey, journeySite, signInFromMessages, screenshot, sendMessage, waitForTab, waitUntil } from './harness.mjs';

const users = { camille: '0d5e1a11-1c2b-4a00-8a00-000000000001', julien: '0d5e1a11-1c2b-4a00-8a00-000000000003' };
const fiat = { id: '1157a000-0000-4000-8000-000000000019', title: 'Fiat 500 1.2 Lounge' };
const parties = { buyer: users.julien, seller: users.camille, listing: fiat.id };
const stamp = Date.now().toString(36);
const texts = { first: `La Fiat est-elle dispo ? ${stamp}`, offline: `Écrit hors ligne ${stamp}`, unsent: `Je passe samedi matin ${stamp}` };

const app = journeySite();
let conversationId = '';

before(async () => {
  await clearConversations(parties);
  const [conversation] = await backendFetch('/rest/v1/conversations', {
    method: 'POST', service: true, headers: { prefer: 'return=representation' },
    body: { buyer_id: users.julien, seller_id: users.camille, listing_id: fiat.id, last_message: texts.first },
  });
  conversationId = conversation.id;
  await backendFetch('/rest/v1/messages', { method: 'POST', service: true, body: { conversation_id: conversationId, sender_id: users.julien, body: texts.first } });
});
after(() => clearConversations(parties).catch(() => undefined));

const rowsOf = (body) => backendFetch(`/rest/v1/messages?select=id&conversation_id=eq.${conversationId}&body=eq.${encodeURIComponent(body)}`, { service: true });

async function openThread(page) {
  await page.getByTestId(`conversation-${conversationId}`).getByRole('button', { name: 'Camille Martin' }).click({ timeout: 20000 });
  const thread = page.getByTestId('message-thread');
  await thread.getByText(texts.first).waitFor();
  return thread;
}

test('messages written offline or while the backend does not answer are kept through a reload and sent once when the connection returns', async () => {
  const buyer = await app.open();
  const { page, context } = buyer;
  await journey(page, 'unsent-messages', async () => {
    await signInFromMessages(page, 'julien.roux@demo.qeldoza.fr');
    let thread = await openThread(page);
    const resend = () => thread.getByRole('button', { name: 'Renvoyer le message' });

    // Offline the send fails at once and the message stays, to send again.
    await context.setOffline(true);
    await sendMessage(thread, texts.offline);
    await resend().waitFor({ timeout: 10000 });
    await screenshot(page, 'unsent-messages-offline');

    // Back online, the backend takes the messages and never answers: the kept one is tried again by
    // itself, the new one waits, and both give up and say so.
    const hang = (route) => (route.request().method() === 'POST' ? undefined : route.continue());
    const sends = `${backend.url}/rest/v1/messages*`;
    await context.route(sends, hang);
    await context.setOffline(false);
    await sendMessage(thread, texts.unsent);
    await thread.getByLabel('Envoi en cours').first().waitFor();
    await waitUntil(async () => (await resend().count()) === 2, 30000);
    await screenshot(page, 'unsent-messages-gave-up');

    // A reload while sends still hang: the message is still there, not sent.
    await page.reload();
    await waitForTab(page, 'home');
    await page.getByTestId('tab-messages').click();
    thread = await openThread(page);
    await thread.getByText(texts.offline).waitFor();
    await thread.getByText(texts.unsent).waitFor();
    await waitUntil(async () => (await resend().count()) === 2, 30000);
    assert.equal((await rowsOf(texts.offline)).length + (await rowsOf(texts.unsent)).length, 0, 'nothing reached the backend yet');

    // Offline, then the connection returns with a backend that answers: the messages leave by
    // themselves, once each.
    await context.setOffline(true);
    await context.unroute(sends, hang);
    await page.waitForTimeout(300);
    await context.setOffline(false);
    await waitUntil(async () => (await rowsOf(texts.offline)).length > 0 && (await rowsOf(texts.unsent)).length > 0, 20000);
    await waitUntil(async () => (await resend().count()) === 0, 20000);
    await page.waitForTimeout(1500);
    assert.equal((await rowsOf(texts.offline)).length, 1, 'the offline message stored exactly once');
    assert.equal((await rowsOf(texts.unsent)).length, 1, 'the hung message stored exactly once');
    await screenshot(page, 'unsent-messages-sent');

    // The seller finds it.
    const seller = await app.open();
    await signInFromMessages(seller.page, 'camille.martin@demo.qeldoza.fr');
    await seller.page.getByTestId(`conversation-${conversationId}`).getByRole('button', { name: 'Julien Roux' }).click({ timeout: 20000 });
    const sellerThread = seller.page.getByTestId('message-thread');
    for (const text of [texts.offline, texts.unsent]) await sellerThread.getByText(text).waitFor({ timeout: 20000 });
    await seller.context.close();
    assert.deepEqual(buyer.errors, []);
  }, { allowConsole: [/WebSocket connection to .* failed/, /net::ERR_INTERNET_DISCONNECTED/] });
  await context.close();
});
