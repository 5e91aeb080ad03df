/*
 * Carries a back-press step, already chosen by the caller, into the navigation store or one of the
 * context's callbacks. The step's kind is tried first, and those cases return at once. What
 * remains names a layer, which the second switch closes before the press is reported as handled.
 */
import type { BackPressStep } from '../state/backPress';
import { exitHintNotice } from '../state/backPress';
import type { MarketplaceStore } from '@/marketplace/marketplaceStore';
import type { NavigationStore } from '../state/navigationStore';
import type { NoticeInput } from '../state/notices';
import { accountOverviewView } from '../state/tabNavigation';

export type BackButtonContext = {
  navigation: NavigationStore;
  marketplace: Pick<MarketplaceStore, 'setShowAdvancedFilters'>;
  closeAuthGate: () => void;
  closePasswordReset: () => void;
  showNotice: (input: NoticeInput) => void;
  /** The sell composer's Back: its previous step. */
  previousSellStep?: () => void;
  /** The quote document modals and the two quote forms, once the quote screens join the root. */
  closeQuoteLayer?: (layer: string) => void;
};

/** Carries out one back-press step; true when the press is handled, false to let the system leave. */
export function applyBackPressStep(step: BackPressStep, ctx: BackButtonContext): boolean {
  const { navigation } = ctx;
  switch (step.kind) {
    case 'ignore':
    case 'exit':
      return false;
    case 'exitHint':
      navigation.refs.lastBackPressAt.current = Date.now();
      ctx.showNotice(exitHintNotice);
      return true;
    case 'accountOverview':
      navigation.setAccountView(accountOverviewView);
      return true;
    case 'hideAdvancedFilters':
      ctx.marketplace.setShowAdvancedFilters(false);
      return true;
    case 'previousSellStep':
      // Without the callback nothing moves, yet the press still counts as handled, so the app
      // stays open.
      ctx.previousSellStep?.();
      return true;
    case 'previousTab':
      // A false result from goBackTab sends the user to the home tab instead; both paths handle
      // the press.
      if (!navigation.goBackTab()) navigation.navigateToTab('home', { replace: true });
      return true;
    default:
      break;
  }
  switch (step.layer) {
    case 'authSheet':
      ctx.closeAuthGate();
      break;
    case 'passwordReset':
      ctx.closePasswordReset();
      break;
    case 'storyComposer':
      navigation.setStoryComposerOpen(false);
      // The initial story is cleared along with the open flag, so it does not stay in the store
      // after the composer closes.
      navigation.setInitialStory(null);
      break;
    case 'storyViewer':
      navigation.setOpenStoryId(null);
      break;
    case 'locationPicker':
      navigation.setLocationPickerOpen(false);
      break;
    case 'thread':
      navigation.closeThread();
      break;
    case 'sellerPage':
      navigation.closeSellerProfile();
      break;
    case 'listingDetail':
      // Closing the detail also drops its report target, whereas closing the report sheet alone
      // leaves the detail open.
      navigation.setReportListing(null);
      navigation.setOpenListing(null);
      break;
    case 'reportSheet':
      navigation.setReportListing(null);
      break;
    case 'quoteRequest':
      navigation.setQuoteFlow(null);
      break;
    default:
      // Layers without a case above are passed on by name, so a new layer needs its own case or
      // support in this callback.
      ctx.closeQuoteLayer?.(step.layer);
  }
  return true;
}
