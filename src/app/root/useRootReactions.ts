import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import * as Linking from 'expo-linking';
import type { AuthUser } from '@/backend/authUser';
import { clearCachedRequiredUpdate, readCachedRequiredUpdate, cacheRequiredUpdate } from '@/core/storage/requiredUpdateCache';
import { requiredUpdatePlatform } from '@/core/platform/requiredUpdatePlatform';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import { localizedCopy } from '@/core/localizedCopy';
import { coalescedRun } from '@/core/coalescedRun';
import { onConnectionReturns } from '@/core/platform/connectionReturns';
import { marketplaceChannelPauseMs, marketplaceRefreshIntervalMs } from '@/marketplace/marketplaceStore';
import { userContentRefreshIntervalMs } from '../state/ownContentStore';
import { staffRefreshIntervalMs } from '../state/staffStore';
import { checkRequiredUpdate, updateCheckIntervalMs } from '../state/updateGateCheck';
import type { UpdateGatePayload } from '@/shared/updateGate';
import { currentAppVersion } from './appVersion';
import type { StaffRefresh } from '@/admin/staffRefresh';
import type { RootBackend } from './rootBackend';

const presenceIntervalMs = 45_000;
/** A failed first marketplace load is tried again after 2 s, then twice as late each time, at most every 30 s. */
export const marketplaceRetryFirstMs = 2000;
export const marketplaceRetryMaxMs = 30_000;

const invalidLinkCopy = { fr: 'Lien email invalide', en: 'Invalid email link', ru: 'Недействительная ссылка из письма', de: 'Ungültiger E-Mail-Link' };

export type RootReactionInputs = {
  backend: RootBackend;
  user: AuthUser | null;
  isStaff: boolean;
  language: string;
  setRequiredUpdate: (payload: UpdateGatePayload | null) => void;
  /** The first page alone: the start-up load. */
  refreshMarketplace: () => Promise<void>;
  /** Every loaded page read again in place: the timers and channels, which must not undo the user's scrolling. */
  refreshLoadedMarketplace: () => Promise<void>;
  onFirstMarketplaceLoad: () => void;
  loadUserContent: (isCurrent: () => boolean) => Promise<void>;
  /** The account's role and rights read again: staff decisions on it come with its content. */
  refreshAccountRights: () => Promise<void>;
  emptyOwnContent: () => void;
  /** The staff data's loads: started for each signed-in user, fed by the staff channel and the timer. */
  staffRefresh: Pick<StaffRefresh, 'start' | 'stop' | 'onChange' | 'request'>;
  /** A change event of the inbox channel: put into the inbox as it stands, or read again. */
  onInboxChange: (change: unknown) => void;
  /** The kept sends sent again, then the inbox read again: after the connection came back. */
  catchUpInbox: () => Promise<void>;
  applyIncomingLink: (url: string) => Promise<void>;
  showError: (title: string, body: string) => void;
};

/** Runs `work`, ignoring its failure: background refreshes never reach the user. */
function quietly(work: () => Promise<unknown>): void {
  work().catch(() => undefined);
}

/** Each reaction of the root: one effect each, a stop flag, and a cleanup that clears everything it started. */
export function useRootReactions(inputs: RootReactionInputs): void {
  const latest = useRef(inputs);
  latest.current = inputs;
  const userId = inputs.user?.id ?? null;
  const userKey = inputs.user ? JSON.stringify(inputs.user) : '';

  // The update check: now, every 30 s and whenever the app becomes active.
  useEffect(() => {
    let stopped = false;
    const version = currentAppVersion();
    const run = () =>
      quietly(() =>
        checkRequiredUpdate({
          readCached: () => readCachedRequiredUpdate(requiredUpdatePlatform, version),
          readRule: () => latest.current.backend.readRuntimeUpdateRule(version, requiredUpdatePlatform),
          store: (payload) => cacheRequiredUpdate(requiredUpdatePlatform, payload),
          clear: () => clearCachedRequiredUpdate(requiredUpdatePlatform),
          setRequiredUpdate: (payload) => {
            if (!stopped) latest.current.setRequiredUpdate(payload);
          },
        }),
      );
    run();
    const timer = setInterval(run, updateCheckIntervalMs);
    const listener = AppState.addEventListener('change', (state) => {
      if (state === 'active') run();
    });
    return () => {
      stopped = true;
      clearInterval(timer);
      listener.remove();
    };
  }, []);

  // Presence, for a signed-in user, only while the app is in the foreground.
  useEffect(() => {
    const user = latest.current.user;
    if (!user) return undefined;
    let stopped = false;
    const sync = () => {
      if (stopped || AppState.currentState !== 'active') return;
      quietly(() => latest.current.backend.touchUserPresence(user));
    };
    sync();
    const timer = setInterval(sync, presenceIntervalMs);
    const listener = AppState.addEventListener('change', (state) => {
      if (state === 'active') sync();
    });
    return () => {
      stopped = true;
      clearInterval(timer);
      listener.remove();
    };
  }, [userId]);

  // Links that reach the running app.
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      latest.current.applyIncomingLink(url).catch((error) => {
        latest.current.showError(localizedCopy(latest.current.language, invalidLinkCopy), syncErrorSummary(error));
      });
    });
    return () => subscription.remove();
  }, []);

  // The staff dashboard: at once, on every change event and every 12 s; nothing for other users.
  useEffect(() => {
    const staff = latest.current.staffRefresh;
    staff.start(inputs.user);
    if (!inputs.user || !inputs.isStaff) return () => staff.stop();
    // Joined again after a drop: what changed meanwhile was never sent, so all of it is read again.
    const unsubscribe = latest.current.backend.subscribeAdminChanges(staff.onChange, () => void staff.request('full'));
    const timer = setInterval(() => void staff.request('full'), staffRefreshIntervalMs);
    return () => {
      unsubscribe();
      clearInterval(timer);
      staff.stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- userKey stands for the signed-in user: a fresh copy of the same record starts nothing again
  }, [userKey, inputs.isStaff]);

  // The public marketplace: the first load opens the loading gate, failed or not; a failed one is
  // tried again in the background, sooner when the connection comes back, until one answers.
  // Changes are folded by a pause.
  useEffect(() => {
    let stopped = false;
    let pause: ReturnType<typeof setTimeout> | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    let failures = 0;
    let loaded = false;
    const load = (): Promise<void> =>
      latest.current.refreshMarketplace().then(
        () => void (loaded = true),
        () => {
          if (stopped || loaded) return;
          const delay = Math.min(marketplaceRetryMaxMs, marketplaceRetryFirstMs * 2 ** failures);
          failures += 1;
          if (retry) clearTimeout(retry);
          retry = setTimeout(() => {
            retry = null;
            if (!stopped && !loaded) void load();
          }, delay);
        },
      );
    load().finally(() => {
      if (!stopped) latest.current.onFirstMarketplaceLoad();
    });
    const stopReturns = onConnectionReturns(() => {
      if (stopped || loaded) return;
      if (retry) clearTimeout(retry);
      retry = null;
      void load();
    });
    const changed = () => {
      if (stopped) return;
      if (pause) clearTimeout(pause);
      pause = setTimeout(() => {
        pause = null;
        if (!stopped) quietly(() => latest.current.refreshLoadedMarketplace());
      }, marketplaceChannelPauseMs);
    };
    // Joined again after a drop: what changed meanwhile was never sent, so read again.
    const unsubscribe = latest.current.backend.subscribePublicMarketplaceChanges(changed, changed);
    const timer = setInterval(() => {
      if (!stopped) quietly(() => latest.current.refreshLoadedMarketplace());
    }, marketplaceRefreshIntervalMs);
    return () => {
      stopped = true;
      if (pause) clearTimeout(pause);
      if (retry) clearTimeout(retry);
      stopReturns();
      unsubscribe();
      clearInterval(timer);
    };
  }, []);

  // The inbox: caught up at once (sends kept on the device go again), kept up to date by every
  // change of the user's inbox, and caught up once each time the connection may have been lost:
  // the channel joined again after a drop, the network back online, the app back in the foreground.
  useEffect(() => {
    let stopped = false;
    quietly(() => latest.current.catchUpInbox());
    if (!userId) return () => void (stopped = true);
    const catchUp = () => {
      if (!stopped) quietly(() => latest.current.catchUpInbox());
    };
    const unsubscribe = latest.current.backend.subscribeUserInboxChanges(
      userId,
      (change) => {
        if (!stopped) latest.current.onInboxChange(change);
      },
      catchUp,
    );
    const stopReturns = onConnectionReturns(catchUp);
    return () => {
      stopped = true;
      unsubscribe();
      stopReturns();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- userKey stands for the signed-in user: a fresh copy of the same record starts nothing again
  }, [userKey]);

  // The user's own content: at once, on changes, and every 15 s with the loaded marketplace pages
  // and the account's rights (the sign-in has just read those).
  useEffect(() => {
    let stopped = false;
    const isCurrent = () => !stopped;
    latest.current.loadUserContent(isCurrent).catch(() => {
      if (!stopped) latest.current.emptyOwnContent();
    });
    // However many changes arrive, one load runs and one waits.
    const loads = coalescedRun(() => latest.current.loadUserContent(isCurrent));
    const rights = coalescedRun(() => latest.current.refreshAccountRights());
    const refresh = () => {
      if (stopped) return;
      quietly(() => loads.request());
      quietly(() => latest.current.refreshLoadedMarketplace());
      if (userId) quietly(() => rights.request());
    };
    const unsubscribe = userId ? latest.current.backend.subscribeUserContentChanges(userId, refresh, refresh) : () => undefined;
    const timer = setInterval(refresh, userContentRefreshIntervalMs);
    return () => {
      stopped = true;
      unsubscribe();
      clearInterval(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- userKey stands for the signed-in user: a fresh copy of the same record starts nothing again
  }, [userKey]);
}
