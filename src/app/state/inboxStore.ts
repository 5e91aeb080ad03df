import { useRef, useState } from 'react';
import type { Conversation } from '@/backend/conversationRecord';
import type { NotificationItem } from '@/backend/notificationRecord';
import { demoConversations } from '@/core/constants/demoConversations';
import { parseStoredStringSet } from '@/core/storage/storedSets';

/** The texts of a stored JSON array of hidden quote keys; anything unreadable is the empty set. */
export function parseHiddenQuoteKeys(text: string | null | undefined): Set<string> {
  return parseStoredStringSet(text);
}

export function useInboxStore() {
  const [conversations, setConversations] = useState<Conversation[]>(() => [...demoConversations]);
  const [notificationItems, setNotificationItems] = useState<NotificationItem[]>([]);
  const [hiddenQuoteKeys, setHiddenQuoteKeys] = useState<Set<string>>(() => new Set());
  // Working memory of the inbox sync, kept across drawings.
  const openThreadId = useRef<string | null>(null);
  const lastMessageSignatures = useRef(new Map<string, string>());
  const acknowledgedSignatures = useRef(new Map<string, string>());
  const inboxPrimed = useRef(false);
  const readNotificationIds = useRef(new Set<string>());
  const archivedConversationKeys = useRef(new Map<string, number>());
  return {
    conversations, setConversations, notificationItems, setNotificationItems, hiddenQuoteKeys, setHiddenQuoteKeys,
    refs: { openThreadId, lastMessageSignatures, acknowledgedSignatures, inboxPrimed, readNotificationIds, archivedConversationKeys },
  };
}

export type InboxStore = ReturnType<typeof useInboxStore>;

/** A guest has no inbox: the lists and the sync's working memory are emptied. */
export function emptyInbox(store: Pick<InboxStore, 'setConversations' | 'setNotificationItems' | 'refs'>): void {
  store.setConversations([]);
  store.setNotificationItems([]);
  store.refs.lastMessageSignatures.current = new Map();
  store.refs.acknowledgedSignatures.current = new Map();
  store.refs.inboxPrimed.current = false;
}
