import type { AuthUser } from '@/backend/authUser';

export type RegisteredPushToken = { userId: string; token: string };

export type PushRegistrationInputs = {
  user: AuthUser | null;
  /** The notification master switch. */
  notificationsOn: boolean;
  registered: { current: RegisteredPushToken | null };
  getToken: () => Promise<string | undefined>;
  save: (user: AuthUser, token: string, platform: string) => Promise<void>;
  remove: (user: AuthUser, token: string) => Promise<void>;
  /** False once the user or the switch changed again: a late token is not registered for them. */
  isCurrent: () => boolean;
};

/**
 * The device's push registration follows the signed-in user and the switch: registered while
 * both allow it, and taken back from the backend when the switch goes off, so this device stops
 * receiving the account's messages. Failures are ignored: the next change tries again.
 */
export async function syncPushRegistration(inputs: PushRegistrationInputs): Promise<void> {
  const { user, registered } = inputs;
  if (!user) return;
  if (!inputs.notificationsOn) {
    const held = registered.current;
    if (held && held.userId === user.id) {
      registered.current = null;
      await inputs.remove(user, held.token).catch(() => undefined);
    }
    return;
  }
  const token = await inputs.getToken().catch(() => undefined);
  if (!token || !inputs.isCurrent()) return;
  try {
    await inputs.save(user, token, 'android');
    if (inputs.isCurrent()) registered.current = { userId: user.id, token };
  } catch {
    // Not registered: the next sign-in or switch change asks again.
  }
}
