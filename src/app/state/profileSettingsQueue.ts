import type { AuthUser } from '@/backend/authUser';
import type { ProfileSettingsPatch } from '@/backend/profileSettings';

/** The pause after the last change of a burst before the merged patch is sent. */
const profileSettingsDelayMs = 420;

/** Field by field, a later value of the same field wins; absent fields keep the earlier value. */
export function mergeProfilePatch(earlier: ProfileSettingsPatch, later: ProfileSettingsPatch): ProfileSettingsPatch {
  const merged: Record<string, unknown> = { ...earlier };
  Object.entries(later).forEach(([field, value]) => {
    if (value !== undefined) merged[field] = value;
  });
  return merged as ProfileSettingsPatch;
}

export type ProfileSettingsQueueOptions = {
  save: (user: AuthUser, patch: ProfileSettingsPatch) => Promise<void>;
  onFailure: (error: unknown) => void;
  delayMs?: number;
};

export type ProfileSettingsQueue = {
  /** Merges the patch into the pending one of that user and restarts the pause. */
  queue: (user: AuthUser | null, patch: ProfileSettingsPatch) => void;
  /** Sends the pending patch now (before a sign-out, while the session still belongs to its user). */
  flush: () => Promise<void>;
  /** A pending patch of another user is dropped: it can no longer be written as that user. */
  userChanged: (userId: string | null) => void;
  pending: () => { userId: string; patch: ProfileSettingsPatch } | null;
};

type Pending = { user: AuthUser; patch: ProfileSettingsPatch; timer: ReturnType<typeof setTimeout> };

/**
 * The profile settings queue. The pending patch always belongs to exactly one user: a change
 * for another account never joins it, so nothing queued for one account is written to another.
 */
export function createProfileSettingsQueue(options: ProfileSettingsQueueOptions): ProfileSettingsQueue {
  const delayMs = options.delayMs ?? profileSettingsDelayMs;
  let pending: Pending | null = null;

  function drop() {
    if (pending) clearTimeout(pending.timer);
    pending = null;
  }

  async function send(): Promise<void> {
    if (!pending) return;
    const { user, patch, timer } = pending;
    clearTimeout(timer);
    pending = null;
    if (Object.keys(patch).length === 0) return;
    try {
      await options.save(user, patch);
    } catch (error) {
      options.onFailure(error);
    }
  }

  return {
    queue(user, patch) {
      if (!user) return;
      const base = pending && pending.user.id === user.id ? pending.patch : {};
      drop();
      pending = { user, patch: mergeProfilePatch(base, patch), timer: setTimeout(() => void send(), delayMs) };
    },
    flush: send,
    userChanged(userId) {
      if (pending && pending.user.id !== userId) drop();
    },
    pending: () => (pending ? { userId: pending.user.id, patch: pending.patch } : null),
  };
}
