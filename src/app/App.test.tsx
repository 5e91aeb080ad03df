import { render, screen, waitFor } from '@testing-library/react-native';
import { guestAuthState } from '@/backend/authUser';
import { defaultLocationPreference } from '@/backend/locationPreference';
import App from './App';
import { defaultRootBackend, type RootBackend } from './root/rootBackend';

// The root is handed its backend; the client module itself is never reached here.
jest.mock('@/backend/supabase', () => ({ supabase: {}, authBackend: 'supabase', handedOffAuthSession: false }));

function fakeBackend(overrides: Partial<RootBackend> = {}): RootBackend {
  const unsubscribe = () => undefined;
  return {
    ...defaultRootBackend,
    consumeEmailAuthLink: jest.fn(async () => null),
    getCurrentAuthState: jest.fn(async () => guestAuthState),
    getStoredLocationPreference: jest.fn(async () => defaultLocationPreference),
    readRuntimeUpdateRule: jest.fn(async () => ({ reachable: true as const, notice: null })),
    getPublicListings: jest.fn(async () => ({ data: [], hasMore: false, page: 1, pageSize: 40 })),
    getActiveStories: jest.fn(async () => []),
    getPublicGarageProfiles: jest.fn(async () => []),
    subscribeAdminChanges: jest.fn(() => unsubscribe),
    subscribePublicMarketplaceChanges: jest.fn(() => unsubscribe),
    subscribeUserInboxChanges: jest.fn(() => unsubscribe),
    subscribeUserContentChanges: jest.fn(() => unsubscribe),
    ...overrides,
  };
}

it('shows the loading screen until the first loads settle, then the home tab', async () => {
  let finishMarketplace: () => void = () => undefined;
  const backend = fakeBackend({
    getPublicListings: jest.fn(
      () =>
        new Promise((resolve) => {
          finishMarketplace = () => resolve({ data: [], hasMore: false, page: 1, pageSize: 40 });
        }),
    ),
  });
  render(<App backend={backend} />);
  expect(screen.queryByTestId('tab-screen-home')).toBeNull();
  await waitFor(() => expect(backend.getCurrentAuthState).toHaveBeenCalled());
  expect(screen.queryByTestId('tab-screen-home')).toBeNull();
  finishMarketplace();
  expect(await screen.findByTestId('tab-screen-home', {}, { timeout: 4000 })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Accueil' })).toBeTruthy();
  expect(backend.subscribePublicMarketplaceChanges).toHaveBeenCalledTimes(1);
});

it('still opens when the first marketplace load fails', async () => {
  const backend = fakeBackend({ getPublicListings: jest.fn(async () => Promise.reject(new Error('offline'))) });
  render(<App backend={backend} />);
  expect(await screen.findByTestId('tab-screen-home', {}, { timeout: 4000 })).toBeTruthy();
});

it('walks the tabs and keeps a guest out of "Vendre" until signed in', async () => {
  const { fireEvent } = jest.requireActual('@testing-library/react-native');
  render(<App backend={fakeBackend()} />);
  await screen.findByTestId('tab-screen-home', {}, { timeout: 4000 });
  fireEvent.press(screen.getByLabelText(/^Catalogue/));
  expect(await screen.findByTestId('tab-screen-search')).toBeTruthy();
  fireEvent.press(screen.getByLabelText(/^Vendre/));
  expect(screen.queryByTestId('tab-screen-sell')).toBeNull();
  expect(screen.getByTestId('tab-screen-search')).toBeTruthy();
});

it('replaces the interface by the update screen when the backend forces an update', async () => {
  const backend = fakeBackend({
    readRuntimeUpdateRule: jest.fn(async () => ({
      reachable: true as const,
      notice: { apkUrl: 'https://dl.qel.fr/app.apk', forceUpdate: true, latestVersion: '9.0.0', minimumVersion: '9.0.0', releaseNotes: '' },
    })),
  });
  render(<App backend={backend} />);
  expect(await screen.findByText(/9\.0\.0/, {}, { timeout: 4000 })).toBeTruthy();
  expect(screen.queryByTestId('tab-shell')).toBeNull();
});
