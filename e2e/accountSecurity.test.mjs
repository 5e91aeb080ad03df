// A user blocks a seller from a listing, finds them under "Utilisateurs bloqués" in the account's
// security page and unblocks them. The same user asks for the account's deletion: the request is a
// support ticket in their messages, which the moderation answers and closes from another device.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { backendFetch, journey, journeySite, requireBackend, screenshot, signIn, tabButton, waitForTab, waitUntil } from './harness.mjs';
import { accounts, notice, openQueue, openWorkspace, signInFromAccount } from './staffJourneys.mjs';

/**
 * The id serves the reads and deletions on the backend, the email the sign-in.
 */
const julien = { id: '0d5e1a11-1c2b-4a00-8a00-000000000003', email: 'julien.roux@demo.qeldoza.fr' };
const camille = { id: '0d5e1a11-1c2b-4a00-8a00-000000000001', name: 'Camille Martin' };
// Camille's Audi in the demo world, on the home page of a visitor.
const listing = { id: '1157a000-0000-4000-8000-000000000007', title: 'Audi A3 Sportback 35 TFSI' };

/**
 * Removes every block Julien has made, not just the one on Camille: the test expects the count to
 * read 1 after a single block and 0 after it is lifted.
 */
const clearBlocks = () => backendFetch(`/rest/v1/user_blocks?blocker_id=eq.${julien.id}`, { method: 'DELETE', service: true });
/**
 * Read with the service key, outside any user's session. Only tickets on the deletion topic with
 * Julien as the buyer are returned, so his other support tickets are left alone by the cleanup.
 */
const deletionTickets = () => backendFetch(`/rest/v1/conversations?select=id,support_status&kind=eq.support&support_topic_key=eq.account_deletion&buyer_id=eq.${julien.id}`, { service: true });
async function clearDeletionRequests() {
  // For each ticket the messages go before the conversation they belong to, so that no message is
  // left pointing at a missing one. The deletion request itself is a row in another table and goes
  // last.
  for (const row of await deletionTickets()) {
    await backendFetch(`/rest/v1/messages?conversation_id=eq.${row.id}`, { method: 'DELETE', service: true });
    await backendFetch(`/rest/v1/conversations?id=eq.${row.id}`, { method: 'DELETE', service: true });
  }
  await backendFetch(`/rest/v1/account_deletion_requests?user_id=eq.${julien.id}`, { method: 'DELETE', service: true });
}

const app = journeySite();
// Cleaning up first matters as much as cleaning up after: a ticket left by an interrupted run
// could be taken for the new one, since the test reads the first ticket it finds.
before(async () => {
  requireBackend();
  await clearBlocks();
  await clearDeletionRequests();
});
after(async () => {
  // Each cleanup swallows its own failure, so a failed first one doesn't keep the second from
  // running.
  await clearBlocks().catch(() => undefined);
  await clearDeletionRequests().catch(() => undefined);
});

test('a seller blocked from a listing is unblocked from the account', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'account-blocked-users', async () => {
    await waitForTab(page, 'home');
    // The same listing can have more than one tile on the page; the first is enough, and a click
    // on several matches would throw.
    await page.getByTestId(`listing-tile-${listing.id}`).first().click();
    const detail = page.getByTestId('listing-detail');
    await detail.getByRole('heading', { name: listing.title, exact: true }).waitFor();
    // A visitor is asked to sign in first; the block goes through after it.
    await detail.getByText('Bloquer cet utilisateur').click();
    await signIn(page, julien.email);
    await page.getByTestId('notice-bar').getByText(`${camille.name} est bloqué. Ses contenus ne seront plus affichés.`).waitFor();
    // Read right after the notice, without polling: the block has to be stored by the time the
    // notice shows.
    const [row] = await backendFetch(`/rest/v1/user_blocks?blocker_id=eq.${julien.id}&select=blocked_id`, { service: true });
    assert.equal(row.blocked_id, camille.id);

    await tabButton(page, 'Compte').click();
    await page.getByTestId('account-row-security').click();
    const security = page.getByTestId('account-view-security');
    // The anchors make the count exact: "Utilisateurs bloqués, 1" matches, while a count of 10 or
    // 12 does not.
    await security.getByRole('button', { name: /^Utilisateurs bloqués, 1$/ }).click();
    const blocked = page.getByTestId('account-view-blockedUsers');
    await blocked.getByTestId(`blocked-user-${camille.id}`).getByText(camille.name).waitFor();
    await screenshot(page, 'account-blocked-users');
    await blocked.getByRole('button', { name: `Débloquer ${camille.name}` }).click();
    await page.getByTestId('notice-bar').getByText('Utilisateur débloqué.').waitFor();
    await blocked.getByText('Aucun utilisateur bloqué').waitFor();
    // The empty list on the screen is compared with the backend, so a row that only disappeared
    // from the page would fail here.
    assert.deepEqual(await backendFetch(`/rest/v1/user_blocks?blocker_id=eq.${julien.id}&select=blocked_id`, { service: true }), []);

    // The page's back leads to the security page, whose count followed.
    await blocked.getByRole('button', { name: 'Retour' }).click();
    await page.getByTestId('account-view-security').getByRole('button', { name: /^Utilisateurs bloqués, 0$/ }).waitFor();
    await screenshot(page, 'account-security');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('a deletion request reaches the moderation as a ticket, answered and closed from another device', async () => {
  const user = await app.open();
  const staff = await app.open();
  const { page } = user;
  // The time in base 36 makes the answer unique to this run, so finding it in the thread can't be
  // a match on an older message.
  const answer = `Ton compte sera supprimé sous 30 jours ${Date.now().toString(36)}`;
  // The deletion alert is the browser's own dialog.
  page.on('dialog', (dialog) => void dialog.accept());
  await journey(page, 'account-deletion-ticket', async () => {
    await signInFromAccount(page, julien.email);
    await page.getByTestId('account-row-security').click();
    await page.getByTestId('account-view-security').getByRole('button', { name: /^Demander la suppression du compte/ }).click();
    await page.getByTestId('notice-bar').getByText('Demande de suppression créée. Le support QEL DOZA te répondra.').waitFor();
    let ticketId = '';
    // The ticket's id isn't shown on the screen, so it comes from the backend. While no ticket
    // exists the read gives an empty list, the id stays '' and the wait goes on, for up to 15
    // seconds.
    await waitUntil(async () => {
      ticketId = (await deletionTickets())[0]?.id ?? '';
      return ticketId !== '';
    }, 15000);

    // The ticket is in the user's messages, with the request in it.
    await page.getByTestId('tab-messages').click();
    await page.getByTestId(`conversation-${ticketId}`).click();
    const thread = page.getByTestId('message-thread');
    await thread.getByText('Je demande la suppression de mon compte QEL DOZA.').waitFor({ timeout: 20000 });
    // The topic's title can appear in several places of the thread, hence the first match.
    await thread.getByText('Suppression du compte').first().waitFor();
    await screenshot(page, 'account-deletion-ticket');

    // The moderation finds it in the ticket queue, answers it and closes it.
    const staffPage = staff.page;
    // The user's page is left on the open thread from here on: the answer and the closing have to
    // reach it there, without a reload or another click.
    await signInFromAccount(staffPage, accounts.moderation.email);
    await openWorkspace(staffPage);
    await openQueue(staffPage, 'tickets');
    await staffPage.getByTestId('admin-search').fill('Suppression du compte');
    const entry = staffPage.getByTestId(`admin-entry-${ticketId}`);
    await entry.getByText('Suppression du compte').first().waitFor({ timeout: 20000 });
    await screenshot(staffPage, 'account-deletion-ticket-queue');
    await entry.getByRole('button', { name: 'Ouvrir', exact: true }).click();
    const staffThread = staffPage.getByTestId('message-thread');
    await staffThread.getByText('Je demande la suppression de mon compte QEL DOZA.').waitFor({ timeout: 20000 });
    await staffThread.getByLabel('Écrire un message').fill(answer);
    await staffThread.getByRole('button', { name: 'Envoyer le message' }).click();
    // Waiting on the user's page before the staff leaves the thread proves that the answer was
    // sent and delivered.
    await thread.getByText(answer).waitFor({ timeout: 30000 });
    await screenshot(staffPage, 'account-deletion-ticket-staff');
    await staffThread.getByRole('button', { name: 'Retour', exact: true }).first().click();
    await staffThread.waitFor({ state: 'detached' });
    // Opening the ticket led from the workspace to its thread, so the workspace and the queue are
    // opened again and the search is typed anew.
    await openWorkspace(staffPage);
    await openQueue(staffPage, 'tickets');
    await staffPage.getByTestId('admin-search').fill('Suppression du compte');
    await staffPage.getByTestId(`admin-entry-${ticketId}`).getByRole('button', { name: 'Fermer', exact: true }).click();
    await notice(staffPage, 'Ticket support fermé.');
    assert.equal((await deletionTickets())[0].support_status, 'closed');

    // The user's thread follows: closed, it takes no more messages.
    await thread.getByTestId('support-ticket-closed').waitFor({ timeout: 30000 });
    // The count doesn't wait, so it comes after the closed notice has appeared; taken earlier, it
    // would still find the message field.
    assert.equal(await thread.getByLabel('Écrire un message').count(), 0);
    await screenshot(page, 'account-deletion-ticket-closed');
    assert.deepEqual(user.errors, []);
    assert.deepEqual(staff.errors, []);
  });
  await user.context.close();
  await staff.context.close();
});
