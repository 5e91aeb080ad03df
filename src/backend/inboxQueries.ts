import { mapConversationRow, type Conversation } from './conversationRecord';
import { mapNotificationRow, type NotificationItem } from './notificationRecord';
import { conversationPageSize } from './pageSizes';
import { rowString } from './rowReaders';

// The inbox's two reads as queries over any REST client (the app's, or a script's own): the same
// columns, filters, order and limits wherever they run.

/** What the reads need of a client: `from(table)` of the PostgREST builder. */
export type RestClient = { from: (table: string) => any };

export const profileColumns = 'avatar_url, full_name, role, seller_type, verified';

export function conversationColumns(profiles: string): string {
  return [
    '*',
    `buyer:profiles!conversations_buyer_id_fkey(${profiles})`,
    `seller:profiles!conversations_seller_id_fkey(${profiles})`,
    'listing:listings!conversations_listing_id_fkey(id, title, image_url)',
    'messages(*)',
  ].join(', ');
}

export const notificationListSize = 80;
/**
 * One page of the user's conversations not archived on the backend, latest first, with their
 * joins: `size` rows from row `from`, and the backend's count of them all when asked for.
 */
export function userConversationsQuery(
  client: RestClient,
  userId: string,
  from = 0,
  size = conversationPageSize,
  count?: 'exact',
): PromiseLike<{ data: unknown; error: unknown; count?: number | null }> {
  return client
    .from('conversations')
    .select(conversationColumns(`${profileColumns}, garage_profile`), count ? { count } : undefined)
    .or(`and(buyer_id.eq.${userId},buyer_archived_at.is.null),` + `and(seller_id.eq.${userId},buyer_id.neq.${userId},seller_archived_at.is.null)`)
    .order('last_message_at', { ascending: false })
    .order('id', { ascending: false })
    .range(from, from + size - 1);
}

/** The user's last 80 notifications, newest first. */
export function userNotificationsQuery(client: RestClient, userId: string): PromiseLike<{ data: unknown; error: unknown }> {
  return client.from('notifications').select('id, title, body, kind, read_at, created_at').eq('user_id', userId).order('created_at', { ascending: false }).limit(notificationListSize);
}

/** The column that holds the viewer's own archiving of a row. */
function archiveColumn(row: unknown, viewerId: string): string {
  if (rowString(row, 'buyer_id') === viewerId) return 'buyer_archived_at';
  if (rowString(row, 'seller_id') === viewerId) return 'seller_archived_at';
  return 'staff_archived_at';
}

/** The rows the viewer has not archived, mapped; a row without an id cannot be written to and is left out. */
export function mapInboxConversationRows(rows: unknown[], viewerId: string): Conversation[] {
  return rows
    .filter((row) => rowString(row, archiveColumn(row, viewerId)) === '')
    .map((row) => mapConversationRow(row, viewerId))
    .filter((conversation) => conversation.id !== '');
}

export function mapNotificationRows(rows: unknown[], now: number = Date.now()): NotificationItem[] {
  return rows.map((row) => mapNotificationRow(row, now));
}
