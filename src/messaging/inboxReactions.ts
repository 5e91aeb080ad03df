import type { ChangeCallback, Unsubscribe } from '@/backend/realtimeChannels';

export type InboxReactionInputs = {
  userId: string;
  /** One inbox synchronisation; its failure is ignored. */
  sync: () => Promise<unknown>;
  subscribe: (userId: string, callback: ChangeCallback) => Unsubscribe;
  /** A backup poll while the channel is quiet or down. */
  pollMs?: number;
};

/**
 * Keeps a signed-in user's inbox live: a sync at once, one after every change on the user's
 * inbox channel and on a slow poll. Changes that arrive during a sync are folded into one more
 * sync after it, so a burst of messages costs two loads, not one per message.
 */
export function startInboxReactions({ userId, sync, subscribe, pollMs = 15_000 }: InboxReactionInputs): () => void {
  let stopped = false;
  let running = false;
  let again = false;
  const run = () => {
    if (stopped) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    void Promise.resolve()
      .then(sync)
      .catch(() => undefined)
      .finally(() => {
        running = false;
        if (again && !stopped) {
          again = false;
          run();
        }
      });
  };
  run();
  const unsubscribe = subscribe(userId, () => run());
  const timer = setInterval(run, pollMs);
  return () => {
    stopped = true;
    clearInterval(timer);
    unsubscribe();
  };
}

/** The app's badge follows the unread count; a platform without badges is left alone. */
export async function applyAppBadge(count: number, setBadge: (count: number) => Promise<unknown>): Promise<void> {
  try {
    await setBadge(Math.max(0, Math.floor(count)));
  } catch {
    // No badge on this platform.
  }
}
