/*
 * Drives `syncPushRegistration` with mocked token, save and remove functions and a `registered`
 * ref that stands for what the device remembers. Each case checks two things that must agree:
 * which backend call was made, and what the ref holds afterwards. Nothing is shared between cases
 * except the user, since `setup` builds new mocks and a new ref.
 */
import type { AuthUser } from '@/backend/authUser';
import { syncPushRegistration, type RegisteredPushToken } from './pushRegistration';

const nina = { id: '11111111-1111-4111-8111-111111111111' } as AuthUser;

/**
 * `token` is tested with `in`, so an explicit undefined means "no token" while leaving it out
 * gives the default one. In the same way a null `user` is a guest and a missing one is nina.
 */
function setup(overrides: { user?: AuthUser | null; on?: boolean; registered?: RegisteredPushToken | null; token?: string; current?: boolean; saveFails?: boolean } = {}) {
  const registered = { current: overrides.registered ?? null };
  const calls = {
    getToken: jest.fn(async () => ('token' in overrides ? overrides.token : 'ExponentPushToken[phone]')),
    save: jest.fn(async () => (overrides.saveFails ? Promise.reject(new Error('offline')) : undefined)),
    remove: jest.fn(async () => undefined),
  };
  const run = () =>
    syncPushRegistration({ user: overrides.user === undefined ? nina : overrides.user, notificationsOn: overrides.on ?? true, registered, isCurrent: () => overrides.current ?? true, ...calls });
  return { registered, calls, run };
}

describe('the push registration', () => {
  it('registers the token for the signed-in user, for Android, and remembers it', async () => {
    const { registered, calls, run } = setup();
    await run();
    expect(calls.save).toHaveBeenCalledWith(nina, 'ExponentPushToken[phone]', 'android');
    expect(registered.current).toEqual({ userId: nina.id, token: 'ExponentPushToken[phone]' });
  });

  it('turning notifications off takes the registration back from the backend', async () => {
    const { registered, calls, run } = setup({ on: false, registered: { userId: nina.id, token: 'ExponentPushToken[phone]' } });
    await run();
    expect(calls.remove).toHaveBeenCalledWith(nina, 'ExponentPushToken[phone]');
    expect(calls.getToken).not.toHaveBeenCalled();
    expect(registered.current).toBeNull();
  });

  // The guest stops before a token is asked for; the last row does get a token, but `isCurrent` is
  // false by then and it is dropped before the save.
  it.each([
    ['a guest', { user: null }],
    ['no token (permission refused, or no push project)', { token: undefined }],
    ['a user or switch that changed meanwhile', { current: false }],
  ])('saves nothing for %s', async (_, overrides) => {
    const { registered, calls, run } = setup(overrides);
    await run();
    expect(calls.save).not.toHaveBeenCalled();
    expect(registered.current).toBeNull();
  });

  it('a failed save is ignored and remembers nothing', async () => {
    const { registered, run } = setup({ saveFails: true });
    await expect(run()).resolves.toBeUndefined();
    expect(registered.current).toBeNull();
  });

  it("switching off leaves another user's registration to that user's own sign-out", async () => {
    // The held `userId` differs from nina's id, so the switch-off branch returns without a backend
    // call.
    const { calls, run } = setup({ on: false, registered: { userId: 'someone-else', token: 'x' } });
    await run();
    expect(calls.remove).not.toHaveBeenCalled();
  });
});
