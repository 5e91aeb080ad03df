import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
    // The hidden tab still follows the switch, drawn in the new theme or language.
    expect(drawn.some((entry) => entry.screen === 'home' && inNew(entry))).toBe(true);
    expect(mounts).toEqual({ home: 1, account: 1 });
  });
});
