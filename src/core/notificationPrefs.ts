import { defaultNotificationPrefs } from './constants';

import type { NotificationPrefs } from './accountPrefs';

const notificationPrefKeys: readonly (keyof NotificationPrefs)[] = [
  'boost',
  'message',
  'moderation',
  'payment',
  'price',
  'system',
  'trust',
];

/** The seven switches, in order: a boolean field is kept, anything else takes its default; other fields are dropped. */
export function normalizeNotificationPrefs(value: unknown): NotificationPrefs {
  const record: Record<string, unknown> =
    typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  const prefs = {} as NotificationPrefs;
  notificationPrefKeys.forEach((key) => {
    const field = record[key];
    prefs[key] = typeof field === 'boolean' ? field : defaultNotificationPrefs[key];
  });
  return prefs;
}
