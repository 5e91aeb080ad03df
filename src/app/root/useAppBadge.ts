import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';
import { applyAppBadge } from '@/messaging/inboxReactions';
import { derivedLists } from '../state/derivedLists';
import { useRootSelector } from '../state/rootStores';

/** The app's badge shows the number on the bell: unread messages and unread listed notifications. */
export function useAppBadge(): void {
  const count = useRootSelector((stores) => derivedLists(stores).unreadCount());
  useEffect(() => {
    void applyAppBadge(count, (value) => Notifications.setBadgeCountAsync(value));
  }, [count]);
}
