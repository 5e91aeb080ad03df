import type { StoredGarageQuoteRequest } from '@/quotes/garageQuoteRequest';
import type { QuoteInvoice } from './quoteInvoiceRecord';
import { conversationTimeLabel } from './conversationTimeLabel';
import { normalizeGarageProfileSettings } from './garageProfileSettings';
import { mapMessageRow } from './messageRecord';
import { profileSellerType } from './profileSellerType';
import { rowBoolean, rowString } from './rowReaders';
import { seedListings } from './seedListings';

type ConversationKind = 'listing' | 'garage_profile' | 'support';

/** "buyer" is any other participant, whatever their role. */
export type ChatMessageAuthor = 'me' | 'buyer' | 'system';

export type ChatAttachmentKind = 'image' | 'video' | 'document';

/** The ten offer statuses, in this order. */
export type ChatOfferStatus =
  | 'sent'
  | 'accepted'
  | 'countered'
  | 'quote_request'
  | 'quote_sent'
  | 'quote_signed'
  | 'quote_paid'
  | 'quote_archived'
  | 'date_accepted'
  | 'date_countered';

/** The values older backends accept in `offer_status`. */
export type LegacyOfferStatus = 'accepted' | 'countered' | 'expired' | 'sent';

/**
 * A garage quote request as an offer carries it: copied whole through its JSON form and read
 * back as stored, so it may lack fields; only its `attachments` list is handled at this layer.
 */
export type OfferQuoteRequest = StoredGarageQuoteRequest;

export type ChatAttachment = {
  type: ChatAttachmentKind;
  /** A private storage reference or a web address; a signed address once signed. */
  uri: string;
  label: string;
  /** Set only on local copies. */
  mimeType?: string;
};

export type ChatOffer = {
  /** Travels in the `offer_amount` column, never in the meta. */
  amount: string;
  /** "Annonce QEL DOZA" when empty. */
  listingTitle: string;
  status: ChatOfferStatus;
  depositPolicy?: string;
  depositRequested?: boolean;
  depositRate?: string;
  proposedDate?: string;
  warranty?: string;
  quoteRequest?: OfferQuoteRequest;
  /** At most 12 signature paths. */
  signaturePaths?: string[];
  signedAt?: string;
  /** ISO 8601 time the garage sent the quote: its documents are dated from it. */
  sentAt?: string;
  /** Attached after reading; never stored in the message row. */
  invoice?: QuoteInvoice;
  /** The server id of the other party's offer this one answers (an acceptance or a counter-offer). */
  answersMessageId?: string;
};

export type ChatMessage = {
  id: string;
  /** The sender device's id of the message, when the backend row carries one. */
  clientId?: string;
  author: ChatMessageAuthor;
  createdAt?: string;
  deletedAt?: string;
  /** Always set by the row mapper. */
  edited?: boolean;
  text: string;
  /** Two-digit hour and minute, or "Maintenant". */
  time: string;
  attachment?: ChatAttachment;
  offer?: ChatOffer;
  /** Set on local copies while they are being sent. */
  syncing?: boolean;
  /** Set on local copies whose send failed: kept on the device until sent again or deleted. */
  sendFailed?: boolean;
  /** Set with `sendFailed` when the backend refused the message for good: no retry is offered. */
  sendRefused?: boolean;
};

/**
 * A thread seen from the viewer. The row mapper fills every non-optional field and also
 * `conversationKind`, `listingSellerType`, `requesterEmail`, `requesterName` and `supportStatus`;
 * those five may be missing on conversations made on the device (a missing kind means "listing").
 */
export type Conversation = {
  archivedAt?: string;
  conversationKind?: ConversationKind;
  createdAt?: string;
  id: string;
  contactId?: string;
  contactAvatarUrl?: string;
  /** The other side's account role, as the backend gives it ("admin" and "moderator" are staff). */
  contactRole?: string;
  /** The thread's title: the listing's, the support topic's or "Vitrine garage". */
  listing: string;
  listingId?: string;
  listingImage: string;
  listingOwnerRole?: string;
  listingSellerType?: 'Particulier' | 'Garage';
  /** The last message's text. */
  message: string;
  messages: ChatMessage[];
  name: string;
  requesterEmail?: string;
  requesterId?: string;
  requesterName?: string;
  supportStatus?: 'open' | 'closed';
  supportTopic?: string;
  supportTopicKey?: string;
  /** Short time label of the last message. */
  time: string;
  unread: number;
  updatedAt?: string;
  verified: boolean;
};

/** An embedded related row: a record, a list of records (the first counts) or nothing. */
function embedded(row: unknown, column: string): unknown {
  if (typeof row !== 'object' || row === null) return undefined;
  const value = (row as Record<string, unknown>)[column];
  return Array.isArray(value) ? value[0] : value;
}

function optional(value: string): string | undefined {
  return value === '' ? undefined : value;
}

function conversationKindOf(row: unknown): ConversationKind {
  const kind = rowString(row, 'kind');
  return kind === 'support' || kind === 'garage_profile' ? kind : 'listing';
}

/** Oldest first; a message without a readable time compares as equal to every other. */
function byCreatedAt(a: ChatMessage, b: ChatMessage): number {
  const left = Date.parse(a.createdAt ?? '');
  const right = Date.parse(b.createdAt ?? '');
  return Number.isFinite(left) && Number.isFinite(right) ? left - right : 0;
}

/** Drops keys whose value is undefined, so that absent optional fields have no key. */
function withoutUndefined<T extends Record<string, unknown>>(record: T): T {
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

/** A `conversations` row with its joins, seen by the viewer; never throws. */
export function mapConversationRow(row: unknown, viewerId: string): Conversation {
  const kind = conversationKindOf(row);
  const buyerId = rowString(row, 'buyer_id');
  const sellerId = rowString(row, 'seller_id');
  const viewerIsBuyer = buyerId !== '' && buyerId === viewerId;
  const buyer = embedded(row, 'buyer');
  const seller = embedded(row, 'seller');
  const contact = viewerIsBuyer ? seller : buyer;
  const listingRow = embedded(row, 'listing');
  const seedImage = seedListings[0]?.image ?? '';
  const contactAvatar = rowString(contact, 'avatar_url');

  const messageRows = (row as Record<string, unknown> | null)?.messages;
  const rows: unknown[] = Array.isArray(messageRows) ? messageRows : [];
  const messages = rows.map((message) => mapMessageRow(message, viewerId)).sort(byCreatedAt);
  const unread = rows.filter(
    (message) => rowString(message, 'sender_id') !== viewerId && rowString(message, 'read_at') === '',
  ).length;

  const topicTitle = rowString(row, 'support_topic_title');
  let title: string;
  let listingImage: string;
  if (kind === 'garage_profile') {
    title = topicTitle || 'Vitrine garage';
    const cover = normalizeGarageProfileSettings(rowRecord(contact)?.garage_profile)?.coverImageUri ?? '';
    listingImage = cover || contactAvatar || seedImage;
  } else {
    title = kind === 'support' ? topicTitle || 'Support QEL DOZA' : rowString(listingRow, 'title') || 'Annonce QEL DOZA';
    listingImage = rowString(listingRow, 'image_url') || seedImage;
  }
  const lastMessage = (row as Record<string, unknown> | null)?.last_message;
  const lastMessageAt = rowString(row, 'last_message_at');

  return withoutUndefined({
    archivedAt: optional(rowString(row, viewerIsBuyer ? 'buyer_archived_at' : 'seller_archived_at')),
    conversationKind: kind,
    createdAt: optional(rowString(row, 'created_at')),
    id: rowString(row, 'id'),
    contactId: optional(viewerIsBuyer ? sellerId : buyerId),
    contactAvatarUrl: optional(contactAvatar),
    contactRole: optional(rowString(contact, 'role')),
    listing: title,
    listingId: kind === 'garage_profile' ? undefined : optional(rowString(listingRow, 'id')),
    listingImage,
    listingOwnerRole: optional(rowString(seller, 'role')),
    listingSellerType: kind === 'garage_profile' ? 'Garage' : profileSellerType(seller),
    message: typeof lastMessage === 'string' ? lastMessage : (messages[messages.length - 1]?.text ?? ''),
    messages,
    name:
      kind === 'support' && viewerIsBuyer ? 'Support QEL DOZA' : rowString(contact, 'full_name') || 'Contact QEL DOZA',
    requesterEmail: rowString(buyer, 'email'),
    requesterId: optional(buyerId),
    requesterName: rowString(buyer, 'full_name') || 'Utilisateur QEL DOZA',
    supportStatus: rowString(row, 'support_status') === 'closed' ? 'closed' : 'open',
    supportTopic: optional(topicTitle),
    supportTopicKey: optional(rowString(row, 'support_topic_key')),
    time: lastMessageAt ? conversationTimeLabel(lastMessageAt) : "Aujourd'hui",
    unread,
    updatedAt: optional(lastMessageAt),
    verified: kind === 'support' || rowBoolean(contact, 'verified'),
  } satisfies Conversation);
}

function rowRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}
