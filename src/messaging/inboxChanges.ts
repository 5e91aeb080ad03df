import type { ChatMessage, Conversation } from '@/backend/conversationRecord';
import { mapConversationRow } from '@/backend/conversationRecord';
import { conversationTimeLabel } from '@/backend/conversationTimeLabel';
import { mapMessageRow } from '@/backend/messageRecord';
import { notificationListSize } from '@/backend/inboxQueries';
import { mapNotificationRow, type NotificationItem } from '@/backend/notificationRecord';
import { rowString } from '@/backend/rowReaders';
import { chatMessagePreviewText } from './chatMessagePreviewText';
import type { InboxLists } from './syncInbox';
import { sortConversationsNewestFirst } from './upsertConversation';

// A change of the inbox channel carries its row: most of them are put into the lists as they
// stand. A row the lists cannot place (a conversation they do not hold, a profile or a signed file
// the row does not carry, a read mark whose count cannot be told) asks for a read instead.

export type InboxChange = {
  table: 'conversations' | 'messages' | 'notifications';
  type: 'INSERT' | 'UPDATE' | 'DELETE';
  /** The row after the change (none for a deletion). */
  row: Record<string, unknown> | null;
  /** The key of the row before the change. */
  old: Record<string, unknown> | null;
};

const tables = new Set(['conversations', 'messages', 'notifications']);
const types = new Set(['INSERT', 'UPDATE', 'DELETE']);

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The change a channel event stands for; null for anything else. */
export function readInboxChange(event: unknown): InboxChange | null {
  const payload = record(event);
  if (!payload || !tables.has(String(payload.table)) || !types.has(String(payload.eventType))) return null;
  const row = record(payload.new);
  const old = record(payload.old);
  const type = payload.eventType as InboxChange['type'];
  if (type !== 'DELETE' && (!row || !rowString(row, 'id'))) return null;
  if (type === 'DELETE' && !rowString(old, 'id')) return null;
  return { table: payload.table as InboxChange['table'], type, row: type === 'DELETE' ? null : row, old };
}

const byCreatedAt = (a: ChatMessage, b: ChatMessage) => {
  const left = Date.parse(a.createdAt ?? '');
  const right = Date.parse(b.createdAt ?? '');
  return Number.isFinite(left) && Number.isFinite(right) ? left - right : 0;
};

/** The same message: its id, or the device id the backend row carries for a send of this device. */
function sameMessage(held: ChatMessage, incoming: ChatMessage): boolean {
  return held.id === incoming.id || (!!incoming.clientId && held.id === incoming.clientId) || (!!held.clientId && held.clientId === incoming.id);
}

function withConversation(lists: InboxLists, index: number, next: Conversation, moved: boolean, now: number): InboxLists {
  const conversations = lists.conversations.map((entry, at) => (at === index ? next : entry));
  return { ...lists, conversations: moved ? sortConversationsNewestFirst(conversations, now) : conversations };
}

function foldMessage(lists: InboxLists, change: InboxChange, viewerId: string, now: number): InboxLists | null {
  const row = change.row;
  if (!row) return null;
  const index = lists.conversations.findIndex((entry) => entry.id === rowString(row, 'conversation_id'));
  if (index < 0) return null;
  const message = mapMessageRow(row, viewerId);
  // Files are read through signed addresses and offers carry their invoices: both come with a read.
  if (message.attachment || message.offer) return null;
  const conversation = lists.conversations[index]!;
  const fromOther = rowString(row, 'sender_id') !== viewerId;
  const unreadRow = fromOther && rowString(row, 'read_at') === '';
  const at = conversation.messages.findIndex((held) => sameMessage(held, message));
  let messages: ChatMessage[];
  let unread = conversation.unread;
  if (at >= 0) {
    const held = conversation.messages[at]!;
    if (held === message) return lists;
    // Read elsewhere: whether the count held this message cannot be told from the row.
    if (fromOther && !unreadRow && unread > 0) return null;
    messages = conversation.messages.map((entry, position) => (position === at ? message : entry));
  } else {
    // A change of a message the list does not hold: the list is behind.
    if (change.type !== 'INSERT') return null;
    messages = [...conversation.messages, message].sort(byCreatedAt);
    if (unreadRow) unread += 1;
  }
  const latest = messages[messages.length - 1] === message;
  const next: Conversation = { ...conversation, messages, unread };
  let moved = false;
  if (latest) {
    next.message = chatMessagePreviewText(message);
    if (message.createdAt && message.createdAt !== conversation.updatedAt) {
      next.updatedAt = message.createdAt;
      next.time = conversationTimeLabel(message.createdAt);
      moved = true;
    }
  }
  return withConversation(lists, index, next, moved, now);
}

function foldConversation(lists: InboxLists, change: InboxChange, viewerId: string, now: number): InboxLists | null {
  if (change.type === 'DELETE') {
    const id = rowString(change.old, 'id');
    return lists.conversations.some((entry) => entry.id === id) ? { ...lists, conversations: lists.conversations.filter((entry) => entry.id !== id) } : lists;
  }
  // A new conversation needs the other side's profile and the listing, which the row does not carry.
  if (change.type === 'INSERT' || !change.row) return null;
  const index = lists.conversations.findIndex((entry) => entry.id === rowString(change.row, 'id'));
  if (index < 0) return null;
  const held = lists.conversations[index]!;
  // The invoices of a thread's offers come with a read only, and a step of an invoice (declared,
  // confirmed, disputed) changes nothing but the conversation's preview.
  if (held.messages.some((message) => message.offer)) return null;
  const mapped = mapConversationRow(change.row, viewerId);
  if (mapped.contactId !== held.contactId || mapped.conversationKind !== (held.conversationKind ?? 'listing')) return null;
  if (mapped.archivedAt) return { ...lists, conversations: lists.conversations.filter((entry) => entry.id !== held.id) };
  // Only what the row alone decides; the titles of listing threads come from the listing.
  const patch: Partial<Conversation> = {
    message: mapped.message,
    time: mapped.time,
    updatedAt: mapped.updatedAt,
    supportStatus: mapped.supportStatus,
    supportTopic: mapped.supportTopic,
    supportTopicKey: mapped.supportTopicKey,
    ...(mapped.conversationKind === 'listing' ? {} : { listing: mapped.listing }),
  };
  const changed = (Object.keys(patch) as (keyof Conversation)[]).filter((key) => patch[key] !== held[key]);
  if (changed.length === 0) return lists;
  const next = { ...held, ...patch } as Conversation;
  for (const key of changed) if (next[key] === undefined) delete next[key];
  return withConversation(lists, index, next, next.updatedAt !== held.updatedAt, now);
}

function foldNotification(lists: InboxLists, change: InboxChange, now: number): InboxLists | null {
  const id = rowString(change.row ?? change.old, 'id');
  const at = lists.notifications.findIndex((item) => item.id === id);
  if (change.type === 'DELETE') return at < 0 ? lists : { ...lists, notifications: lists.notifications.filter((item) => item.id !== id) };
  const item: NotificationItem = mapNotificationRow(change.row, now);
  if (at >= 0) return { ...lists, notifications: lists.notifications.map((held, position) => (position === at ? item : held)) };
  if (change.type === 'UPDATE') return null;
  return { ...lists, notifications: [item, ...lists.notifications].slice(0, notificationListSize) };
}

/** The lists with the change put in; the same lists when it changes nothing; null when a read must decide. */
export function foldInboxChange(lists: InboxLists, change: InboxChange, viewerId: string, now: number = Date.now()): InboxLists | null {
  if (change.table === 'messages') return change.type === 'DELETE' ? null : foldMessage(lists, change, viewerId, now);
  if (change.table === 'conversations') return foldConversation(lists, change, viewerId, now);
  return foldNotification(lists, change, now);
}
