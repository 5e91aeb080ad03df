import type { NotificationBehavior } from 'expo-notifications';

/**
 * How a notification that arrives while the app is open is presented: silently, with the badge
 * updated, as a banner and kept in the notification list. Local chat notifications and pushes
 * both go through it.
 */
export const foregroundNotificationBehavior: NotificationBehavior = Object.freeze({
  shouldPlaySound: false,
  shouldSetBadge: true,
  shouldShowBanner: true,
  shouldShowList: true,
});
