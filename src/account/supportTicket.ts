import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import { isSupportThread as isSupport } from './support/supportTicketRights';

/** A support conversation seen as a ticket, for its requester or for the staff lists. Times are ISO 8601. */
export type SupportTicket = {
  id: string;
  conversationId: string;
  topic: string;
  topicKey?: string;
  status: 'open' | 'closed';
  lastMessage: string;
  requesterId?: string;
  requesterName: string;
  requesterEmail: string;
  createdAt: string;
  updatedAt: string;
};


function firstFilled(...values: (string | undefined | null)[]): string {
  return values.find((value): value is string => typeof value === 'string' && value !== '') ?? '';
}

/**
 * The ticket of a support conversation, or undefined for any other conversation. The viewer, when
 * given, fills the requester fields that the conversation lacks.
 */
export function supportTicketFromConversation(
  conversation: Conversation,
  viewer?: AuthUser | null,
  now: Date = new Date(),
): SupportTicket | undefined {
  if (!isSupport(conversation)) return undefined;
  const derivedAt = now.toISOString();
  const lastMessages = conversation.messages ?? [];
  const viewerIsRequester = conversation.name === 'Support QEL DOZA';
  const ticket: SupportTicket = {
    id: conversation.id,
    conversationId: conversation.id,
    topic: firstFilled(conversation.supportTopic, conversation.listing) || 'Support QEL DOZA',
    status: conversation.supportStatus ?? 'open',
    lastMessage: firstFilled(conversation.message, lastMessages[lastMessages.length - 1]?.text),
    requesterName:
      firstFilled(conversation.requesterName, viewerIsRequester ? viewer?.fullName : conversation.name) ||
      'Utilisateur QEL DOZA',
    // No address known is no address: the service's own mailbox is not the requester's.
    requesterEmail: firstFilled(conversation.requesterEmail, viewer?.email),
    createdAt: conversation.createdAt ?? derivedAt,
    updatedAt: conversation.updatedAt ?? derivedAt,
  };
  if (conversation.supportTopicKey) ticket.topicKey = conversation.supportTopicKey;
  const requesterId = firstFilled(conversation.requesterId, viewer?.id);
  if (requesterId) ticket.requesterId = requesterId;
  return ticket;
}
