/*
 * Implements the shared chat notification platform on top of expo-notifications. The callers in
 * `chatNotifications` await the channel first, then the permission, and only then schedule a
 * notification or look up the project id and token; a refusal stops them before either. Nothing is
 * cached here, so each call asks the library again. The foreground handler and the tap listener
 * stand apart from that path and are installed on their own.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { chatChannel, chatChannelId, foregroundPresentation, type ChatNotificationPlatform } from './chatNotifications';

/**
 * This number and the next are used when the library exposes no such enum at run time.
 */
const importanceDefault = 5;
const visibilityPrivate = 2;

/** The chat notifications on Android, through expo-notifications. */
export const androidChatNotifications: ChatNotificationPlatform = {
  ensureChannel: async () => {
    await Notifications.setNotificationChannelAsync(chatChannelId, {
      name: chatChannel.name,
      importance: Notifications.AndroidImportance?.DEFAULT ?? importanceDefault,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility?.PRIVATE ?? visibilityPrivate,
      vibrationPattern: [...chatChannel.vibrationPattern],
    });
  },
  permissionGranted: async () => (await Notifications.getPermissionsAsync()).granted === true,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted === true,
  schedule: async (content, delaySeconds) => {
    await Notifications.scheduleNotificationAsync({
      content: { title: content.title, body: content.body, color: content.color, sound: false, data: content.data },
      trigger: { type: 'timeInterval' as Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: delaySeconds, repeats: false, channelId: chatChannelId },
    });
  },
  pushProjectId: () => {
    const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
    // `??` moves on to `easConfig` for null or undefined alone: an empty id in `extra` ends as
    // undefined without the second place being tried.
    const id = extra?.eas?.projectId ?? (Constants as { easConfig?: { projectId?: unknown } }).easConfig?.projectId;
    return typeof id === 'string' && id.trim() !== '' ? id.trim() : undefined;
  },
  pushToken: async (projectId) => (await Notifications.getExpoPushTokenAsync({ projectId })).data,
};

/** Set once, before the root starts. */
export function installAndroidForegroundPresentation(): void {
  Notifications.setNotificationHandler({ handleNotification: async () => ({ ...foregroundPresentation }) });
}

/** A tap on any notification; the app does not read its data. */
export function addAndroidNotificationTapListener(onTap: () => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener(() => onTap());
  return () => subscription.remove();
}
