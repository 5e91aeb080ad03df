/*
 * Connects the support operations, which know nothing of the root, to its stores, backend and
 * messaging. Opening a topic or ticket and changing a status each load the support code on demand
 * and hand it a context built for that call. The thread's own status change skips that path and
 * goes straight to the backend.
 */
import type { AuthUser } from '@/backend/authUser';
import { seedListings } from '@/backend/seedListings';
import type { SupportContext } from '@/account/support/supportOperations';
import type { SupportTicket } from '@/account/supportTicket';
import type { LanguageLabel } from '@/core/localizedCopy';
import type { NoticeInput } from '@/core/noticeInput';
import type { RequireAuth } from '@/core/requireAuth';
import { isStaffRole } from '@/shared/roles';
import { persistStoredArchivedConversationKeys } from '@/core/storage/storedArchive';
import type { MessagingOperations } from '@/messaging/messagingOperations';
import { currentUserIn } from '../state/derivedLists';
import type { RootStores } from '../state/rootStores';
import { deferredOperations } from './deferredOperations';
import type { RootBackend } from './rootBackend';

export type RootSupportInputs = {
  stores: RootStores;
  backend: RootBackend;
  /**
   * A function rather than a value, so a language change applies to the next text without
   * rebuilding the support object.
   */
  language: () => LanguageLabel;
  requireAuth: RequireAuth;
  showNotice: (input: NoticeInput) => void;
  messaging: Pick<MessagingOperations, 'openFromInbox' | 'syncInbox'>;
  refreshAdmin: () => Promise<void>;
  switchTab: (tab: 'messages') => void;
};

/** Support tickets over the root's stores: a topic's ticket, a ticket's thread, closing and reopening. */
export function createRootSupport({ stores, backend, language, requireAuth, showNotice, messaging, refreshAdmin, switchTab }: RootSupportInputs) {
  // Built anew for each operation, but its readers are functions over the stores. An operation
  // that awaits the backend therefore sees the user, conversations and tickets as they are when it
  // asks, not as they were when it began.
  const supportContext = (): SupportContext => ({
    user: () => currentUserIn(stores),
    language,
    // The result of requireAuth is dropped, so an operation cannot wait on it; what must follow
    // sign-in belongs in the action.
    requireAuth: (reason, action) => void requireAuth(reason, action),
    showNotice,
    conversations: () => stores.inbox.getState().conversations,
    setConversations: (conversations) => stores.inbox.getState().setConversations(conversations),
    archivedKeys: () => stores.inbox.getState().refs.archivedConversationKeys.current,
    // Writes into the ref in place. This bypasses the store's setter, so subscribers are not told,
    // and it stores nothing on the device: persistArchivedKeys is a separate step.
    setArchivedKeys: (keys) => void (stores.inbox.getState().refs.archivedConversationKeys.current = keys),
    persistArchivedKeys: persistStoredArchivedConversationKeys,
    supportTickets: () => stores.ownContent.getState().supportTickets,
    setSupportTickets: (tickets) => stores.ownContent.getState().setSupportTickets(tickets),
    // As a tap in the inbox: read at once, its chat notification too.
    openThread: (conversation) => {
      // Not awaited, so the switch to the messages tab does not wait for the thread's opening to
      // finish.
      void messaging.openFromInbox(conversation);
      switchTab('messages');
    },
    backend,
    // Staff reload through the admin data, everyone else through the inbox sync. The role comes
    // from the user passed in, not from the session at that moment.
    reloadTickets: (user) => (isStaffRole(user.role) ? refreshAdmin() : messaging.syncInbox()),
    supportImage: seedListings[0]?.image ?? '',
  });

  return {
    openTopic: (topicKey: string) => deferredOperations.call(async (code) => code.supportOperations().openSupportTopic(supportContext(), topicKey)),
    openTicket: (ticket: SupportTicket) => deferredOperations.call(async (code) => code.supportOperations().openSupportTicketThread(supportContext(), ticket)),
    changeStatus: (ticketId: string, status: 'open' | 'closed') => deferredOperations.call((code) => code.supportOperations().changeSupportTicketStatus(supportContext(), ticketId, status)),
    /** The thread's own close and reopen: the backend call alone, the thread shows the rest. */
    updateStatusForThread: (user: AuthUser, conversationId: string, status: 'open' | 'closed') => backend.updateSupportTicketStatus(user, conversationId, status),
  };
}
