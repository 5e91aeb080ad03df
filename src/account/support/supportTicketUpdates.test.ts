/*
 * Checks which conversation changes reach a ticket list. The clock is passed in, so the expected
 * updatedAt can be compared exactly.
 */
import type { Conversation } from '@/backend/conversationRecord';
import type { SupportTicket } from '../supportTicket';
import { supportTicketsAfterConversationChange } from './supportTicketUpdates';

const now = new Date('2026-05-04T10:00:00.000Z');
/**
 * 'Avant' and the empty updatedAt mark an untouched ticket: the rows that must change nothing
 * expect both back.
 */
const ticket: SupportTicket = { id: 't-1', conversationId: 't-1', topic: 'Paiement ou option', status: 'open', lastMessage: 'Avant', requesterName: 'Lina', requesterEmail: '', createdAt: '', updatedAt: '' };
const thread = (over: Partial<Conversation>): Conversation => ({ id: 't-1', conversationKind: 'support', listing: '', listingImage: '', message: 'Après', messages: [], name: '', time: '', unread: 0, verified: true, ...over });

describe('supportTicketsAfterConversationChange', () => {
  // The last row shares the id 't-1' with the ticket, but its kind is 'listing' and the id lacks
  // the "support-" prefix, so it is rejected before ids are compared.
  it.each<[string, Conversation, string, string]>([
    ['its support thread changed', thread({}), 'Après', now.toISOString()],
    ['another conversation', thread({ id: 'c-9' }), 'Avant', ''],
    ['a listing conversation under the same id', thread({ conversationKind: 'listing' }), 'Avant', ''],
  ])('%s', (_, conversation, lastMessage, updatedAt) => {
    expect(supportTicketsAfterConversationChange([ticket], conversation, now)[0]).toMatchObject({ lastMessage, updatedAt });
  });
});
