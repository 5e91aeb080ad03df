import type { Conversation } from '@/backend/conversationRecord';
import type { SupportTicket } from './supportTicket';

/**
 * The conversation a ticket opens: the one held with its id, else one built from the ticket, with
 * no messages, that the thread then loads.
 */
export function supportTicketConversation(ticket: SupportTicket, conversations: readonly Conversation[], listingImage: string): Conversation {
  const held = conversations.find((conversation) => conversation.id === ticket.conversationId);
  if (held) return { ...held, unread: 0 };
  return {
    conversationKind: 'support',
    id: ticket.conversationId,
    createdAt: ticket.createdAt,
    updatedAt: ticket.updatedAt,
    listing: ticket.topic,
    listingImage,
    message: ticket.lastMessage,
    messages: [],
    name: ticket.requesterName,
    requesterEmail: ticket.requesterEmail,
    requesterId: ticket.requesterId,
    requesterName: ticket.requesterName,
    supportStatus: ticket.status,
    supportTopic: ticket.topic,
    supportTopicKey: ticket.topicKey,
    time: 'Maintenant',
    unread: 0,
    verified: true,
  };
}
