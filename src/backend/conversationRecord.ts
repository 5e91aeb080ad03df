/*
 * Turns a `conversations` row, with its joined profiles, listing and messages, into the
 * conversation one viewer sees. The viewer's id first settles which side they are on, and the
 * contact, archive time, message authors and unread count follow from that. Fields are read
 * through readers that tolerate wrong types, with empty text meaning "missing"; required fields
 * then get a default and optional ones lose their key. Messages are sorted before the result is
 * built, because the last one can supply the conversation's text.
 */
import type { ChatMessage, Conversation, ConversationKind } from './conversationShapes';
import { conversationTimeLabel } from './conversationTimeLabel';
import { normalizeGarageProfileSettings } from './garageProfileSettings';
import { mapMessageRow } from './messageRecord';
import { profileSellerType } from './profileSellerType';
import { rowBoolean, rowString } from './rowReaders';
import { seedListings } from './seedListings';

export type {
  ChatAttachment,
  ChatAttachmentKind,
  ChatMessage,
  ChatMessageAuthor,
  ChatOffer,
  ChatOfferStatus,
  Conversation,
  OfferQuoteRequest,
} from './conversationShapes';

/**
 * Reads a joined row that may arrive as a record or as a list, of which the first entry counts. An
 * empty list, like a row that is not an object, gives undefined.
 */
function embedded(row: unknown, column: string): unknown {
  if (typeof row !== 'object' || row === null) return undefined;
  const value = (row as Record<string, unknown>)[column];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Bridges the readers' empty text to an absent field: undefined here becomes a removed key in
 * `withoutUndefined`.
 */
function optional(value: string): string | undefined {
  return value === '' ? undefined : value;
}

/**
 * An unknown or missing kind counts as "listing", so the rest of the mapper has three cases to
 * handle.
 */
function conversationKindOf(row: unknown): ConversationKind {
  const kind = rowString(row, 'kind');
  return kind === 'support' || kind === 'garage_profile' ? kind : 'listing';
}

/** Oldest first; a message without a readable time compares as equal to every other. */
function byCreatedAt(a: ChatMessage, b: ChatMessage): number {
  // `Date.parse('')` is NaN, so a missing date ends in the 0 branch below, as an unreadable one
  // does.
  const left = Date.parse(a.createdAt ?? '');
  const right = Date.parse(b.createdAt ?? '');
  return Number.isFinite(left) && Number.isFinite(right) ? left - right : 0;
}

/** Drops keys whose value is undefined, so that absent optional fields have no key. */
function withoutUndefined<T extends Record<string, unknown>>(record: T): T {
  // Deletes from the record it receives and returns that same object, so it should be given a
  // fresh one, as the mapper does.
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

/** A `conversations` row with its joins, seen by the viewer; never throws. */
export function mapConversationRow(row: unknown, viewerId: string): Conversation {
  const kind = conversationKindOf(row);
  const buyerId = rowString(row, 'buyer_id');
  const sellerId = rowString(row, 'seller_id');
  // Without the check for empty text, a row lacking `buyer_id` would make a viewer with an empty
  // id its buyer.
  const viewerIsBuyer = buyerId !== '' && buyerId === viewerId;
  const buyer = embedded(row, 'buyer');
  const seller = embedded(row, 'seller');
  // Anyone who is not the buyer gets the buyer as contact. That includes staff reading a support
  // ticket they do not hold.
  const contact = viewerIsBuyer ? seller : buyer;
  const listingRow = embedded(row, 'listing');
  const seedImage = seedListings[0]?.image ?? '';
  const contactAvatar = rowString(contact, 'avatar_url');

  // The cast is for the compiler only: at run time `row` may be a text or a number, whose
  // `messages` is undefined, and `?.` covers null.
  const messageRows = (row as Record<string, unknown> | null)?.messages;
  const rows: unknown[] = Array.isArray(messageRows) ? messageRows : [];
  const messages = rows.map((message) => mapMessageRow(message, viewerId)).sort(byCreatedAt);
  // Counts on the raw rows, because the mapped messages do not carry `read_at`. A null or absent
  // read time is read as empty text and so counts as unread.
  const unread = rows.filter(
    (message) => rowString(message, 'sender_id') !== viewerId && rowString(message, 'read_at') === '',
  ).length;

  const topicTitle = rowString(row, 'support_topic_title');
  let title: string;
  let listingImage: string;
  if (kind === 'garage_profile') {
    // `||` rather than `??` here and below, since a missing text arrives as '' and not as null.
    title = topicTitle || 'Vitrine garage';
    // The picture comes from the contact's profile: cover first, then avatar, then the seed image.
    // A null `garage_profile` yields no cover and moves on to the avatar.
    const cover = normalizeGarageProfileSettings(rowRecord(contact)?.garage_profile)?.coverImageUri ?? '';
    listingImage = cover || contactAvatar || seedImage;
  } else {
    title = kind === 'support' ? topicTitle || 'Support QEL DOZA' : rowString(listingRow, 'title') || 'Annonce QEL DOZA';
    listingImage = rowString(listingRow, 'image_url') || seedImage;
  }
  // Read raw instead of through `rowString` to keep two cases apart: an empty text is kept as the
  // conversation's message, while null or another type falls back to the last message's text.
  const lastMessage = (row as Record<string, unknown> | null)?.last_message;
  const lastMessageAt = rowString(row, 'last_message_at');

  // For a viewer who is not the buyer, `archivedAt` comes from `seller_archived_at`, even if they
  // are staff outside the thread. `satisfies` checks the literal's fields against `Conversation`
  // before the undefined ones are dropped.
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

/**
 * Lists are excluded explicitly because `typeof` reports them as "object" too.
 */
function rowRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}
