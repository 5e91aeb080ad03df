import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import { isStaffRole } from '@/shared/roles';

/** A conversation the support answers: marked so by the backend, or opened on the device under "support-". */
export function isSupportThread(conversation: Pick<Conversation, 'conversationKind' | 'id'>): boolean {
  return conversation.conversationKind === 'support' || (typeof conversation.id === 'string' && conversation.id.startsWith('support-'));
}

export type SupportTicketRights = { staff: boolean; requester: boolean; mayManage: boolean; closed: boolean };

/**
 * What the viewer may do with a support thread. The requester is the account that opened it, by
 * id: the contact's name says nothing about who is looking. The backend holds the same rule.
 */
export function supportTicketRights(conversation: Pick<Conversation, 'conversationKind' | 'id' | 'requesterId' | 'supportStatus'> & Partial<Pick<Conversation, 'name'>>, user: Pick<AuthUser, 'id' | 'role'> | null): SupportTicketRights {
  const support = isSupportThread(conversation);
  const staff = Boolean(user) && isStaffRole(user?.role);
  const requester = Boolean(user) && Boolean(conversation.requesterId) && conversation.requesterId === user?.id;
  return { staff, requester, mayManage: support && Boolean(user) && (staff || requester), closed: support && conversation.supportStatus === 'closed' };
}
