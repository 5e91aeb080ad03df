import type { ChatAttachment, ChatMessage, ChatOffer } from './conversationRecord';
import { formatDateTime } from '@/core/formatDateTime';
import { chatAttachmentCardLabel, inferChatAttachmentKind } from './chatAttachmentKind';
import { decodeOfferListingMeta, defaultOfferListingTitle } from './offerListingMeta';
import { generatedRowId } from './generatedRowId';
import { rowString } from './rowReaders';

/** Two-digit hour and minute of a time text in local time, or undefined when it is not a time. */
function clockTime(value: string): string | undefined {
  const time = Date.parse(value);
  if (!Number.isFinite(time)) return undefined;
  return formatDateTime(time, 'fr-FR', 'clock');
}

function attachmentOf(row: unknown, kind: string): ChatAttachment | undefined {
  const uri = rowString(row, 'attachment_url');
  if (!uri) return undefined;
  const type = kind === 'document' ? 'document' : inferChatAttachmentKind(uri, 'image');
  return { type, uri, label: chatAttachmentCardLabel(type) };
}

function offerOf(row: unknown, kind: string): ChatOffer | undefined {
  const amount = rowString(row, 'offer_amount');
  if (kind !== 'offer' || !amount) return undefined;
  const meta = decodeOfferListingMeta(rowString(row, 'offer_listing_title'), rowString(row, 'offer_status', 'sent'));
  return { ...meta, amount, listingTitle: meta.listingTitle || defaultOfferListingTitle };
}

/** A `messages` row seen by the viewer; never throws, whatever the row holds. */
export function mapMessageRow(row: unknown, viewerId: string): ChatMessage {
  const kind = rowString(row, 'kind', 'text');
  const senderId = rowString(row, 'sender_id');
  const createdAt = rowString(row, 'created_at');
  const deletedAt = rowString(row, 'deleted_at');
  const message: ChatMessage = {
    id: rowString(row, 'id') || generatedRowId('message'),
    author: kind === 'system' ? 'system' : !senderId || senderId !== viewerId ? 'buyer' : 'me',
    edited: rowString(row, 'edited_at') !== '',
    text: rowString(row, 'body'),
    time: (createdAt && clockTime(createdAt)) || 'Maintenant',
  };
  const clientId = rowString(row, 'client_message_id');
  if (clientId) message.clientId = clientId;
  if (createdAt) message.createdAt = createdAt;
  if (deletedAt) message.deletedAt = deletedAt;
  const attachment = attachmentOf(row, kind);
  if (attachment) message.attachment = attachment;
  const offer = offerOf(row, kind);
  if (offer) message.offer = offer;
  return message;
}
