/*
 * Connects the account's stories, favourites, quotes, archives and payments views to the root
 * stores and operations. Lists are read through store hooks, so a change made by an operation
 * comes back to the view as new props; the views get callbacks and never the stores. Favourites
 * does more than pass data on: it reads the backend, then takes out the saved ids that are gone.
 * The two quote views share one panel and differ by their mode.
 */
import { useEffect, useMemo, useState } from 'react';
import type { AccountListScreenProps } from '@/account/ProfileScreen/accountViewRegistry';
import { ArchivesView } from '@/account/payments/ArchivesView';
import { PaymentsView } from '@/account/payments/PaymentsView';
import { FavoritesView } from '@/account/favorites/FavoritesView';
import { favoritesToShow } from '@/account/favorites/favoritesToShow';
import { QuotesView } from '@/account/quotes/QuotesView';
import { MyStoriesView } from '@/account/stories/MyStoriesView';
import type { StoryAction } from '@/account/stories/storyManagerRow';
import { getFavoriteListings } from '@/backend/favoriteListings';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { saveFavorite } from '@/backend/userSnapshot';
import { localizedCopy } from '@/core/localizedCopy';
import type { QuoteWorkflowMode } from '@/quotes/quoteWorkflow';
import { currentUserOf, languageOf } from '../../state/derivedState';
import { derivedLists } from '../../state/derivedLists';
import { useRootSelector, useRootStore, useRootStores } from '../../state/rootStores';
import { useRootOperations } from '../rootOperationsContext';
import { useStoryOperations } from '../storyRootOperations';
import { QuoteWorkflowPanelSlot } from './quoteWorkflowPanelSlot';
import { useConversationPaging, useOwnListPaging } from './listPaging';
import { useAccountBack } from './useAccountUser';
import { useQuoteTally } from './useQuoteTally';
import { visibleQuoteItems } from './visibleQuoteItems';

/** "Mes stories" over the user's stories and the root's story operations. */
export function StoriesViewSlot({ frame }: AccountListScreenProps) {
  const stores = useRootStores();
  const stories = useStoryOperations();
  const myStories = useRootStore('ownContent', (s) => s.myStories);
  const back = useAccountBack();
  const openOwnStory = (story: Story) => {
    // The viewer plays the stories of the feed: an own story not online yet goes in front of it.
    const market = stores.marketplace.getState();
    // The story is put first and its older copy dropped, so an id appears once: opening b in a, b,
    // c gives b, a, c, and opening a new x gives x, a, b, c.
    market.setActiveStories((feed) => [story, ...feed.filter((entry) => entry.id !== story.id)]);
    // Set after the feed, because the story viewer closes an id that it cannot open from its list.
    stores.navigation.getState().setOpenStoryId(story.id);
  };
  // Paying and boosting take the same path. Whatever is not named above the last line ends in the
  // delete confirmation, so a new StoryAction needs its own branch here before a row can offer it.
  const run = (story: Story, action: StoryAction) => {
    if (action === 'view') return openOwnStory(story);
    if (action === 'pay' || action === 'boost') return stories.retryStoryPayment(story);
    if (action === 'edit') return void stories.openStoryCorrection(story);
    if (action === 'archive') return void stories.archiveManagedStory(story);
    return void stories.confirmDeleteStory(story);
  };
  return <MyStoriesView myStories={myStories} onStoryAction={run} onPostStory={() => void stories.openStoryComposer()} onBack={back} frame={frame} />;
}

/**
 * Only the plural text holds {n}, which is filled in after the language has been chosen.
 */
const goneCopy = {
  one: { fr: "Annonce retirée de tes favoris : elle n'est plus en ligne.", en: 'Listing removed from your favourites: it is no longer online.', ru: 'Объявление удалено из избранного: его больше нет в сети.', de: 'Anzeige aus deinen Favoriten entfernt: sie ist nicht mehr online.' },
  many: { fr: '{n} annonces retirées de tes favoris : elles ne sont plus en ligne.', en: '{n} listings removed from your favourites: they are no longer online.', ru: 'Объявлений удалено из избранного: {n}. Их больше нет в сети.', de: '{n} Anzeigen aus deinen Favoriten entfernt: sie sind nicht mehr online.' },
};

/** "Favoris": the saved listings the backend still offers; those it no longer does leave, with a notice. */
export function FavoritesViewSlot({ frame }: AccountListScreenProps) {
  const stores = useRootStores();
  const operations = useRootOperations();
  const favoriteIds = useRootStore('session', (s) => s.favoriteIds);
  const held = useRootSelector((all) => derivedLists(all).base());
  const blocked = useRootSelector((all) => derivedLists(all).blockedOwnerIds());
  // Null until the first answer arrives. When the ids change, the former answer stays in place
  // until the new one replaces it.
  const [fromBackend, setFromBackend] = useState<Listing[] | null>(null);
  // The ids as one string, so the effect below runs again when the ids or their order change and
  // not when an equal list is rebuilt: a and b give "a,b". An empty list is handled apart when
  // splitting, since splitting an empty string would give one empty id.
  const idsKey = favoriteIds.join(',');
  useEffect(() => {
    let stopped = false;
    void getFavoriteListings(idsKey ? idsKey.split(',') : []).then((found) => {
      if (!stopped) setFromBackend(found);
    });
    // Runs when the ids change or the view closes, so a slow answer for the former ids cannot
    // overwrite a newer one.
    return () => {
      stopped = true;
    };
  }, [idsKey]);
  const { shown, gone } = useMemo(() => favoritesToShow(favoriteIds, held, fromBackend, blocked), [favoriteIds, held, fromBackend, blocked]);
  // Joined for the same reason as idsKey: a recomputed but equal list of gone ids must not show
  // the notice a second time.
  const goneKey = gone.join(',');
  useEffect(() => {
    if (!goneKey) return;
    // Read at the time of the effect and not subscribed to, so signing in or out does not run the
    // removal again.
    const user = currentUserOf(stores.session.getState().authState);
    const ids = goneKey.split(',');
    const session = stores.session.getState();
    // Taking the ids out of the session changes favoriteIds, which starts another backend read:
    // with a, b, c saved and b gone, a and c stay and are read again.
    session.setFavoriteIds(session.favoriteIds.filter((id) => !ids.includes(id)));
    const language = languageOf(session.prefs);
    // One gone id picks the singular text; three pick the plural with {n} replaced by 3.
    operations.showNotice({ tone: 'info', title: ids.length === 1 ? localizedCopy(language, goneCopy.one) : localizedCopy(language, goneCopy.many).replace('{n}', String(ids.length)) });
    // Without a signed-in user the removal stays in the session. Otherwise each id is saved on its
    // own, and a failed save is ignored: it neither stops the others nor brings the favourite back
    // on screen.
    if (user) for (const id of ids) void saveFavorite(user, id, false).catch(() => undefined);
  }, [goneKey, stores, operations]);
  return (
    <FavoritesView
      favorites={shown}
      onOpenFavorite={(listing) => operations.openListing(listing)}
      onRemoveFavorite={(listingId) => operations.detail.toggleFavorite(listingId)}
      onBack={useAccountBack()}
      frame={frame}
    />
  );
}

/**
 * Worked out again on each render from the conversations read so far, minus the quotes the user
 * has hidden. The tally is passed separately, as it also counts quotes in conversations not read
 * yet.
 */
function useQuoteItems(mode: QuoteWorkflowMode) {
  const conversations = useRootStore('inbox', (s) => s.conversations);
  const hidden = useRootStore('inbox', (s) => s.hiddenQuoteKeys);
  const language = useRootStore('session', (s) => languageOf(s.prefs));
  return visibleQuoteItems(conversations, hidden, mode, language);
}

/** "Mes devis": the customer's quotes, in the quote workflow panel. */
export function QuotesViewSlot({ frame }: AccountListScreenProps) {
  // The mode is given to the items, the view and the tally; the three must agree, or the figures
  // would describe the other list.
  return <QuotesView Panel={QuoteWorkflowPanelSlot} items={useQuoteItems('customer')} mode="customer" onBack={useAccountBack()} frame={frame} paging={useConversationPaging()} tally={useQuoteTally('customer')} />;
}

/** "Devis reçus": a garage's quote requests, in the same panel. */
export function GarageQuotesViewSlot({ frame }: AccountListScreenProps) {
  return <QuotesView Panel={QuoteWorkflowPanelSlot} items={useQuoteItems('garage')} mode="garage" onBack={useAccountBack()} frame={frame} paging={useConversationPaging()} tally={useQuoteTally('garage')} />;
}

/** "Archives": archived listings and stories, closed support files. */
export function ArchivesViewSlot({ frame }: AccountListScreenProps) {
  // The lists are handed over whole, without picking out the archived entries here. Paging follows
  // the listings alone; stories and support tickets come as held.
  const operations = useRootOperations();
  const stories = useStoryOperations();
  const myListings = useRootStore('ownContent', (s) => s.myListings);
  const myStories = useRootStore('ownContent', (s) => s.myStories);
  const supportTickets = useRootStore('ownContent', (s) => s.supportTickets);
  return (
    <ArchivesView
      myListings={myListings}
      myStories={myStories}
      supportTickets={supportTickets}
      onEditListing={operations.selling.openEditListing}
      onRestoreListing={(id) => void operations.selling.listings.restoreManagedListing(id)}
      onDeleteListing={(id) => void operations.selling.listings.confirmDeleteListingById(id)}
      onEditStory={(story) => void stories.openStoryCorrection(story)}
      onRestoreStory={(story) => void stories.restoreManagedStory(story)}
      onDeleteStory={(story) => void stories.confirmDeleteStory(story)}
      onOpenSupportTicket={(ticket) => void operations.support.openTicket(ticket)}
      onBack={useAccountBack()}
      frame={frame}
      paging={useOwnListPaging('listings')}
    />
  );
}

/** "Paiements et actions": what waits for a payment and the payment records. */
export function PaymentsViewSlot({ frame }: AccountListScreenProps) {
  // Paying for a story uses the same retry as the stories view, while listings and pending
  // payments have their own under selling.retries. Paging here follows the payment records, not
  // the listings.
  const { selling } = useRootOperations();
  const stories = useStoryOperations();
  const myListings = useRootStore('ownContent', (s) => s.myListings);
  const myStories = useRootStore('ownContent', (s) => s.myStories);
  const userPayments = useRootStore('ownContent', (s) => s.userPayments);
  return (
    <PaymentsView
      myListings={myListings}
      myStories={myStories}
      userPayments={userPayments}
      onPayStory={stories.retryStoryPayment}
      onPayListing={(listing) => void selling.retries.retryListingPayment(listing)}
      onPayPendingPayment={(payment) => void selling.retries.retryPendingPayment(payment)}
      onArchivePendingPayment={(payment) => void selling.retries.archivePendingPaymentForUser(payment)}
      onDeletePendingPayment={(payment) => void selling.retries.deletePendingPaymentForUser(payment)}
      onBack={useAccountBack()}
      frame={frame}
      paging={useOwnListPaging('payments')}
    />
  );
}
