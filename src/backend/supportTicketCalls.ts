/*
 * Opens support tickets and changes their status through two database procedures. Both calls wait
 * for the user's profile to be ensured before calling the procedure, then turn a failure into a
 * French error with a prefix of its own for each action.
 */
import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { isRateRefusal, tooManyTicketsText } from './rateRefusal';
import { supabase } from './supabase';

export { tooManyTicketsText } from './rateRefusal';

export type SupportTicketOpening = {
  /** The ticket's first message. */
  initialMessage: string;
  topicKey: string;
  topicTitle: string;
};

/** Opens a support ticket and gives its conversation's id. */
export async function openSupportTicket(user: AuthUser, ticket: SupportTicketOpening): Promise<string> {
  // A key of only spaces trims to an empty string and so becomes 'support'.
  const topicKey = ticket.topicKey.trim() || 'support';
  await ensureUserProfile(user);
  const { data, error } = await supabase.rpc('open_support_ticket', {
    p_initial_message: ticket.initialMessage.trim(),
    p_topic_key: topicKey,
    p_topic_title: ticket.topicTitle.trim() || 'Support QEL DOZA',
  });
  // A missing result becomes an empty id, which is refused below even when the call reports no
  // error.
  const id = typeof data === 'string' ? data : data == null ? '' : String(data);
  // Tested before the general case, which would also match and lose the rate-limit text.
  if (isRateRefusal(error)) throw new Error(`Ticket support non ouvert: ${tooManyTicketsText}`);
  if (error || !id) throw new Error(`Ticket support non ouvert: ${backendErrorMessage(error, 'action refusée')}`);
  return id;
}

/** Closes or reopens a ticket; the backend decides who may. */
export async function updateSupportTicketStatus(user: AuthUser, conversationId: string, status: 'open' | 'closed'): Promise<void> {
  // An id that is not a UUID ends here silently: no call is made and the caller gets no error.
  if (!isUuid(conversationId)) return;
  await ensureUserProfile(user);
  const { error } = await supabase.rpc('update_support_ticket_status', { p_conversation_id: conversationId, p_status: status });
  if (error) throw new Error(`Ticket support non mis à jour: ${backendErrorMessage(error, 'action refusée')}`);
}
