/*
 * Follows a channel event on its way into the inbox lists: readInboxChange checks the payload and
 * foldInboxChange puts its row into the conversations and notifications held so far. The tables
 * separate the possible outcomes: new lists, the very same lists object when nothing changes, null
 * when a backend read must decide, and payloads refused before any folding. Small builders supply
 * raw rows and a starting state, and a case overrides just the fields it is about. Every case
 * builds its own lists, so none depends on another.
 */
import type { Conversation } from '@/backend/conversationRecord';
import type { NotificationItem } from '@/backend/notificationRecord';
import { conversationFixture } from '@/marketplace/testing/conversationFixture';
import { foldInboxChange, readInboxChange } from './inboxChanges';
import type { InboxLists } from './syncInbox';

/**
 * The viewer is the buyer in conversationRow and marc the seller. That has to agree with Marc's
 * contactId in the lists, because foldConversation returns null as soon as the mapped contact
 * differs from the held one.
 */
const me = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
const marc = '5f0c2c1e-8a43-4d4b-9d4e-0b1f4a1e2c3d';
const withMarc = '11111111-1111-4111-8111-111111111111';
const withSofia = '22222222-2222-4222-8222-222222222222';
/**
 * Handed to foldInboxChange in place of its Date.now() default, so results don't shift with the
 * real clock. It lies after every timestamp used in the rows.
 */
const now = Date.parse('2026-05-02T12:00:00.000Z');

/**
 * Sofia (10:00) stands before Marc (09:00), so a change that moves Marc to the front shows up in
 * the order. overrides.marc is spread last and replaces whole fields: passing messages drops the
 * default 'Bonjour' instead of adding to it.
 */
function lists(overrides: { marc?: Partial<Conversation>; notifications?: NotificationItem[] } = {}): InboxLists {
  return {
    conversations: [
      conversationFixture({ id: withSofia, name: 'Sofia', contactId: '33333333-3333-4333-8333-333333333333', updatedAt: '2026-05-02T10:00:00.000Z' }),
      conversationFixture({
        id: withMarc,
        name: 'Marc',
        contactId: marc,
        conversationKind: 'listing',
        listing: 'Clio 4',
        updatedAt: '2026-05-02T09:00:00.000Z',
        messages: [{ id: 'm-0', author: 'buyer', text: 'Bonjour', time: '09:00', createdAt: '2026-05-02T09:00:00.000Z' }],
        ...overrides.marc,
      }),
    ],
    notifications: overrides.notifications ?? [{ id: 'n-1', title: 'Nouveau message', body: 'Bonjour', kind: 'message', time: '1 h', unread: true }],
  };
}

/**
 * By default an unread text from the other side: the sender is not the viewer and read_at is null.
 * The id m-1 is absent from the lists, so the row takes the append path; a case passing m-0 takes
 * the replace path instead.
 */
const messageRow = (fields: Record<string, unknown>) => ({
  id: 'm-1', conversation_id: withMarc, sender_id: marc, kind: 'text', body: 'Je passe demain', created_at: '2026-05-02T11:00:00.000Z', read_at: null, client_message_id: null, attachment_url: null, ...fields,
});
const conversationRow = (fields: Record<string, unknown>) => ({
  id: withMarc, kind: 'listing', buyer_id: me, seller_id: marc, last_message: 'Bonjour', last_message_at: '2026-05-02T09:00:00.000Z', buyer_archived_at: null, seller_archived_at: null, support_status: null, ...fields,
});
/**
 * A null row becomes an empty object, so a deletion is identified by the id in old alone.
 */
const event = (table: string, eventType: string, row: Record<string, unknown> | null, old: Record<string, unknown> = {}) => ({ table, eventType, new: row ?? {}, old });

/**
 * Throws when the payload is refused, so a null from this helper can only be foldInboxChange
 * asking for a read.
 */
const fold = (held: InboxLists, payload: unknown) => {
  const change = readInboxChange(payload);
  if (!change) throw new Error('not a change');
  return foldInboxChange(held, change, me, now);
};
const marcOf = (folded: InboxLists | null) => folded?.conversations.find((entry) => entry.id === withMarc);

describe('foldInboxChange: what a change carries, put into the lists', () => {
  it.each<[string, InboxLists, unknown, (folded: InboxLists) => void]>([
    ['a message from the other side: appended, counted unread, its preview and time taken, listed first', lists(), event('messages', 'INSERT', messageRow({})), (folded) => {
      // Marc's 11:00 now beats Sofia's 10:00, which reverses the starting order.
      expect(folded.conversations.map((entry) => entry.id)).toEqual([withMarc, withSofia]);
      expect(marcOf(folded)).toMatchObject({ unread: 1, message: 'Je passe demain', updatedAt: '2026-05-02T11:00:00.000Z' });
      expect(marcOf(folded)?.messages.map((message) => message.text)).toEqual(['Bonjour', 'Je passe demain']);
    }],
    ['an own send of this device: the copy on its way becomes the stored one, nothing unread', lists({ marc: { messages: [{ id: 'device-1', author: 'me', text: 'Salut', time: 'Maintenant', createdAt: '2026-05-02T11:00:00.000Z', syncing: true }] } }),
      event('messages', 'INSERT', messageRow({ id: 'server-1', client_message_id: 'device-1', sender_id: me, body: 'Salut' })), (folded) => {
        // client_message_id equals the held id device-1, so sameMessage matches and the row
        // replaces the local copy. A list of exactly one entry shows it was not appended as a
        // duplicate.
        expect(marcOf(folded)?.messages).toEqual([expect.objectContaining({ id: 'server-1', text: 'Salut', author: 'me' })]);
        // The entry is replaced whole; merging the row into the held copy would keep its syncing
        // flag.
        expect(marcOf(folded)?.messages[0]?.syncing).toBeUndefined();
        expect(marcOf(folded)?.unread).toBe(0);
      }],
    ['a message deleted: shown as deleted in place', lists(), event('messages', 'UPDATE', messageRow({ id: 'm-0', body: 'Bonjour', created_at: '2026-05-02T09:00:00.000Z', deleted_at: '2026-05-02T11:30:00.000Z' })), (folded) => {
      expect(marcOf(folded)?.messages[0]?.deletedAt).toBe('2026-05-02T11:30:00.000Z');
      // m-0 is also the latest message, so the conversation's preview has to be recomputed along
      // with it.
      expect(marcOf(folded)?.message).toBe('Message supprimé');
    }],
    ['the conversation row: the preview and time it decides, the listing title kept', lists(), event('conversations', 'UPDATE', conversationRow({ last_message: 'Vendu', last_message_at: '2026-05-02T11:45:00.000Z' })), (folded) => {
      // For a listing conversation the patch leaves out the listing field, since the row carries
      // no title; 'Clio 4' must survive.
      expect(marcOf(folded)).toMatchObject({ message: 'Vendu', updatedAt: '2026-05-02T11:45:00.000Z', listing: 'Clio 4' });
      expect(folded.conversations[0]?.id).toBe(withMarc);
    }],
    ['the conversation archived by the viewer elsewhere: it leaves the list', lists(), event('conversations', 'UPDATE', conversationRow({ buyer_archived_at: '2026-05-02T11:00:00.000Z' })), (folded) => {
      // The viewer is the buyer here, so buyer_archived_at is the viewer's own archive mark.
      expect(folded.conversations.map((entry) => entry.id)).toEqual([withSofia]);
    }],
    ['the conversation deleted: it leaves the list', lists(), event('conversations', 'DELETE', null, { id: withMarc }), (folded) => {
      expect(folded.conversations.map((entry) => entry.id)).toEqual([withSofia]);
    }],
    ['a new notification: listed first', lists(), event('notifications', 'INSERT', { id: 'n-2', title: 'Nouveau message', body: 'Je passe demain', kind: 'message', read_at: null, created_at: '2026-05-02T11:59:00.000Z' }), (folded) => {
      expect(folded.notifications.map((item) => [item.id, item.unread])).toEqual([['n-2', true], ['n-1', true]]);
    }],
    ['a notification read elsewhere: read in place', lists(), event('notifications', 'UPDATE', { id: 'n-1', title: 'Nouveau message', body: 'Bonjour', kind: 'message', read_at: '2026-05-02T11:00:00.000Z', created_at: '2026-05-02T10:00:00.000Z' }), (folded) => {
      expect(folded.notifications.map((item) => [item.id, item.unread])).toEqual([['n-1', false]]);
    }],
    ['a notification deleted: it leaves the list', lists(), event('notifications', 'DELETE', null, { id: 'n-1' }), (folded) => {
      expect(folded.notifications).toEqual([]);
    }],
  ])('%s', (_, held, payload, check) => {
    const folded = fold(held, payload);
    expect(folded).not.toBeNull();
    check(folded!);
  });

  // The first fold may still bring in something new, so the second one is what gets judged. For a
  // message it returns the same lists only if mapMessageRow gives back the same object for the
  // same row, because foldMessage compares with ===.
  it.each<[string, InboxLists, unknown]>([
    ['the same message twice', lists(), event('messages', 'INSERT', messageRow({}))],
    ['a read mark of a message while nothing is counted unread', lists(), event('messages', 'UPDATE', messageRow({ id: 'm-0', body: 'Bonjour', created_at: '2026-05-02T09:00:00.000Z', read_at: '2026-05-02T11:00:00.000Z' }))],
    ['a conversation row that changes nothing shown', lists(), event('conversations', 'UPDATE', conversationRow({}))],
  ])('%s changes nothing, and the lists stay the same objects', (_, held, payload) => {
    const once = fold(held, payload)!;
    // toBe checks identity; toEqual would also accept a fresh copy with equal contents.
    expect(fold(once, payload)).toBe(once);
  });

  // In the read-elsewhere case the count is 1 and m-0 arrives read: the row can't tell whether
  // that 1 was m-0, so neither 0 nor 1 is certain. With a count of 0, as in the table above, the
  // same row is simply put in place.
  it.each<[string, InboxLists, unknown]>([
    ['a message of a conversation the lists do not hold', lists(), event('messages', 'INSERT', messageRow({ conversation_id: '99999999-9999-4999-8999-999999999999' }))],
    ['a photo, whose address must be signed', lists(), event('messages', 'INSERT', messageRow({ kind: 'image', attachment_url: 'private-storage://message-media/a.jpg' }))],
    ['an offer, which carries its invoice', lists(), event('messages', 'INSERT', messageRow({ kind: 'offer', offer_amount: '9000' }))],
    ['a change of a message the lists do not hold', lists(), event('messages', 'UPDATE', messageRow({ id: 'm-9' }))],
    ['a message read elsewhere while the count holds unread ones', lists({ marc: { unread: 1 } }), event('messages', 'UPDATE', messageRow({ id: 'm-0', body: 'Bonjour', created_at: '2026-05-02T09:00:00.000Z', read_at: '2026-05-02T11:00:00.000Z' }))],
    ['a message removed from the table', lists(), event('messages', 'DELETE', null, { id: 'm-0' })],
    ['a new conversation, without the profile and listing it shows', lists(), event('conversations', 'INSERT', conversationRow({ id: '44444444-4444-4444-8444-444444444444' }))],
    ['a conversation the lists do not hold', lists(), event('conversations', 'UPDATE', conversationRow({ id: '44444444-4444-4444-8444-444444444444' }))],
    ['a change of a conversation holding an offer, whose invoice only a read brings (an invoice step)',
      lists({ marc: { messages: [{ id: 'm-0', author: 'me', text: 'Devis proposé: 450 €.', time: '09:00', createdAt: '2026-05-02T09:00:00.000Z', offer: { amount: '450 €', listingTitle: 'Freins', status: 'quote_signed' } }] } }),
      event('conversations', 'UPDATE', conversationRow({ last_message: 'Paiement déclaré reçu par le garage.', last_message_at: '2026-05-02T11:00:00.000Z' }))],
    ['a conversation now between other people', lists(), event('conversations', 'UPDATE', conversationRow({ seller_id: '55555555-5555-4555-8555-555555555555' }))],
    ['a change of a notification the list does not hold', lists(), event('notifications', 'UPDATE', { id: 'n-9', read_at: '2026-05-02T11:00:00.000Z' })],
  ])('%s asks for a read', (_, held, payload) => {
    // Null must stay distinct from the unchanged lists, which would mean that nothing is left to
    // fetch.
    expect(fold(held, payload)).toBeNull();
  });

  it.each([
    ['no table', { eventType: 'INSERT', new: { id: 'x' } }],
    ['a table of another channel', { table: 'listings', eventType: 'INSERT', new: { id: 'x' } }],
    ['a row without its id', { table: 'messages', eventType: 'INSERT', new: { body: 'x' } }],
    ['a deletion without the old key', { table: 'messages', eventType: 'DELETE', new: {}, old: {} }],
    ['no payload at all', undefined],
  ])('an event with %s is no change to put in place', (_, payload) => {
    // Calls readInboxChange directly, since the fold helper would throw on these payloads.
    expect(readInboxChange(payload)).toBeNull();
  });
});
