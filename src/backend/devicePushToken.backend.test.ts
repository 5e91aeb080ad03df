import * as Notifications from 'expo-notifications';
import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Push = typeof import('./devicePushToken');
type Presence = typeof import('./userPresence');

let backend: BackendForTest;
let push: Push;
let presence: Presence;
let ana: AuthUser;

const sql = <T extends Record<string, unknown>>(text: string, params: unknown[] = []) =>
  backend.standIn.db.query<T>(text, params).then((result) => result.rows);
const tokensOf = (userId: string) =>
  sql<{ token: string; platform: string; enabled: boolean; last_seen_at: string; updated_at: string }>(
    `select token, platform, enabled, last_seen_at::text, updated_at::text from public.device_push_tokens where user_id = $1`, [userId]);

beforeAll(async () => {
  backend = await startBackendForTest();
  ana = await backend.createUser('ana@example.test');
  push = backend.load<Push>('@/backend/devicePushToken');
  presence = backend.load<Presence>('@/backend/userPresence');
});
afterAll(() => backend.close());

describe('the device push token', () => {
  it('stores the device token trimmed, for Android, enabled', async () => {
    const { data } = await Notifications.getExpoPushTokenAsync();
    await push.saveDevicePushToken(ana, `  ${data} `, 'android');
    expect(await tokensOf(ana.id)).toEqual([expect.objectContaining({ token: data, platform: 'android', enabled: true })]);
  });

  it('registering the same token again keeps one row, enabled again, with newer times', async () => {
    await sql(`update public.device_push_tokens set enabled = false, last_seen_at = '2025-01-01', updated_at = '2025-01-01' where user_id = $1`, [ana.id]);
    await push.saveDevicePushToken(ana, 'ExponentPushToken[test]');
    const rows = await tokensOf(ana.id);
    expect(rows).toHaveLength(1);
    expect(rows[0].enabled).toBe(true);
    expect(Date.parse(rows[0].last_seen_at)).toBeGreaterThan(Date.parse('2025-01-02'));
    expect(rows[0].updated_at).toBe(rows[0].last_seen_at);
  });

  it('registers nothing for a token of blanks', async () => {
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    const calls = [jest.spyOn(supabase, 'from'), jest.spyOn(supabase, 'rpc')];
    await push.saveDevicePushToken(ana, '   ');
    for (const call of calls) {
      expect(call).not.toHaveBeenCalled();
      call.mockRestore();
    }
  });

  it('cannot register a token under another user', async () => {
    const ben = await backend.createUser('ben@example.test');
    await backend.signIn('ana@example.test');
    await expect(push.saveDevicePushToken({ ...ben, fullName: 'Ben' }, 'ExponentPushToken[stolen]')).rejects.toThrow(/^(Notifications non activées|Profil vendeur)/);
    expect(await tokensOf(ben.id)).toEqual([]);
  });

  it('names the refusal with its prefix', async () => {
    await sql(`alter table public.device_push_tokens rename column platform to platform_old`);
    try {
      await expect(push.saveDevicePushToken(ana, 'ExponentPushToken[other]')).rejects.toThrow(/^Notifications non activées: .+/);
    } finally {
      await sql(`alter table public.device_push_tokens rename column platform_old to platform`);
    }
  });
});

describe('presence', () => {
  it('sets the last-seen and update times of my profile to the same instant', async () => {
    await sql(`update public.profiles set last_seen_at = null where id = $1`, [ana.id]);
    await presence.touchUserPresence(ana);
    const [row] = await sql<{ last_seen_at: string | null; updated_at: string }>(
      `select last_seen_at::text, updated_at::text from public.profiles where id = $1`, [ana.id]);
    expect(row.last_seen_at).not.toBeNull();
    expect(row.updated_at).toBe(row.last_seen_at);
  });

  it('does nothing and throws nothing for a device user id', async () => {
    await expect(presence.touchUserPresence({ ...ana, id: 'user-1712345678901' })).resolves.toBeUndefined();
  });

  it('names a refused update with its prefix', async () => {
    await sql(`alter table public.profiles rename column last_seen_at to last_seen_old`);
    try {
      await expect(presence.touchUserPresence(ana)).rejects.toThrow(/^Présence non synchronisée: .+/);
    } finally {
      await sql(`alter table public.profiles rename column last_seen_old to last_seen_at`);
    }
  });
});

describe('removing the device push token', () => {
  it("removes this device's token of the user and leaves the user's other devices", async () => {
    const carla = await backend.createUser('carla@example.test');
    await push.saveDevicePushToken(carla, 'ExponentPushToken[phone]');
    await push.saveDevicePushToken(carla, 'ExponentPushToken[tablet]');
    await push.removeDevicePushToken(carla, ' ExponentPushToken[phone] ');
    expect((await tokensOf(carla.id)).map((row) => row.token)).toEqual(['ExponentPushToken[tablet]']);
  });

  it("cannot remove another user's token", async () => {
    const dan = await backend.createUser('dan@example.test');
    await push.saveDevicePushToken(dan, 'ExponentPushToken[dan]');
    await backend.signIn('carla@example.test');
    await push.removeDevicePushToken({ ...dan, fullName: 'Dan' }, 'ExponentPushToken[dan]');
    expect((await tokensOf(dan.id)).map((row) => row.token)).toEqual(['ExponentPushToken[dan]']);
  });

  it('asks nothing for a blank token or a device user id', async () => {
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    const from = jest.spyOn(supabase, 'from');
    await push.removeDevicePushToken(ana, '  ');
    await push.removeDevicePushToken({ ...ana, id: 'user-1712345678901' }, 'ExponentPushToken[x]');
    expect(from).not.toHaveBeenCalled();
    from.mockRestore();
  });

  it('names a refused removal with its prefix', async () => {
    await sql(`revoke delete on public.device_push_tokens from authenticated`);
    try {
      await expect(push.removeDevicePushToken(ana, 'ExponentPushToken[test]')).rejects.toThrow(/^Notifications non désactivées: .+/);
    } finally {
      await sql(`grant delete on public.device_push_tokens to authenticated`);
    }
  });
});

describe('the owner of a push token', () => {
  it('is the signed-in user: a row without one takes the session user, a row naming another user is refused', async () => {
    const eve = await backend.createUser('eve@example.test');
    const frank = await backend.createUser('frank@example.test');
    await backend.signIn(eve.email);
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    expect((await supabase.from('device_push_tokens').insert({ user_id: frank.id, token: 'ExponentPushToken[planted]', platform: 'android' })).error).not.toBeNull();
    expect((await supabase.from('device_push_tokens').insert({ token: 'ExponentPushToken[mine]', platform: 'android' })).error).toBeNull();
    await supabase.from('device_push_tokens').update({ user_id: frank.id }).eq('user_id', eve.id);
    expect(await tokensOf(frank.id)).toEqual([]);
    expect((await tokensOf(eve.id)).map((row) => row.token)).toEqual(['ExponentPushToken[mine]']);
  });

  it('a device registered by the next user no longer serves the previous one', async () => {
    const gina = await backend.createUser('gina@example.test');
    await push.saveDevicePushToken(gina, 'ExponentPushToken[shared-phone]');
    const hugo = await backend.createUser('hugo@example.test');
    await push.saveDevicePushToken(hugo, 'ExponentPushToken[shared-phone]');
    expect(await tokensOf(gina.id)).toEqual([expect.objectContaining({ token: 'ExponentPushToken[shared-phone]', enabled: false })]);
    expect(await tokensOf(hugo.id)).toEqual([expect.objectContaining({ enabled: true })]);
  });

  it('a guest cannot register a token at all', async () => {
    const { authClient, supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    await (await authClient()).signOut();
    const { error } = await supabase.from('device_push_tokens').insert({ user_id: ana.id, token: 'ExponentPushToken[guest]', platform: 'android' });
    expect(error).not.toBeNull();
    expect((await tokensOf(ana.id)).map((row) => row.token)).not.toContain('ExponentPushToken[guest]');
  });
});
