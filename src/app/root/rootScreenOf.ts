/*
 * Turns the present state of several stores into one answer: which branch the root shows and which
 * layers lie on it. rootScreenInputsOf flattens the stores into plain flags, and chooseRootScreen
 * decides from those alone. Nothing here subscribes, so a caller that must follow changes has to
 * run it again, for example as a selector.
 */
import { currentUserOf, loadingGateOpen } from '../state/derivedState';
import { derivedLists } from '../state/derivedLists';
import type { RootStores } from '../state/rootStores';
import { chooseRootScreen, type RootScreen, type ScreenInputs } from '../state/screenChoice';

/** The screen choice over the stores' present state. */
export function rootScreenOf(stores: RootStores): RootScreen {
  return chooseRootScreen(rootScreenInputsOf(stores));
}

/** What the screen choice reads, over the stores' present state. */
export function rootScreenInputsOf(stores: RootStores): ScreenInputs {
  const session = stores.session.getState();
  const navigation = stores.navigation.getState();
  const marketplace = stores.marketplace.getState();
  const blocked = derivedLists(stores).blockedOwnerIds();
  // An id alone does not open the story: it must still be among the active stories and its owner
  // must not be blocked. With openStoryId 's1' and only 's2' active, openStory is false, though
  // the id stays in the store.
  const openStoryId = navigation.openStoryId;
  return {
    loadingGateOpen:
      navigation.loadingTimedOut ||
      loadingGateOpen({ fontsLoaded: navigation.fontsReady, fontWaitElapsed: false, authReady: session.authReady, marketplaceReady: marketplace.marketplaceReady }),
    requiredUpdate: Boolean(navigation.requiredUpdate),
    openStory: Boolean(openStoryId && marketplace.activeStories.some((story) => story.id === openStoryId && !blocked.has(story.ownerId ?? ''))),
    openListing: Boolean(navigation.openListing),
    openSellerProfile: Boolean(navigation.openSellerProfile),
    openConversation: Boolean(navigation.openConversation),
    signedIn: Boolean(currentUserOf(session.authState)),
    notice: Boolean(stores.notices.getState().notice),
    noticeBar: session.prefs.noticeBar,
    authReason: Boolean(stores.authGate.getState().authReason),
    passwordResetOpen: session.passwordResetOpen,
    quoteFlow: Boolean(navigation.quoteFlow),
    storyComposerOpen: navigation.storyComposerOpen,
    reportListing: Boolean(navigation.reportListing),
    locationPickerOpen: navigation.locationPickerOpen,
    quotePreviewOffer: false,
    quotePdfPreview: false,
    quoteSignatureTarget: false,
    disputeTarget: false,
    reviewTarget: false,
  };
}

/**
 * Compares by content, so two separately built answers can count as the same screen. The length
 * check is needed because every() walks only a's layers: one layer against the same layer plus a
 * second would otherwise pass. Order matters too.
 */
export const sameRootScreen = (a: RootScreen, b: RootScreen) => a.branch === b.branch && a.layers.length === b.layers.length && a.layers.every((layer, index) => layer === b.layers[index]);
