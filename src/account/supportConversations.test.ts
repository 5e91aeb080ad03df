/*
 * Checks which conversations count as support threads and that the ticket list built from them
 * keeps their order.
 */
import type { Conversation } from '@/backend/conversationRecord';
import { isSupportConversation, supportTicketsFromConversations } from './supportConversations';

/**
 * No conversationKind is set by default, so the device id row passes on its prefix alone.
 */
const conversation = (fields: Partial<Conversation>): Conversation => ({
  id: 'c', listing: 'Sujet', listingImage: '', message: '', messages: [], name: 'Support QEL DOZA', time: 'Hier', unread: 0,
  verified: false, ...fields,
});

// 'listing-support-1' contains "support-" but does not start with it, so it stays a listing
// thread.
it.each([
  ['a support kind', { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', conversationKind: 'support' as const }, true],
  ['a device support id', { id: 'support-1717171717171' }, true],
  ['a listing thread', { id: 'listing-support-1', conversationKind: 'listing' as const }, false],
])('isSupportConversation: %s', (_, fields, expected) => expect(isSupportConversation(conversation(fields))).toBe(expected));

it('keeps only the support threads, in list order', () => {
  const list = [
    conversation({ id: 'support-2', listing: 'Paiement' }),
    conversation({ id: 'listing-1', conversationKind: 'listing' }),
    conversation({ id: 'support-1', listing: 'Compte' }),
  ];
  // 'support-2' stays ahead of 'support-1': nothing sorts by id. A null user still yields tickets.
  expect(supportTicketsFromConversations(list, null).map((ticket) => ticket.conversationId)).toEqual(['support-2', 'support-1']);
});
