import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import { conversationPageSize } from '@/backend/pageSizes';
import { rowsLeft, withFirstPage, withNextPage, type RowPage, type RowPaging } from '@/shared/rowPages';

// The inbox is read a page at a time: every sync reads its first page again, a scroll to the end
// of the inbox (or of the quote lists drawn from it) reads the next one.

const byId = (conversation: Conversation) => conversation.id;

/**
 * A sync's first page over the inbox held: the conversations read past it stay while that page
 * came full (as read, when the sync says so; else by its length).
 */
export function conversationsAfterFirstPage(
  held: readonly Conversation[],
  loaded: readonly Conversation[],
  pageSize = conversationPageSize,
  full = loaded.length >= pageSize,
): Conversation[] {
  return withFirstPage(held, loaded, full, byId);
}

/** Whether the inbox has conversations left to read: past a full first page, until a page ends it. */
export function conversationsLeft(paging: RowPaging, held: number, pageSize = conversationPageSize): boolean {
  // Fewer than a page held: the last sync's first page came short, and nothing is left past it.
  if (held < pageSize) return false;
  if (paging.read === 0) return true;
  return rowsLeft(paging, true);
}

export type InboxPagingContext = {
  user: () => AuthUser | null;
  paging: () => RowPaging;
  setPaging: (paging: RowPaging) => void;
  conversations: () => readonly Conversation[];
  setConversations: (conversations: Conversation[]) => void;
  /** Leaves out what a sync leaves out (blocked contacts, conversations archived on this device). */
  listed: (conversations: readonly Conversation[]) => Conversation[];
  getConversationPage: (user: AuthUser, from: number, size: number) => Promise<RowPage<Conversation> & { read: number }>;
  pageSize?: number;
};

/** Reads the inbox's next page after the rows read, and adds its conversations not yet held. */
export async function loadMoreConversations(ctx: InboxPagingContext): Promise<void> {
  const user = ctx.user();
  const paging = ctx.paging();
  const pageSize = ctx.pageSize ?? conversationPageSize;
  if (!user || paging.loading || !conversationsLeft(paging, ctx.conversations().length, pageSize)) return;
  // The syncs read the first page; the next reads start after it.
  const from = paging.read || pageSize;
  ctx.setPaging({ ...paging, loading: true });
  let page: (RowPage<Conversation> & { read: number }) | null = null;
  try {
    page = await ctx.getConversationPage(user, from, pageSize);
  } catch {
    page = null;
  }
  if (ctx.user()?.id !== user.id) return;
  if (!page) return ctx.setPaging({ ...ctx.paging(), loading: false });
  ctx.setConversations(withNextPage(ctx.conversations(), ctx.listed(page.rows), byId));
  const read = from + page.read;
  ctx.setPaging({ read, total: page.read < pageSize ? read : page.total ?? null, loading: false });
}
