// In the browser the notifications are the browser's own: no handler to install, so
// expo-notifications stays out of the start bundle.
export { foregroundNotificationBehavior } from './foregroundNotificationBehavior';
