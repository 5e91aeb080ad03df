import type { AccountPrefs } from './accountPrefs';
import { normalizeNotificationPrefs } from './notificationPrefs';
import type { NotificationItem } from '@/backend/notificationRecord';

/**
 * Whether a notification is listed (and a new message may raise a device notification): never
 * with notifications off; otherwise unless the switch of its kind is off. Kinds without a switch pass.
 */
export function notificationAllowedByPrefs(item: Pick<NotificationItem, 'kind'>, prefs: Pick<AccountPrefs, 'notifications' | 'notificationPrefs'>): boolean {
  if (!prefs.notifications) return false;
  const switches: Record<string, boolean> = normalizeNotificationPrefs(prefs.notificationPrefs);
  return Object.prototype.hasOwnProperty.call(switches, item.kind) ? switches[item.kind] !== false : true;
}
