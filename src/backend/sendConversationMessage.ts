import type { AuthUser } from './authUser';
import type { ChatAttachmentKind, ChatOffer } from './conversationRecord';
import { backendErrorMessage } from './backendErrorMessage';
import { safeOfferStatusForLegacyEnum, shouldRetryLegacyOfferStatus } from './chatOfferStatus';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { privateStorageRef } from './mediaAddresses';
import { encodeOfferListingMeta } from './offerListingMeta';
import { rowString } from './rowReaders';
import { messageMediaBucket } from './storageBuckets';
import { supabase } from './supabase';
import { uploadPublicFile } from './uploadPublicFile';

export type ConversationMessageSend = {
  user: AuthUser;
  conversationId: string;
  /** The text as typed; sent untrimmed. */
  message: string;
  /** The row's kind; without one, "image" when an attachment is stored, else "text". */
  kind?: 'offer' | 'system' | 'text' | 'image';
  offer?: ChatOffer;
  attachmentKind?: ChatAttachmentKind;
  attachmentLabel?: string;
  /** A device file, content or data address, or a web address. */
  attachmentUri?: string;
  /** The device's id of its optimistic copy; sent only when it is a UUID. */
  clientMessageId?: string;
};

const prefix = 'Message non envoyé';
const pdfDataUri = /^data:application\/pdf[;,]/i;

function refused(error: unknown, fallback: string): Error {
  return new Error(`${prefix}: ${backendErrorMessage(error, fallback)}`);
}

async function counterpartOf(user: AuthUser, conversationId: string): Promise<string | null> {
  const { data, error } = await supabase
    .from('conversations')
    .select('buyer_id, seller_id')
    .eq('id', conversationId)
    .maybeSingle();
  if (error || !data) throw refused(error, 'conversation introuvable');
  const buyerId = rowString(data, 'buyer_id');
  const sellerId = rowString(data, 'seller_id');
  if (user.id === buyerId) return sellerId;
  if (user.id === sellerId) return buyerId;
  return null;
}

/** Refuses the send when either side blocked the other, and also when that cannot be checked. */
async function assertNotBlocked(userId: string, counterpartId: string): Promise<void> {
  const { data, error } = await supabase
    .from('user_blocks')
    .select('blocker_id')
    .or(`and(blocker_id.eq.${userId},blocked_id.eq.${counterpartId}),and(blocker_id.eq.${counterpartId},blocked_id.eq.${userId})`)
    .limit(1);
  if (error || !Array.isArray(data)) throw refused(error, 'vérification blocage impossible');
  if (data.length > 0) throw new Error(`${prefix}: cet échange est bloqué.`);
}

/** The stored address, or null when a PDF made on the device from the offer could not be stored. */
async function storeAttachment(send: ConversationMessageSend, uri: string): Promise<string | null> {
  // Already stored by this user (a start that uploaded it before its first call).
  if (uri.startsWith(privateStorageRef(messageMediaBucket, `${send.user.id}/`))) return uri;
  try {
    const stored = await uploadPublicFile({
      bucket: messageMediaBucket,
      ownerId: send.user.id,
      prefix: 'message',
      uri,
      fileName: send.attachmentLabel,
    });
    return stored.publicUrl;
  } catch (error) {
    // Either side renders that document again from the offer data, so nothing is lost without it.
    // Any other file would be, so its failure stops the send.
    if (send.kind === 'offer' && send.offer && pdfDataUri.test(uri)) return null;
    throw error;
  }
}

type InsertResult = { id: string; error: unknown };

async function insertMessage(row: Record<string, unknown>): Promise<InsertResult> {
  const { data, error } = await supabase.from('messages').insert(row).select('id').maybeSingle();
  return { id: rowString(data, 'id'), error };
}

/** The row an earlier send of the same client id stored: the backend keeps one row per sender and id. */
async function storedSendId(user: AuthUser, clientId: string): Promise<string> {
  const { data, error } = await supabase
    .from('messages')
    .select('id')
    .eq('sender_id', user.id)
    .eq('client_message_id', clientId)
    .maybeSingle();
  return error ? '' : rowString(data, 'id');
}

/**
 * Stores a message and returns its server id. The device's id makes a send again of the same
 * message give the row stored the first time. An older backend is met with a retry without the
 * device's id and, for offers, with the legacy status value (the full status stays in the offer
 * data); no retry ever drops the attachment or the offer data.
 */
export async function sendConversationMessage(send: ConversationMessageSend): Promise<string> {
  const { user, conversationId, offer } = send;
  if (!isUuid(conversationId)) {
    throw new Error(`${prefix}: la conversation n'est pas encore synchronisée. Rouvre la conversation puis réessaie.`);
  }
  await ensureUserProfile(user);

  const counterpart = await counterpartOf(user, conversationId);
  if (counterpart === null) {
    if (user.role !== 'admin' && user.role !== 'moderator') throw new Error(`${prefix}: conversation non autorisée.`);
  } else {
    await assertNotBlocked(user.id, counterpart);
  }

  const clientId = isUuid(send.clientMessageId) ? send.clientMessageId : undefined;
  // A file sent again after an answer that never arrived is not stored a second time.
  if (clientId && send.attachmentUri) {
    const earlier = await storedSendId(user, clientId);
    if (earlier) return earlier;
  }
  const storedUri = send.attachmentUri ? await storeAttachment(send, send.attachmentUri) : null;

  const base: Record<string, unknown> = {
    attachment_url: storedUri,
    body: send.message,
    conversation_id: conversationId,
    offer_amount: offer ? offer.amount : null,
    offer_listing_title: offer ? encodeOfferListingMeta(offer) : null,
    offer_status: offer ? offer.status : null,
    kind: send.kind ?? (storedUri ? 'image' : 'text'),
    sender_id: user.id,
  };

  let result = await insertMessage(clientId ? { ...base, id: clientId } : base);
  if (result.error && clientId && /id|uuid|generated|duplicate key|violates/i.test(backendErrorMessage(result.error, ''))) {
    result = await insertMessage(base);
  }
  if (result.error && offer) {
    const status = shouldRetryLegacyOfferStatus(result.error) ? safeOfferStatusForLegacyEnum(offer.status) : offer.status;
    result = await insertMessage({ ...base, offer_status: status });
  }
  if (result.error) throw refused(result.error, 'envoi refusé');
  // No row back and no error: this message was already stored by an earlier send.
  if (result.id === '' && clientId) return storedSendId(user, clientId);
  // The backend sets the conversation's preview in the same transaction as the message.
  return result.id;
}
