import type { Conversation } from '@/backend/conversationRecord';
import { isUuid } from '@/backend/isUuid';

/** A text that names one conversation whatever its identifier is at the moment. */
export type ConversationStableKey = string;

type KeyFields = Pick<Conversation, 'id' | 'contactId' | 'listingId' | 'name' | 'listing'>;

/** Trimmed and lower-cased; absent is the empty text. */
export function normalizedConversationKeyPart(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/**
 * A peer is its backend conversation id and its contact's user id. A display name only ties
 * together conversations that have neither (the built-in samples and pages without an owner id),
 * so two sellers who share a name and a title stay two conversations. A title stands in for the
 * listing only when there is no listing id (garage pages, support topics).
 */
export function conversationStableKeys(conversation: KeyFields): ConversationStableKey[] {
  const id = normalizedConversationKeyPart(conversation.id);
  const contact = normalizedConversationKeyPart(conversation.contactId);
  const listingId = normalizedConversationKeyPart(conversation.listingId);
  const name = normalizedConversationKeyPart(conversation.name);
  const title = normalizedConversationKeyPart(conversation.listing);
  const keys: ConversationStableKey[] = [];
  const add = (key: string) => {
    if (!keys.includes(key)) keys.push(key);
  };
  if (id) add(`id:${id}`);
  if (listingId && contact) add(`listing-contact:${listingId}:${contact}`);
  if (!listingId && title && contact) add(`title-contact:${title}:${contact}`);
  const nameOnly = !contact && !isUuid(conversation.id);
  if (nameOnly && listingId && name) add(`listing-name:${listingId}:${name}`);
  if (nameOnly && !listingId && title && name) add(`title-name:${title}:${name}`);
  return keys;
}

/** Two conversations the backend knows are the same only under the same id. */
export function conversationsShareStableKey(a: KeyFields, b: KeyFields): boolean {
  if (isUuid(a.id) && isUuid(b.id)) return normalizedConversationKeyPart(a.id) === normalizedConversationKeyPart(b.id);
  const first = new Set(conversationStableKeys(a));
  return conversationStableKeys(b).some((key) => first.has(key));
}

function activityTime(conversation: Pick<Conversation, 'updatedAt'>): number {
  const time = Date.parse(conversation.updatedAt ?? '');
  return Number.isFinite(time) ? time : Number.NaN;
}

/**
 * Archived on this device: one of its keys was archived, and nothing happened in the
 * conversation since, so a later message brings it back to the inbox.
 */
export function conversationIsArchivedLocally(
  conversation: KeyFields & Pick<Conversation, 'updatedAt'>,
  archived: ReadonlyMap<string, number>,
): boolean {
  if (archived.size === 0) return false;
  const activity = activityTime(conversation);
  return conversationStableKeys(conversation).some((key) => {
    const archivedAt = archived.get(key);
    if (archivedAt === undefined) return false;
    return Number.isNaN(activity) || activity <= archivedAt;
  });
}
