// A new user who chose English on the device registers: a wrong code says so where they look,
// and the app stays in English after the code, after a reload and after signing out.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backendFetch, journey, journeySite, languageKey, screenshot, seenAtItsMiddle, tabButton, uniqueEmail, waitForMail, waitForTab, waitUntil, withLanguage } from './harness.mjs';

const app = journeySite();

test('registering in English keeps English after the code, a reload and a sign-out', async () => {
  const { context, page, errors } = await app.open(withLanguage('English'));
  // An address of its own keeps the sign-up clear of accounts left by earlier runs, and ties the
  // mail read below to this registration.
  const email = uniqueEmail('english');
  const password = 'English-e2e-2024';
  await journey(page, 'sign-up-language', async () => {
    await waitForTab(page, 'home');
    // The active tab's label serves as the language probe: it is checked again in English after
    // the code, the reload and the sign-out.
    await page.getByRole('button', { name: 'Home, active tab' }).waitFor();
    await tabButton(page, 'Sell').click();
    const sheet = page.getByTestId('auth-gate-sheet');
    await sheet.getByRole('tab', { name: 'Sign up' }).click();
    await sheet.getByText('At least 8 characters').waitFor();
    await sheet.getByLabel('Email', { exact: true }).fill(email);
    await sheet.getByLabel('Password', { exact: true }).fill(password);
    await sheet.getByLabel('Confirm password', { exact: true }).fill(password);
    await sheet.getByRole('button', { name: 'Create my account' }).click();
    // The code box shows that the sign-up was accepted, so the mail is looked for only from here
    // on.
    await sheet.getByTestId('auth-code-box').waitFor();
    const mail = await waitForMail(email, 'signup');

    // A wrong code: its error is in view, beside the button that was pressed.
    const wrong = mail.code === '000000' ? '111111' : '000000';
    // The wrong code is picked against the mailed one, so it can never match by chance: a mailed
    // 482913 gives 000000, and a mailed 000000 gives 111111.
    await sheet.getByLabel('Confirmation code').fill(wrong);
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
    const error = sheet.getByTestId('auth-error');
    await error.waitFor();
    // Waiting for an element to be visible also succeeds when it is scrolled out of sight, so its
    // position is tested separately, by a function run in the browser on the error itself.
    assert.ok(await error.evaluate(seenAtItsMiddle), 'the wrong code error is out of view');
    await screenshot(page, 'sign-up-language-wrong-code');

    // Filling replaces the wrong code, and the mailed one must still be accepted after a failed
    // attempt.
    await sheet.getByLabel('Confirmation code').fill(mail.code);
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await waitForTab(page, 'sell');
    await page.getByRole('button', { name: 'Sell, active tab' }).waitFor();
    // The new account takes the device's language.
    await waitUntil(async () => {
      // The address is encoded because characters such as + have a meaning of their own in a
      // query. With no row yet, the optional access gives undefined and the polling goes on.
      const rows = await backendFetch(`/rest/v1/profiles?select=preferred_language&email=eq.${encodeURIComponent(email)}`, { service: true });
      return rows[0]?.preferred_language === 'English';
    }, 8000);

    await page.reload();
    await waitForTab(page, 'home');
    await page.getByRole('button', { name: 'Home, active tab' }).waitFor();

    await tabButton(page, 'Account').click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    await page.getByRole('button', { name: 'Account, active tab' }).waitFor();
    // The key is passed as an argument because the function runs in the page, where this module's
    // variables do not exist.
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), languageKey), 'English');
    await screenshot(page, 'sign-up-language-signed-out');
    assert.deepEqual(errors, []);
  });
  await context.close();
});
