import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Conversation } from '@/backend/conversationRecord';
import type { NotificationItem } from '@/backend/notificationRecord';
import { noRowPaging, type RowPaging } from '@/shared/rowPages';
import { fieldSetter, type Update } from '@/core/storeKit';

export type InboxStore = {
  conversations: Conversation[];
  notificationItems: NotificationItem[];
  hiddenQuoteKeys: Set<string>;
  /** The last inbox read failed: the lists stay as they were, and the tab says the service is out of reach. */
  inboxLoadFailed: boolean;
  /** How far the inbox was read past its first page, and for whom. */
  conversationPaging: RowPaging & { userId: string | null };
  setConversationPaging: (paging: RowPaging & { userId: string | null }) => void;
  setInboxLoadFailed: (failed: boolean) => void;
  setConversations: (update: Update<Conversation[]>) => void;
  setNotificationItems: (update: Update<NotificationItem[]>) => void;
  setHiddenQuoteKeys: (update: Update<Set<string>>) => void;
  /** Working memory of the inbox sync. */
  refs: {
    openThreadId: { current: string | null };
    lastMessageSignatures: { current: Map<string, string> };
    acknowledgedSignatures: { current: Map<string, string> };
    inboxPrimed: { current: boolean };
    readNotificationIds: { current: Set<string> };
    archivedConversationKeys: { current: Map<string, number> };
  };
};

export function createInboxStore(): StoreApi<InboxStore> {
  return createStore<InboxStore>()((_set, _get, api) => ({
    // Nothing until the backend answers: a built-in sample would read as a real conversation.
    conversations: [],
    notificationItems: [],
    hiddenQuoteKeys: new Set(),
    inboxLoadFailed: false,
    conversationPaging: { ...noRowPaging, userId: null },
    setConversationPaging: (paging) => _set({ conversationPaging: paging }),
    setInboxLoadFailed: (failed) => _set({ inboxLoadFailed: failed }),
    setConversations: fieldSetter(api, 'conversations'),
    setNotificationItems: fieldSetter(api, 'notificationItems'),
    setHiddenQuoteKeys: fieldSetter(api, 'hiddenQuoteKeys'),
    refs: {
      openThreadId: { current: null },
      lastMessageSignatures: { current: new Map() },
      acknowledgedSignatures: { current: new Map() },
      inboxPrimed: { current: false },
      readNotificationIds: { current: new Set() },
      archivedConversationKeys: { current: new Map() },
    },
  }));
}
