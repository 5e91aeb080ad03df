import type { ChatAttachment, ChatMessage, ChatOffer } from './conversationShapes';
import { chatMessageTimeParts } from './chatMessageTimeParts';
import { chatAttachmentCardLabel, inferChatAttachmentKind } from './chatAttachmentKind';
import { decodeOfferListingMeta, defaultOfferListingTitle } from './offerListingMeta';
import { generatedRowId } from './generatedRowId';
import { rowString } from './rowReaders';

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

function mapRow(row: unknown, viewerId: string, id: string): ChatMessage {
  const kind = rowString(row, 'kind', 'text');
  const senderId = rowString(row, 'sender_id');
  const createdAt = rowString(row, 'created_at');
  const deletedAt = rowString(row, 'deleted_at');
  const message: ChatMessage = {
    id: id || generatedRowId('message'),
    author: kind === 'system' ? 'system' : !senderId || senderId !== viewerId ? 'buyer' : 'me',
    edited: rowString(row, 'edited_at') !== '',
    text: rowString(row, 'body'),
    time: 'Maintenant',
  };
  const clientId = rowString(row, 'client_message_id');
  if (clientId) message.clientId = clientId;
  if (createdAt) message.createdAt = createdAt;
  if (deletedAt) message.deletedAt = deletedAt;
  const attachment = attachmentOf(row, kind);
  if (attachment) message.attachment = attachment;
  const offer = offerOf(row, kind);
  if (offer) message.offer = offer;
  // The time under the bubble is read here, once per change of the row, never at a draw.
  const parts = chatMessageTimeParts(message);
  if (createdAt && Number.isFinite(Date.parse(createdAt))) message.time = parts.clock;
  return message;
}

const readColumns = ['kind', 'sender_id', 'created_at', 'deleted_at', 'edited_at', 'body', 'client_message_id', 'attachment_url', 'offer_amount', 'offer_listing_title', 'offer_status'];

/** The columns the mapper reads, as one text: a row that keeps it is mapped to the same message. */
function rowSignature(row: unknown): string {
  return readColumns.map((column) => rowString(row, column)).join('\u0000');
}

// Every inbox sync brings each conversation's rows again, nearly all unchanged: an unchanged row
// gives the message it gave before, so a thread draws again only the rows that changed.
const mapped = new Map<string, { signature: string; message: ChatMessage }>();
const mappedKept = 5000;

/** A `messages` row seen by the viewer; never throws, whatever the row holds. */
export function mapMessageRow(row: unknown, viewerId: string): ChatMessage {
  const id = rowString(row, 'id');
  if (!id) return mapRow(row, viewerId, id);
  const key = `${viewerId}|${id}`;
  const signature = rowSignature(row);
  const before = mapped.get(key);
  if (before) mapped.delete(key);
  const message = before && before.signature === signature ? before.message : mapRow(row, viewerId, id);
  mapped.set(key, { signature, message });
  if (mapped.size > mappedKept) mapped.delete(mapped.keys().next().value as string);
  return message;
}
