import type { AppTabKey } from '@/core/constants/navigation';
import { backPressStep, type BackPressStep } from './backPress';
import { chooseRootScreen, type RootLayer, type ScreenInputs } from './screenChoice';
import { accountOverviewView, goBackTab } from './tabNavigation';

export type BackPressModel = {
  inputs: ScreenInputs;
  activeTab: AppTabKey;
  accountView: string;
  showAdvancedFilters: boolean;
  /** The sell composer's step: each earlier step is one press on the sell tab. */
  sellStep?: number;
  tabHistory: readonly AppTabKey[];
  /** The seller page was opened from this listing's detail: closing it goes back there. */
  sellerReturnsToListing: boolean;
};

// The screen input each closable layer clears.
const layerInput: Partial<Record<RootLayer, (keyof ScreenInputs)[]>> = {
  storyViewer: ['openStory'],
  listingDetail: ['openListing', 'reportListing'],
  sellerPage: ['openSellerProfile'],
  thread: ['openConversation'],
  quoteRequest: ['quoteFlow'],
  authSheet: ['authReason'],
  passwordReset: ['passwordResetOpen'],
  reportSheet: ['reportListing'],
  locationPicker: ['locationPickerOpen'],
  quoteDocumentPreview: ['quotePreviewOffer'],
  quotePdfPreview: ['quotePdfPreview'],
  quoteSignature: ['quoteSignatureTarget'],
  disputeModal: ['disputeTarget'],
  reviewModal: ['reviewTarget'],
  storyComposer: ['storyComposerOpen'],
};

const closedOverlays: Partial<ScreenInputs> = { openStory: false, openListing: false, openConversation: false, openSellerProfile: false, storyComposerOpen: false };

/** The state after one back press, as the root's back button leaves it. */
export function afterBackPress(model: BackPressModel, step: BackPressStep): BackPressModel {
  switch (step.kind) {
    case 'close': {
      const inputs = { ...model.inputs };
      for (const key of layerInput[step.layer] ?? []) inputs[key] = false as never;
      if (step.layer === 'sellerPage' && model.sellerReturnsToListing) {
        inputs.openListing = true;
        return { ...model, inputs, sellerReturnsToListing: false };
      }
      return { ...model, inputs };
    }
    case 'accountOverview':
      return { ...model, accountView: accountOverviewView };
    case 'hideAdvancedFilters':
      return { ...model, showAdvancedFilters: false };
    case 'previousSellStep':
      return { ...model, sellStep: Math.max(0, (model.sellStep ?? 0) - 1) };
    case 'previousTab': {
      const move = goBackTab({ activeTab: model.activeTab, accountView: model.accountView }, model.tabHistory);
      const inputs = { ...model.inputs, ...closedOverlays };
      // Leaving the sell tab discards the composer: it opens again on its first step.
      if (!move) return { ...model, inputs, activeTab: 'home', accountView: accountOverviewView, sellerReturnsToListing: false, sellStep: 0 };
      return { ...model, inputs, activeTab: move.activeTab, accountView: move.accountView, tabHistory: move.history, sellerReturnsToListing: false, sellStep: 0 };
    }
    default:
      return model;
  }
}

const depthLimit = 64;

/**
 * How many back presses undo something before home with nothing open: the browser keeps one
 * history entry for each. The loading screen and the update screen undo nothing.
 */
export function backPressDepth(model: BackPressModel): number {
  let current = model;
  for (let depth = 0; depth < depthLimit; depth += 1) {
    const step = backPressStep({
      screen: chooseRootScreen(current.inputs),
      activeTab: current.activeTab,
      accountView: current.accountView,
      showAdvancedFilters: current.showAdvancedFilters,
      sellStep: current.sellStep,
      // Long after any earlier press: a press on home asks for the second one.
      now: Number.MAX_SAFE_INTEGER,
      lastBackPressAt: 0,
    });
    if (step.kind === 'exit' || step.kind === 'exitHint' || step.kind === 'ignore') return depth;
    current = afterBackPress(current, step);
  }
  return depthLimit;
}
