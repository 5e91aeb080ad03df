import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import type { NotificationItem } from '@/backend/notificationRecord';
import type { SupportTicket } from '@/account/supportTicket';
import type { LanguageLabel } from '@/core/localizedCopy';
import type { Update } from '@/core/storeKit';
import type { DeferredCodeView } from '@/shared/deferredCodeView';
import type { RowPaging } from '@/shared/rowPages';
import type { InboxBackend, InboxContext } from './inboxContext';
import type { InboxPagingContext } from './inboxPaging';
import type { ThreadBackend } from './threadOperations';

/** The messaging modules that come with the code loaded after the first screen. */
export type MessagingCode = {
  pendingSendStore: () => typeof import('./pendingSendStore');
  inboxLiveSync: () => typeof import('./inboxLiveSync');
  syncInbox: () => typeof import('./syncInbox');
  resendKeptSends: () => typeof import('./resendKeptSends');
  updateConversation: () => typeof import('./updateConversation');
  conversationOpeners: () => typeof import('./conversationOpeners');
  inboxActions: () => typeof import('./inboxActions');
};

/** How the operations reach that code: `use` runs at once when it is in, else once it has arrived. */
export type MessagingCodeLoader = Pick<DeferredCodeView<MessagingCode>, 'ifArrived' | 'load' | 'use'>;

/** The inbox's lists and the sync's working memory. */
export type MessagingInbox = {
  conversations: Conversation[];
  notificationItems: NotificationItem[];
  /** How far the inbox was read past its first page, and for whom. */
  conversationPaging: RowPaging & { userId: string | null };
  setConversationPaging: (paging: RowPaging & { userId: string | null }) => void;
  setInboxLoadFailed: (failed: boolean) => void;
  setConversations: (update: Update<Conversation[]>) => void;
  setNotificationItems: (update: Update<NotificationItem[]>) => void;
  refs: {
    openThreadId: { current: string | null };
    lastMessageSignatures: { current: Map<string, string> };
    acknowledgedSignatures: { current: Map<string, string> };
    inboxPrimed: { current: boolean };
    readNotificationIds: { current: Set<string> };
    archivedConversationKeys: { current: Map<string, number> };
  };
};

/** The screens messaging opens and closes. */
type MessagingNavigation = {
  openConversation: Conversation | null;
  setOpenConversation: (update: Update<Conversation | null>) => void;
  switchTab: (tab: 'messages') => void;
  setReportListing: (listing: null) => void;
  setOpenListing: (listing: null) => void;
  setOpenSellerProfile: (profile: null) => void;
  setOpenStoryId: (id: null) => void;
  /** The thread's back leads to the screen it was opened from. */
  rememberThreadReturn: () => void;
};

/** What messaging reads and changes of the app's state, each read at call time. */
export type MessagingState = {
  user: () => AuthUser | null;
  language: () => LanguageLabel;
  inbox: () => MessagingInbox;
  navigation: () => MessagingNavigation;
  blockedOwnerIds: () => ReadonlySet<string>;
  notificationAllowed: InboxContext['notificationAllowed'];
  /** The notifications the user's settings let show. */
  visibleNotifications: () => NotificationItem[];
  supportTickets: () => SupportTicket[];
  setSupportTickets: (tickets: SupportTicket[]) => void;
};

export type MessagingCalls = InboxBackend & ThreadBackend & Pick<InboxPagingContext, 'getConversationPage'>;
