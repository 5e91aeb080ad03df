// A language kept on the device before the app loads is the one it starts in, and again after a reload.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, journeySite, languageKey, screenshot, tabButton, waitForTab, withLanguage } from './harness.mjs';

const app = journeySite();

test('a stored language is applied at start and survives a reload', async () => {
  const { context, page, errors } = await app.open(withLanguage('Deutsch'));
  await journey(page, 'stored-language', async () => {
    await waitForTab(page, 'home');
    await page.getByRole('button', { name: 'Start, aktiver Tab' }).waitFor();
    await tabButton(page, 'Katalog').waitFor();

    await page.reload();
    await waitForTab(page, 'home');
    await page.getByRole('button', { name: 'Start, aktiver Tab' }).waitFor();
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), languageKey), 'Deutsch');

    // The sign-in sheet speaks it too.
    await tabButton(page, 'Verkaufen').click();
    const sheet = page.getByTestId('auth-gate-sheet');
    await sheet.getByRole('button', { name: 'Einloggen' }).waitFor();
    await sheet.getByRole('button', { name: 'Weiter mit Google' }).waitFor();
    await screenshot(page, 'stored-language');
    assert.deepEqual(errors, []);
  });
  await context.close();
});
