/*
 * Checks how many back presses lead from a given state to home with nothing open. Rows start from
 * one idle home state and give the expected number, which backPressDepth reaches by simulation:
 * chooseRootScreen turns the inputs into a screen, backPressStep picks the step, and
 * afterBackPress applies it until a step has nothing to undo. The last test runs the same cycle by
 * hand for a seller page that goes back to its listing.
 */
import { afterBackPress, backPressDepth, type BackPressModel } from './backPressDepth';
import { backPressStep } from './backPress';
import { shellScreenInputs } from '@/app/testing/shellScreenInputs';
import { chooseRootScreen, type ScreenInputs } from './screenChoice';

const shell: ScreenInputs = shellScreenInputs;

/**
 * Each row states only what differs from this. sellStep is left out, which backPressStep reads as
 * 0.
 */
const home: BackPressModel = { inputs: shell, activeTab: 'home', accountView: 'overview', showAdvancedFilters: false, tabHistory: [], sellerReturnsToListing: false };
const model = (change: Partial<Omit<BackPressModel, 'inputs'>> & { inputs?: Partial<ScreenInputs> } = {}): BackPressModel => ({
  ...home,
  ...change,
  inputs: { ...shell, ...change.inputs },
});

describe('backPressDepth', () => {
  // The advanced filters row gives 3: profile goes back to search, the filters hide, then search
  // goes back to home. The two sheets over a listing give 4 only if they close before the detail,
  // because closing the detail clears reportListing too.
  it.each<[string, BackPressModel, number]>([
    ['home with nothing open', home, 0],
    ['the catalogue entered from home', model({ activeTab: 'search', tabHistory: ['home'] }), 1],
    ['a listing over the catalogue', model({ activeTab: 'search', tabHistory: ['home'], inputs: { openListing: true } }), 2],
    ['its report sheet and a sign-in sheet over it', model({ activeTab: 'search', tabHistory: ['home'], inputs: { openListing: true, reportListing: true, authReason: true } }), 4],
    ['a seller page opened from that listing', model({ activeTab: 'search', tabHistory: ['home'], sellerReturnsToListing: true, inputs: { openSellerProfile: true } }), 3],
    ['a seller page opened from home', model({ inputs: { openSellerProfile: true } }), 1],
    ['the advanced filters, also when the catalogue comes back through the history', model({ activeTab: 'profile', tabHistory: ['home', 'search'], showAdvancedFilters: true }), 3],
    ['an account sub-view', model({ activeTab: 'profile', accountView: 'garageStudio', tabHistory: ['home'] }), 2],
    ['a tab without a history still goes home', model({ activeTab: 'messages' }), 1],
    ['the sell composer on its third step: two steps back, then the tab', model({ activeTab: 'sell', tabHistory: ['home'], sellStep: 2 }), 3],
    ['the sell composer on its first step', model({ activeTab: 'sell', tabHistory: ['home'], sellStep: 0 }), 1],
    ['a composer step does not count on another tab', model({ activeTab: 'search', tabHistory: ['home', 'sell'], sellStep: 2 }), 2],
    ['a history that repeats home', model({ activeTab: 'search', tabHistory: ['home', 'search', 'home'] }), 1],
    ['a thread hidden under a listing', model({ activeTab: 'messages', tabHistory: ['home'], inputs: { openListing: true, openConversation: true } }), 3],
    ['the loading screen', model({ activeTab: 'search', inputs: { loadingGateOpen: false, openListing: true } }), 0],
    ['the update screen, which nothing gets past', model({ activeTab: 'search', inputs: { requiredUpdate: true, openListing: true } }), 0],
  ])('%s', (_, start, depth) => expect(backPressDepth(start)).toBe(depth));

  it('reopens the listing when the seller page it opened closes', () => {
    const start = model({ sellerReturnsToListing: true, inputs: { openSellerProfile: true } });
    const next = afterBackPress(start, { kind: 'close', layer: 'sellerPage' });
    expect(chooseRootScreen(next.inputs).branch).toBe('listingDetail');
    // The times play no part here: a closable layer is returned before they are read.
    const press = backPressStep({ screen: chooseRootScreen(next.inputs), activeTab: 'home', accountView: 'overview', showAdvancedFilters: false, now: 10_000, lastBackPressAt: 0 });
    expect(press).toEqual({ kind: 'close', layer: 'listingDetail' });
  });
});
