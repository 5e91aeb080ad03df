import { colors } from '@/core/theme';

export const chatChannelId = 'qel-auto-chat';

/** The Android channel of chat messages. Private on the lock screen: no message text shows there. */
export const chatChannel = {
  name: 'Messages QEL DOZA',
  importance: 'default',
  lockscreenVisibility: 'private',
  vibrationPattern: [0, 160, 90, 160],
} as const;

/** Every notification that arrives while the app runs: a banner and a list entry, a badge, no sound. */
export const foregroundPresentation = { shouldShowBanner: true, shouldShowList: true, shouldSetBadge: true, shouldPlaySound: false } as const;

export type ChatNotificationContent = {
  title: string;
  body: string;
  color: string;
  sound: false;
  data: { conversationId: string; screen: 'messages' };
};

/** The local notification of a new chat message, from the caller's title and body. */
export function chatNotificationContent(title: string, body: string, conversationId: string): ChatNotificationContent {
  return { title, body, color: colors.primaryDark, sound: false, data: { conversationId, screen: 'messages' } };
}

/** What the notifications need of the platform: Android's through expo-notifications, the browser's of its own. */
export type ChatNotificationPlatform = {
  /** Creates or updates the chat channel (nothing where channels do not exist). */
  ensureChannel: () => Promise<void>;
  permissionGranted: () => Promise<boolean>;
  /** Asks the user; true when granted. */
  requestPermission: () => Promise<boolean>;
  /** Shows the notification about a second later. */
  schedule: (content: ChatNotificationContent, delaySeconds: number) => Promise<void>;
  /** The push project of this build, when it has one. */
  pushProjectId: () => string | undefined;
  /** This device's push token for that project; none where the platform has no push. */
  pushToken: (projectId: string) => Promise<string | undefined>;
};

/** Channel first, then the permission as read or as answered. */
async function ensureMobileNotificationsReady(platform: ChatNotificationPlatform): Promise<boolean> {
  await platform.ensureChannel();
  if (await platform.permissionGranted()) return true;
  return platform.requestPermission();
}

export async function showChatMobileNotification(platform: ChatNotificationPlatform, title: string, body: string, conversationId: string): Promise<void> {
  if (!(await ensureMobileNotificationsReady(platform))) return;
  await platform.schedule(chatNotificationContent(title, body, conversationId), 1);
}

export async function getDevicePushToken(platform: ChatNotificationPlatform): Promise<string | undefined> {
  if (!(await ensureMobileNotificationsReady(platform))) return undefined;
  const projectId = platform.pushProjectId();
  if (!projectId) return undefined;
  const token = (await platform.pushToken(projectId))?.trim();
  return token || undefined;
}
