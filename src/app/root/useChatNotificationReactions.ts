import { useEffect } from 'react';
import type { AuthUser } from '@/backend/authUser';
import { addNotificationTapListener, deviceChatPushToken } from '@/messaging/notifications/deviceChatNotifications';
import { syncPushRegistration } from '@/messaging/notifications/pushRegistration';
import { useRootStore, type RootStores } from '../state/rootStores';
import type { RootBackend } from './rootBackend';

/**
 * The device's side of chat notifications: the push token registered while a user is signed in
 * with notifications on (taken back when they go off), and a tap on any notification showing the
 * messages tab above nothing else.
 */
export function useChatNotificationReactions({ stores, backend, user }: { stores: RootStores; backend: RootBackend; user: AuthUser | null }): void {
  const notificationsOn = useRootStore('session', (s) => s.prefs.notifications);
  const userId = user?.id ?? null;
  useEffect(() => {
    let current = true;
    void syncPushRegistration({
      user,
      notificationsOn,
      registered: stores.session.getState().refs.registeredPushToken,
      getToken: deviceChatPushToken,
      save: backend.saveDevicePushToken,
      remove: backend.removeDevicePushToken,
      isCurrent: () => current,
    });
    return () => {
      current = false;
    };
    // The user record changes often; only another user or the switch asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, notificationsOn]);

  useEffect(() => addNotificationTapListener(() => stores.navigation.getState().navigateToTab('messages')), [stores]);
}
