import { generatedRowId } from './generatedRowId';
import { relativeTimeLabel } from './relativeTimeLabel';
import { rowString } from './rowReaders';

/** One entry of the notification list (backend rows and the device's own chat items). */
export type NotificationItem = {
  body: string;
  id: string;
  /** Any text; the app acts on "boost", "message", "moderation", "payment", "price", "system", "trust". */
  kind: string;
  /** Relative label: "Maintenant", minutes, hours, "Hier" or a French date, as of the read. */
  time: string;
  /** When it was raised (an ISO instant), so that its age can be read again later; absent when unknown. */
  createdAt?: string;
  title: string;
  unread: boolean;
};

/** One `notifications` row as the list shows it; never throws, whatever the row holds. */
export function mapNotificationRow(row: unknown, now: number = Date.now()): NotificationItem {
  const id = rowString(row, 'id');
  const createdAt = rowString(row, 'created_at');
  const item: NotificationItem = {
    body: rowString(row, 'body'),
    id: id || generatedRowId('notification', now),
    kind: rowString(row, 'kind', 'system'),
    time: relativeTimeLabel(rowString(row, 'created_at'), now),
    title: rowString(row, 'title', 'Notification QEL DOZA'),
    unread: rowValueIsEmpty(row, 'read_at'),
  };
  if (createdAt !== '' && Number.isFinite(Date.parse(createdAt))) item.createdAt = createdAt;
  return item;
}

function rowValueIsEmpty(row: unknown, column: string): boolean {
  if (typeof row !== 'object' || row === null) return true;
  const value = (row as Record<string, unknown>)[column];
  return value === null || value === undefined;
}
