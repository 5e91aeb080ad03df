import type { AdminSnapshot } from '@/backend/adminSnapshot';
import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import { isStaffRole } from '@/shared/roles';
import { coalescedRun } from '@/core/coalescedRun';
import { syncErrorSummary } from '@/core/syncErrorSummary';

// The staff data's loads. Every change of seven tables reaches the staff channel, and a full load
// reads the dashboard, a thousand payments and a thousand support threads: changes that arrive
// together are folded into one load, at most one every few seconds, one load runs at a time, and
// a change of the support threads reloads only them.

export type StaffRefreshKind = 'full' | 'support';

export type StaffRefreshDeps = {
  loadSnapshot: (user: AuthUser) => Promise<AdminSnapshot>;
  loadSupport: (user: AuthUser) => Promise<Conversation[]>;
  applySnapshot: (snapshot: AdminSnapshot | null) => void;
  applySupport: (support: Conversation[]) => void;
  setLoading: (loading: boolean) => void;
  showError: (summary: string) => void;
  timers?: { setTimeout: (run: () => void, ms: number) => unknown; clearTimeout: (handle: unknown) => void; now: () => number };
};

export const staffRefreshGapMs = 3000;

const supportTables = new Set(['messages', 'conversations']);

/** The tables of a staff channel change that only touch the support threads. */
export function refreshKindOfChange(change: unknown): StaffRefreshKind {
  const table = change && typeof change === 'object' ? (change as { table?: unknown }).table : undefined;
  return typeof table === 'string' && supportTables.has(table) ? 'support' : 'full';
}

type StaffAsk = { kind: StaffRefreshKind; asked: boolean };

export function createStaffRefresh(deps: StaffRefreshDeps, gapMs = staffRefreshGapMs) {
  let user: AuthUser | null = null;
  let generation = 0;
  let failing = false;

  async function load({ kind, asked }: StaffAsk) {
    if (!user) return;
    const own = generation;
    const staff = user;
    if (kind === 'full') deps.setLoading(true);
    try {
      if (kind === 'full') {
        const [snapshot, support] = await Promise.all([deps.loadSnapshot(staff), deps.loadSupport(staff)]);
        if (own !== generation) return;
        deps.applySnapshot(snapshot);
        deps.applySupport(support);
      } else {
        const support = await deps.loadSupport(staff);
        if (own !== generation) return;
        deps.applySupport(support);
      }
      failing = false;
    } catch (error) {
      // Told once while the backend keeps failing; a load the user asked for is always answered.
      if (own === generation && (!failing || asked)) deps.showError(syncErrorSummary(error));
      if (own === generation) failing = true;
    } finally {
      if (kind === 'full') deps.setLoading(false);
    }
  }

  // One load at a time and one waiting, which takes every ask made meanwhile (by this user or the
  // next): the widest kind, and at once when someone asked for it.
  const loads = coalescedRun<StaffAsk>(load, {
    merge: (waiting, next) => ({ kind: waiting.kind === 'full' || next.kind === 'full' ? 'full' : 'support', asked: waiting.asked || next.asked }),
    gapMs,
    skipsGap: (ask) => ask.asked,
    timers: deps.timers,
  });

  /**
   * Asks for a load and resolves once a load that started after the ask has ended. `now` (a
   * refresh a person asked for, or the one after a decision) skips the pause between loads.
   */
  function request(kind: StaffRefreshKind, options: { now?: boolean } = {}): Promise<void> {
    if (!user || !isStaffRole(user.role)) {
      deps.applySnapshot(null);
      return Promise.resolve();
    }
    return loads.request({ kind, asked: Boolean(options.now) });
  }

  /** Drops what was asked for the previous user; loads still under way apply nothing. */
  function reset(next: AuthUser | null) {
    generation += 1;
    loads.drop();
    user = next;
    failing = false;
  }

  return {
    request,
    /** The staff channel's event: its table decides what is read again. */
    onChange: (change: unknown) => void request(refreshKindOfChange(change)),
    /** A new signed-in user: loads at once for staff; anyone else holds no staff data. */
    start(next: AuthUser | null) {
      reset(next);
      if (!next || !isStaffRole(next.role)) {
        deps.applySnapshot(null);
        return;
      }
      void request('full', { now: true });
    },
    stop: () => reset(null),
  };
}

export type StaffRefresh = ReturnType<typeof createStaffRefresh>;
