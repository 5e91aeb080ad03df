import type { Conversation } from '@/backend/conversationRecord';
import { conversationIsArchivedLocally, conversationsShareStableKey } from '@/core/conversationKeys';

const freshLabels = new Set(["Aujourd'hui", 'Maintenant']);

/** A conversation's place in time: its last activity, else its creation; a fresh label counts as now. */
function conversationSortTime(conversation: Conversation, now: number): number {
  for (const value of [conversation.updatedAt, conversation.createdAt]) {
    const time = Date.parse(value ?? '');
    if (Number.isFinite(time)) return time;
  }
  return freshLabels.has(conversation.time) ? now : 0;
}

/** Newest first; equals keep their order. */
export function sortConversationsNewestFirst(list: readonly Conversation[], now: number = Date.now()): Conversation[] {
  return list
    .map((conversation, index) => ({ conversation, index, time: conversationSortTime(conversation, now) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map((entry) => entry.conversation);
}

export type ConversationUpsert = {
  conversations: Conversation[];
  /** The open conversation after the change; null closes the thread. */
  openConversation: Conversation | null;
};

/**
 * One changed conversation into the list: first among its equals, newest first, and open. One
 * archived on this device is not listed again and closes the thread it is open in.
 */
export function upsertConversation(
  list: readonly Conversation[],
  open: Conversation | null,
  conversation: Conversation,
  archived: ReadonlyMap<string, number>,
  now: number = Date.now(),
): ConversationUpsert {
  if (conversationIsArchivedLocally(conversation, archived)) {
    const closes = open !== null && conversationsShareStableKey(open, conversation);
    return { conversations: [...list], openConversation: closes ? null : open };
  }
  const others = list.filter(
    (entry) => !conversationIsArchivedLocally(entry, archived) && !conversationsShareStableKey(entry, conversation),
  );
  return { conversations: sortConversationsNewestFirst([conversation, ...others], now), openConversation: conversation };
}
