/*
 * Assembles the messaging operations from three parts: a state adapter over the root stores, a
 * complete set of backend calls, and the callbacks its caller supplies. The adapter reads the
 * stores on each call, so operations made once at start follow later changes of user, language or
 * preferences. Backend calls that the given record lacks are filled in with deferred ones before
 * everything goes to `createMessagingOperations`.
 */
import { createMessagingOperations, type MessagingOperationsInputs } from '@/messaging/messagingOperations';
import type { MessagingCalls, MessagingState } from '@/messaging/messagingState';
import { notificationAllowedByPrefs } from '@/core/notificationAllowedByPrefs';
import type { InboxBackend } from '@/messaging/inboxContext';
import type { ThreadBackend } from '@/messaging/threadOperations';
import { currentUserIn, derivedLists, languageIn } from '../state/derivedLists';
import { visibleNotificationsFor } from '../state/derivedState';
import type { RootStores } from '../state/rootStores';
import { clearDeviceNotifications } from './clearDeviceNotifications';
import { deferredCall } from './deferredBackend';
import { deferredOperations } from './deferredOperations';
import type { RootBackend } from './rootBackend';

/** The messaging calls the root's backend record may lack; a test's record may bring its own. */
type MessagingBackend = Pick<RootBackend, 'getConversations' | 'getUserNotifications' | 'markConversationRead'> &
  Partial<Pick<RootBackend, 'getConversationPage'>> &
  Partial<Omit<InboxBackend, 'getConversations' | 'getUserNotifications' | 'markConversationRead'> & Omit<ThreadBackend, 'startConversation'>>;

/**
 * The four omitted inputs are the ones `rootMessagingOperations` fills in itself. `backend` is
 * declared again below with a looser type, since missing calls get a fallback.
 */
export type RootMessagingInputs = Omit<MessagingOperationsInputs, 'state' | 'backend' | 'code' | 'clearDeviceNotifications'> & {
  stores: RootStores;
  backend: MessagingBackend;
};

/** Messaging over the root's stores, each read at call time. */
function messagingStateOf(stores: RootStores): MessagingState {
  // Made once per adapter; only the call to `blockedOwnerIds()` is repeated.
  const lists = derivedLists(stores);
  return {
    user: () => currentUserIn(stores),
    language: () => languageIn(stores),
    inbox: () => stores.inbox.getState(),
    navigation: () => stores.navigation.getState(),
    blockedOwnerIds: () => lists.blockedOwnerIds(),
    // The preferences are read on each check, so a kind of notification switched off in the
    // settings counts from the next check on.
    notificationAllowed: (kind) => notificationAllowedByPrefs({ kind }, stores.session.getState().prefs),
    visibleNotifications: () => visibleNotificationsFor(stores.inbox.getState().notificationItems, stores.session.getState().prefs),
    supportTickets: () => stores.ownContent.getState().supportTickets,
    setSupportTickets: (tickets) => stores.ownContent.getState().setSupportTickets(tickets),
  };
}

/** The inbox, the thread and the conversation openers over the root's stores and backend. */
export function rootMessagingOperations({ stores, backend, ...inputs }: RootMessagingInputs) {
  // The first three calls have no fallback because the type requires them. For the others `??`
  // prefers the record's own call: a test that passes `archiveConversation` gets its own, while
  // the default record, which has none, gets the deferred one.
  const calls: MessagingCalls = {
    getConversations: backend.getConversations,
    getUserNotifications: backend.getUserNotifications,
    markConversationRead: backend.markConversationRead,
    // Writing and opening conversations come with the code loaded after the first screen: only
    // the screens of that code call them.
    archiveConversation: backend.archiveConversation ?? deferredCall('conversationActions', 'archiveConversation'),
    markNotificationRead: backend.markNotificationRead ?? deferredCall('notificationCalls', 'markNotificationRead'),
    markAllNotificationsRead: backend.markAllNotificationsRead ?? deferredCall('notificationCalls', 'markAllNotificationsRead'),
    startConversation: backend.startConversation ?? deferredCall('startConversation', 'startConversation'),
    sendConversationMessage: backend.sendConversationMessage ?? deferredCall('sendConversationMessage', 'sendConversationMessage'),
    deleteConversationMessage: backend.deleteConversationMessage ?? deferredCall('conversationActions', 'deleteConversationMessage'),
    getConversationPage: backend.getConversationPage ?? deferredCall('conversationReads', 'getConversationPage'),
  };
  // `inputs` is spread first, so the four values named after it win over anything of the same name
  // that a caller slipped in.
  return createMessagingOperations({ ...inputs, state: messagingStateOf(stores), backend: calls, code: deferredOperations, clearDeviceNotifications });
}
