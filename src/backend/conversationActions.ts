import type { AuthUser } from './authUser';
import type { ChatOffer } from './conversationRecord';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { encodeOfferListingMeta } from './offerListingMeta';
import { supabase } from './supabase';

// The backend's procedures decide who may delete, archive or change a quote; these calls only
// refuse identifiers made on the device, which the backend has never seen.

/** Deletes one of the conversation's messages; true only when the backend deleted it. */
export async function deleteConversationMessage(user: AuthUser, conversationId: string, messageId: string): Promise<boolean> {
  if (!isUuid(conversationId) || !isUuid(messageId)) return false;
  await ensureUserProfile(user);
  const { data, error } = await supabase.rpc('delete_conversation_message', {
    p_conversation_id: conversationId,
    p_message_id: messageId,
  });
  if (error) throw new Error(`Message non supprimé: ${backendErrorMessage(error, 'suppression refusée')}`);
  return data === true;
}

/** Writes a quote offer's new state into its message, and the conversation's last message when given. */
export async function updateConversationQuoteOffer(
  user: AuthUser,
  conversationId: string,
  messageId: string,
  offer: ChatOffer,
  lastMessage: string,
): Promise<boolean> {
  if (!isUuid(conversationId) || !isUuid(messageId)) return false;
  await ensureUserProfile(user);
  const trimmed = (lastMessage ?? '').trim().slice(0, 600);
  const { error } = await supabase.rpc('update_quote_message_state', {
    p_conversation_id: conversationId,
    p_last_message: trimmed === '' ? null : trimmed,
    p_message_id: messageId,
    p_offer_amount: offer.amount,
    p_offer_listing_title: encodeOfferListingMeta(offer),
    p_offer_status: offer.status,
  });
  if (error) throw new Error(`Devis non mis à jour: ${backendErrorMessage(error, 'migration RPC requise')}`);
  return true;
}

/** Editing sent messages is not offered: nothing is sent and the answer is always false. */
export async function editConversationMessage(
  _user: AuthUser,
  _conversationId: string,
  _messageId: string,
  _message: string,
): Promise<boolean> {
  return false;
}

/** Hides the conversation from the user's own inbox; the other side keeps it. */
export async function archiveConversation(user: AuthUser, conversationId: string): Promise<void> {
  if (!isUuid(conversationId)) return;
  await ensureUserProfile(user);
  const { error } = await supabase.rpc('archive_conversation', { p_conversation_id: conversationId });
  if (error) throw new Error(`Conversation non archivée: ${backendErrorMessage(error, 'action refusée')}`);
}
