import type { ChatMessage } from '@/backend/conversationRecord';

export const deletedMessageText = 'Message supprimé';

/** The one-line preview of a message in the inbox and the thread's list entry. */
export function chatMessagePreviewText(message: Pick<ChatMessage, 'deletedAt' | 'attachment' | 'text'> | null | undefined): string {
  if (!message) return '';
  if (message.deletedAt) return deletedMessageText;
  if (message.attachment?.type === 'image') return 'Photo envoyée';
  if (message.attachment?.type === 'video') return 'Vidéo envoyée';
  if (message.attachment?.type === 'document') return 'Document envoyé';
  return message.text;
}
