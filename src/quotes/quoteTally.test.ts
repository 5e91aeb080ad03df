/*
 * Checks that the cards built from a conversation match a shared table of cases, and that the
 * count of a quote list adds held cards and backend quotes without counting one twice. Threads are
 * made from stored message rows and go through the real mapping, so the cards counted are those
 * the workflow code builds.
 */
import { mapConversationRow } from '@/backend/conversationRecord';
import type { BackendQuoteKey } from '@/backend/userListCounts';
import { quoteCountCases, storedMessageColumns } from './quoteCountCases';
import { quoteTally } from './quoteTally';
import { quoteWorkflowHiddenKey } from './quoteIdentity';
import { quoteWorkflowItemsFromConversations, type QuoteWorkflowMode } from './quoteWorkflow';

const viewer = '00000000-0000-4000-8000-000000000001';
const garage = '00000000-0000-4000-8000-000000000002';

/**
 * The viewer is the buyer and every message is sent by the garage; ids come from the position, so
 * they are unique within a thread.
 */
function conversationOf(id: string, messages: (typeof quoteCountCases)[number][1]['messages']) {
  const rows = messages.map((message, index) => ({ id: `${id}-m${index}`, conversation_id: id, sender_id: garage, ...storedMessageColumns(message, index) }));
  return mapConversationRow({ id, kind: 'listing', buyer_id: viewer, seller_id: garage, messages: rows }, viewer);
}

const cards = (messages: (typeof quoteCountCases)[number][1]['messages'], mode: QuoteWorkflowMode) =>
  quoteWorkflowItemsFromConversations([conversationOf('c1', messages)], mode, 'Français');

// The backend's side of the same table is in the list counts' backend test.
describe('the quotes a thread makes', () => {
  it.each(quoteCountCases)('%s', (_, { messages, customer, garage: garageCount, archived }) => {
    const mine = cards(messages, 'customer');
    // The archived figure is checked on the customer's cards only.
    expect([mine.length, cards(messages, 'garage').length, mine.filter((item) => item.status === 'quote_archived').length]).toEqual([customer, garageCount, archived]);
  });
});

describe('the count of a quote list', () => {
  // By default a backend quote is active and also visible to the garage; each row changes just
  // what it tests.
  const key = (conversationId: string, over: Partial<BackendQuoteKey> = {}): BackendQuoteKey => ({
    conversationId, contactId: garage, key: `${conversationId}:quote-request:r1`, garage: true, archived: false, ...over,
  });
  // The tallies below rely on the first case of the table making exactly one active customer card.
  const held = quoteWorkflowItemsFromConversations([conversationOf('c1', quoteCountCases[0][1].messages)], 'customer', 'Français');
  const base = { held, heldConversationIds: new Set(['c1']), mode: 'customer' as const, hidden: new Set<string>(), blockedContactIds: new Set<string>() };

  // In the third row the held card gives 1 active, c1 is skipped as held, c2 makes it 2, and c3
  // adds 1 archived.
  it.each<[string, Partial<Parameters<typeof quoteTally>[0]>, { active: number; archived: number }]>([
    ['the cards held alone when the backend was not read', { backend: null }, { active: 1, archived: 0 }],
    ['a held conversation counts as drawn, not twice', { backend: [key('c1')] }, { active: 1, archived: 0 }],
    ['the quotes of conversations not read yet add up, in their tab', { backend: [key('c1'), key('c2'), key('c3', { archived: true })] }, { active: 2, archived: 1 }],
    ['a hidden quote not read yet is left out', { backend: [key('c2')], hidden: new Set(['c2:quote-request:r1']) }, { active: 1, archived: 0 }],
    ['a blocked contact\'s quotes are left out, as its conversations', { backend: [key('c2', { contactId: 'blocked' })], blockedContactIds: new Set(['blocked']) }, { active: 1, archived: 0 }],
    ['the garage list leaves out what is the customer\'s alone', { backend: [key('c2', { garage: false })], mode: 'garage', held: [] }, { active: 0, archived: 0 }],
  ])('%s', (_, over, tally) => {
    expect(quoteTally({ ...base, backend: null, ...over })).toEqual(tally);
  });

  it('hides a card under the key the backend gives its quote', () => {
    // The tally compares hidden keys with backend keys as plain strings, so both sides must build
    // the same text or a hidden quote would be counted again.
    expect(quoteWorkflowHiddenKey(held[0]!)).toBe('c1:quote-request:r1');
  });
});
