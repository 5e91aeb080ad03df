// A private seller's, a garage's and a staff account's overview show their own rows; every page of
// the account, in French and light, then in English and dark.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { backendFetch, journey, journeySite, screenshot, signIn, tabButton, waitForTab } from './harness.mjs';

/**
 * Only Julien has an id here, because his profile row is read back and reset by id; the other two
 * accounts are only signed in to, by email.
 */
const accounts = {
  julien: { id: '0d5e1a11-1c2b-4a00-8a00-000000000003', email: 'julien.roux@demo.qeldoza.fr' },
  lumiere: { email: 'contact@garage-lumiere.demo.qeldoza.fr' },
  admin: { email: 'admin@demo.qeldoza.fr' },
};
/**
 * Each entry is used three times: in the test id of the row, in that of the page it opens and in
 * the screenshot's name. The list suits a private seller: it holds "quotes", a row the garage and
 * staff accounts don't have, so visiting these pages from one of those would wait on a missing
 * row.
 */
const pages = ['profile', 'listings', 'vehicles', 'quotes', 'stories', 'archives', 'payments', 'favorites', 'preferences', 'language', 'theme', 'notifications', 'privacy', 'security', 'legal', 'support'];

const app = journeySite();
// The language and theme chosen below go to Julien's profile: the other journeys expect his own.
after(() => backendFetch(`/rest/v1/profiles?id=eq.${accounts.julien.id}`, { method: 'PATCH', service: true, body: { theme: 'Clair', preferred_language: 'Français' } }).catch(() => undefined));

/**
 * Needs a signed-out page in French, since the tab is found by its label "Compte". It returns once
 * the overview is there, which rowsOf relies on.
 */
async function signInFromAccount(page, email) {
  await waitForTab(page, 'home');
  await tabButton(page, 'Compte').click();
  await page.getByTestId('guest-sign-in').click();
  await signIn(page, email);
  await page.getByTestId('account-overview').waitFor();
}

/**
 * Reads the rows in page order without waiting for them: "account-row-quotes" gives "quotes".
 * Before the overview is drawn the result would be an empty list, on which a check that a row is
 * absent passes for nothing, so the tests also check rows that must be present.
 */
const rowsOf = (page) => page.getByTestId('account-overview').locator('[data-testid^="account-row-"]').evaluateAll((rows) => rows.map((row) => row.dataset.testid.slice('account-row-'.length)));

async function visitPages(page, suffix) {
  for (const view of pages) {
    await page.getByTestId(`account-row-${view}`).click();
    // A page counts as open under any of these three test ids. The wait takes the first match,
    // because a locator that matches several elements at once makes waitFor throw.
    await page.locator(`[data-testid="account-view-${view}"], [data-testid="account-view-awaiting-${view}"], [data-testid="legal-documents"]`).first().waitFor();
    await page.waitForTimeout(250);
    await screenshot(page, `account-page-${view}-${suffix}`);
    await page.getByTestId('account-header-close').click();
    // The next row can only be pressed once the overview is back.
    await page.getByTestId('account-overview').waitFor();
  }
}

test('a private seller: four panels with "Mes devis", and every page in both themes', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'account-overview-private', async () => {
    await signInFromAccount(page, accounts.julien.email);
    const rows = await rowsOf(page);
    assert.ok(rows.includes('quotes'));
    assert.ok(!rows.includes('garageQuotes') && !rows.includes('garageStudio') && !rows.includes('admin'));
    // The count is taken at once, without waiting; it means something here because the rows have
    // already been read from the drawn overview.
    assert.equal(await page.getByTestId('account-panel-staff').count(), 0);
    await screenshot(page, 'account-overview-private');
    await visitPages(page, 'light-fr');

    await page.getByTestId('account-row-language').click();
    await page.getByTestId('account-view-language').getByRole('button', { name: 'English', exact: true }).click();
    // The tab's name in English shows that the language has changed. The later steps go by test
    // ids, which don't depend on the language, except for the button "Dark".
    await page.getByRole('button', { name: 'Account, active tab' }).waitFor();
    await page.getByTestId('account-header-close').click();
    await page.getByTestId('account-row-theme').click();
    await page.getByTestId('account-view-theme').getByRole('button', { name: 'Dark', exact: true }).click();
    await page.getByTestId('theme-preview-dark').waitFor();
    await page.getByTestId('account-header-close').click();
    await screenshot(page, 'account-overview-private-dark-en');
    // The second pass takes the same pages again; the suffix keeps its screenshots from
    // overwriting those of the first.
    await visitPages(page, 'dark-en');

    // Both went to the profile: a reload keeps them.
    await page.waitForTimeout(800);
    const [profile] = await backendFetch(`/rest/v1/profiles?id=eq.${accounts.julien.id}&select=theme,preferred_language`, { service: true });
    // The theme is stored under its French name whatever the language on the screen: pressing
    // "Dark" stores "Sombre".
    assert.deepEqual(profile, { theme: 'Sombre', preferred_language: 'English' });
    await page.reload();
    await waitForTab(page, 'home');
    // Finding the tab as "Account" after the reload already proves that the language was kept; the
    // row below does the same for the theme.
    await tabButton(page, 'Account').click();
    await page.getByTestId('account-row-theme').getByText('Dark', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('a garage: received quotes and the studio instead of "Mes devis"', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'account-overview-garage', async () => {
    await signInFromAccount(page, accounts.lumiere.email);
    const rows = await rowsOf(page);
    assert.ok(rows.includes('garageQuotes') && rows.includes('garageStudio'));
    assert.ok(!rows.includes('quotes') && !rows.includes('admin'));
    await screenshot(page, 'account-overview-garage');
    // Its profile page holds the visibility card the tab showed before.
    await page.getByTestId('account-row-profile').click();
    await page.getByTestId('account-view-profile').getByTestId('garage-visibility-card').waitFor();
    await screenshot(page, 'account-page-profile-garage');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('a staff account: its staff panel first, over the garage rows', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'account-overview-staff', async () => {
    await signInFromAccount(page, accounts.admin.email);
    const panels = await page.getByTestId('account-overview').locator('[data-testid^="account-panel-"]').evaluateAll((nodes) => nodes.map((node) => node.dataset.testid));
    // The panels come in page order, so index 0 is the one at the top; the same holds for the
    // first row below.
    assert.equal(panels[0], 'account-panel-staff');
    const rows = await rowsOf(page);
    assert.equal(rows[0], 'admin');
    assert.ok(rows.includes('garageQuotes') && rows.includes('garageStudio') && !rows.includes('quotes'));
    await screenshot(page, 'account-overview-staff');
    await page.getByTestId('account-row-admin').click();
    // The admin row leads out of the overview, so its going away is what is waited for.
    await page.getByTestId('account-overview').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });
  await context.close();
});
