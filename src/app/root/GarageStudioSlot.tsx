import { useMemo } from 'react';
import { locationScopeLabel } from '@/backend/locationPreference';
import { createPaymentRequest } from '@/backend/paymentCalls';
import { getUserProfileSettings } from '@/backend/profileSettings';
import { startGarageVisibilityBoost } from '@/garages/garageBoostCheckout';
import { GarageProfileStudioScreen } from '@/garages/GarageProfileStudioScreen/GarageProfileStudioScreen';
import { buildGarageStudioAnalytics } from '@/garages/garageStudioAnalytics';
import { garageVisibilityState } from '@/garages/garageVisibility';
import { quoteWorkflowHiddenKey } from '@/quotes/quoteIdentity';
import { quoteWorkflowItemsFromConversations } from '@/quotes/quoteWorkflow';
import { GarageVisibilityStudio } from '@/garages/GarageVisibilityStudio';
import { currentUserOf, languageOf } from '../state/derivedState';
import { useRootStore, useRootStores, type RootStores } from '../state/rootStores';
import { useAccountEngagement } from './accountViews/accountEngagement';
import { openStripeCheckoutUrl } from '@/selling/payments/checkoutPage';
import { useRootOperations } from './rootOperationsContext';

const preparingByRoot = new WeakMap<RootStores, Set<string>>();

function preparingOf(stores: RootStores): Set<string> {
  let keys = preparingByRoot.get(stores);
  if (!keys) preparingByRoot.set(stores, (keys = new Set()));
  return keys;
}

const liveStatuses = (status: string) => status !== 'Archivée' && status !== 'Supprimée';

/** What the studio and the visibility card show of the garage: its own content and statistics. */
function useGarageStudioData() {
  const user = useRootStore('session', (s) => currentUserOf(s.authState));
  const prefs = useRootStore('session', (s) => s.prefs);
  const preference = useRootStore('session', (s) => s.locationPreference);
  const myListings = useRootStore('ownContent', (s) => s.myListings);
  const myStories = useRootStore('ownContent', (s) => s.myStories);
  const reviews = useRootStore('ownContent', (s) => s.garageReviews);
  // The requests and signed quotes of the garage's received quotes, those it removed left out.
  const conversations = useRootStore('inbox', (s) => s.conversations);
  const hiddenQuoteKeys = useRootStore('inbox', (s) => s.hiddenQuoteKeys);
  const language = languageOf(prefs);
  const quoteItems = useMemo(
    () => quoteWorkflowItemsFromConversations(conversations, 'garage', language).filter((item) => !hiddenQuoteKeys.has(quoteWorkflowHiddenKey(item))),
    [conversations, hiddenQuoteKeys, language],
  );
  // The account screen reads the engagement figures while it is shown.
  const engagement = useAccountEngagement().stats;

  const liveListings = useMemo(() => myListings.filter((listing) => liveStatuses(listing.status)), [myListings]);
  const liveStories = useMemo(() => myStories.filter((story) => story.status !== 'archived'), [myStories]);
  const analytics = useMemo(() => buildGarageStudioAnalytics(liveListings, liveStories, quoteItems, engagement), [liveListings, liveStories, quoteItems, engagement]);
  const fallbackCover = liveListings[0]?.form.photos?.[0]?.uri ?? '';
  return { user, prefs, preference, reviews, liveListings, liveStories, analytics, fallbackCover };
}

/** The account tab's garage card: the real visibility in short and the way into the studio. */
export function GarageVisibilityCardSlot() {
  const stores = useRootStores();
  const { user, prefs, liveListings, liveStories, analytics } = useGarageStudioData();
  const visibility = garageVisibilityState(prefs.garageProfile, prefs.garageProfile?.publicEnabled === true);
  return (
    <GarageVisibilityStudio
      analytics={analytics}
      listingCount={liveListings.length}
      storyCount={liveStories.length}
      visibility={visibility}
      verified={user?.verified === true}
      onAddListing={() => stores.navigation.getState().openSellComposer('create')}
      onRequestService={() => stores.navigation.getState().setAccountView('garageStudio')}
    />
  );
}

/** The garage studio over the stores, while the account tab has no screens of its own for it. */
export function GarageStudioSlot() {
  const stores = useRootStores();
  const operations = useRootOperations();
  const { user, prefs, preference, reviews, liveListings, liveStories, analytics, fallbackCover } = useGarageStudioData();

  const handlers = useMemo(() => {
    const navigation = () => stores.navigation.getState();
    const session = () => stores.session.getState();
    // What a confirmed boost changes: the record's paid end (written by the server) and the rankings.
    const refreshPaidState = async () => {
      const signedIn = currentUserOf(session().authState);
      if (signedIn) {
        const settings = await getUserProfileSettings(signedIn).catch(() => null);
        const stored = settings?.garageProfile;
        if (stored) {
          session().setPrefs((held) => ({
            ...held,
            garageProfile: { ...held.garageProfile, visibilityMode: stored.visibilityMode, visibilityBoostedUntil: stored.visibilityBoostedUntil },
          }));
        }
      }
      await operations.market.refreshMarketplace().catch(() => undefined);
    };
    return {
      onBack: () => navigation().setAccountView('overview'),
      onAddListing: () => navigation().openSellComposer('create'),
      onChangeProfile: (record: Parameters<typeof operations.session.updateAccountPref>[1]) => void operations.session.updateAccountPref('garageProfile', record),
      onPickCoverImage: () => void operations.account.pickGarageCoverPhoto(),
      onRequestService: () =>
        void startGarageVisibilityBoost(
          {
            user: currentUserOf(session().authState),
            language: languageOf(session().prefs),
            preparing: preparingOf(stores),
            createPaymentRequest,
            // The root's page opener: a foreign address is refused like any other checkout's.
            openCheckout: (url) => openStripeCheckoutUrl(url),
            refreshPaidState,
            showNotice: (notice) => operations.showNotice(notice),
          },
          session().prefs.garageProfile?.visibilityMode ?? 'free',
        ),
    };
  }, [stores, operations]);

  return (
    <GarageProfileStudioScreen
      analytics={analytics}
      displayName={prefs.profileName || user?.fullName || ''}
      fallbackCoverImageUri={fallbackCover}
      listingCount={liveListings.length}
      locationLabel={locationScopeLabel(preference)}
      profile={prefs.garageProfile}
      reviews={reviews}
      storyCount={liveStories.length}
      {...handlers}
    />
  );
}
