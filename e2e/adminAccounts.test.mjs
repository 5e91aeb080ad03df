// Accounts in the staff workspace, with the moderation account, the admin account and the people
// they decide about, each in a browser of their own: a professional request approved makes a
// verified garage; a support ticket is answered, closed and reopened; the admin changes a role and
// direct publishing, while the moderation account is offered neither and the backend refuses both
// from it; the last admin cannot give up the role.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { backendFetch, journey, journeySite, requireBackend, screenshot, waitUntil } from './harness.mjs';
import { accounts, cardValue, deleteRows, insertRow, notice, openQueue, openWorkspace, passwordSession, readRows, registeredAccount, rpcAs, signInFromAccount } from './staffJourneys.mjs';

const app = journeySite();
/**
 * Goes into the emails, the names, the ticket's message and the answer, so one search on it finds
 * this run's rows in a queue.
 */
const stamp = Date.now().toString(36);
/**
 * Marks the start of the run: the cleanup deletes Julien's notifications from this moment on and
 * keeps the older ones.
 */
const started = new Date().toISOString();
const password = 'Compte-e2e-staff-1';
const people = { applicant: `garage-${stamp}@e2e.qeldoza.test`, member: `membre-${stamp}@e2e.qeldoza.test` };
/**
 * Filled in by the setup and read by both tests and the cleanup. The empty strings stand until
 * then, so the cleanup can tell whether a ticket was ever opened.
 */
const made = { applicant: '', member: '', request: '', ticket: '' };
const answer = `Bonjour, le paiement ${stamp} est débloqué.`;

// The order matters: the professional request needs the applicant's id, so the account is
// registered first. The request is put straight into its table as pending, while the ticket is
// opened through Julien's own session, which makes him its requester.
before(async () => {
  requireBackend();
  made.applicant = (await registeredAccount(people.applicant, password, `Garage ${stamp}`)).user.id;
  made.member = (await registeredAccount(people.member, password, `Membre ${stamp}`)).user.id;
  made.request = await insertRow('pro_verification_requests', { user_id: made.applicant, business_name: `Garage ${stamp}`, city: 'Lyon', phone: '04 78 00 00 00', siret: '81234567800021', details: 'Atelier mécanique', status: 'pending' });
  const julien = await passwordSession(accounts.julien.email);
  const opened = await rpcAs(julien, 'open_support_ticket', { p_initial_message: `Mon paiement ${stamp} est bloqué`, p_topic_key: 'payment_help', p_topic_title: 'Paiement ou option' });
  // The body is given as the failure message, so a refused call shows the backend's reason and not
  // just a status.
  assert.equal(opened.status, 200, JSON.stringify(opened.body));
  // The call answers with the ticket's id itself, not with a row.
  made.ticket = opened.body;
});

after(async () => {
  await deleteRows('pro_verification_requests', `id=eq.${made.request}`).catch(() => undefined);
  // If the setup stopped before the ticket was opened there is nothing to delete. The messages go
  // before their conversation.
  if (made.ticket) {
    await deleteRows('messages', `conversation_id=eq.${made.ticket}`).catch(() => undefined);
    await deleteRows('conversations', `id=eq.${made.ticket}`).catch(() => undefined);
  }
  await deleteRows('notifications', `user_id=eq.${accounts.julien.id}&created_at=gte.${started}`).catch(() => undefined);
  // The second test tries to take the admin's role away. Should the backend ever let it through,
  // this puts the role back for the other journeys.
  await backendFetch(`/rest/v1/profiles?id=eq.${accounts.admin.id}`, { method: 'PATCH', body: { role: 'admin' }, service: true }).catch(() => undefined);
});

const entry = (page, id) => page.getByTestId(`admin-entry-${id}`);
/**
 * The exact match is needed: by default a name matches any part of a label, whatever the case, so
 * "Ouvrir" would also find "Rouvrir".
 */
const press = (page, id, label) => entry(page, id).getByRole('button', { name: label, exact: true }).click();
const search = (page, text) => page.getByTestId('admin-search').fill(text);
/**
 * The chips are looked for inside the queue only, apart from buttons with the same label elsewhere
 * on the page.
 */
const chip = (page, label) => page.getByTestId('admin-queue').getByRole('button', { name: label, exact: true }).click();
/**
 * Selects just the four columns the tests compare, so a whole-object comparison holds whatever
 * other columns the profile has.
 */
const profileOf = async (id) => (await readRows('profiles', `id=eq.${id}&select=role,seller_type,verified,direct_publish`))[0];

test('the moderation account approves a garage and works a ticket, and is offered no role or publishing right', async () => {
  const staff = await app.open();
  const requester = await app.open();
  const { page } = staff;
  await journey(page, 'admin-accounts-moderation', async () => {
    await signInFromAccount(page, accounts.moderation.email);
    await signInFromAccount(requester.page, accounts.julien.email);
    // The applicant's app stays open on the account while the moderation decides.
    const applicant = await app.open();
    await signInFromAccount(applicant.page, people.applicant, { password });
    // The role at the end of the line is checked before the decision, so that the change to
    // "Garage vérifié" further down is known to come from it.
    await applicant.page.getByText(/· Vendeur$/).waitFor();
    await openWorkspace(page);
    // Kept for the comparison after the approval, so the test doesn't depend on how many requests
    // and garages the backend already holds.
    const proBefore = await cardValue(page, 'pro');

    // A professional request, approved: the requester becomes a verified garage.
    await openQueue(page, 'pro');
    await search(page, stamp);
    await entry(page, made.request).getByText(/^En attente · /).waitFor();
    await press(page, made.request, 'Valider garage');
    await notice(page, 'Statut garage professionnel approuvé.');
    // Approval sets the role, the seller type and the verified mark together. The direct_publish
    // column stays false, although the garage's entry below reads "publication directe": that text
    // doesn't follow from the column alone.
    assert.deepEqual(await profileOf(made.applicant), { role: 'garage', seller_type: 'Garage', verified: true, direct_publish: false });
    // The decision reaches the applicant's open app, without a reload.
    await applicant.page.getByText(/· Garage vérifié$/).waitFor({ timeout: 20000 });
    await screenshot(applicant.page, 'admin-accounts-approved-while-open');
    await chip(page, 'Validés');
    // Once approved, the garage is listed under its account's id with a prefix, no longer under
    // the request's id.
    const garage = entry(page, `garage-${made.applicant}`);
    await garage.getByText('Garage validé · publication directe').waitFor();
    // Direct publishing and roles are the admins': the moderator is offered the showroom only.
    assert.deepEqual(await garage.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))), ['Désactiver vitrine']);
    await page.getByTestId('admin-back').click();
    // The card reads pending requests, then garages: "3/5" before the approval must read "2/6"
    // after it, one request fewer and one garage more.
    const [pending, garages] = proBefore.split('/').map(Number);
    assert.equal(await cardValue(page, 'pro'), `${pending - 1}/${garages + 1}`);

    // The ticket: answered in its thread, then closed and reopened from the queue.
    await openQueue(page, 'tickets');
    await search(page, stamp);
    await press(page, made.ticket, 'Ouvrir');
    const thread = page.getByTestId('message-thread');
    await thread.waitFor();
    await thread.getByLabel('Écrire un message').fill(answer);
    await thread.getByRole('button', { name: 'Envoyer le message' }).click();
    // The answer has to be stored before the thread is left; the press on the send button doesn't
    // wait for that.
    await waitUntil(async () => (await readRows('messages', `conversation_id=eq.${made.ticket}&select=body`)).some((row) => row.body === answer), 15000);
    await thread.getByRole('button', { name: 'Retour', exact: true }).first().click();
    await thread.waitFor({ state: 'detached' });
    // The ticket opened outside the workspace, so both the workspace and the queue are opened
    // again, and the search is typed again.
    await openWorkspace(page);
    await openQueue(page, 'tickets');
    await search(page, stamp);
    await press(page, made.ticket, 'Fermer');
    await notice(page, 'Ticket support fermé.');
    // Closing moves the ticket out of the open ones, so the filter is changed before it can be
    // reopened.
    await chip(page, 'Fermés');
    await press(page, made.ticket, 'Rouvrir');
    await notice(page, 'Ticket support rouvert.');
    assert.equal((await readRows('conversations', `id=eq.${made.ticket}&select=support_status`))[0].support_status, 'open');

    // The requester reads the answer in the ticket's thread.
    await requester.page.getByTestId('tab-messages').click();
    await requester.page.getByTestId(`conversation-${made.ticket}`).click();
    await requester.page.getByTestId('message-thread').getByText(answer).waitFor({ timeout: 20000 });

    // Users: the moderator sees the accounts without a button.
    await openQueue(page, 'users');
    await search(page, people.member);
    const member = page.getByTestId(`admin-user-${made.member}`);
    await member.getByText('Vendeur · Particulier · non vérifié · validation requise').waitFor();
    // The row's text was awaited just above, so a count of 0 means a drawn row without buttons,
    // not a row still to come.
    assert.equal(await member.getByRole('button').count(), 0);
    await screenshot(page, 'admin-accounts-moderator-users');

    // And the backend refuses both rights from this account, whatever the app offers.
    const moderator = await passwordSession(accounts.moderation.email);
    // Both calls carry valid arguments for an existing account, so the caller's role is what is
    // left to refuse.
    for (const [name, args] of [['admin_set_user_role', { p_email: people.member, p_role: 'garage' }], ['admin_set_direct_publish', { p_email: people.member, p_direct_publish: true }]]) {
      const refused = await rpcAs(moderator, name, args);
      assert.equal(refused.status >= 400, true, `${name} answered ${refused.status}`);
      // Pins the reason: an error about an unknown function or a wrong argument would also answer
      // 400 or more.
      assert.match(refused.body.message, /permission denied: only admins/);
    }
    // The member's profile is as it was at registration, which shows that neither refused call
    // changed anything. The next test starts from this same state.
    assert.deepEqual(await profileOf(made.member), { role: 'seller', seller_type: 'Particulier', verified: false, direct_publish: false });

    // The approved requester, signing in again, is a verified garage.
    const again = await app.open();
    await signInFromAccount(again.page, people.applicant, { password });
    await again.page.getByText(/· Garage vérifié$/).waitFor();
    await screenshot(again.page, 'admin-accounts-verified-garage');
    await again.context.close();
    await applicant.context.close();
    // The errors are collected in a plain array, which can still be read after the context is
    // closed.
    assert.deepEqual(applicant.errors, []);
    assert.deepEqual(staff.errors, []);
  });
  await staff.context.close();
  await requester.context.close();
});

// Works on the member the setup registered, whom the first test leaves unchanged. The accounts go
// through the roles in order, and each step is checked against the notice, the row or the stored
// profile.
test('the admin changes a role and direct publishing; the last admin keeps the role', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'admin-accounts-admin', async () => {
    await signInFromAccount(page, accounts.admin.email);
    await openWorkspace(page);
    await openQueue(page, 'users');
    await search(page, people.member);
    const member = page.getByTestId(`admin-user-${made.member}`);
    await member.getByRole('button', { name: 'Garage', exact: true }).click();
    await notice(page, `${people.member} devient Garage.`);
    await member.getByText('Garage · Garage · vérifié · publication directe').waitFor();
    // As with the approved garage, the row says "publication directe" while the column is still
    // false.
    assert.deepEqual(await profileOf(made.member), { role: 'garage', seller_type: 'Garage', verified: true, direct_publish: false });
    await member.getByRole('button', { name: 'Vendeur', exact: true }).click();
    await notice(page, `${people.member} devient Vendeur.`);
    await member.getByRole('button', { name: 'Autoriser direct', exact: true }).click();
    await notice(page, `${people.member} peut publier sans validation.`);
    await member.getByText('Vendeur · Particulier · vérifié · publication directe').waitFor();
    // Going back to seller restores the type "Particulier" but keeps the verified mark gained as a
    // garage; direct_publish is now true because of the button pressed just before.
    assert.deepEqual(await profileOf(made.member), { role: 'seller', seller_type: 'Particulier', verified: true, direct_publish: true });
    await member.getByRole('button', { name: 'Retirer direct', exact: true }).click();
    await notice(page, `${people.member} repasse en validation avant publication.`);
    await screenshot(page, 'admin-accounts-admin-users');

    // The admin's own row: giving up the role asks first; cancelled, nothing is sent.
    await search(page, accounts.admin.email);
    const own = page.getByTestId(`admin-user-${accounts.admin.id}`);
    const dialogs = [];
    // The handler is set before the press, since Playwright dismisses a dialog by itself when
    // nobody listens. It serves a single dialog, which leaves the next one to the handler that
    // accepts.
    page.once('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await own.getByRole('button', { name: 'Vendeur', exact: true }).click();
    // The dialog's event may arrive after the click has returned, so its text is only read once it
    // has been recorded.
    await waitUntil(() => dialogs.length === 1);
    assert.match(dialogs[0], /^Retirer ton rôle admin \?/);
    // Confirmed, the backend keeps the last admin's role.
    page.once('dialog', (dialog) => void dialog.accept());
    await own.getByRole('button', { name: 'Vendeur', exact: true }).click();
    await notice(page, 'Rôle non modifié: Le dernier compte admin garde son rôle.');
    // The stored role is checked as well as the notice: the refusal must have left the profile as
    // it was, and the row on the screen must still read "Admin".
    assert.equal((await profileOf(accounts.admin.id)).role, 'admin');
    await own.getByText(/^Admin · /).waitFor();
    assert.deepEqual(errors, []);
  });
  await context.close();
});
