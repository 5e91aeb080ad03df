import { isUuid } from '@/backend/isUuid';

const localChatPrefix = 'local-chat-';

/** The device's own notification item for a conversation's new message. */
export function localChatNotificationId(conversationId: string): string {
  return `${localChatPrefix}${conversationId}`;
}

/** The conversation a local chat item names: its id without the prefix and a trailing "-<digits>". */
export function conversationIdOfLocalChatItem(notificationId: string): string {
  if (!notificationId.startsWith(localChatPrefix)) return '';
  const rest = notificationId.slice(localChatPrefix.length);
  // A backend id may end in a group of digits: it is never a time stamp.
  return isUuid(rest) ? rest : rest.replace(/-\d+$/, '');
}

/** The base id of a local chat item, or the empty text for any other id. */
export function chatNotificationBaseId(notificationId: string): string {
  const rest = conversationIdOfLocalChatItem(notificationId);
  return rest ? `${localChatPrefix}${rest}` : '';
}
