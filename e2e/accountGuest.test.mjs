// A visitor sets the language and the theme from the account tab without an account, and both are
// kept across a reload; "Système" follows the device's appearance; the legal texts open and scroll.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, journeySite, languageKey, screenshot, tabButton, waitForTab, waitUntil } from './harness.mjs';

/**
 * Checks the settings a visitor can change without signing in. Each test opens a context of its
 * own, so the choices saved by one do not reach the other. Language and theme are judged by what
 * the page shows: its texts and the computed background of the guest page. The first test also
 * reads local storage after a reload.
 */
const app = journeySite();
const themeKey = 'qel.dado.theme.v1';
const darkBackground = 'rgb(6, 18, 13)';

/**
 * Reads the colour the browser finally applies, as an `rgb(...)` string, so it must match the
 * constant above down to the spaces.
 */
const pageBackground = (page) => page.getByTestId('guest-account').evaluate((element) => getComputedStyle(element).backgroundColor);

test('a guest switches to English and the dark theme, and both are kept after a reload', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'account-guest-language-theme', async () => {
    await waitForTab(page, 'home');
    await tabButton(page, 'Compte').click();
    const guest = page.getByTestId('guest-account');
    await guest.getByText('Visiteur pour l\'instant').waitFor();
    await guest.getByRole('button', { name: 'English', exact: true }).click();
    // The tab's own name changes with the language, which is why it is found as "Account" from
    // here on.
    await page.getByRole('button', { name: 'Account, active tab' }).waitFor();
    await guest.getByText('Visitor for now').waitFor();
    await guest.getByRole('button', { name: 'Dark', exact: true }).click();
    // The repaint may come after the click, so the colour is polled instead of read once.
    await waitUntil(async () => (await pageBackground(page)) === darkBackground);
    await screenshot(page, 'account-guest-dark-english');

    await page.reload();
    await waitForTab(page, 'home');
    await tabButton(page, 'Account').click();
    await page.getByTestId('guest-account').getByText('Visitor for now').waitFor();
    assert.equal(await pageBackground(page), darkBackground);
    // The buttons pressed were "English" and "Dark", yet the theme is stored as "Sombre": the
    // saved value does not follow the language shown. `evaluate` takes one argument, so both keys
    // travel in an array.
    assert.deepEqual(await page.evaluate(([a, b]) => [localStorage.getItem(a), localStorage.getItem(b)], [languageKey, themeKey]), ['English', 'Sombre']);

    // The legal texts, every document down to the last paragraph.
    await page.getByRole('button', { name: /^Terms and privacy/ }).click();
    await page.getByTestId('legal-documents').waitFor();
    const last = page.getByTestId('legal-document-marketplace');
    await last.scrollIntoViewIfNeeded();
    await last.getByText(/QEL DOZA acts on alerts/).waitFor();
    assert.ok(await last.getByText(/QEL DOZA acts on alerts/).isVisible());
    // Looks for whichever element has scrolled, the page itself included, so the test need not
    // know which one scrolls. With none the result is 0 and the assertion fails.
    const scrolled = await page.getByTestId('guest-account').evaluate((element) => {
      const scroller = [element, ...element.querySelectorAll('*')].find((node) => node.scrollTop > 0);
      return scroller ? scroller.scrollTop : 0;
    });
    assert.ok(scrolled > 0, 'the legal page scrolled');
    await screenshot(page, 'account-guest-legal');
    await page.getByRole('button', { name: 'Back to account' }).click();
    await page.getByTestId('guest-account').getByText('Visitor for now').waitFor();
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('the theme "Système" follows the appearance the device reports', async () => {
  const { context, page, errors } = await app.open({ colorScheme: 'dark' });
  await journey(page, 'account-guest-system-theme', async () => {
    await waitForTab(page, 'home');
    await tabButton(page, 'Compte').click();
    const guest = page.getByTestId('guest-account');
    await guest.getByText('Visiteur pour l\'instant').waitFor();
    assert.notEqual(await pageBackground(page), darkBackground, 'the light theme until one is chosen');
    await guest.getByRole('button', { name: 'Système', exact: true }).click();
    await waitUntil(async () => (await pageBackground(page)) === darkBackground);
    await screenshot(page, 'account-guest-system-dark');
    // Changes the reported appearance on the open page, without a reload. Going to light and back
    // to dark shows that the app keeps following it.
    await page.emulateMedia({ colorScheme: 'light' });
    await waitUntil(async () => (await pageBackground(page)) !== darkBackground);
    await page.emulateMedia({ colorScheme: 'dark' });
    await waitUntil(async () => (await pageBackground(page)) === darkBackground);
    assert.deepEqual(errors, []);
  });
  await context.close();
});
