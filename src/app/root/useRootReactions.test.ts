/*
 * Drives the root's reactions with mocked inputs and fake timers. Each mount keeps the callbacks
 * the hook gave to the channels, so a test can play a change or a rejoin and then count the loads
 * it caused. The tests go through the first load and its retries, the background refreshes, the
 * user's content, the inbox and the staff data, and check that unmounting ends the refreshes.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { AuthUser } from '@/backend/authUser';
import type { ChangeCallback } from '@/backend/realtimeChannels';
import { marketplaceChannelPauseMs, marketplaceRefreshIntervalMs } from '@/marketplace/marketplaceStore';
import { userContentRefreshIntervalMs } from '../state/ownContentStore';
import { staffRefreshIntervalMs } from '../state/staffStore';
import { defaultRootBackend } from './rootBackend';
import { marketplaceRetryFirstMs, marketplaceRetryMaxMs, useRootReactions, type RootReactionInputs } from './useRootReactions';

jest.mock('@/backend/supabase', () => ({ supabase: {}, authBackend: 'supabase', handedOffAuthSession: false }));

const lea: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'lea@exemple.fr', fullName: 'Léa', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '2025-01-01T00:00:00.000Z' };

/**
 * The refreshes ignore what the event says; only the inbox reaction passes it on.
 */
const changeEvent = { eventType: 'UPDATE' };

/**
 * The same `inputs` object serves each render, and `overrides` comes last so a test can put in its
 * own mocks.
 */
function mountReactions(user: AuthUser | null, isStaff = false, overrides: Partial<RootReactionInputs> = {}) {
  // Filled when the hook subscribes. For a guest the content and inbox callbacks stay undefined,
  // which is why the tests call them with `?.`.
  const channels: { publicChange?: () => void; contentChange?: () => void; inboxChange?: () => void; inboxRejoined?: () => void } = {};
  const inputs: RootReactionInputs = {
    backend: {
      ...defaultRootBackend,
      readRuntimeUpdateRule: jest.fn(async () => ({ reachable: true as const, notice: null })),
      touchUserPresence: jest.fn(async () => undefined),
      subscribeAdminChanges: jest.fn(() => () => undefined),
      subscribeUserInboxChanges: jest.fn((_userId: string, onChange: ChangeCallback, onRejoin?: () => void) => {
        channels.inboxChange = () => onChange(changeEvent);
        channels.inboxRejoined = onRejoin;
        // Unsubscribing does nothing here, so a callback still works after unmount and only the
        // hook's own stop flag can hold it back.
        return () => undefined;
      }),
      subscribePublicMarketplaceChanges: jest.fn((onChange: ChangeCallback) => {
        channels.publicChange = () => onChange(changeEvent);
        return () => undefined;
      }),
      subscribeUserContentChanges: jest.fn((_userId: string, onChange: ChangeCallback) => {
        channels.contentChange = () => onChange(changeEvent);
        return () => undefined;
      }),
    },
    user,
    isStaff,
    language: 'Français',
    setRequiredUpdate: jest.fn(),
    refreshMarketplace: jest.fn(async () => undefined),
    refreshLoadedMarketplace: jest.fn(async () => undefined),
    onFirstMarketplaceLoad: jest.fn(),
    loadUserContent: jest.fn(async () => undefined),
    refreshAccountRights: jest.fn(async () => undefined),
    emptyOwnContent: jest.fn(),
    staffRefresh: { start: jest.fn(), stop: jest.fn(), onChange: jest.fn(), request: jest.fn(async () => undefined) },
    onInboxChange: jest.fn(),
    catchUpInbox: jest.fn(async () => undefined),
    applyIncomingLink: jest.fn(async () => undefined),
    showError: jest.fn(),
    ...overrides,
  };
  const view = renderHook(() => useRootReactions(inputs));
  return { inputs, channels, view };
}

// Installed before the mount, so the hook's intervals and pauses are created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('loads the first page once at start and opens the gate after it', async () => {
  const { inputs } = mountReactions(null);
  // An empty async act lets the promises of the mount settle without moving the clock.
  await act(async () => undefined);
  expect(inputs.refreshMarketplace).toHaveBeenCalledTimes(1);
  expect(inputs.refreshLoadedMarketplace).not.toHaveBeenCalled();
  expect(inputs.onFirstMarketplaceLoad).toHaveBeenCalledTimes(1);
});

// Every background refresh reads the loaded pages again: none may send a user who scrolled back to page 1.
it.each([
  ['the 15 s user-content tick', (_: ReturnType<typeof mountReactions>) => jest.advanceTimersByTime(userContentRefreshIntervalMs), 1],
  ['the 60 s marketplace tick', () => jest.advanceTimersByTime(marketplaceRefreshIntervalMs), 5],
  [
    'a burst of public changes, after its pause',
    ({ channels }: ReturnType<typeof mountReactions>) => {
      channels.publicChange?.();
      // One millisecond before the pause would end, the second change starts it afresh; both
      // changes together give a single refresh.
      jest.advanceTimersByTime(marketplaceChannelPauseMs - 1);
      channels.publicChange?.();
      jest.advanceTimersByTime(marketplaceChannelPauseMs);
    },
    1,
  ],
  ['a change of the user content', ({ channels }: ReturnType<typeof mountReactions>) => channels.contentChange?.(), 1],
])('%s refreshes the loaded pages, never the first page alone', async (_, trigger, expected) => {
  const mounted = mountReactions(lea);
  // The first load is settled before the trigger, so the counts below come from the trigger alone.
  await act(async () => undefined);
  await act(async () => trigger(mounted));
  // The 60 s case expects 5: four content ticks, at 15, 30, 45 and 60 s, plus the marketplace tick
  // itself.
  expect(mounted.inputs.refreshLoadedMarketplace).toHaveBeenCalledTimes(expected);
  // The one call is the load at start.
  expect(mounted.inputs.refreshMarketplace).toHaveBeenCalledTimes(1);
});

// Staff decisions on the account come as its content does: its profile row's change and the timer.
it.each([
  ['a change of the user content', ({ channels }: ReturnType<typeof mountReactions>) => channels.contentChange?.()],
  ['the 15 s user-content tick', () => jest.advanceTimersByTime(userContentRefreshIntervalMs)],
])("%s reads the account's rights again", async (_, trigger) => {
  const mounted = mountReactions(lea);
  await act(async () => undefined);
  // The sign-in has just read them.
  expect(mounted.inputs.refreshAccountRights).not.toHaveBeenCalled();
  // Both triggers end in the same refresh function, which asks for the rights only when there is a
  // user id.
  await act(async () => trigger(mounted));
  expect(mounted.inputs.refreshAccountRights).toHaveBeenCalledTimes(1);
});

it("a guest's content tick reads no account", async () => {
  const { inputs } = mountReactions(null);
  // The tick does run for a guest; it is the missing user id that leaves the rights unread.
  await act(async () => void jest.advanceTimersByTime(userContentRefreshIntervalMs));
  expect(inputs.refreshAccountRights).not.toHaveBeenCalled();
});

it('ten changes of the user content while its load runs load it twice at most: one running, one waiting', async () => {
  let finish = () => undefined as void;
  // Each load replaces `finish` with its own resolve, so finish() settles the latest load begun.
  const loadUserContent = jest.fn(() => new Promise<void>((resolve) => void (finish = resolve)));
  const mounted = mountReactions(lea, false, { loadUserContent });
  await act(async () => undefined);
  // Ends the load of the mount, which does not go through the folding; the burst below therefore
  // starts from a count of 1.
  finish();
  await act(async () => undefined);
  expect(loadUserContent).toHaveBeenCalledTimes(1);
  await act(async () => {
    for (let change = 0; change < 10; change += 1) mounted.channels.contentChange?.();
  });
  // The first change started load 2; the nine others share one waiting request.
  expect(loadUserContent).toHaveBeenCalledTimes(2);
  await act(async () => finish());
  // Ending load 2 lets the waiting one start, as load 3.
  expect(loadUserContent).toHaveBeenCalledTimes(3);
  await act(async () => finish());
  // Nothing is waiting any more: eleven loads without folding, three with it.
  expect(loadUserContent).toHaveBeenCalledTimes(3);
  // The account's rights, read on the same changes, fold the same way.
  expect((mounted.inputs.refreshAccountRights as jest.Mock).mock.calls.length).toBeLessThanOrEqual(2);
  mounted.view.unmount();
});

it('starts no refresh once the root has gone', async () => {
  const { inputs, channels, view } = mountReactions(lea);
  await act(async () => undefined);
  view.unmount();
  // The mocked channel still delivers after unmount, so this reaches the callback and must be
  // dropped before a pause is set.
  channels.publicChange?.();
  // Long enough for two marketplace ticks, had the intervals not been cleared.
  jest.advanceTimersByTime(marketplaceRefreshIntervalMs * 2);
  expect(inputs.refreshLoadedMarketplace).not.toHaveBeenCalled();
});

describe('the inbox catches up when the connection may have been lost', () => {
  const appState = (state: string) => {
    const { AppState } = require('react-native') as typeof import('react-native');
    // Calls each listener the mock has recorded, whichever effect added it: the update check and
    // the presence listen as well as the inbox.
    for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls as unknown as [string, (state: string) => void][]) listener(state);
  };
  // The browser's window, as far as the online event goes.
  const page = new EventTarget();
  const scope = globalThis as unknown as Record<string, unknown>;
  // The methods are bound because an EventTarget's methods need their own target as `this`, which
  // a call through the global object would not give.
  beforeAll(() => Object.assign(scope, { addEventListener: page.addEventListener.bind(page), removeEventListener: page.removeEventListener.bind(page) }));
  // Taken off again, so that the tests after this block run without a browser's window events.
  afterAll(() => {
    delete scope.addEventListener;
    delete scope.removeEventListener;
  });
  it.each<[string, (mounted: ReturnType<typeof mountReactions>) => void, number]>([
    ['a change syncs, without sending kept messages again', ({ channels }) => channels.inboxChange?.(), 0],
    ['the inbox channel joined again after a drop', ({ channels }) => channels.inboxRejoined?.(), 1],
    ['the app back in the foreground', () => (appState('background'), appState('active')), 1],
    ['the app staying in the foreground', () => appState('active'), 0],
    ['the browser back online', () => page.dispatchEvent(new Event('online')), 1],
  ])('%s', async (_, trigger, catchUps) => {
    const mounted = mountReactions(lea);
    await act(async () => undefined);
    // At start: the kept sends go and the inbox is read.
    expect(mounted.inputs.catchUpInbox).toHaveBeenCalledTimes(1);
    await act(async () => trigger(mounted));
    // The 1 is the catch-up at start, and the row adds its own. Becoming active counts only after
    // a time in the background, so 'active' alone adds 0.
    expect(mounted.inputs.catchUpInbox).toHaveBeenCalledTimes(1 + catchUps);
    mounted.view.unmount();
  });

  it('no catch-up once the root has gone', async () => {
    const { inputs, channels, view } = mountReactions(lea);
    await act(async () => undefined);
    view.unmount();
    // The rejoin callback outlives the subscription here; the stop flag has to turn it away.
    channels.inboxRejoined?.();
    appState('background');
    appState('active');
    // Still only the catch-up made at start.
    expect(inputs.catchUpInbox).toHaveBeenCalledTimes(1);
  });
});

it('a failed first load opens the gate at once and is tried again in the background, later each time, until one answers', async () => {
  // Two tries fail and the third falls back to the mock's resolving default.
  const refresh = jest.fn(async () => undefined).mockRejectedValueOnce(new Error('hors ligne')).mockRejectedValueOnce(new Error('hors ligne'));
  const mounted = mountReactions(null, false, { refreshMarketplace: refresh });
  await act(async () => undefined);
  // The gate hangs on the end of the first try, whether it failed or not, and does not wait for a
  // retry.
  expect(mounted.inputs.onFirstMarketplaceLoad).toHaveBeenCalledTimes(1);
  expect(refresh).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(marketplaceRetryFirstMs));
  // The first failure sets a delay of 2000 * 2 ** 0 = 2000 ms, so the second try falls due here.
  expect(refresh).toHaveBeenCalledTimes(2);
  await act(async () => jest.advanceTimersByTime(marketplaceRetryFirstMs));
  // The second failure doubles the delay to 4000 ms and only 2000 of them have passed.
  expect(refresh).toHaveBeenCalledTimes(2);
  await act(async () => jest.advanceTimersByTime(marketplaceRetryFirstMs));
  // The other 2000 ms complete the delay and bring the third try.
  expect(refresh).toHaveBeenCalledTimes(3);
  // It answered: no further try.
  await act(async () => jest.advanceTimersByTime(marketplaceRetryMaxMs * 2));
  expect(refresh).toHaveBeenCalledTimes(3);
  // Retries repeat the load without the step that opens the gate, so it is not opened a second
  // time.
  expect(mounted.inputs.onFirstMarketplaceLoad).toHaveBeenCalledTimes(1);
  mounted.view.unmount();
});

describe('the staff data', () => {
  const modo: AuthUser = { ...lea, id: '7c9e6679-7425-40de-944b-e07fc1f90ae8', role: 'moderator' };

  it('for staff: loads at once, follows the staff channel and the 12 s timer, and stops when leaving', async () => {
    const { inputs, view } = mountReactions(modo, true);
    await act(async () => undefined);
    expect(inputs.staffRefresh.start).toHaveBeenCalledWith(modo);
    expect(inputs.backend.subscribeAdminChanges).toHaveBeenCalledWith(inputs.staffRefresh.onChange, expect.any(Function));
    // Two timer periods, 24 s, give the two 'full' requests expected below; the load at once is
    // `start`, counted apart.
    jest.advanceTimersByTime(staffRefreshIntervalMs * 2);
    expect((inputs.staffRefresh.request as jest.Mock).mock.calls).toEqual([['full'], ['full']]);
    // The staff channel joined again after a drop: everything is read again.
    (jest.mocked(inputs.backend.subscribeAdminChanges).mock.calls[0] as unknown as [unknown, () => void])[1]();
    // The third request comes from the second callback given to the channel, the one for a rejoin,
    // with no time passing.
    expect((inputs.staffRefresh.request as jest.Mock).mock.calls).toEqual([['full'], ['full'], ['full']]);
    view.unmount();
    expect(inputs.staffRefresh.stop).toHaveBeenCalled();
  });

  it('for anyone else: no staff channel and no timer', async () => {
    const { inputs } = mountReactions(lea);
    await act(async () => undefined);
    // `start` gets ordinary users too; the staff flag decides only on the channel and the timer.
    expect(inputs.staffRefresh.start).toHaveBeenCalledWith(lea);
    expect(inputs.backend.subscribeAdminChanges).not.toHaveBeenCalled();
    // The same 24 s that give staff two requests.
    jest.advanceTimersByTime(staffRefreshIntervalMs * 2);
    expect(inputs.staffRefresh.request).not.toHaveBeenCalled();
  });
});
