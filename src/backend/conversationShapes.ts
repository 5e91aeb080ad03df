// The shapes of a conversation, its messages, attachments and offers as the app holds them: one
// leaf that the row mappers and the rules over messages read without reading each other.
import type { QuoteInvoice } from './quoteInvoiceRecord';
import type { StoredGarageQuoteRequest } from './storedGarageQuoteRequest';

export type ConversationKind = 'listing' | 'garage_profile' | 'support';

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
