import type { ChatMessage, Conversation } from '@/backend/conversationRecord';
import { chatMessagePreviewText } from './chatMessagePreviewText';

/** The conversation as the thread hands it to the root after a change of its messages. */
export function threadConversationCopy(conversation: Conversation, messages: ChatMessage[], now: number = Date.now()): Conversation {
  const last = messages[messages.length - 1];
  return {
    ...conversation,
    messages,
    message: chatMessagePreviewText(last),
    time: last?.time ?? conversation.time,
    unread: 0,
    updatedAt: last?.createdAt ?? new Date(now).toISOString(),
  };
}
