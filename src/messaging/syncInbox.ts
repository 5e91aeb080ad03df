import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import type { NotificationItem } from '@/backend/notificationRecord';
import { localizedCopy, type FourLanguageCopy } from '@/core/localizedCopy';
import { conversationIsArchivedLocally, conversationsShareStableKey } from '@/core/conversationKeys';
import { localChatNotificationId } from './chatNotificationIds';
import { clearGuestInbox } from './clearGuestInbox';
import { notificationListSize } from '@/backend/inboxQueries';
import { conversationPageSize } from '@/backend/pageSizes';
import { conversationsAfterFirstPage } from './inboxPaging';
import { conversationsWithNewMessages, lastMessageSignature } from './inboxRules';
import { quietly, type InboxContext } from './inboxContext';

export const newMessageCopies = {
  one: (name: string): FourLanguageCopy => ({ fr: `Nouveau message de ${name}`, en: `New message from ${name}`, ru: `Новое сообщение от ${name}`, de: `Neue Nachricht von ${name}` }),
  several: (name: string, others: number): FourLanguageCopy => ({
    fr: `Nouveaux messages de ${name} et ${others} autre${others > 1 ? 's' : ''}`,
    en: `New messages from ${name} and ${others} other${others > 1 ? 's' : ''}`,
    ru: `Новые сообщения от ${name} и ещё ${others}`,
    de: `Neue Nachrichten von ${name} und ${others} weiteren`,
  }),
  now: { fr: 'Maintenant', en: 'Now', ru: 'Сейчас', de: 'Jetzt' },
};

function localChatItem(conversation: Conversation, title: string, time: string): NotificationItem {
  return {
    id: localChatNotificationId(conversation.id),
    title,
    body: conversation.message || conversation.listing,
    time,
    // Raised now: its age is read again as the list stays open.
    createdAt: new Date().toISOString(),
    kind: 'message',
    unread: true,
  };
}

/** The two lists as the backend gives them: conversations latest first, notifications newest first. */
export type InboxLists = {
  conversations: Conversation[];
  notifications: NotificationItem[];
  /** A read's first page came full, as read: changes folded into it since may have shortened it. */
  firstPageFull?: boolean;
};

/**
 * Reloads the conversations and notifications, leaves out blocked and archived ones, keeps the
 * open thread on its fresh copy and reports every conversation with a new message from the
 * other side since the last sync (none at the first sync after a sign-in). `adjust` sees the
 * loaded lists before they are applied (changes that arrived while they were read).
 */
export async function syncInbox(ctx: InboxContext, adjust?: (lists: InboxLists) => InboxLists): Promise<void> {
  const user = ctx.user();
  if (!user) {
    clearGuestInbox(ctx);
    return;
  }
  const [conversations, notifications] = await Promise.all([ctx.backend.getConversations(user), ctx.backend.getUserNotifications(user)]);
  if (ctx.user()?.id !== user.id) return;
  const lists = { conversations, notifications, firstPageFull: conversations.length >= conversationPageSize };
  applyInboxLists(ctx, user, adjust ? adjust(lists) : lists);
}

/** The lists the store holds, in the form the backend gives them (without the device's own chat items). */
export function heldInboxLists(ctx: Pick<InboxContext, 'get'>): InboxLists {
  const { conversations, notificationItems } = ctx.get();
  return { conversations, notifications: notificationItems.filter((item) => !item.id.startsWith('local-chat-')) };
}

/** Puts the lists into the store, with every rule of a sync: the same whether read or changed in place. */
export function applyInboxLists(ctx: InboxContext, user: AuthUser, { conversations: loaded, notifications, firstPageFull }: InboxLists): void {
  const state = ctx.get();
  const blocked = ctx.blockedOwnerIds();
  const openId = state.openConversation?.id ?? null;
  // An open thread nobody looks at (the app in the background) reads nothing: its messages stay unread.
  const openShown = ctx.openThreadShown?.() ?? true;
  let openHadUnread = false;
  const conversations = conversationsAfterFirstPage(state.conversations, loaded, conversationPageSize, firstPageFull)
    .filter((conversation) => !(conversation.contactId && blocked.has(conversation.contactId)))
    .filter((conversation) => !conversationIsArchivedLocally(conversation, state.archivedConversationKeys))
    .map((conversation) => {
      if (conversation.id !== openId || !openShown) return conversation;
      openHadUnread = conversation.unread > 0;
      return { ...conversation, unread: 0 };
    });
  if (openId && openHadUnread) quietly(() => ctx.backend.markConversationRead(user, openId));
  ctx.onConversationsSynced?.(conversations, user);

  let openConversation = state.openConversation;
  if (openConversation) {
    const open = openConversation;
    const fresh = conversations.find((conversation) => conversation.id === open.id || conversationsShareStableKey(conversation, open));
    if (fresh) openConversation = openShown ? { ...fresh, unread: 0 } : fresh;
    else if (conversationIsArchivedLocally(open, state.archivedConversationKeys)) openConversation = null;
  }

  const signatures = new Map(conversations.map((conversation) => [conversation.id, lastMessageSignature(conversation)]));
  const language = ctx.language();
  const fresh = state.inboxPrimed
    ? conversationsWithNewMessages({ conversations, previous: state.lastMessageSignatures, acknowledged: state.acknowledgedSignatures, openThreadId: openId })
    : [];
  const readIds = new Set(state.readNotificationIds);
  const readOnServer = notifications.filter((item) => !item.unread);
  readOnServer.forEach((item) => readIds.add(item.id));
  // Written only when the server told of a read this device did not know: a change applied in
  // place would otherwise write the same set on every event.
  if (readIds.size > state.readNotificationIds.size) quietly(() => ctx.persistReadIds(user.id, readIds));

  const localItems: NotificationItem[] = [];
  if (fresh.length > 0) {
    // The user's switches decide what is presented: with messages (or everything) off, no notice.
    const present = ctx.notificationAllowed('message');
    const title = localizedCopy(language, newMessageCopies.one(fresh[0]!.name));
    if (present) ctx.showNotice(fresh.length === 1 ? title : localizedCopy(language, newMessageCopies.several(fresh[0]!.name, fresh.length - 1)));
    for (const conversation of fresh) {
      const itemTitle = localizedCopy(language, newMessageCopies.one(conversation.name));
      const item = localChatItem(conversation, itemTitle, localizedCopy(language, newMessageCopies.now));
      if (present && ctx.systemNotify) {
        const notify = ctx.systemNotify;
        quietly(() => notify(itemTitle, item.body, conversation.id));
      }
      if (!readIds.has(item.id)) localItems.push(item);
    }
  }
  const marked = notifications.map((item) => (readIds.has(item.id) ? { ...item, unread: false } : item));
  // Items raised by an earlier sync stay until read, so two syncs in a row do not lose one.
  const earlierLocal = state.notificationItems.filter(
    (item) => item.id.startsWith('local-chat-') && item.unread && !readIds.has(item.id) && !localItems.some((local) => local.id === item.id),
  );
  ctx.set({
    conversations,
    openConversation,
    lastMessageSignatures: signatures,
    inboxPrimed: true,
    readNotificationIds: readIds,
    notificationItems: [...localItems, ...earlierLocal, ...marked].slice(0, notificationListSize),
  });
}
