import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AuthState } from '@/backend/authUser';
import App from '../App';
import { fakeRootBackend } from '../testing/fakeRootBackend';

jest.mock('@/backend/supabase', () => ({ supabase: {}, authBackend: 'supabase', handedOffAuthSession: false }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Each drawing of the two kept screens, with the theme and language it was drawn in, in order,
// and how many times each was built.
type Drawn = { screen: 'home' | 'account'; dark: boolean; language: string };
const drawn: Drawn[] = [];
const mounts = { home: 0, account: 0 };
jest.mock('@/marketplace/home/HomeScreen', () => {
  const { useContext, useEffect } = jest.requireActual('react');
  const contexts = jest.requireActual('@/core/appContexts');
  const actual = jest.requireActual('@/marketplace/home/HomeScreen');
  return {
    ...actual,
    HomeScreen: (props: object) => {
      drawn.push({ screen: 'home', dark: useContext(contexts.DarkModeContext), language: useContext(contexts.LanguageContext) });
      useEffect(() => void mounts.home++, []);
      return actual.HomeScreen(props);
    },
  };
});
jest.mock('@/account/PublicAccountScreen/PublicAccountScreen', () => {
  const { useContext, useEffect } = jest.requireActual('react');
  const contexts = jest.requireActual('@/core/appContexts');
  const actual = jest.requireActual('@/account/PublicAccountScreen/PublicAccountScreen');
  return {
    ...actual,
    PublicAccountScreen: (props: object) => {
      drawn.push({ screen: 'account', dark: useContext(contexts.DarkModeContext), language: useContext(contexts.LanguageContext) });
      useEffect(() => void mounts.account++, []);
      return actual.PublicAccountScreen(props);
    },
  };
});

// The order in which the tab bar and the account's overview are drawn.
const order: string[] = [];
jest.mock('../TabBar/TabBar', () => {
  const actual = jest.requireActual('../TabBar/TabBar');
  return { ...actual, TabBar: (props: object) => (order.push('tabBar'), actual.TabBar(props)) };
});
jest.mock('@/account/ProfileScreen/AccountOverviewMenu', () => {
  const actual = jest.requireActual('@/account/ProfileScreen/AccountOverviewMenu');
  return { ...actual, AccountOverviewMenu: (props: object) => (order.push('overview'), actual.AccountOverviewMenu(props)) };
});

const signedIn: AuthState = {
  backend: 'supabase',
  status: 'authenticated',
  user: { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'lea@exemple.fr', fullName: 'Léa', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '2025-01-01T00:00:00.000Z' },
};

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('a theme or language switch in the account tab, home kept hidden behind it', () => {
  it.each([
    ['the dark theme', 'Sombre', (entry: Drawn) => entry.dark],
    ['English', 'English', (entry: Drawn) => entry.language === 'English'],
  ])('%s: the account is drawn in it first, home follows, and neither is built again', async (_, chip, inNew) => {
    mounts.home = 0;
    mounts.account = 0;
    render(<App backend={fakeRootBackend([])} />);
    await screen.findByTestId('home-screen', {}, { timeout: 15000 });
    fireEvent.press(screen.getByTestId('tab-profile'));
    await screen.findByTestId('guest-account');
    await settle();
    drawn.length = 0;
    fireEvent.press(screen.getByRole('button', { name: chip }));
    await settle();
    await settle();

    const first = drawn.findIndex(inNew);
    // Home comes before the account in the tab host: drawn with the press, it would come first.
    expect(drawn[first]?.screen).toBe('account');
    // The hidden tab follows the switch, drawn in the new theme or language, and only in it: a
    // drawing in the old one would be the press's own, for nothing.
    const home = drawn.filter((entry) => entry.screen === 'home');
    expect(home.length).toBeGreaterThan(0);
    expect(home.every(inNew)).toBe(true);
    expect(mounts).toEqual({ home: 1, account: 1 });
  });
});

describe('leaving the account tab from one of its pages', () => {
  it('draws the account back on its overview after the tab in front, not with the press', async () => {
    render(<App backend={fakeRootBackend([], { getCurrentAuthState: jest.fn(async () => signedIn) })} />);
    await screen.findByTestId('home-screen', {}, { timeout: 15000 });
    fireEvent.press(screen.getByTestId('tab-profile'));
    fireEvent.press(within(await screen.findByTestId('account-row-theme', {}, { timeout: 10000 })).getAllByRole('button')[0]!);
    await screen.findByTestId('account-view-theme', {}, { timeout: 10000 });
    await settle();
    order.length = 0;
    fireEvent.press(screen.getByTestId('tab-home'));
    await settle();

    // The overview sits above the tab bar in the tree: drawn with the press, it would come first.
    expect(order.indexOf('overview')).toBeGreaterThan(order.indexOf('tabBar'));
    expect(order.indexOf('tabBar')).toBeGreaterThanOrEqual(0);
  });
});
