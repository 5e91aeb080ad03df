import type { Conversation } from '@/backend/conversationRecord';
import type { NotificationItem } from '@/backend/notificationRecord';
import { conversationIdOfLocalChatItem } from './chatNotificationIds';

const contains = (haystack: string, needle: string) => needle.trim() !== '' && haystack.includes(needle.trim());

/**
 * The conversation a notification is about: the one a local chat item names by id; for a
 * backend "message" notification, the first whose title, contact name or a message's opening is
 * written in it. An empty title, name or text names nothing, so it never opens the first row.
 */
export function conversationForNotification(
  notification: Pick<NotificationItem, 'id' | 'kind' | 'title' | 'body'>,
  conversations: readonly Conversation[],
): Conversation | undefined {
  const localId = conversationIdOfLocalChatItem(notification.id);
  if (localId) return conversations.find((conversation) => conversation.id === localId);
  if (notification.kind !== 'message') return undefined;
  const title = notification.title ?? '';
  const body = notification.body ?? '';
  return conversations.find(
    (conversation) =>
      contains(body, conversation.listing) ||
      contains(title, conversation.name) ||
      conversation.messages.some((message) => contains(body, message.text.slice(0, 60))),
  );
}
