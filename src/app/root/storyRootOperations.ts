/*
 * Connects the generic story operations to the root's stores, its shared operations and the story
 * backend calls. `createStoryOperations` receives accessors rather than values, so each operation
 * reads the state of the moment it runs and writes back to the store that owns it. A few
 * root-level actions are then added on top, and the result is kept per set of stores, so every
 * caller shares one object. Components get at it through `useStoryOperations`.
 */
import type { Listing } from '@/backend/listingRecord';
import { seedListings } from '@/backend/seedListings';
import { archiveUserStory, deleteUserStory, restoreUserStory } from '@/backend/storyDeletion';
import { recordStoryEvent } from '@/backend/storyEvents';
import { createStory, updateStoryForReview } from '@/backend/storyWrites';
import { getUserStories } from '@/backend/storyReads';
import type { Story } from '@/backend/storyRecord';
import { placeholderProfileName } from '@/core/constants/accountDefaults';
import { confirmAction } from '@/core/platform/systemAlert';
import { profileForListing } from '@/marketplace/sellerProfile/profileForListing';
import { profileForStory } from '@/marketplace/sellerProfile/profileForStory';
import { managedListingToPublicListing } from '@/selling/managedListingRules';
import { createStoryOperations, type StoryOperations } from '@/stories/storyOperations';
import { useRootStores } from '../state/rootStores';
import { accountRights } from '../state/derivedState';
import { currentUserIn, derivedLists, languageIn } from '../state/derivedLists';
import type { RootStores } from '../state/rootStores';
import { keptStoriesStore } from '../state/keptStories';
import type { RootOperations } from './rootOperations';
import { useRootOperations } from './rootOperationsContext';

/**
 * The additions take only what a view has at hand; the listings, the user and the profile name
 * they also need are filled in from the stores.
 */
export type StoryRootOperations = StoryOperations & {
  followStory: (story: Story) => void;
  trackStoryEvent: (storyId: string, event: 'view' | 'completion' | 'cta') => void;
  closeStoryComposer: () => void;
  composerListings: () => Listing[];
};

/**
 * Keyed weakly by the stores: an entry lasts as long as its stores are reachable, and two separate
 * roots never share operations.
 */
const made = new WeakMap<RootStores, StoryRootOperations>();

/** The user's own active listings, as the composer offers them. */
function ownActiveListings(stores: RootStores): Listing[] {
  // Read at each call, so listings offered after a rename carry the new name.
  const profileName = stores.session.getState().prefs.profileName;
  return stores.ownContent
    .getState()
    .myListings.filter((listing) => listing.status === 'Active')
    .map((listing) => managedListingToPublicListing(listing, profileName));
}

/**
 * Builds the operations on the first call for a given `stores` and returns that same object
 * afterwards. The `operations` passed first is the one that stays bound; the argument of later
 * calls is not used.
 */
export function storyRootOperations(stores: RootStores, operations: RootOperations): StoryRootOperations {
  const known = made.get(stores);
  if (known) return known;
  // Functions, not stored snapshots: a `getState()` result held from here would go stale after the
  // next store update.
  const navigation = () => stores.navigation.getState();
  const market = () => stores.marketplace.getState();
  const own = () => stores.ownContent.getState();
  const kept = keptStoriesStore(stores);
  const lists = derivedLists(stores);
  // Clears the initial story together with the open flag, so a story handed in for one opening
  // does not linger in the navigation store. Both the story operations and `closeStoryComposer`
  // close through here.
  const closeComposer = () => {
    navigation().setStoryComposerOpen(false);
    navigation().setInitialStory(null);
  };
  const ops = createStoryOperations({
    user: () => currentUserIn(stores),
    language: () => languageIn(stores),
    requireAuth: (reason, action) => operations.requireAuth(reason, action),
    showNotice: (text) => operations.showNotice(text),
    feed: { get: () => market().activeStories, set: (stories) => market().setActiveStories(stories) },
    myStories: { get: () => own().myStories, set: (stories) => own().setMyStories(stories) },
    kept: { get: () => kept.getState().kept, set: (stories) => kept.setState({ kept: stories }) },
    openStoryId: { get: () => navigation().openStoryId, set: (id) => navigation().setOpenStoryId(id) },
    // The initial story is set before the flag, so whatever reacts to the composer opening already
    // finds the story it starts from.
    openComposer: (initial) => {
      navigation().setInitialStory(initial);
      navigation().setStoryComposerOpen(true);
    },
    closeComposer,
    // Collected when a story is published, not when the operations are made. A profile name still
    // equal to the placeholder is passed as an empty string, so it is not taken for a name the
    // user chose. With no seed listing the fallback poster is undefined.
    publishInputs: () => {
      const session = stores.session.getState();
      const user = currentUserIn(stores);
      return {
        marketListings: lists.base(),
        ownActiveListings: ownActiveListings(stores),
        locationPreference: session.locationPreference,
        profileName: session.prefs.profileName === placeholderProfileName ? '' : session.prefs.profileName,
        directPublish: accountRights(user, session.prefs).directPublish,
        fallbackPoster: seedListings[0]?.image,
      };
    },
    backend: { createStory, updateStoryForReview, archiveUserStory, restoreUserStory, deleteUserStory, getUserStories },
    refreshMarketplace: () => operations.market.refreshMarketplace(),
    // The root's one checkout start: its page check and duplicate guard serve stories too.
    startPaymentCheckout: (request) => operations.selling.startPaymentCheckout(request),
    confirm: (options) => confirmAction(options),
    // The wrapper calls `run` without the frame's timestamp argument. The frame handle is dropped,
    // so a scheduled run cannot be cancelled.
    nextFrame: (run) => void requestAnimationFrame(() => run()),
    openListing: (listing) => navigation().setOpenListing(listing),
    // A story with a linked listing opens the seller page built from that listing; without one the
    // page is built from the story itself. Both draw on the same pool of base listings and
    // available stories, read at the press.
    openSellerPage: (story, linked) => {
      const language = languageIn(stores);
      const pool = lists.base();
      const stories = lists.availableStories();
      navigation().setOpenSellerProfile(linked ? profileForListing(linked, language, pool, stories) : profileForStory(story, language, pool, stories));
    },
    // The linked listing decides the recipient's route: with one the seller is contacted about it,
    // without one the message goes to the story's author.
    openConversation: (story, linked) => (linked ? operations.messaging.contactSeller(linked) : operations.messaging.messageStoryAuthor(story)),
    warn: (message, error) => console.warn(message, error),
    now: () => Date.now(),
  });
  const root: StoryRootOperations = {
    ...ops,
    followStory: (story) => ops.handleFollowStory(story, lists.base()),
    // Nothing waits for the record, and a failed one is dropped silently, so tracking cannot
    // interrupt the viewer.
    trackStoryEvent: (storyId, event) => void recordStoryEvent(currentUserIn(stores), storyId, event).catch(() => undefined),
    closeStoryComposer: closeComposer,
    composerListings: () => ownActiveListings(stores),
  };
  // Stored only once complete, so a call that throws while building leaves no half-made entry and
  // the next call starts over.
  made.set(stores, root);
  return root;
}

export function useStoryOperations(): StoryRootOperations {
  return storyRootOperations(useRootStores(), useRootOperations());
}
