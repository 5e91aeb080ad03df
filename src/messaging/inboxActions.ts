import type { Conversation } from '@/backend/conversationRecord';
import { isUuid } from '@/backend/isUuid';
import type { NotificationItem } from '@/backend/notificationRecord';
import { localizedCopy } from '@/core/localizedCopy';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import { afterNextPaint } from '@/core/ui/afterFirstPaint';
import { chatNotificationBaseId, localChatNotificationId } from './chatNotificationIds';
import { conversationForNotification } from './conversationForNotification';
import { conversationStableKeys, conversationsShareStableKey } from '@/core/conversationKeys';
import { contextNow, quietly, type InboxContext } from './inboxContext';
import { syncInbox } from './syncInbox';

export const archivedCopy = { fr: 'Conversation archivée.', en: 'Conversation archived.', ru: 'Диалог в архиве.', de: 'Unterhaltung archiviert.' };

/** The read set with the ids (and the base id of local chat items) added; null when it holds them all. */
function readIdsWith(current: ReadonlySet<string>, ids: readonly string[]): Set<string> | null {
  const added = ids.filter((id) => typeof id === 'string' && id !== '').flatMap((id) => [id, chatNotificationBaseId(id) || id]);
  if (added.every((id) => current.has(id))) return null;
  return new Set([...current, ...added]);
}

function persistReadIds(ctx: InboxContext, readIds: Set<string>): void {
  const user = ctx.user();
  if (user) quietly(() => ctx.persistReadIds(user.id, readIds));
}

/** Adds the ids (and the base id of local chat items) to the read set and stores it. */
export function markNotificationIdsRead(ctx: InboxContext, ids: readonly string[]): void {
  const readIds = readIdsWith(ctx.get().readNotificationIds, ids);
  if (!readIds) return;
  ctx.set({ readNotificationIds: readIds });
  persistReadIds(ctx, readIds);
}

/** Opens a conversation in the thread, read, in place of its list entry. */
export function openConversationFromInbox(ctx: InboxContext, conversation: Conversation): void {
  const notificationId = localChatNotificationId(conversation.id);
  const { conversations, notificationItems, readNotificationIds } = ctx.get();
  const readIds = readIdsWith(readNotificationIds, [notificationId]);
  // What is already read stays the same object, so the inbox behind the thread is not drawn again.
  const opened = conversation.unread === 0 ? conversation : { ...conversation, unread: 0 };
  const unreadItem = notificationItems.some((item) => item.id === notificationId && item.unread);
  // One change of the store, so its readers run once for the press.
  ctx.set({
    openConversation: opened,
    ...(readIds ? { readNotificationIds: readIds } : {}),
    ...(opened === conversation ? {} : { conversations: conversations.map((entry) => (entry.id === conversation.id ? opened : entry)) }),
    ...(unreadItem ? { notificationItems: notificationItems.map((item) => (item.id === notificationId ? { ...item, unread: false } : item)) } : {}),
  });
  // Stored once the thread is drawn; the thread marks itself read on the backend then too.
  if (readIds) afterNextPaint(() => persistReadIds(ctx, readIds));
}

/** Hides a conversation on this device and, for a backend one, on the backend too. */
export async function archiveConversationItem(ctx: InboxContext, conversation: Conversation): Promise<void> {
  const user = ctx.requireAuth('message', () => void archiveConversationItem(ctx, conversation));
  if (!user) return;
  const now = contextNow(ctx);
  const state = ctx.get();
  const archived = new Map(state.archivedConversationKeys);
  for (const key of conversationStableKeys(conversation)) archived.set(key, now);
  const open = state.openConversation;
  ctx.set({
    archivedConversationKeys: archived,
    conversations: state.conversations.filter((entry) => !conversationsShareStableKey(entry, conversation)),
    openConversation: open && conversationsShareStableKey(open, conversation) ? null : open,
  });
  quietly(() => ctx.persistArchivedKeys(user.id, archived));
  try {
    if (isUuid(conversation.id)) await ctx.backend.archiveConversation(user, conversation.id);
    await syncInbox(ctx);
    ctx.showNotice(localizedCopy(ctx.language(), archivedCopy));
  } catch (error) {
    ctx.showNotice({ tone: 'error', title: syncErrorSummary(error) });
  }
}

/** Opens what a notification is about and marks it read. */
export function openNotification(ctx: InboxContext, notification: NotificationItem): void {
  markNotificationIdsRead(ctx, [notification.id]);
  const state = ctx.get();
  if (notification.id.startsWith('local-chat-')) ctx.set({ acknowledgedSignatures: new Map([...state.acknowledgedSignatures, ...state.lastMessageSignatures]) });
  const target = conversationForNotification(notification, ctx.get().conversations);
  if (target) {
    openConversationFromInbox(ctx, target);
    ctx.goMessagesTab();
  }
  ctx.set({ notificationItems: ctx.get().notificationItems.map((item) => (item.id === notification.id ? { ...item, unread: false } : item)) });
  const user = ctx.user();
  if (user) quietly(() => ctx.backend.markNotificationRead(user, notification.id));
  if (notification.title) ctx.showNotice(notification.title);
}

/** The notifications tab was seen: everything listed is read, and the new messages told about. */
export function markAllNotificationsSeen(ctx: InboxContext, visible: readonly NotificationItem[], clearSystem?: () => Promise<unknown>): void {
  markNotificationIdsRead(ctx, visible.map((item) => item.id));
  const state = ctx.get();
  ctx.set({
    acknowledgedSignatures: new Map([...state.acknowledgedSignatures, ...state.lastMessageSignatures]),
    notificationItems: state.notificationItems.map((item) => (item.unread ? { ...item, unread: false } : item)),
  });
  const user = ctx.user();
  if (user) quietly(() => ctx.backend.markAllNotificationsRead(user));
  if (clearSystem) quietly(clearSystem);
}
