/*
 * Checks how the staff refresh folds changes into loads, keeps its pause, reports failures and
 * discards answers of a former user. `setup` hands each test the loads still to be answered, a log
 * of what the refresh passed on, and `answerAll`; a test then starts a user, sends changes, moves
 * the clock and counts loads. The clock is fake from `setup` until the hook after each test, so a
 * test that depends on time calls `setup` first.
 */
import type { AdminSnapshot } from '@/backend/adminSnapshot';
import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import { deferred, type Deferred } from '@/shared/testing/deferred';
import { createStaffRefresh, refreshKindOfChange, staffRefreshGapMs } from './staffRefresh';
import { adminSnapshot } from './testing/adminSnapshotFixture';

const staff = { id: 'u1', role: 'moderator' } as AuthUser;
const seller = { id: 'u2', role: 'seller' } as AuthUser;

/** A refresh whose loads answer when the test says so. */
function setup() {
  // No timers are passed to the refresh, so its pause runs on this fake clock, installed before
  // the refresh is created.
  jest.useFakeTimers({ now: 1_000_000 });
  // Each load adds one entry when it starts, so the length counts loads started, not loads
  // answered.
  const snapshots: Deferred<AdminSnapshot>[] = [];
  const supports: Deferred<Conversation[]>[] = [];
  const log = { snapshots: [] as (AdminSnapshot | null)[], supports: 0, loading: [] as boolean[], errors: [] as string[] };
  const refresh = createStaffRefresh({
    loadSnapshot: () => {
      const d = deferred<AdminSnapshot>();
      snapshots.push(d);
      return d.promise;
    },
    loadSupport: () => {
      const d = deferred<Conversation[]>();
      supports.push(d);
      return d.promise;
    },
    applySnapshot: (s) => log.snapshots.push(s),
    applySupport: () => void (log.supports += 1),
    setLoading: (on) => log.loading.push(on),
    showError: (summary) => log.errors.push(summary),
  });
  // Answers the loads started so far; those already settled are unaffected. Advancing by 0 ms lets
  // the promise callbacks run without using up any of the pause.
  const answerAll = async () => {
    snapshots.forEach((d) => d.resolve(adminSnapshot()));
    supports.forEach((d) => d.resolve([]));
    await jest.advanceTimersByTimeAsync(0);
  };
  return { refresh, snapshots, supports, log, answerAll };
}

afterEach(() => jest.useRealTimers());

it.each([
  [{ table: 'messages' }, 'support'],
  [{ table: 'conversations' }, 'support'],
  [{ table: 'listings' }, 'full'],
  [{ table: 'profiles' }, 'full'],
  [null, 'full'],
])('a change of %j reloads %s', (change, kind) => {
  expect(refreshKindOfChange(change)).toBe(kind);
});

it('a user who is not staff gets no load and no snapshot', async () => {
  const { refresh, snapshots, log } = setup();
  refresh.start(seller);
  await refresh.request('full', { now: true });
  expect(snapshots).toHaveLength(0);
  // One null comes from `start` and one from `request`: each clears the staff data for a user who
  // is not staff.
  expect(log.snapshots).toEqual([null, null]);
});

it('a burst of changes while a load runs is one more load, after the pause', async () => {
  const { refresh, snapshots, answerAll } = setup();
  refresh.start(staff);
  expect(snapshots).toHaveLength(1);
  // The first load is still unanswered, so all 50 changes merge into the single waiting ask.
  for (let i = 0; i < 50; i += 1) refresh.onChange({ table: 'listings' });
  await answerAll();
  expect(snapshots).toHaveLength(1);
  // The clock has not moved since the load ended: at 2999 ms the waiting load is still held, and
  // one more millisecond releases it.
  await jest.advanceTimersByTimeAsync(staffRefreshGapMs - 1);
  expect(snapshots).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(snapshots).toHaveLength(2);
  await answerAll();
  // Three more pauses show that no ask was left over from the burst.
  await jest.advanceTimersByTimeAsync(staffRefreshGapMs * 3);
  expect(snapshots).toHaveLength(2);
});

it('message inserts reload the support threads only', async () => {
  const { refresh, snapshots, supports, answerAll } = setup();
  refresh.start(staff);
  await answerAll();
  refresh.onChange({ table: 'messages' });
  refresh.onChange({ table: 'messages' });
  await jest.advanceTimersByTimeAsync(staffRefreshGapMs);
  // The first full load accounts for one of each; the two message changes add a single support
  // load and no snapshot.
  expect([snapshots.length, supports.length]).toEqual([1, 2]);
});

it('a support change folded with a dashboard change makes one full load', async () => {
  const { refresh, snapshots, supports, answerAll } = setup();
  refresh.start(staff);
  await answerAll();
  refresh.onChange({ table: 'messages' });
  refresh.onChange({ table: 'payments' });
  await jest.advanceTimersByTimeAsync(staffRefreshGapMs);
  // 'support' merged with 'full' gives 'full', which reads both sources, hence two of each instead
  // of a third support load.
  expect([snapshots.length, supports.length]).toEqual([2, 2]);
});

it('a refresh asked for skips the pause but waits for the load under way, and resolves after its own load', async () => {
  const { refresh, snapshots, answerAll } = setup();
  refresh.start(staff);
  let done = false;
  void refresh.request('full', { now: true }).then(() => (done = true));
  await jest.advanceTimersByTimeAsync(0);
  expect(snapshots).toHaveLength(1);
  await answerAll();
  // The second load began as soon as the first ended, with no time passed, and the promise is
  // still pending because it belongs to that second load.
  expect([snapshots.length, done]).toEqual([2, false]);
  await answerAll();
  expect(done).toBe(true);
});

it('the loading flag is on from the first load until the last one ends', async () => {
  const { refresh, log, answerAll } = setup();
  refresh.start(staff);
  void refresh.request('full', { now: true });
  await answerAll();
  await answerAll();
  expect(log.loading[0]).toBe(true);
  expect(log.loading.at(-1)).toBe(false);
  // Each of the two full loads switches the flag off when it ends, so it drops briefly between
  // them.
  expect(log.loading.filter((on) => !on)).toHaveLength(2);
});

it('a failing backend is told once until it answers again; a refresh asked for is always answered', async () => {
  const { refresh, snapshots, supports, log, answerAll } = setup();
  refresh.start(staff);
  // Rejects the newest snapshot load; one rejected half is enough to fail the whole full load.
  const fail = async () => {
    snapshots.at(-1)!.reject(new Error('Admin indisponible: lecture refusée'));
    supports.at(-1)!.resolve([]);
    await jest.advanceTimersByTimeAsync(0);
  };
  await fail();
  // Three background loads fail in a row after the first failure was told, and none adds an error.
  for (let tick = 0; tick < 3; tick += 1) {
    refresh.onChange({ table: 'listings' });
    await jest.advanceTimersByTimeAsync(staffRefreshGapMs);
    await fail();
  }
  expect(log.errors).toEqual(['Admin indisponible: lecture refusée']);
  // This load was asked for, so its failure is told although the backend was already failing: the
  // count goes from 1 to 2.
  void refresh.request('full', { now: true });
  await jest.advanceTimersByTimeAsync(staffRefreshGapMs);
  await fail();
  expect(log.errors).toHaveLength(2);
  refresh.onChange({ table: 'listings' });
  await jest.advanceTimersByTimeAsync(staffRefreshGapMs);
  // One success clears the failing state, so the next background failure is told again and makes
  // the third error.
  await answerAll();
  refresh.onChange({ table: 'listings' });
  await jest.advanceTimersByTimeAsync(staffRefreshGapMs);
  await fail();
  expect(log.errors).toHaveLength(3);
  // Only the successful load applied a snapshot; a failure does not replace the data with null.
  expect(log.snapshots).toHaveLength(1);
});

it('an answer that lands after the user changed is dropped', async () => {
  const { refresh, snapshots, log, answerAll } = setup();
  refresh.start(staff);
  // The second start makes the first load's answer stale, so the only snapshot logged is the null
  // for the seller.
  refresh.start(seller);
  await answerAll();
  expect(snapshots).toHaveLength(1);
  expect(log.snapshots).toEqual([null]);
});

it('nothing runs after a stop', async () => {
  const { refresh, snapshots, answerAll } = setup();
  refresh.start(staff);
  await answerAll();
  refresh.onChange({ table: 'listings' });
  // The change is still waiting out its pause here, and stopping discards it.
  refresh.stop();
  await jest.advanceTimersByTimeAsync(staffRefreshGapMs * 2);
  expect(snapshots).toHaveLength(1);
});
