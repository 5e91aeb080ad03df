import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { userNotificationsQuery } from './inboxQueries';
import { isUuid } from './isUuid';
import { mapNotificationRow, type NotificationItem } from './notificationRecord';
import { supabase } from './supabase';

// The user's notification list and its read marks. Callers ignore the failures: a mark that did
// not land is tried again with the next one.

export async function getUserNotifications(user: AuthUser): Promise<NotificationItem[]> {
  if (!isUuid(user.id)) return [];
  const { data, error } = await userNotificationsQuery(supabase, user.id);
  // A failed read is no empty list: the inbox says the backend is out of reach and keeps what it held.
  if (error || !Array.isArray(data)) throw new Error(`Notifications indisponibles: ${backendErrorMessage(error, 'réponse illisible')}`);
  const now = Date.now();
  return data.map((row) => mapNotificationRow(row, now));
}

/** Chat items made on the device carry no backend id and are skipped. */
export async function markNotificationRead(user: AuthUser, notificationId: string): Promise<void> {
  if (!isUuid(notificationId)) return;
  const { data, error } = await supabase
    .from('notifications')
    .update({ read_at: new Date().toISOString() })
    .eq('id', notificationId)
    .eq('user_id', user.id)
    .select('id');
  if (error) throw new Error(`Notification non lue: ${backendErrorMessage(error, 'update refusé')}`);
  // The row rules hide another user's notification: nothing changed, which is not a success.
  if (!Array.isArray(data) || data.length === 0) throw new Error('Notification non lue: update refusé');
}

/** Read times already set are kept. */
export async function markAllNotificationsRead(user: AuthUser): Promise<void> {
  const { error } = await supabase
    .from('notifications')
    .update({ read_at: new Date().toISOString() })
    .eq('user_id', user.id)
    .is('read_at', null);
  if (error) throw new Error(`Notifications non lues: ${backendErrorMessage(error, 'update refusé')}`);
}

/** The backend marks the caller's unread messages of that conversation. */
export async function markConversationRead(_user: AuthUser, conversationId: string): Promise<void> {
  if (!isUuid(conversationId)) return;
  const { error } = await supabase.rpc('mark_conversation_messages_read', { p_conversation_id: conversationId });
  if (error) throw new Error(`Conversation non marquée comme lue: ${backendErrorMessage(error, 'action refusée')}`);
}
