/*
 * Pins down which layers the root stacks for given inputs, and which single step a back press then
 * takes. Both tables start from the same shared inputs and override only the flags a case is
 * about. The back press cases go through `chooseRootScreen` first, so `backPressStep` works on a
 * stack the root can really draw, and a change of layer order can break either table.
 */
import { backPressStep, type BackPressInputs } from './backPress';
import { shellScreenInputs } from '@/app/testing/shellScreenInputs';
import { chooseRootScreen, type RootLayer, type ScreenInputs } from './screenChoice';

/**
 * The rows count on this base giving the bare tab shell with a user signed in and notices on: the
 * quote request and the notice are expected in rows that set neither `signedIn` nor `noticeBar`.
 */
const none: ScreenInputs = shellScreenInputs;

const screen = (inputs: Partial<ScreenInputs>) => chooseRootScreen({ ...none, ...inputs });

describe('chooseRootScreen', () => {
  // Layers are listed bottom first, and `toEqual` compares order and length, so a layer that is
  // extra, missing or out of place fails. In rows with two open overlays, the one that loses
  // leaves no layer at all, not a lower one.
  it.each<[string, Partial<ScreenInputs>, RootLayer[]]>([
    ['loading screen alone while the gate is closed', { loadingGateOpen: false, requiredUpdate: true, notice: true, authReason: true }, ['loading']],
    ['update screen with only the notice over it', { requiredUpdate: true, openListing: true, notice: true, authReason: true }, ['updateScreen', 'notice']],
    ['story viewer before the listing detail', { openStory: true, openListing: true }, ['storyViewer']],
    ['listing detail over a thread', { openListing: true, openConversation: true }, ['listingDetail']],
    ['seller page before the thread', { openSellerProfile: true, openConversation: true }, ['sellerPage']],
    ['report sheet only over the listing detail', { openListing: true, reportListing: true, authReason: true }, ['listingDetail', 'authSheet', 'reportSheet']],
    ['no report sheet on the shell', { reportListing: true }, ['tabShell']],
    ['quote request not over the thread', { openConversation: true, quoteFlow: true }, ['thread']],
    ['quote request waits for a user', { quoteFlow: true, signedIn: false }, ['tabShell']],
    ['notice hidden while notices are off', { notice: true, noticeBar: false }, ['tabShell']],
    [
      'shell stack in drawing order',
      { quoteFlow: true, notice: true, authReason: true, passwordResetOpen: true, locationPickerOpen: true, disputeTarget: true, storyComposerOpen: true },
      ['tabShell', 'quoteRequest', 'notice', 'authSheet', 'passwordReset', 'locationPicker', 'disputeModal', 'storyComposer'],
    ],
    ['composer drawn over the story viewer', { openStory: true, storyComposerOpen: true, authReason: true }, ['storyViewer', 'authSheet', 'storyComposer']],
    ['composer not drawn over the thread', { openConversation: true, storyComposerOpen: true }, ['thread']],
  ])('%s', (_, inputs, layers) => expect(screen(inputs).layers).toEqual(layers));
});

describe('backPressStep', () => {
  // With `now` at 10 000 and the last press at 0, a case gets the hint unless it sets a later
  // press. 8 500 is exactly 1 500 ms back and still exits, so the limit is inclusive; 8 499 is 1
  // 501 ms back and only shows the hint.
  const base: BackPressInputs = { screen: screen({}), activeTab: 'home', accountView: 'overview', showAdvancedFilters: false, now: 10_000, lastBackPressAt: 0 };
  // The flags reach `backPressStep` only as a finished stack. An open location picker under a
  // thread is already dropped by `chooseRootScreen`, so the press closes the thread.
  const press = (inputs: Partial<ScreenInputs>, rest: Partial<BackPressInputs> = {}) => backPressStep({ ...base, screen: screen(inputs), ...rest });

  // Layers over the shell come before the tab's own steps: at `sellStep` 2 an open sign-in sheet
  // closes first, and without it the composer goes back a step. The step counts only on the sell
  // tab and above 0.
  it.each<[string, Partial<ScreenInputs>, Partial<BackPressInputs>, ReturnType<typeof backPressStep>]>([
    ['closes the drawn listing detail before the hidden thread', { openListing: true, openConversation: true }, {}, { kind: 'close', layer: 'listingDetail' }],
    ['closes the seller page before the hidden thread', { openSellerProfile: true, openConversation: true }, {}, { kind: 'close', layer: 'sellerPage' }],
    ['the report sheet above the listing closes first', { openListing: true, reportListing: true }, {}, { kind: 'close', layer: 'reportSheet' }],
    ['the password sheet above the sign-in sheet closes first', { authReason: true, passwordResetOpen: true }, {}, { kind: 'close', layer: 'passwordReset' }],
    ['the composer over the sign-in sheet in the shell', { authReason: true, storyComposerOpen: true }, {}, { kind: 'close', layer: 'storyComposer' }],
    ['a hidden location picker is left alone', { openConversation: true, locationPickerOpen: true }, {}, { kind: 'close', layer: 'thread' }],
    ['a stale story id does not swallow the press', { openStory: false, openListing: true }, {}, { kind: 'close', layer: 'listingDetail' }],
    ['account sub-view back to the overview', {}, { activeTab: 'profile', accountView: 'security' }, { kind: 'accountOverview' }],
    ['advanced filters hidden on the catalogue', {}, { activeTab: 'search', showAdvancedFilters: true }, { kind: 'hideAdvancedFilters' }],
    ['advanced filters ignored on another tab', {}, { activeTab: 'messages', showAdvancedFilters: true }, { kind: 'previousTab' }],
    ['the sell composer goes back to its previous step', {}, { activeTab: 'sell', sellStep: 2 }, { kind: 'previousSellStep' }],
    ['on its first step the sell tab goes to the previous tab', {}, { activeTab: 'sell', sellStep: 0 }, { kind: 'previousTab' }],
    ['a sheet over the sell composer closes before the step goes back', { authReason: true }, { activeTab: 'sell', sellStep: 2 }, { kind: 'close', layer: 'authSheet' }],
    ['a listing opened over the sell tab closes first', { openListing: true }, { activeTab: 'sell', sellStep: 1 }, { kind: 'close', layer: 'listingDetail' }],
    ['the step of a composer on a hidden tab is left alone', {}, { activeTab: 'messages', sellStep: 2 }, { kind: 'previousTab' }],
    ['first press on home shows the hint', {}, {}, { kind: 'exitHint' }],
    ['second press within 1500 ms exits', {}, { lastBackPressAt: 8_500 }, { kind: 'exit' }],
    ['a press after 1500 ms shows the hint again', {}, { lastBackPressAt: 8_499 }, { kind: 'exitHint' }],
    ['the update screen cannot be closed, only left', { requiredUpdate: true, openListing: true }, { activeTab: 'search', lastBackPressAt: 9_000 }, { kind: 'exit' }],
    ['the loading screen leaves the press alone', { loadingGateOpen: false }, {}, { kind: 'ignore' }],
  ])('%s', (_, inputs, rest, step) => expect(press(inputs, rest)).toEqual(step));
});
