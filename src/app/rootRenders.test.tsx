/*
 * Mounts the whole app on a fake backend and counts how often the tab bar, home screen and
 * catalogue screen are drawn during one interaction. The module mocks wrap the three real
 * components with counters kept in one shared object. Each test first brings both tab screens into
 * being and zeroes the counters, then acts, waits for pending updates and compares the counts. A
 * count therefore covers just what happened since the last reset, so a reset has to follow any
 * preparation that may draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import type { AuthState, AuthUser } from '@/backend/authUser';
import type { ChangeCallback } from '@/backend/realtimeChannels';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import App from './App';
import { fakeRootBackend } from './testing/fakeRootBackend';

jest.mock('@/backend/supabase', () => ({ supabase: {}, authBackend: 'supabase', handedOffAuthSession: false }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Every drawing of the tab bar and of the two marketplace tab screens is counted.
const renders = { tabBar: 0, home: 0, search: 0 };
// The wrapper calls the real component as a plain function, so its hooks run as the wrapper's own
// and the counter rises each time React runs it. The comma expression counts first, then returns
// the real output, which keeps the drawn screen unchanged. This needs the export to be a callable
// function; an object such as the result of React.memo could not be called this way.
jest.mock('./TabBar/TabBar', () => {
  const actual = jest.requireActual('./TabBar/TabBar');
  return { ...actual, TabBar: (props: object) => (renders.tabBar++, actual.TabBar(props)) };
});
jest.mock('@/marketplace/home/HomeScreen', () => {
  const actual = jest.requireActual('@/marketplace/home/HomeScreen');
  return { ...actual, HomeScreen: (props: object) => (renders.home++, actual.HomeScreen(props)) };
});
jest.mock('@/marketplace/SearchScreen/SearchScreen', () => {
  const actual = jest.requireActual('@/marketplace/SearchScreen/SearchScreen');
  return { ...actual, SearchScreen: (props: object) => (renders.search++, actual.SearchScreen(props)) };
});

const lea: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'lea@exemple.fr', fullName: 'Léa', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '2025-01-01T00:00:00.000Z' };
const signedIn: AuthState = { backend: 'supabase', status: 'authenticated', user: lea };
const listings = [listingFixture({ id: 'lyon-1', title: 'Clio lyonnaise', category: 'vehicle' }), listingFixture({ id: 'lyon-2', title: 'Golf lyonnaise', category: 'vehicle' })];
/**
 * Zeroes the fields in place, since the mocked components hold on to this same object.
 */
const reset = () => Object.keys(renders).forEach((key) => (renders[key as keyof typeof renders] = 0));
/**
 * Waits 50 ms of real time inside act, so updates coming from promises and short timers are
 * applied before the counts are read. Without it a late redraw would go unnoticed or land in the
 * next count.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Visits the catalogue once before returning home, because its first build would otherwise be
 * counted as a redraw. It leaves home in front and all counters at zero.
 */
async function startOnCatalogueThenHome(backend = fakeRootBackend(listings)) {
  render(<App backend={backend} />);
  await screen.findByTestId('home-screen', {}, { timeout: 15000 });
  // Both tab screens built, home in front.
  fireEvent.press(screen.getByTestId('tab-search'));
  await screen.findByTestId('catalog-screen');
  fireEvent.press(screen.getByTestId('tab-home'));
  await settle();
  reset();
}

describe('what redraws', () => {
  it('a keystroke in the sign-in sheet redraws neither the tab bar nor the tab screens', async () => {
    await startOnCatalogueThenHome();
    fireEvent.press(screen.getByLabelText(/^Vendre/));
    await screen.findByTestId('auth-gate-sheet');
    await settle();
    // Opening the sheet may draw things itself; from here on just the two keystrokes count.
    reset();
    fireEvent.changeText(screen.getByLabelText('Email'), 'l');
    fireEvent.changeText(screen.getByLabelText('Email'), 'le');
    await settle();
    expect(renders).toEqual({ tabBar: 0, home: 0, search: 0 });
  });

  it('a notice redraws neither the tab bar nor the tab screens', async () => {
    await startOnCatalogueThenHome();
    // The back button on home: the exit hint notice.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByText('Appuie encore pour quitter.')).toBeTruthy();
    await settle();
    expect(renders).toEqual({ tabBar: 0, home: 0, search: 0 });
  });

  it('the background refresh with unchanged data redraws neither the tab bar nor the tab screens', async () => {
    // Does nothing until the app subscribes to the user's content; the fake subscription then
    // swaps in a function that reports an UPDATE.
    let contentChanged: () => void = () => undefined;
    const backend = fakeRootBackend(listings, {
      getCurrentAuthState: jest.fn(async () => signedIn),
      subscribeUserContentChanges: jest.fn((_userId: string, onChange: ChangeCallback) => {
        contentChanged = () => onChange({ eventType: 'UPDATE' });
        return () => undefined;
      }),
    });
    await startOnCatalogueThenHome(backend);
    // The number of reads before the refresh. The later check that it grew proves the refresh ran,
    // as zero redraws would also be seen if nothing had happened.
    const reads = jest.mocked(backend.getPublicListings).mock.calls.length;
    // The same refresh the 15-second timer runs: own content and the loaded pages read again.
    act(() => contentChanged());
    await settle();
    expect(jest.mocked(backend.getPublicListings).mock.calls.length).toBeGreaterThan(reads);
    expect(renders).toEqual({ tabBar: 0, home: 0, search: 0 });
  });

  it('a tab switch draws the tab bar, and neither tab screen again once both are built', async () => {
    await startOnCatalogueThenHome();
    fireEvent.press(screen.getByTestId('tab-search'));
    await settle();
    expect(renders.tabBar).toBeGreaterThan(0);
    // Counts can't be negative, so a sum of zero means neither screen was drawn.
    expect(renders.home + renders.search).toBe(0);
  });

  it("a chip of the catalogue's sub-rail redraws the catalogue and leaves home as drawn", async () => {
    await startOnCatalogueThenHome();
    fireEvent.press(screen.getByTestId('tab-search'));
    await settle();
    // Drops the drawings caused by the tab switch, leaving those caused by the chip.
    reset();
    fireEvent.press(screen.getByTestId('category-vehicle-suv'));
    await settle();
    expect(renders.search).toBeGreaterThan(0);
    expect(renders.home).toBe(0);
  });
});
