/*
 * Checks how the inbox grows by pages and how a sync's first page is laid over the rows already
 * held. Conversations are written as letters, one per id, so an order or a gap can be read off a
 * string. A small context holds the list and the paging, and loadMoreConversations moves both
 * forward from one call to the next.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import { noRowPaging, type RowPaging } from '@/shared/rowPages';
import { conversationsAfterFirstPage, conversationsLeft, loadMoreConversations, type InboxPagingContext } from './inboxPaging';

const lea = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7' } as AuthUser;
const chats = (ids: string) => ids.split('').map((id) => ({ id, contactId: `contact-${id}` }) as Conversation);
const ids = (list: readonly Conversation[]) => list.map((conversation) => conversation.id).join('');

/**
 * pages is keyed by the row a read starts from, and a start without an entry answers with no rows.
 */
function inbox(held: string, pages: Record<number, string>, over: Partial<InboxPagingContext> = {}) {
  let paging: RowPaging = { ...noRowPaging };
  let conversations = chats(held);
  const reads: number[] = [];
  const ctx: InboxPagingContext = {
    user: () => lea,
    paging: () => paging,
    setPaging: (next) => void (paging = next),
    conversations: () => conversations,
    setConversations: (next) => void (conversations = next),
    // x plays the conversation a sync would leave out. It still counts in the page's read, so the
    // next start is not shifted.
    listed: (rows) => rows.filter((row) => row.id !== 'x'),
    getConversationPage: async (_user, from) => {
      reads.push(from);
      const rows = chats(pages[from] ?? '');
      return { rows, total: null, read: rows.length };
    },
    pageSize: 3,
    ...over,
  };
  return { ctx, reads, held: () => ids(conversations), paging: () => paging };
}

describe('the inbox read a page at a time', () => {
  it("a sync's full first page keeps the conversations read past it; a short one ends the inbox", () => {
    // The new page leads with d, a, b, and the held rows it lacks follow in their old order: c, e,
    // f.
    expect(ids(conversationsAfterFirstPage(chats('abcdef'), chats('dab'), 3))).toBe('dabcef');
    expect(ids(conversationsAfterFirstPage(chats('abcdef'), chats('ab'), 3))).toBe('ab');
    // A full page shortened by a change folded into it (c deleted during the read, and already
    // taken out of the inbox held) still came full: what was read past it stays.
    expect(ids(conversationsAfterFirstPage(chats('abdef'), chats('ab'), 3, true))).toBe('abdef');
    expect(ids(conversationsAfterFirstPage(chats('abdef'), chats('ab'), 3))).toBe('ab');
  });

  it.each([
    ['a first page that came short: nothing left', noRowPaging, 2, false],
    ['a full first page, nothing read past it yet', noRowPaging, 3, true],
    ['a next page that came full', { read: 6, total: null, loading: false }, 6, true],
    ['a next page that came short', { read: 5, total: 5, loading: false }, 5, false],
  ])('%s', (_, paging, held, left) => {
    expect(conversationsLeft(paging, held, 3)).toBe(left);
  });

  it('reads on after the first page until a page comes short, leaving out what a sync leaves out', async () => {
    // The first read starts at 3 and brings three rows, x included, so the next starts at 6. That
    // one brings a single row, fewer than 3, and the third call reads nothing.
    const box = inbox('abc', { 3: 'dxe', 6: 'f' });
    await loadMoreConversations(box.ctx);
    await loadMoreConversations(box.ctx);
    await loadMoreConversations(box.ctx);
    expect(box.reads).toEqual([3, 6]);
    expect(box.held()).toBe('abcdef');
    expect(conversationsLeft(box.paging(), 6, 3)).toBe(false);
  });

  it("drops a page that comes after another user's sign-in", async () => {
    let user: AuthUser | null = lea;
    const box = inbox('abc', { 3: 'def' }, { user: () => user });
    const reading = loadMoreConversations(box.ctx);
    // The user changes while the page is on its way; adding it would show one account's
    // conversations to another.
    user = { id: 'another' } as AuthUser;
    await reading;
    expect(box.held()).toBe('abc');
  });

  it('a failed read keeps the inbox and lets a later scroll try again', async () => {
    let fail = true;
    const box = inbox('abc', { 3: 'def' });
    const read = box.ctx.getConversationPage;
    box.ctx.getConversationPage = async (...args) => {
      if (fail) throw new Error('Conversations indisponibles: hors ligne');
      return read(...args);
    };
    await loadMoreConversations(box.ctx);
    // Besides loading, the read position is unchanged too, so the second try asks for row 3 again.
    expect([box.held(), box.paging().loading]).toEqual(['abc', false]);
    fail = false;
    await loadMoreConversations(box.ctx);
    expect(box.held()).toBe('abcdef');
  });
});
