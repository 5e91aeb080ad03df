import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import { supportTicketFromConversation, type SupportTicket } from './supportTicket';
import { isSupportThread } from './support/supportTicketRights';

/** Support threads: marked as such by the backend, or made on the device under a "support-" id. */
export const isSupportConversation: (conversation: Pick<Conversation, 'conversationKind' | 'id'>) => boolean = isSupportThread;

/** The tickets of the support threads among the conversations, in their order. */
export function supportTicketsFromConversations(conversations: readonly Conversation[], user: AuthUser | null | undefined): SupportTicket[] {
  const tickets: SupportTicket[] = [];
  for (const conversation of conversations) {
    if (!isSupportConversation(conversation)) continue;
    const ticket = supportTicketFromConversation(conversation, user ?? null);
    if (ticket) tickets.push(ticket);
  }
  return tickets;
}
