import { loadDeferredCode } from './loadDeferredCode';

/** Everything seen: the browser's badge goes (expo-notifications comes with the code loaded after the first screen). */
export function clearDeviceNotifications(): Promise<unknown> {
  return loadDeferredCode().then((code) => {
    const notifications = code.notifications();
    return Promise.all([notifications.dismissAllNotificationsAsync(), notifications.setBadgeCountAsync(0)]);
  });
}
