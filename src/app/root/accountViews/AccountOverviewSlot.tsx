import { useMemo } from 'react';
import { activeNotificationKindCount, archiveCount, liveStoriesOf, ownListingFigures, pendingActionCount, staffPendingCount } from '@/account/accountOverview';
import { accountOverviewPanels } from '@/account/accountOverviewPanels';
import { isUuid } from '@/backend/isUuid';
import { AccountOverviewMenu } from '@/account/ProfileScreen/AccountOverviewMenu';
import { afterNextPaint } from '@/core/ui/afterFirstPaint';
import { languageOf } from '../../state/derivedState';
import { useRootStore } from '../../state/rootStores';
import { useRootOperations } from '../rootOperations';
import { useAccountUser, useAccountViewSetter } from './useAccountUser';
import { visibleQuoteItems } from './visibleQuoteItems';

/** The account's menu over the stores: every count worked out from the lists the root holds. */
export function AccountOverviewSlot() {
  const operations = useRootOperations();
  const { rights } = useAccountUser();
  const setView = useAccountViewSetter();
  const prefs = useRootStore('session', (s) => s.prefs);
  const favoriteCount = useRootStore('session', (s) => s.favoriteIds.length);
  const myListings = useRootStore('ownContent', (s) => s.myListings);
  const listingCounts = useRootStore('ownContent', (s) => s.listingCounts);
  const listingTotal = useRootStore('ownContent', (s) => s.listingPaging.total);
  const myStories = useRootStore('ownContent', (s) => s.myStories);
  const userPayments = useRootStore('ownContent', (s) => s.userPayments);
  const supportTickets = useRootStore('ownContent', (s) => s.supportTickets);
  const conversations = useRootStore('inbox', (s) => s.conversations);
  const adminSnapshot = useRootStore('staff', (s) => s.adminSnapshot);
  const adminLoading = useRootStore('staff', (s) => s.adminLoading);
  const language = languageOf(prefs);

  const hiddenQuoteKeys = useRootStore('inbox', (s) => s.hiddenQuoteKeys);
  // The cards each list shows: those the user removed are not counted.
  const quoteCounts = useMemo(() => {
    const visible = (mode: 'customer' | 'garage') => visibleQuoteItems(conversations, hiddenQuoteKeys, mode, language).length;
    return { customer: visible('customer'), garage: visible('garage') };
  }, [conversations, language, hiddenQuoteKeys]);
  const panels = useMemo(() => {
    // The backend counts every listing, those not read yet too.
    const listingFigures = ownListingFigures(myListings, listingCounts && { total: listingTotal, ...listingCounts }, isUuid);
    const liveStories = liveStoriesOf(myStories);
    const figures = {
      activeListingCount: listingFigures.active,
      liveListingCount: listingFigures.live,
      savedVehicleCount: prefs.savedVehicles.length,
      quoteCount: quoteCounts.customer,
      garageQuoteCount: quoteCounts.garage,
      activeStoryCount: myStories.filter((story) => story.status === 'active').length,
      liveStoryCount: liveStories.length,
      archiveCount: archiveCount(myListings, myStories, supportTickets, listingCounts?.archived),
      pendingActionCount: pendingActionCount(userPayments, myStories, myListings),
      favoriteCount,
      activeNotificationKindCount: activeNotificationKindCount(prefs),
      staffPendingCount: staffPendingCount(adminSnapshot),
      adminLoading,
    };
    return accountOverviewPanels(figures, prefs, rights, language);
  }, [myListings, listingCounts, listingTotal, myStories, userPayments, supportTickets, favoriteCount, prefs, quoteCounts, adminSnapshot, adminLoading, rights, language]);

  return (
    <AccountOverviewMenu
      panels={panels}
      onOpenView={setView}
      onOpenAdmin={() => {
        setView('admin');
        // The workspace opens on the dashboard held; its reload starts once that frame is painted.
        afterNextPaint(() => void operations.refreshAdmin().catch(() => undefined));
      }}
      onSignOut={() => void operations.signOut()}
    />
  );
}
