/*
 * Puts the open conversation's thread over the screen and connects it to the app. The
 * conversation, the user and the garage profile come from store reads, the listings and stories
 * from derived lists, and a change in one of them redraws the thread. What the thread asks for
 * goes to the root operations or to the navigation store. Callbacks that lead to another screen
 * clear the open conversation before they set their target.
 */
import { memo, useMemo } from 'react';
import type { Conversation } from '@/backend/conversationRecord';
import type { Listing } from '@/backend/listingRecord';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import { OverlayTransition } from '@/core/ui/transitions';
import { MessageThread } from '@/messaging/MessageThread/MessageThread';
import { currentUserOf } from '../state/derivedState';
import { derivedLists } from '../state/derivedLists';
import { useRootSelector, useRootStore, useRootStores } from '../state/rootStores';
import { useRootOperations } from './rootOperationsContext';
import { quoteWorkflowBackend } from '@/quotes/workflow/quoteWorkflowBackend';
import type { QuoteWorkflowItem } from '@/quotes/quoteWorkflow';

/** The open conversation's thread, keyed by its id so that a new id opens a fresh thread. */
export const MessageThreadOverlay = memo(function MessageThreadOverlay() {
  const operations = useRootOperations();
  const conversation = useRootStore('navigation', (s) => s.openConversation);
  const close = useRootStore('navigation', (s) => s.setOpenConversation);
  const back = useRootStore('navigation', (s) => s.closeThread);
  const user = useRootStore('session', (s) => currentUserOf(s.authState));
  const stores = useRootStores();
  const availableListings = useRootSelector((all) => derivedLists(all).base());
  const availableStories = useRootSelector((all) => derivedLists(all).availableStories());
  const garageProfile = useRootStore('session', (s) => s.prefs.garageProfile);
  // The callbacks keep their identity until one of the four dependencies changes, so a redraw for
  // a changed list or conversation hands the thread the same functions.
  const handlers = useMemo(() => {
    const { messaging, detail, showNotice } = operations;
    return {
      backend: messaging.threadBackend,
      onBack: back,
      onChangeConversation: messaging.updateConversation,
      onConversationStarted: messaging.conversationStarted,
      onSyncInbox: messaging.syncInbox,
      onNotice: showNotice,
      onUpdateSupportStatus: operations.support.updateStatusForThread,
      // The third argument records where the block came from: for a conversation with id `c7` it
      // reads "Blocage depuis la conversation c7".
      onBlockContact: (open: Conversation) => detail.blockUser(open.contactId, open.name, `Blocage depuis la conversation ${open.id}`),
      // The seller page and the listing detail stand above the thread: it closes first.
      onOpenProfile: (profile: PublicSellerProfile) => {
        close(null);
        stores.navigation.getState().setOpenSellerProfile(profile);
      },
      onOpenListing: (listing: Listing) => {
        close(null);
        stores.navigation.getState().setOpenListing(listing);
      },
      quoteBackend: quoteWorkflowBackend,
      onReviewQuoteInvoice: (item: QuoteWorkflowItem) => void operations.quoteWorkflow.openReview(item),
      // A garage whose legal settings are missing completes them in its studio.
      onOpenGarageStudio: () => {
        close(null);
        stores.navigation.getState().switchTab('profile');
        stores.navigation.getState().setAccountView('garageStudio');
      },
    };
  }, [operations, close, back, stores]);
  // Stays below the hooks: React needs the same hooks in the same order on each render, with or
  // without an open conversation.
  if (!conversation) return null;
  // Both keys follow the id: going from `a` to `b` turns `thread-a` into `thread-b` and remounts
  // transition and thread together, while an updated record under the same id keeps them mounted.
  return (
    <OverlayTransition key={`thread-${conversation.id}`} variant="thread">
      <MessageThread key={conversation.id} conversation={conversation} currentUser={user} availableListings={availableListings} availableStories={availableStories} garageProfile={garageProfile} {...handlers} />
    </OverlayTransition>
  );
});

