import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Config = typeof import('./getAppRuntimeConfig');

let backend: BackendForTest;
let getAppRuntimeConfig: Config['getAppRuntimeConfig'];

beforeAll(async () => {
  backend = await startBackendForTest();
  getAppRuntimeConfig = backend.load<Config>('@/backend/getAppRuntimeConfig').getAppRuntimeConfig;
  await backend.standIn.db.query(`delete from public.app_runtime_config`);
  await backend.standIn.db.query(
    `insert into public.app_runtime_config (platform, apk_url, force_update, latest_version, minimum_version, release_notes)
     values ('android', 'https://downloads.example/qel.apk', false, '1.4.0', '1.2.0', 'Nouveautés'),
            ('web', '', true, '9.9.9', '1.0.0', '')`,
  );
});
afterAll(() => backend.close());

describe('getAppRuntimeConfig', () => {
  it("reads the platform's row for a guest and maps it", async () => {
    await expect(getAppRuntimeConfig('1.1.0', 'android')).resolves.toEqual({
      apkUrl: 'https://downloads.example/qel.apk',
      forceUpdate: true,
      latestVersion: '1.4.0',
      minimumVersion: '1.2.0',
      releaseNotes: 'Nouveautés',
    });
  });

  it('gives nothing for an up-to-date app and for a platform without row', async () => {
    await expect(getAppRuntimeConfig('1.4.0', 'android')).resolves.toBeNull();
    await expect(getAppRuntimeConfig('1.0.0', 'ios')).resolves.toBeNull();
  });

  it('reads the same for a signed-in user', async () => {
    await backend.createUser('version@example.test');
    await expect(getAppRuntimeConfig('1.3.0', 'android')).resolves.toMatchObject({ forceUpdate: false, latestVersion: '1.4.0' });
  });

  it('gives nothing when the backend refuses the read', async () => {
    await backend.standIn.db.exec('revoke select on public.app_runtime_config from anon, authenticated');
    await expect(getAppRuntimeConfig('1.0.0', 'android')).resolves.toBeNull();
  });
});
