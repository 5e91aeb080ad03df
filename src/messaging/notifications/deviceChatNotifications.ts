import { Platform } from 'react-native';
import { addAndroidNotificationTapListener, androidChatNotifications, installAndroidForegroundPresentation } from './androidChatNotifications';
import { getDevicePushToken, showChatMobileNotification, type ChatNotificationPlatform } from './chatNotifications';
import { addWebNotificationTapListener, webChatNotifications } from './webChatNotifications';

const onWeb = () => Platform.OS === 'web';

function deviceChatNotificationPlatform(): ChatNotificationPlatform {
  return onWeb() ? webChatNotifications : androidChatNotifications;
}

/** The local notification of a new chat message on this device. */
export const notifyChatMessage = (title: string, body: string, conversationId: string) =>
  showChatMobileNotification(deviceChatNotificationPlatform(), title, body, conversationId);

export const deviceChatPushToken = () => getDevicePushToken(deviceChatNotificationPlatform());

/** How notifications that arrive while the app runs are shown; the browser shows its own as they come. */
export function installForegroundPresentation(): void {
  if (!onWeb()) installAndroidForegroundPresentation();
}

export function addNotificationTapListener(onTap: () => void): () => void {
  return onWeb() ? addWebNotificationTapListener(onTap) : addAndroidNotificationTapListener(onTap);
}
