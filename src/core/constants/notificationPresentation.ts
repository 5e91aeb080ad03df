import * as Notifications from 'expo-notifications';
import { foregroundNotificationBehavior } from './foregroundNotificationBehavior';

export { foregroundNotificationBehavior };

// Set once, when the constants load, for the whole run.
Notifications.setNotificationHandler({
  handleNotification: async () => foregroundNotificationBehavior,
});
