import { useEffect } from 'react';
import { setBrowserAppBadge } from '@/core/platform/browserAppBadge';
import { applyAppBadge } from '@/messaging/inboxReactions';
import { derivedLists } from '../state/derivedLists';
import { useRootSelector } from '../state/rootStores';

/** The browser's badge shows the number on the bell, where the browser has one. */
export function useAppBadge(): void {
  const count = useRootSelector((stores) => derivedLists(stores).unreadCount());
  useEffect(() => {
    void applyAppBadge(count, setBrowserAppBadge);
  }, [count]);
}
