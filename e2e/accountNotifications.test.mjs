// A user turns message notifications off in the account: a message from someone else then arrives
// in the inbox without any notice; turned on again, the next one is announced.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { clearConversations, contactSeller, conversationsAbout, journey, journeySite, signInFromMessages, requireBackend, screenshot, sendMessage, tabButton, waitUntil } from './harness.mjs';

const users = { camille: '0d5e1a11-1c2b-4a00-8a00-000000000001', julien: '0d5e1a11-1c2b-4a00-8a00-000000000003' };
const emails = { camille: 'camille.martin@demo.qeldoza.fr', julien: 'julien.roux@demo.qeldoza.fr' };
const audi = { id: '1157a000-0000-4000-8000-000000000007', title: 'Audi A3 Sportback 35 TFSI' };
const parties = { buyer: users.julien, seller: users.camille, listing: audi.id };
const stamp = Date.now().toString(36);

const app = journeySite();
before(async () => {
  requireBackend();
  await clearConversations(parties);
});
after(() => clearConversations(parties).catch(() => undefined));

test('with message notifications off, a new message shows no notice', async () => {
  const buyer = await app.open();
  const seller = await app.open();
  const { page } = buyer;
  await journey(page, 'account-notifications-off', async () => {
    // Julien writes to Camille about her Audi, then leaves the thread.
    const { detail, thread } = await contactSeller(page, audi, emails.julien, 'Camille Martin');
    await sendMessage(thread, `Toujours disponible ? ${stamp}`);
    let conversationId = '';
    await waitUntil(async () => {
      conversationId = (await conversationsAbout(parties))[0]?.id ?? '';
      return conversationId !== '';
    }, 15000);
    // The thread is drawn again under the backend's id once the conversation exists: a press on the
    // copy being replaced is lost, so the back is pressed until the thread is gone.
    for (let turn = 0; turn < 5 && (await thread.count()) > 0; turn += 1) {
      await thread.getByRole('button', { name: 'Retour', exact: true }).first().click().catch(() => undefined);
      await thread.waitFor({ state: 'detached', timeout: 3000 }).catch(() => undefined);
    }
    // The thread was opened from the listing: its back shows the listing again, closed in turn.
    await detail.getByRole('heading', { name: audi.title, exact: true }).waitFor();
    await detail.getByRole('button', { name: 'Retour', exact: true }).first().click();
    await detail.waitFor({ state: 'detached' });

    // "Messages et devis" off in the account.
    await tabButton(page, 'Compte').click();
    await page.getByTestId('account-row-notifications').click();
    const settings = page.getByTestId('account-view-notifications');
    await settings.getByRole('checkbox', { name: 'Messages et devis' }).click();
    await page.getByTestId('notice-bar').getByText('Réglages notifications mis à jour.').waitFor();
    await screenshot(page, 'account-notifications-messages-off');
    await page.getByTestId('notice-bar').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('tab-messages').click();
    const row = page.getByTestId(`conversation-${conversationId}`);
    await row.waitFor();

    // Camille answers from her own device.
    const sellerPage = seller.page;
    await signInFromMessages(sellerPage, emails.camille);
    await sellerPage.getByTestId(`conversation-${conversationId}`).click({ timeout: 20000 });
    const sellerThread = sellerPage.getByTestId('message-thread');
    await sellerThread.getByText(`Toujours disponible ? ${stamp}`).waitFor({ timeout: 20000 });
    const quiet = `Oui, elle l'est ${stamp}`;
    await sendMessage(sellerThread, quiet);

    // It reaches Julien's inbox, and no notice says so.
    await row.getByText(quiet).waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('notice-bar').getByText(/Nouveau message/).count(), 0);
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('notice-bar').getByText(/Nouveau message/).count(), 0);

    // Turned on again, the next message is announced.
    await tabButton(page, 'Compte').click();
    await page.getByTestId('account-row-notifications').click();
    await page.getByTestId('account-view-notifications').getByRole('checkbox', { name: 'Messages et devis' }).click();
    await page.getByTestId('tab-messages').click();
    const loud = `Passez quand vous voulez ${stamp}`;
    await sendMessage(sellerThread, loud);
    await page.getByTestId('notice-bar').getByText('Nouveau message de Camille Martin').waitFor({ timeout: 30000 });
    await row.getByText(loud).waitFor({ timeout: 30000 });
    assert.deepEqual(buyer.errors, []);
    assert.deepEqual(seller.errors, []);
  });
  await buyer.context.close();
  await seller.context.close();
});
