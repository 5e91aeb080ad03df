import { setBrowserAppBadge } from '@/core/platform/browserAppBadge';
import { closeWebChatNotifications } from '@/messaging/notifications/webChatNotifications';

/** Everything seen: the browser notifications the app showed close and the badge goes. */
export function clearDeviceNotifications(): Promise<unknown> {
  closeWebChatNotifications();
  return setBrowserAppBadge(0).catch(() => undefined);
}
