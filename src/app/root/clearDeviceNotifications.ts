import * as Notifications from 'expo-notifications';

/** Everything seen: the device's notifications and its badge go. */
export function clearDeviceNotifications(): Promise<unknown> {
  return Promise.all([Notifications.dismissAllNotificationsAsync(), Notifications.setBadgeCountAsync(0)]);
}
