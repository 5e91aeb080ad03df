import { useEffect } from 'react';
import { applyAppBadge } from '@/messaging/inboxReactions';
import { derivedLists } from '../state/derivedLists';
import { useRootSelector } from '../state/rootStores';
import { deferredCodeArrived } from './loadDeferredCode';

/**
 * The app's badge shows the number on the bell. In the browser the badge library comes with the
 * code loaded after the first screen; counts met before then are written, in order, once it is in.
 */
export function useAppBadge(): void {
  const count = useRootSelector((stores) => derivedLists(stores).unreadCount());
  useEffect(() => {
    void deferredCodeArrived().then((code) => applyAppBadge(count, (value) => code.notifications().setBadgeCountAsync(value)));
  }, [count]);
}
