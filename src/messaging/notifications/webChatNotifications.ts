import { localChatNotificationId } from '../chatNotificationIds';
import type { ChatNotificationPlatform } from './chatNotifications';

type BrowserNotification = { onclick: (() => void) | null; close: () => void };
type BrowserNotificationApi = {
  new (title: string, options: { body: string; tag: string; data: unknown; silent: boolean }): BrowserNotification;
  permission: 'default' | 'granted' | 'denied';
};

function browserNotifications(): BrowserNotificationApi | undefined {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof api === 'function' ? api : undefined;
}

const tapListeners = new Set<() => void>();
/** The notifications shown and not closed yet, so that "everything seen" can close them. */
const shownNotifications = new Set<BrowserNotification>();

/**
 * The browser's own notifications: shown only when the user already granted them (the browser
 * asks only after a gesture), and no push token, since the web build has no push service.
 */
export const webChatNotifications: ChatNotificationPlatform = {
  ensureChannel: async () => undefined,
  permissionGranted: async () => browserNotifications()?.permission === 'granted',
  requestPermission: async () => false,
  schedule: async (content, delaySeconds) => {
    const Api = browserNotifications();
    if (!Api) return;
    await new Promise((resolve) => setTimeout(resolve, delaySeconds * 1000));
    const shown = new Api(content.title, { body: content.body, tag: localChatNotificationId(content.data.conversationId), data: content.data, silent: true });
    shownNotifications.add(shown);
    shown.onclick = () => {
      (globalThis as { focus?: () => void }).focus?.();
      tapListeners.forEach((listener) => listener());
      shownNotifications.delete(shown);
      shown.close();
    };
  },
  pushProjectId: () => undefined,
  pushToken: async () => undefined,
};

export function addWebNotificationTapListener(onTap: () => void): () => void {
  tapListeners.add(onTap);
  return () => tapListeners.delete(onTap);
}

/** Closes every notification the app showed in this page. */
export function closeWebChatNotifications(): void {
  for (const shown of shownNotifications) shown.close();
  shownNotifications.clear();
}
