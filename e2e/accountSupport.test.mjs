// A user opens a support ticket from the account, writes in it, the moderation answers from another
// device, and the user closes it: the thread then takes no message, on the screen and on the backend.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { backend, backendFetch, journey, journeySite, requireBackend, screenshot, signIn, tabButton, waitForTab, waitUntil } from './harness.mjs';

/**
 * The id filters the backend reads and signs the message sent directly at the end; the email is
 * for signing in.
 */
const camille = { id: '0d5e1a11-1c2b-4a00-8a00-000000000001', email: 'camille.martin@demo.qeldoza.fr' };
const moderation = { email: 'moderation@demo.qeldoza.fr' };
const stamp = Date.now().toString(36);
/**
 * Both texts carry the run's stamp, so each can be searched for on either device without matching
 * an older message.
 */
const texts = { question: `Mon boost n'apparaît pas ${stamp}`, answer: `Nous vérifions le paiement ${stamp}` };

/**
 * Takes in all of Camille's support conversations, whatever their topic. The cleanup below
 * therefore removes all of them, and the test can take the first row as the ticket it has just
 * opened.
 */
const tickets = () => backendFetch(`/rest/v1/conversations?select=id,support_status,support_topic_title&kind=eq.support&buyer_id=eq.${camille.id}`, { service: true });
async function clearTickets() {
  for (const row of await tickets()) {
    await backendFetch(`/rest/v1/messages?conversation_id=eq.${row.id}`, { method: 'DELETE', service: true });
    await backendFetch(`/rest/v1/conversations?id=eq.${row.id}`, { method: 'DELETE', service: true });
  }
}
/**
 * Sorted by creation time, so the opening prompt comes first in the list.
 */
const messagesOf = (id) => backendFetch(`/rest/v1/messages?select=body,sender_id,kind&conversation_id=eq.${id}&order=created_at`, { service: true });
/**
 * Compared whole with the stored message and searched for in both threads: a change to the app's
 * wording has to be made here too.
 */
const prompt = "Bonjour, indique le paiement ou l'option concernée. Ne partage jamais tes données de carte ici.";

/**
 * Returns after the press, not once the message is stored. Callers that need it stored poll the
 * backend afterwards.
 */
async function send(thread, text) {
  await thread.getByLabel('Écrire un message').fill(text);
  await thread.getByRole('button', { name: 'Envoyer le message' }).click();
}

const app = journeySite();
before(async () => {
  requireBackend();
  await clearTickets();
});
after(() => clearTickets().catch(() => undefined));

test('a support ticket from its opening to its closing, answered by the moderation', async () => {
  const user = await app.open();
  const staff = await app.open();
  const { page } = user;
  // The close confirmation is the browser's own dialog.
  page.on('dialog', (dialog) => void dialog.accept());
  await journey(page, 'account-support-ticket', async () => {
    await waitForTab(page, 'home');
    await tabButton(page, 'Compte').click();
    await page.getByTestId('guest-sign-in').click();
    await signIn(page, camille.email);
    await page.getByTestId('account-row-support').click();
    const support = page.getByTestId('account-view-support');
    await support.getByTestId('support-faq-payments').waitFor();
    await screenshot(page, 'account-support');
    await support.getByTestId('support-topic-payment_help').click();

    const thread = page.getByTestId('message-thread');
    await thread.waitFor();
    await page.getByTestId('notice-bar').getByText('Ticket ouvert : Paiement ou option.').waitFor();
    await thread.getByTestId('support-ticket-card').getByText('Ticket ouvert').waitFor();
    let ticketId = '';
    // Until the ticket exists the list is empty and the id stays '', which keeps the wait going.
    await waitUntil(async () => {
      ticketId = (await tickets())[0]?.id ?? '';
      return ticketId !== '';
    }, 15000);
    // The opening prompt is support's line, on both sides; a ticket carries no listing notice.
    assert.deepEqual((await messagesOf(ticketId)).map((row) => [row.kind, row.body]), [['system', prompt]]);
    // The prompt is awaited first so that the thread's content is drawn; the count on the next
    // line doesn't wait and would also be 0 in an empty thread.
    await thread.getByText(prompt).waitFor();
    assert.equal(await thread.getByTestId('thread-trust-notice').count(), 0);
    await send(thread, texts.question);
    // The question must be stored before the moderation looks for it on the other device.
    await waitUntil(async () => (await messagesOf(ticketId)).some((row) => row.body === texts.question), 15000);
    await screenshot(page, 'account-support-thread');

    // The moderation, on another device, finds the ticket and answers in it.
    const staffPage = staff.page;
    await waitForTab(staffPage, 'home');
    // Signing in from the messages tab brings the moderation to its conversations, where the
    // ticket is found by the same id as on the user's side.
    await staffPage.getByRole('button', { name: 'Messages', exact: true }).click();
    await signIn(staffPage, moderation.email);
    const row = staffPage.getByTestId(`conversation-${ticketId}`);
    await row.waitFor({ timeout: 30000 });
    await row.click();
    const staffThread = staffPage.getByTestId('message-thread');
    await staffThread.getByText(texts.question).waitFor({ timeout: 20000 });
    await staffThread.getByText(prompt).waitFor();
    assert.equal(await staffThread.getByTestId('thread-trust-notice').count(), 0);
    await send(staffThread, texts.answer);
    await waitUntil(async () => (await messagesOf(ticketId)).some((message) => message.body === texts.answer), 15000);
    // The user's thread has stayed open since the question was sent, so the answer has to appear
    // in it by itself.
    await thread.getByText(texts.answer).waitFor({ timeout: 30000 });

    // Closed from the account's support page, after the confirmation.
    await thread.getByRole('button', { name: 'Retour', exact: true }).first().click();
    await tabButton(page, 'Compte').click();
    await page.getByTestId('account-row-support').click();
    // The row's test id holds the ticket's id, so no other ticket can be closed by mistake.
    const open = page.getByTestId(`support-ticket-${ticketId}`);
    await open.waitFor({ timeout: 20000 });
    await open.getByRole('button', { name: /^Fermer le ticket/ }).click();
    await page.getByTestId('notice-bar').getByText('Ticket support fermé.').waitFor();
    // A closed ticket leaves this list; its thread can still be opened from the messages, as the
    // next steps do.
    await open.waitFor({ state: 'detached' });
    assert.equal((await tickets())[0].support_status, 'closed');

    // The thread no longer takes messages, neither on the screen nor on the backend.
    await page.getByTestId('tab-messages').click();
    await page.getByTestId(`conversation-${ticketId}`).click();
    await thread.getByTestId('support-ticket-closed').waitFor({ timeout: 20000 });
    // Checked after the closed notice, since a count taken while the thread is loading would be 0
    // for the wrong reason.
    assert.equal(await thread.getByLabel('Écrire un message').count(), 0);
    await screenshot(page, 'account-support-closed');
    // Camille's own session, as any client of hers would hold it.
    const signedIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: camille.email, password: backend.demoPassword }),
    }).then((response) => response.json());
    // Sent with Camille's own token and not with the service key used elsewhere, because the
    // question is what the backend refuses to her. Apart from the ticket being closed the message
    // is an ordinary one: a new id, her own sender id and a text.
    const refused = await fetch(`${backend.url}/rest/v1/messages`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, authorization: `Bearer ${signedIn.access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ id: crypto.randomUUID(), conversation_id: ticketId, sender_id: camille.id, kind: 'text', body: 'Encore un mot' }),
    });
    assert.equal(refused.ok, false);
    // The status alone could come from a bad token or a malformed row; the message ties the
    // refusal to the closed ticket.
    assert.match(await refused.text(), /ticket support est fermé/);
    // A last look at the stored messages confirms that the refused one left no row.
    assert.equal((await messagesOf(ticketId)).some((message) => message.body === 'Encore un mot'), false);
    assert.deepEqual(user.errors, []);
    assert.deepEqual(staff.errors, []);
  });
  await user.context.close();
  await staff.context.close();
});
