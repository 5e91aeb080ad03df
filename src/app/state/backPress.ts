import type { AppTabKey } from '@/core/constants/navigation';
import type { RootLayer, RootScreen } from './screenChoice';
import { accountOverviewView } from './tabNavigation';

/** A second press on home within this window leaves the app. */
const exitDoublePressMs = 1500;

export const exitHintNotice = 'Appuie encore pour quitter.';

/** What one back press does; "exit" leaves the press to the system, which closes the app. */
export type BackPressStep =
  | { kind: 'close'; layer: RootLayer }
  | { kind: 'accountOverview' }
  | { kind: 'hideAdvancedFilters' }
  | { kind: 'previousSellStep' }
  | { kind: 'previousTab' }
  | { kind: 'exitHint' }
  | { kind: 'exit' }
  | { kind: 'ignore' };

export type BackPressInputs = {
  screen: RootScreen;
  activeTab: AppTabKey;
  accountView: string;
  showAdvancedFilters: boolean;
  /** The sell composer's step (0 to 3); absent or 0 when it has no earlier step. */
  sellStep?: number;
  now: number;
  lastBackPressAt: number;
};

// What the back button can close; the notice bar, the loading screen and the update screen are not.
const closableLayers: ReadonlySet<RootLayer> = new Set<RootLayer>([
  'storyViewer',
  'listingDetail',
  'sellerPage',
  'thread',
  'quoteRequest',
  'authSheet',
  'passwordReset',
  'reportSheet',
  'locationPicker',
  'quoteDocumentPreview',
  'quotePdfPreview',
  'quoteSignature',
  'disputeModal',
  'reviewModal',
  'storyComposer',
]);

function exitOrHint(now: number, lastBackPressAt: number): BackPressStep {
  return now - lastBackPressAt <= exitDoublePressMs ? { kind: 'exit' } : { kind: 'exitHint' };
}

/**
 * The step of one press: the topmost drawn thing that can close closes; on the tab shell the
 * account sub-view, the catalogue's advanced filters, the sell composer's earlier step and the
 * tab history come next; on home
 * (and behind the update screen, which nothing gets past) a second press within 1500 ms exits.
 */
export function backPressStep(inputs: BackPressInputs): BackPressStep {
  const { screen } = inputs;
  if (screen.branch === 'loading') return { kind: 'ignore' };
  for (let index = screen.layers.length - 1; index >= 0; index -= 1) {
    const layer = screen.layers[index];
    if (closableLayers.has(layer)) return { kind: 'close', layer };
  }
  if (screen.branch === 'update') return exitOrHint(inputs.now, inputs.lastBackPressAt);
  if (inputs.activeTab === 'profile' && inputs.accountView !== accountOverviewView) return { kind: 'accountOverview' };
  if (inputs.activeTab === 'search' && inputs.showAdvancedFilters) return { kind: 'hideAdvancedFilters' };
  if (inputs.activeTab === 'sell' && (inputs.sellStep ?? 0) > 0) return { kind: 'previousSellStep' };
  if (inputs.activeTab !== 'home') return { kind: 'previousTab' };
  return exitOrHint(inputs.now, inputs.lastBackPressAt);
}
