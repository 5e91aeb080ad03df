// The web build never calls the Android notifications (the browser's own are used there), so it
// does without expo-notifications and its badge library in its start bundle.
export { webChatNotifications as androidChatNotifications, addWebNotificationTapListener as addAndroidNotificationTapListener } from './webChatNotifications';

export function installAndroidForegroundPresentation(): void {}
