import * as Notifications from 'expo-notifications';

/**
 * How a notification that arrives while the app is open is presented: silently, with the badge
 * updated, as a banner and kept in the notification list. Local chat notifications and pushes
 * both go through it.
 */
export const foregroundNotificationBehavior: Notifications.NotificationBehavior = Object.freeze({
  shouldPlaySound: false,
  shouldSetBadge: true,
  shouldShowBanner: true,
  shouldShowList: true,
});

// Set once, when the constants load, for the whole run.
Notifications.setNotificationHandler({
  handleNotification: async () => foregroundNotificationBehavior,
});
