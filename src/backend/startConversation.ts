import type { AuthUser } from './authUser';
import type { ChatOffer } from './conversationRecord';
import type { Listing } from './listingRecord';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { isGeneratedQuotePdfAttachment } from './mediaAddresses';
import { encodeOfferListingMeta } from './offerListingMeta';
import { sanitizeQuoteRequestForMessage, updateQuoteRequestAttachmentUri } from './quoteRequestForMessage';
import { sendConversationMessage } from './sendConversationMessage';
import { messageMediaBucket } from './storageBuckets';
import { supabase } from './supabase';
import { uploadPublicFile } from './uploadPublicFile';

/** What a start reads of a quote request's attachment. */
export type StartAttachment = { label: string; mimeType?: string; uri: string };

export type ConversationStart = {
  buyer: AuthUser;
  listing: Pick<Listing, 'id' | 'ownerId' | 'title' | 'garageDirectoryOnly'>;
  message: string;
  offer?: ChatOffer;
  offerAmount?: string;
  quoteAttachments?: StartAttachment[];
  /** The seller's story the buyer answers, when the start comes from one. */
  storyId?: string;
  /**
   * The device's id of the first message (a UUID): the backend keeps one message per sender and id,
   * so a start sent again after a lost answer gives the same conversation and message.
   */
  clientMessageId?: string;
};

const prefix = 'Demande non envoyée';
const missingOneStepStart = /start_listing_conversation_with_message|function[\s\S]*does not exist|schema cache|could not find/i;
const pdfDataUri = /^data:application\/pdf[;,]/i;

function failure(error: unknown, fallback: string): Error {
  return new Error(`${prefix}: ${backendErrorMessage(error, fallback)}`);
}

/** The attachment that travels with the first message itself rather than through the request. */
function carriedAttachment(attachments: StartAttachment[], offer: ChatOffer | undefined): StartAttachment | undefined {
  const generated = attachments.find(isGeneratedQuotePdfAttachment);
  if (generated) return generated;
  if (offer?.status === 'quote_request') return undefined;
  return attachments.find((attachment) => attachment.mimeType === 'application/pdf') ?? attachments[0];
}

/**
 * Stores the first message's own file before anything else, so that a refused file leaves no
 * conversation behind. A PDF made from the offer is rendered again on each side: its loss is not.
 */
async function storeCarried(buyer: AuthUser, carried: StartAttachment, offer: ChatOffer | undefined): Promise<string | null> {
  try {
    const stored = await uploadPublicFile({ bucket: messageMediaBucket, ownerId: buyer.id, prefix: 'message', uri: carried.uri, fileName: carried.label });
    return stored.publicUrl;
  } catch (error) {
    if (offer && pdfDataUri.test(carried.uri)) return null;
    throw error;
  }
}

function answerId(data: unknown): string {
  return typeof data === 'string' ? data : data === null || data === undefined ? '' : String(data);
}

type FirstMessage = Record<`p_${string}`, string | null>;

/** A conversation with the seller outside their listings: from one of their stories, or their page. */
async function startWithSeller(start: ConversationStart, firstMessage: FirstMessage): Promise<string> {
  const { data, error } = await supabase.rpc('start_seller_conversation_with_message', {
    ...firstMessage,
    p_seller_id: start.listing.ownerId,
    p_story_id: isUuid(start.storyId) ? start.storyId : null,
  });
  if (error || !answerId(data)) throw failure(error, 'envoi refusé');
  return answerId(data);
}

/**
 * Starts (or reopens) the buyer's conversation with a listing's owner, a garage page or a seller
 * outside their listings (a story, a seller page: a target without a server listing id but with its
 * owner's), with the first message or offer in the same backend call. Quote attachments are stored
 * first; one that fails is named in the message as to be sent again, and never stops the start.
 * Gives the conversation id.
 */
export async function startConversation(start: ConversationStart): Promise<string> {
  const { buyer, listing } = start;
  const garagePage = listing.garageDirectoryOnly === true && !isUuid(listing.id) && isUuid(listing.ownerId);
  const sellerOnly = !garagePage && !isUuid(listing.id) && isUuid(listing.ownerId);
  if (!garagePage && !sellerOnly && !(isUuid(listing.id) && isUuid(listing.ownerId))) {
    throw new Error(`${prefix}: ce garage n'a pas d'identifiant serveur valide. Recharge le catalogue puis réessaie.`);
  }
  await ensureUserProfile(buyer);

  const attachments = start.quoteAttachments ?? [];
  const carried = carriedAttachment(attachments, start.offer);
  const requestCopy = sanitizeQuoteRequestForMessage(start.offer?.quoteRequest);

  const lines: string[] = [];
  for (const [index, attachment] of attachments.entries()) {
    if (!attachment.uri || (carried && attachment.uri === carried.uri)) continue;
    const name = `Pièce jointe ${index + 1}: ${attachment.label}`;
    try {
      const stored = await uploadPublicFile({ bucket: messageMediaBucket, ownerId: buyer.id, prefix: 'quote', uri: attachment.uri, fileName: attachment.label });
      updateQuoteRequestAttachmentUri(requestCopy, attachment, stored.publicUrl);
      lines.push(name);
    } catch {
      lines.push(`${name} - upload à relancer`);
    }
  }
  const attachmentList = lines.length > 0 ? ['Pièces jointes devis:', ...lines].join('\n') : '';
  const body = [start.message.trim(), attachmentList].filter((part) => part !== '').join('\n\n');

  const given = start.offer ?? (start.offerAmount ? { amount: start.offerAmount, listingTitle: listing.title, status: 'sent' as const } : undefined);
  const request = requestCopy ?? start.offer?.quoteRequest;
  const offer: ChatOffer | undefined = given && (request ? { ...given, quoteRequest: request } : given);
  const hasMessage = body !== '' || !!offer;
  const oneStep = hasMessage && (!carried || isGeneratedQuotePdfAttachment(carried));
  // The generated request PDF is rendered again on each side from the offer: it never travels.
  const firstMessage = {
    p_attachment_url: null,
    p_body: body,
    p_kind: offer ? 'offer' : 'text',
    p_offer_amount: offer ? offer.amount : null,
    p_offer_listing_title: offer ? encodeOfferListingMeta(offer) : null,
    p_offer_status: offer ? offer.status : null,
    ...(start.clientMessageId && isUuid(start.clientMessageId) ? { p_client_message_id: start.clientMessageId } : {}),
  };

  if (garagePage) {
    if (!oneStep) {
      throw new Error(`${prefix}: démarre l'échange depuis une annonce du garage pour envoyer cette pièce jointe.`);
    }
    const { data, error } = await supabase.rpc('start_garage_profile_conversation_with_message', { ...firstMessage, p_seller_id: listing.ownerId });
    if (!error && answerId(data)) return answerId(data);
    // A thread opened from a private seller's page or story reaches here without a garage behind it.
    if (!error || !/no garage page/i.test(backendErrorMessage(error, ''))) throw failure(error, 'envoi vitrine refusé');
    return startWithSeller(start, firstMessage);
  }

  const storedUrl = hasMessage && carried && !oneStep ? await storeCarried(buyer, carried, offer) : null;
  const withFile = { ...firstMessage, p_attachment_url: storedUrl };

  if (sellerOnly) return startWithSeller(start, withFile);

  if (hasMessage) {
    const { data, error } = await supabase.rpc('start_listing_conversation_with_message', { ...withFile, p_listing_id: listing.id });
    if (!error && answerId(data)) return answerId(data);
    if (!error || !missingOneStepStart.test(backendErrorMessage(error, ''))) throw failure(error, 'envoi refusé');
  }

  const { data, error } = await supabase.rpc('start_listing_conversation', {
    p_last_message: body || 'Conversation ouverte',
    p_listing_id: listing.id,
  });
  const conversationId = answerId(data);
  if (error || !conversationId) throw failure(error, 'conversation non créée');
  if (body !== '' || offer) {
    await sendConversationMessage({
      user: buyer,
      conversationId,
      kind: offer ? 'offer' : 'text',
      message: body,
      offer,
      clientMessageId: start.clientMessageId,
      attachmentLabel: carried?.label,
      attachmentUri: storedUrl ?? carried?.uri,
    });
  }
  return conversationId;
}
