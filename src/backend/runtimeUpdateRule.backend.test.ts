import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Rule = typeof import('./runtimeUpdateRule');

let backend: BackendForTest;
let readRuntimeUpdateRule: Rule['readRuntimeUpdateRule'];

beforeAll(async () => {
  backend = await startBackendForTest();
  readRuntimeUpdateRule = backend.load<Rule>('@/backend/runtimeUpdateRule').readRuntimeUpdateRule;
  await backend.standIn.db.query(`delete from public.app_runtime_config`);
  await backend.standIn.db.query(
    `insert into public.app_runtime_config (platform, apk_url, force_update, latest_version, minimum_version, release_notes)
     values ('android', 'https://downloads.example/qel.apk', false, '1.4.0', '1.2.0', 'Nouveautés'),
            ('web', '', true, '9.9.9', '1.0.0', '')`,
  );
});
afterAll(() => backend.close());

describe('readRuntimeUpdateRule', () => {
  it.each([
    ['below the minimum: forced', '1.1.0', { forceUpdate: true, minimumVersion: '1.2.0', latestVersion: '1.4.0' }],
    ['between minimum and latest, updates not forced: announced only', '1.3.0', { forceUpdate: false }],
  ])('%s', async (_, version, expected) => {
    await expect(readRuntimeUpdateRule(version, 'android')).resolves.toEqual({ reachable: true, notice: expect.objectContaining(expected) });
  });

  it("reads the platform's row for a guest and maps it", async () => {
    await expect(readRuntimeUpdateRule('1.1.0', 'android')).resolves.toEqual({
      reachable: true,
      notice: { apkUrl: 'https://downloads.example/qel.apk', forceUpdate: true, latestVersion: '1.4.0', minimumVersion: '1.2.0', releaseNotes: 'Nouveautés' },
    });
  });

  it('answers "no rule" for an up-to-date app and for a platform without row', async () => {
    await expect(readRuntimeUpdateRule('1.4.0', 'android')).resolves.toEqual({ reachable: true, notice: null });
    await expect(readRuntimeUpdateRule('1.0.0', 'ios')).resolves.toEqual({ reachable: true, notice: null });
  });

  it('reads the same for a signed-in user', async () => {
    await backend.createUser('version@example.test');
    await expect(readRuntimeUpdateRule('1.3.0', 'android')).resolves.toMatchObject({ reachable: true, notice: { forceUpdate: false, latestVersion: '1.4.0' } });
  });

  it('reports a refused read as unreachable, not as "no rule"', async () => {
    await backend.standIn.db.exec('revoke select on public.app_runtime_config from anon, authenticated');
    try {
      await expect(readRuntimeUpdateRule('1.0.0', 'android')).resolves.toEqual({ reachable: false });
    } finally {
      await backend.standIn.db.exec('grant select on public.app_runtime_config to anon, authenticated');
    }
  });

  it('reports a backend out of reach as unreachable', async () => {
    const address = process.env.EXPO_PUBLIC_SUPABASE_URL;
    process.env.EXPO_PUBLIC_SUPABASE_URL = 'http://127.0.0.1:9';
    try {
      backend.restart();
      const offline = backend.load<Rule>('@/backend/runtimeUpdateRule').readRuntimeUpdateRule;
      await expect(offline('1.0.0', 'android')).resolves.toEqual({ reachable: false });
    } finally {
      process.env.EXPO_PUBLIC_SUPABASE_URL = address;
      backend.restart();
    }
  });
});
