// Raising the minimum version in the backend's runtime configuration of the web build puts the
// update screen in place of the whole interface, and its button reloads the page; lowering it again
// brings the app back. A forced Android update leaves the web build alone.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { backendFetch, defaultRuntimeConfig, journey, journeySite, requireBackend, screenshot, setRuntimeConfig, waitForTab } from './harness.mjs';

const app = journeySite();

const setWebConfig = (patch) =>
  backendFetch('/rest/v1/app_runtime_config?on_conflict=platform', {
    method: 'POST',
    service: true,
    body: { platform: 'web', ...defaultRuntimeConfig, ...patch, updated_at: new Date().toISOString() },
    headers: { prefer: 'resolution=merge-duplicates,return=representation' },
  });

before(async () => {
  requireBackend();
});
after(async () => {
  // The other journeys share this backend: leave the configuration as the seed made it.
  await setRuntimeConfig(defaultRuntimeConfig).catch(() => undefined);
  await backendFetch('/rest/v1/app_runtime_config?platform=eq.web', { method: 'DELETE', service: true }).catch(() => undefined);
});

test('raising the minimum version shows the update screen', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'update-required', async () => {
    await waitForTab(page, 'home');
    const forced = {
      minimum_version: '9.0.0',
      latest_version: '9.2.0',
      apk_url: 'https://downloads.qeldoza.test/qel-dado-9.2.0.apk',
      release_notes: 'Paiements plus rapides.',
    };
    // An update the Android app must install is no reason to lock the web build out.
    await setRuntimeConfig(forced);
    await page.reload();
    await waitForTab(page, 'home');
    assert.equal(await page.getByTestId('update-required-screen').count(), 0);

    const [row] = await setWebConfig(forced);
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

    // On the web the button loads the page again, where the site serves its newest build.
    const reloaded = page.waitForEvent('framenavigated', { timeout: 10000 });
    await screen.getByRole('button', { name: 'Mettre à jour' }).click();
    const frame = await reloaded;
    assert.equal(frame.url(), `${app.url}/`);
    await page.getByTestId('update-required-screen').waitFor({ timeout: 30000 });

    // The gate was kept on the device: lowering the minimum again lifts it at the next check.
    await setWebConfig(defaultRuntimeConfig);
    await page.reload();
    await waitForTab(page, 'home');
    assert.equal(await page.getByTestId('update-required-screen').count(), 0);
    assert.deepEqual(errors, []);
  });
  await context.close();
});
