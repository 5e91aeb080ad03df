import { createStore, type StoreApi } from 'zustand/vanilla';
import { noRowPaging } from '@/shared/rowPages';
import { fieldSetter, type Update } from '@/core/storeKit';
import type { MessagingInbox } from '@/messaging/messagingState';

export type InboxStore = MessagingInbox & {
  hiddenQuoteKeys: Set<string>;
  /** The last inbox read failed: the lists stay as they were, and the tab says the service is out of reach. */
  inboxLoadFailed: boolean;
  setHiddenQuoteKeys: (update: Update<Set<string>>) => void;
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
