import type { Conversation } from '@/backend/conversationRecord';
import type { SupportTicket } from '../supportTicket';
import { isSupportThread } from './supportTicketRights';

/** A support thread changed on the device: its ticket shows the new last message, dated now. */
export function supportTicketsAfterConversationChange(tickets: readonly SupportTicket[], conversation: Conversation, now: Date): readonly SupportTicket[] {
  if (!isSupportThread(conversation) || !tickets.some((ticket) => ticket.conversationId === conversation.id)) return tickets;
  return tickets.map((ticket) => (ticket.conversationId === conversation.id ? { ...ticket, lastMessage: conversation.message, updatedAt: now.toISOString() } : ticket));
}
