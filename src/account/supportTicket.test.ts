/*
 * Follows a conversation into a ticket: first whether it gives one at all, then which source fills
 * each field. The conversation's own values come first, then the viewer's, then fixed fallbacks.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import { supportTicketFromConversation } from './supportTicket';

/**
 * Passed as the third argument so that dates the conversation lacks come out as a known value
 * instead of the current time.
 */
const now = new Date('2026-05-04T10:00:00.000Z');
const user: AuthUser = { id: 'u1', email: 'lina@example.test', fullName: 'Lina Martin', phone: '', role: 'buyer', sellerType: 'Particulier', verified: false, createdAt: '' };
/**
 * Has no topic, dates or requester, so a test that uses it unchanged sees the fallbacks.
 */
const base: Conversation = { id: 'c1', conversationKind: 'support', listing: '', listingImage: '', message: '', messages: [], name: '', time: '', unread: 0, verified: true };

describe('supportTicketFromConversation', () => {
  it('gives no ticket for other conversations', () => {
    expect(supportTicketFromConversation({ ...base, conversationKind: 'listing' }, user)).toBeUndefined();
  });

  it('counts a device thread under a "support-" id', () => {
    expect(supportTicketFromConversation({ ...base, id: 'support-1712', conversationKind: 'listing' }, null, now)?.id).toBe('support-1712');
  });

  it('copies a ticket read from the backend', () => {
    const conversation: Conversation = {
      ...base,
      listing: 'Paiement ou option',
      supportTopic: 'Paiement ou option',
      supportTopicKey: 'payment_help',
      supportStatus: 'closed',
      message: 'Merci',
      requesterId: 'u2',
      requesterName: 'Marc',
      requesterEmail: 'marc@example.test',
      createdAt: '2026-05-01T00:00:00Z',
      updatedAt: '2026-05-02T00:00:00Z',
    };
    // The viewer is u1, yet the ticket keeps u2 and Marc's name and address: a viewer never
    // overrides what the conversation holds.
    expect(supportTicketFromConversation(conversation, user, now)).toEqual({
      id: 'c1', conversationId: 'c1', topic: 'Paiement ou option', topicKey: 'payment_help', status: 'closed', lastMessage: 'Merci',
      requesterId: 'u2', requesterName: 'Marc', requesterEmail: 'marc@example.test', createdAt: '2026-05-01T00:00:00Z', updatedAt: '2026-05-02T00:00:00Z',
    });
  });

  it('fills a staff ticket without a viewer from the fallbacks, and knows no e-mail it was not given', () => {
    // toEqual compares the whole ticket, so a requesterId or topicKey with a value would fail
    // here. Both dates come from the same now.
    expect(supportTicketFromConversation(base, null, now)).toEqual({
      id: 'c1', conversationId: 'c1', topic: 'Support QEL DOZA', status: 'open', lastMessage: '', requesterName: 'Utilisateur QEL DOZA',
      requesterEmail: '', createdAt: now.toISOString(), updatedAt: now.toISOString(),
    });
  });

  it('fills the requester from the viewer who opened it', () => {
    // The contact name is what lets the viewer's full name be used. With message empty,
    // lastMessage comes from the last entry of messages, 'Bonjour'.
    const conversation = { ...base, name: 'Support QEL DOZA', messages: [{ id: 'm', author: 'me' as const, text: 'Bonjour', time: '' }] };
    expect(supportTicketFromConversation(conversation, user, now)).toMatchObject({ requesterId: 'u1', requesterName: 'Lina Martin', requesterEmail: user.email, lastMessage: 'Bonjour' });
  });

  it('names the contact as requester when a staff member views it', () => {
    // Any contact name other than the support one is itself taken as the requester's name, ahead
    // of the viewer's full name.
    expect(supportTicketFromConversation({ ...base, name: 'Marc Durand' }, user, now)?.requesterName).toBe('Marc Durand');
  });
});
