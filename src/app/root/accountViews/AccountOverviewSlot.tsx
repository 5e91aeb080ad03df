import { useMemo } from 'react';
import { activeNotificationKindCount, archiveCount, liveStoriesOf, ownListingFigures, pendingActionCount, staffPendingCount } from '@/account/accountOverview';
import { accountOverviewPanels } from '@/account/accountOverviewPanels';
import { isUuid } from '@/backend/isUuid';
import { rowsLeft } from '@/shared/rowPages';
import { AccountOverviewMenu } from '@/account/ProfileScreen/AccountOverviewMenu';
import { afterNextPaint } from '@/core/ui/afterFirstPaint';
import { languageOf } from '../../state/derivedState';
import { useRootStore } from '../../state/rootStores';
import { useRootOperations } from '../rootOperationsContext';
import { useAccountUser, useAccountViewSetter } from './useAccountUser';
import { useQuoteTally } from './useQuoteTally';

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
  const adminSnapshot = useRootStore('staff', (s) => s.adminSnapshot);
  const adminLoading = useRootStore('staff', (s) => s.adminLoading);
  const language = languageOf(prefs);

  const paymentPaging = useRootStore('ownContent', (s) => s.paymentPaging);
  const pendingOnBackend = useRootStore('ownContent', (s) => s.listCounts?.pendingPayments ?? null);
  // The quotes each list has, those of conversations not read yet too; those the user removed are not counted.
  const customerQuotes = useQuoteTally('customer');
  const garageQuotes = useQuoteTally('garage');
  const quoteCounts = useMemo(
    () => ({ customer: customerQuotes.active + customerQuotes.archived, garage: garageQuotes.active + garageQuotes.archived }),
    [customerQuotes, garageQuotes],
  );
  // Every payment read: the list held is the count, and changes with it at once.
  const pendingPayments = rowsLeft(paymentPaging) ? pendingOnBackend : null;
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
      pendingActionCount: pendingActionCount(userPayments, myStories, myListings, pendingPayments),
      favoriteCount,
      activeNotificationKindCount: activeNotificationKindCount(prefs),
      staffPendingCount: staffPendingCount(adminSnapshot),
      adminLoading,
    };
    return accountOverviewPanels(figures, prefs, rights, language);
  }, [myListings, listingCounts, listingTotal, myStories, userPayments, pendingPayments, supportTickets, favoriteCount, prefs, quoteCounts, adminSnapshot, adminLoading, rights, language]);

  return (
    <AccountOverviewMenu
      panels={panels}
      onOpenView={setView}
      onOpenAdmin={() => {
        setView('admin');
        // The workspace opens on the dashboard held; its reload starts once that frame and the next
        // are painted: its first draw and its requests would hold back the frame after the opening.
        afterNextPaint(() => afterNextPaint(() => void operations.refreshAdmin().catch(() => undefined)));
      }}
      onSignOut={() => void operations.signOut()}
    />
  );
}
