// Raising the minimum version in the backend's runtime configuration puts the update screen in place
// of the whole interface; lowering it again brings the app back.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { defaultRuntimeConfig, journey, journeySite, requireBackend, screenshot, setRuntimeConfig, waitForTab } from './harness.mjs';

const app = journeySite();
before(async () => {
  requireBackend();
});
after(async () => {
  // The other journeys share this backend: leave the configuration as the seed made it.
  await setRuntimeConfig(defaultRuntimeConfig).catch(() => undefined);
});

test('raising the minimum version shows the update screen', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'update-required', async () => {
    await waitForTab(page, 'home');
    const [row] = await setRuntimeConfig({
      minimum_version: '9.0.0',
      latest_version: '9.2.0',
      apk_url: 'https://downloads.qeldoza.test/qel-dado-9.2.0.apk',
      release_notes: 'Paiements plus rapides.',
    });
    assert.equal(row.minimum_version, '9.0.0');

    // The app checks again when it starts; a reload is a new start.
    await page.reload();
    const screen = page.getByTestId('update-required-screen');
    await screen.waitFor({ timeout: 30000 });
    await screen.getByText('Mise à jour obligatoire').waitFor();
    await screen.getByText('Installe la version 9.2.0 pour continuer à utiliser QEL DOZA.').waitFor();
    await screen.getByText('Paiements plus rapides.').waitFor();
    await screen.getByRole('button', { name: 'Mettre à jour' }).waitFor();
    assert.equal(await page.getByTestId('tab-bar').count(), 0, 'nothing else is drawn beside the update screen');
    await screenshot(page, 'update-required');

    // The gate was kept on the device: lowering the minimum again lifts it at the next check.
    await setRuntimeConfig(defaultRuntimeConfig);
    await page.reload();
    await waitForTab(page, 'home');
    assert.equal(await page.getByTestId('update-required-screen').count(), 0);
    assert.deepEqual(errors, []);
  });
  await context.close();
});
