/*
 * Covers the two ways a ticket opens a conversation: reusing the one already held, or building one
 * from the ticket's fields.
 */
import type { Conversation } from '@/backend/conversationRecord';
import { supportTicketConversation } from './supportTicketConversation';
import type { SupportTicket } from './supportTicket';

/**
 * id and conversationId differ on purpose: finding 'c1' shows that the lookup goes by
 * conversationId.
 */
const ticket: SupportTicket = {
  id: 't1', conversationId: 'c1', topic: 'Paiement ou option', topicKey: 'payment_help', status: 'closed', lastMessage: 'Merci, réglé.',
  requesterId: 'u1', requesterName: 'Nora', requesterEmail: 'nora@exemple.fr', createdAt: '2026-05-01T10:00:00Z', updatedAt: '2026-05-02T10:00:00Z',
};

describe('supportTicketConversation', () => {
  it('opens the held conversation, read', () => {
    // Just the fields this case looks at, hence the cast. unread starts at 3 so that the reset to
    // 0 is visible.
    const held = { id: 'c1', unread: 3, messages: [{ id: 'm' }] } as unknown as Conversation;
    expect(supportTicketConversation(ticket, [held], 'seed.jpg')).toMatchObject({ id: 'c1', unread: 0, messages: [{ id: 'm' }] });
  });

  it('builds one from the ticket when it is not loaded, with no messages', () => {
    // The requester's name becomes the contact name, and the image comes from the argument because
    // a ticket has none.
    expect(supportTicketConversation(ticket, [], 'seed.jpg')).toMatchObject({
      id: 'c1', conversationKind: 'support', listing: 'Paiement ou option', listingImage: 'seed.jpg', message: 'Merci, réglé.', messages: [],
      name: 'Nora', supportStatus: 'closed', supportTopicKey: 'payment_help', time: 'Maintenant', unread: 0, verified: true,
    });
  });
});
