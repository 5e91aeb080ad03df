// A user blocks a seller from a listing, finds them under "Utilisateurs bloqués" in the account's
// security page and unblocks them.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { backendFetch, journey, journeySite, requireBackend, screenshot, signIn, tabButton, waitForTab } from './harness.mjs';

const julien = { id: '0d5e1a11-1c2b-4a00-8a00-000000000003', email: 'julien.roux@demo.qeldoza.fr' };
const camille = { id: '0d5e1a11-1c2b-4a00-8a00-000000000001', name: 'Camille Martin' };
// Camille's Audi in the demo world, on the home page of a visitor.
const listing = { id: '1157a000-0000-4000-8000-000000000007', title: 'Audi A3 Sportback 35 TFSI' };

const clearBlocks = () => backendFetch(`/rest/v1/user_blocks?blocker_id=eq.${julien.id}`, { method: 'DELETE', service: true });

const app = journeySite();
before(async () => {
  requireBackend();
  await clearBlocks();
});
after(() => clearBlocks().catch(() => undefined));

test('a seller blocked from a listing is unblocked from the account', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'account-blocked-users', async () => {
    await waitForTab(page, 'home');
    await page.getByTestId(`listing-tile-${listing.id}`).first().click();
    const detail = page.getByTestId('listing-detail');
    await detail.getByRole('heading', { name: listing.title, exact: true }).waitFor();
    // A visitor is asked to sign in first; the block goes through after it.
    await detail.getByText('Bloquer cet utilisateur').click();
    await signIn(page, julien.email);
    await page.getByTestId('notice-bar').getByText(`${camille.name} est bloqué. Ses contenus ne seront plus affichés.`).waitFor();
    const [row] = await backendFetch(`/rest/v1/user_blocks?blocker_id=eq.${julien.id}&select=blocked_id`, { service: true });
    assert.equal(row.blocked_id, camille.id);

    await tabButton(page, 'Compte').click();
    await page.getByTestId('account-row-security').click();
    const security = page.getByTestId('account-view-security');
    await security.getByRole('button', { name: /^Utilisateurs bloqués, 1$/ }).click();
    const blocked = page.getByTestId('account-view-blockedUsers');
    await blocked.getByTestId(`blocked-user-${camille.id}`).getByText(camille.name).waitFor();
    await screenshot(page, 'account-blocked-users');
    await blocked.getByRole('button', { name: `Débloquer ${camille.name}` }).click();
    await page.getByTestId('notice-bar').getByText('Utilisateur débloqué.').waitFor();
    await blocked.getByText('Aucun utilisateur bloqué').waitFor();
    assert.deepEqual(await backendFetch(`/rest/v1/user_blocks?blocker_id=eq.${julien.id}&select=blocked_id`, { service: true }), []);

    // The page's back leads to the security page, whose count followed.
    await blocked.getByRole('button', { name: 'Retour' }).click();
    await page.getByTestId('account-view-security').getByRole('button', { name: /^Utilisateurs bloqués, 0$/ }).waitFor();
    await screenshot(page, 'account-security');
    assert.deepEqual(errors, []);
  });
  await context.close();
});
