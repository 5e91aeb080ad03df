/*
 * Runs the shared rights table, then a few hand-written edge cases, through supportTicketRights
 * and checks mayManage and closed. The cases start from one open support ticket and override just
 * the fields they are about. Of the table's three rights, manages is the one asserted here.
 */
import type { Conversation } from '@/backend/conversationRecord';
import { supportTicketRights } from './supportTicketRights';
import { supportTicketRightsCases, type SupportViewer } from './supportTicketRightsCases';

const ticket: Conversation = { id: '8f4b0c8e-2f44-4d0e-9a32-3f7b5d2c9a11', conversationKind: 'support', listing: 'Paiement ou option', listingImage: '', message: '', messages: [], name: 'Support QEL DOZA', time: '', unread: 0, verified: true, requesterId: 'u-requester', supportStatus: 'open' };

/**
 * Keyed by SupportViewer, so a viewer name added to that type won't compile until it has an
 * account here. The former staff member holds the seller role: the current role counts, not a past
 * assignment.
 */
const viewers: Record<SupportViewer, { id: string; role: 'seller' | 'moderator' | 'admin' }> = {
  requester: { id: 'u-requester', role: 'seller' },
  moderator: { id: 'u-moderator', role: 'moderator' },
  admin: { id: 'u-admin', role: 'admin' },
  'another user': { id: 'u-other', role: 'seller' },
  'a former staff member it was handed to': { id: 'u-former', role: 'seller' },
};

describe('who manages a support ticket', () => {
  it.each(supportTicketRightsCases)('%s', (viewer, rights) => {
    // Each viewer sees the thread under the name the inbox gives it: that must not decide.
    expect(supportTicketRights({ ...ticket, name: viewer === 'requester' ? 'Support QEL DOZA' : 'Lina Martin' }, viewers[viewer]).mayManage).toBe(rights.manages);
    // For viewers other than the requester this repeats the check under a different contact name;
    // equal results show the name has no effect.
    expect(supportTicketRights(ticket, viewers[viewer]).mayManage).toBe(rights.manages);
  });

  // The device thread has kind 'listing' but an id starting with "support-", which is enough,
  // while 'c-1' meets neither condition.
  it.each([
    ['a guest', ticket, null, false],
    ['a conversation about a listing', { ...ticket, conversationKind: 'listing' as const, id: 'c-1' }, viewers.moderator, false],
    ['a thread made on the device', { ...ticket, conversationKind: 'listing' as const, id: 'support-u-requester-help_center' }, viewers.requester, true],
    ['no requester known: only staff', { ...ticket, requesterId: undefined }, viewers.requester, false],
  ])('%s', (_, conversation, user, manages) => expect(supportTicketRights(conversation, user).mayManage).toBe(manages));

  it('says when the ticket is closed', () => {
    expect(supportTicketRights({ ...ticket, supportStatus: 'closed' }, viewers.requester).closed).toBe(true);
    // A missing status counts as open, since closed needs the exact value 'closed'.
    expect(supportTicketRights({ ...ticket, supportStatus: undefined }, viewers.requester).closed).toBe(false);
  });
});
