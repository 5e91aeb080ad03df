import type { NotificationBehavior } from 'expo-notifications';

/**
 * How a notification that arrives while the app is open is presented. In the browser the
 * notifications are the browser's own: no handler to install, so expo-notifications stays out
 * of the start bundle.
 */
export const foregroundNotificationBehavior: NotificationBehavior = Object.freeze({
  shouldPlaySound: false,
  shouldSetBadge: true,
  shouldShowBanner: true,
  shouldShowList: true,
});
