import { AppState } from 'react-native';
import type { Conversation } from '@/backend/conversationRecord';
import type { Listing } from '@/backend/listingRecord';
import type { NotificationItem } from '@/backend/notificationRecord';
import type { Story } from '@/backend/storyRecord';
import { supportTicketsAfterConversationChange } from '@/account/support/supportTicketUpdates';
import type { NoticeInput } from '@/core/noticeInput';
import type { RequireAuth } from '@/core/requireAuth';
import { isStaffRole } from '@/shared/roles';
import { noRowPaging } from '@/shared/rowPages';
import { persistStoredArchivedConversationKeys } from '@/core/storage/storedArchive';
import { persistStoredNotificationIds } from '@/core/storage/storedSets';
import { supportTicketsFromConversations } from '@/account/supportConversations';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import { clearGuestInbox } from './clearGuestInbox';
import { conversationIsArchivedLocally } from '@/core/conversationKeys';
import type { InboxContext, InboxState } from './inboxContext';
import type { InboxLiveSync } from './inboxLiveSync';
import { conversationsLeft, loadMoreConversations, type InboxPagingContext } from './inboxPaging';
import { notifyChatMessage } from './notifications/deviceChatNotifications';
import type { MessagingCalls, MessagingCode, MessagingCodeLoader, MessagingState } from './messagingState';

/** A seller's own listing or page has no one to write to. */
const ownAccountNotice = "Tu ne peux pas t'écrire à toi-même.";

export type MessagingOperationsInputs = {
  state: MessagingState;
  backend: MessagingCalls;
  code: MessagingCodeLoader;
  /** Clears the messages the device shows in its notification tray. */
  clearDeviceNotifications: () => Promise<unknown>;
  requireAuth: RequireAuth;
  showNotice: (input: NoticeInput) => void;
  /** The device's notification of a new message; the platform's by default. */
  systemNotify?: (title: string, body: string, conversationId: string) => Promise<unknown>;
};

/** The inbox, the thread and the conversation openers over the state they are handed. */
export function createMessagingOperations({ state, backend, code: deferred, clearDeviceNotifications, requireAuth, showNotice, systemNotify = notifyChatMessage }: MessagingOperationsInputs) {
  const { inbox, navigation } = state;
  const currentUser = state.user;
  const { getConversationPage, ...calls } = backend;

  const get = (): InboxState => {
    const { conversations, notificationItems, refs } = inbox();
    return {
      conversations,
      notificationItems,
      openConversation: navigation().openConversation,
      archivedConversationKeys: refs.archivedConversationKeys.current,
      readNotificationIds: refs.readNotificationIds.current,
      lastMessageSignatures: refs.lastMessageSignatures.current,
      acknowledgedSignatures: refs.acknowledgedSignatures.current,
      inboxPrimed: refs.inboxPrimed.current,
    };
  };
  const set = (patch: Partial<InboxState>) => {
    const state = inbox();
    const { refs } = state;
    if (patch.archivedConversationKeys) refs.archivedConversationKeys.current = patch.archivedConversationKeys;
    if (patch.readNotificationIds) refs.readNotificationIds.current = patch.readNotificationIds;
    if (patch.lastMessageSignatures) refs.lastMessageSignatures.current = patch.lastMessageSignatures;
    if (patch.acknowledgedSignatures) refs.acknowledgedSignatures.current = patch.acknowledgedSignatures;
    if (patch.inboxPrimed !== undefined) refs.inboxPrimed.current = patch.inboxPrimed;
    // An inbox that forgets its last sync (signed out) forgets how far it was read, and any read of
    // a next page under way.
    if (patch.inboxPrimed === false) state.setConversationPaging({ ...noRowPaging, userId: null });
    if (patch.conversations) state.setConversations(patch.conversations);
    if (patch.notificationItems) state.setNotificationItems(patch.notificationItems);
    if (patch.openConversation !== undefined) {
      refs.openThreadId.current = patch.openConversation?.id ?? null;
      navigation().setOpenConversation(patch.openConversation);
    }
  };

  const ctx: InboxContext = {
    user: () => currentUser(),
    language: state.language,
    get,
    set,
    blockedOwnerIds: state.blockedOwnerIds,
    notificationAllowed: state.notificationAllowed,
    backend: calls,
    persistArchivedKeys: persistStoredArchivedConversationKeys,
    persistReadIds: persistStoredNotificationIds,
    showNotice,
    systemNotify,
    goMessagesTab: () => navigation().switchTab('messages'),
    requireAuth: (reason, resume) => {
      const user = currentUser();
      if (user) return user;
      requireAuth(reason, () => resume());
      return null;
    },
    closeOverlays: () => {
      const nav = navigation();
      nav.setReportListing(null);
      nav.setOpenListing(null);
      nav.setOpenSellerProfile(null);
      nav.setOpenStoryId(null);
    },
    openThreadShown: () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive',
    onConversationsSynced: (conversations, user) => {
      if (!isStaffRole(user.role)) state.setSupportTickets(supportTicketsFromConversations(conversations, user));
    },
  };

  let pendingUserId: string | null | undefined;
  /** A guest whose deferred code is not in: the inbox is emptied at once, with no code to fetch. */
  const guestWithoutCode = () => {
    const guest = !deferred.ifArrived() && !currentUser();
    if (guest) inbox().setInboxLoadFailed(false);
    return guest;
  };
  /** The deferred code, with the kept sends of the current user loaded. */
  const inboxCode = async () => {
    const code = deferred.ifArrived() ?? (await deferred.load());
    const userId = currentUser()?.id ?? null;
    if (userId !== pendingUserId) {
      pendingUserId = userId;
      await code.pendingSendStore().loadPendingSends(userId);
    }
    return code;
  };
  /** The inbox read again; a failed read is said on the tab and passed on, the lists stay. */
  const readInbox = async (read: () => Promise<void>) => {
    try {
      await read();
      inbox().setInboxLoadFailed(false);
    } catch (error) {
      if (currentUser()) inbox().setInboxLoadFailed(true);
      throw error;
    }
  };
  // The reaction to the inbox channel and every read of the inbox go through one live sync, made
  // with the deferred code: reads asked together share one (one running, one waiting).
  let live: InboxLiveSync | null = null;
  const liveSync = (code: MessagingCode): InboxLiveSync =>
    (live ??= code.inboxLiveSync().createInboxLiveSync({ ctx, read: (adjust) => readInbox(() => code.syncInbox().syncInbox(ctx, adjust)) }));
  const syncInbox = async () => {
    if (guestWithoutCode()) return clearGuestInbox(ctx);
    const code = await inboxCode();
    await liveSync(code).sync();
  };
  /** A change of the inbox channel: put in place when the store can, else a folded read. */
  const onInboxChange = (change: unknown) => {
    const code = deferred.ifArrived();
    if (code && live) liveSync(code).onChange(change);
    else void syncInbox().catch(() => undefined);
  };
  // One read at a time for a catch-up: the events that ask for one together (a channel joined
  // again, the network back, the app back in front) share it. The kept sends go beside it, never
  // before it: a backend that holds them unanswered must not hold back the inbox (each waits up to
  // its give-up time). A send that goes through has the inbox read again.
  let catchingUp: Promise<void> | null = null;
  const resendThenRead = (code: MessagingCode) => {
    const user = currentUser();
    if (!user) return;
    void code
      .resendKeptSends()
      .resendKeptSends(user, calls)
      .then((sent) => (sent > 0 && currentUser()?.id === user.id ? syncInbox() : undefined))
      .catch(() => undefined);
  };
  const catchUpInbox = (): Promise<void> => {
    if (guestWithoutCode()) return Promise.resolve(clearGuestInbox(ctx));
    catchingUp ??= (async () => {
      const code = await inboxCode();
      resendThenRead(code);
      await liveSync(code).sync();
    })().finally(() => {
      catchingUp = null;
    });
    return catchingUp;
  };
  const inboxPaging: InboxPagingContext = {
    user: () => currentUser(),
    // Another user's reading is no reading of this one's inbox.
    paging: () => {
      const paging = inbox().conversationPaging;
      return paging.userId === (currentUser()?.id ?? null) ? paging : noRowPaging;
    },
    setPaging: (paging) => inbox().setConversationPaging({ ...paging, userId: currentUser()?.id ?? null }),
    conversations: () => inbox().conversations,
    // Through the sync's rules (blocked contacts, local archives, the signatures that tell a new
    // message), so a conversation of a later page is held as one of the first.
    setConversations: (conversations) => {
      const code = deferred.ifArrived();
      const user = currentUser();
      if (!code || !user) return inbox().setConversations(conversations);
      const sync = code.syncInbox();
      sync.applyInboxLists(ctx, user, { ...sync.heldInboxLists(ctx), conversations });
    },
    // The sync's rules above leave out blocked contacts and local archives.
    listed: (conversations) => [...conversations],
    getConversationPage,
  };
  return {
    context: ctx,
    threadBackend: { ...calls },
    /** The inbox's next page, when the inbox or a quote list is scrolled to its end. */
    loadMoreConversations: () => loadMoreConversations(inboxPaging),
    /** Whether the inbox has conversations left to read, and a read under way. */
    conversationPaging: () => ({ hasMore: conversationsLeft(inboxPaging.paging(), inbox().conversations.length), loading: inboxPaging.paging().loading }),
    // The inbox's sync and its pending sends come with the deferred code. A signed-in start waits
    // for that code before its first sync; a guest's start only empties the inbox, at once: no
    // send can be pending before that code, which alone keeps them, is in.
    syncInbox,
    onInboxChange,
    /**
     * What the device may have missed or not sent: the inbox (and with it the open thread) is read
     * again, and the kept sends go again under their device ids beside it.
     */
    catchUpInbox,
    /** The thread's change of its conversation; the thread is part of the deferred code, so it is in. */
    updateConversation: (conversation: Conversation) =>
      deferred.use((code) => {
        code.updateConversation().updateConversation(ctx, conversation);
        // A support thread kept on this device shows its new last message in the ticket lists.
        if (!conversationIsArchivedLocally(conversation, inbox().refs.archivedConversationKeys.current)) {
          const held = state.supportTickets();
          const tickets = supportTicketsAfterConversationChange(held, conversation, new Date());
          if (tickets !== held) state.setSupportTickets([...tickets]);
        }
      }),
    /** The thread created its conversation on the backend with its first message. */
    conversationStarted: (localId: string, serverId: string) => {
      const open = navigation().openConversation;
      const target = open?.id === localId ? open : inbox().conversations.find((entry) => entry.id === localId);
      deferred.use((code) => {
        if (target) code.conversationOpeners().adoptServerConversation(ctx, target, serverId);
        void liveSync(code).sync().catch(() => undefined);
      });
    },
    openFromInbox: (conversation: Conversation) => deferred.use((code) => code.inboxActions().openConversationFromInbox(ctx, conversation)),
    archive: (conversation: Conversation) => deferred.load().then((code) => code.inboxActions().archiveConversationItem(ctx, conversation)),
    openNotification: (notification: NotificationItem) => deferred.use((code) => code.inboxActions().openNotification(ctx, notification)),
    markAllSeen: () =>
      deferred.use((code) =>
        code.inboxActions().markAllNotificationsSeen(ctx, state.visibleNotifications(), () => clearDeviceNotifications()),
      ),
    /** The detail's "Contacter": one's own listing has no one to write to. */
    contactSeller: (listing: Listing) =>
      requireAuth('message', (user) => {
        if (listing.ownerId && listing.ownerId === user.id) return showNotice(ownAccountNotice);
        // The thread's back leads to this listing again.
        navigation().rememberThreadReturn();
        deferred.use((code) => void code.conversationOpeners().openConversationForListing(ctx, listing, user));
      }),
    /** The offer sheet's send; false when the offer cannot leave at all (one's own listing). */
    submitOffer: (listing: Listing, amount: string): boolean => {
      const user = currentUser();
      if (user && listing.ownerId === user.id) {
        showNotice(ownAccountNotice);
        return false;
      }
      navigation().rememberThreadReturn();
      deferred.use((code) => code.conversationOpeners().submitOfferForListing(ctx, listing, amount));
      return true;
    },
    messageProfile: (profile: PublicSellerProfile) => {
      const user = currentUser();
      if (user && profile.ownerId && profile.ownerId === user.id) return showNotice(ownAccountNotice);
      return deferred.use((code) => code.conversationOpeners().handleProfileMessage(ctx, profile));
    },
    messageStoryAuthor: (story: Story) =>
      requireAuth('message', () => {
        deferred.use((code) => code.conversationOpeners().openConversationForStory(ctx, story));
      }),
  };
}

export type MessagingOperations = ReturnType<typeof createMessagingOperations>;
