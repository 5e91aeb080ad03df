import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { guestAuthState, type AuthState, type AuthUser } from '@/backend/authUser';
import type { LocationPreference } from '@/backend/locationPreference';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import App from './App';
import type { RootBackend } from './root/rootBackend';
import { fakeRootBackend } from './testing/fakeRootBackend';

// The root is handed its backend; the client module itself is never reached here.
jest.mock('@/backend/supabase', () => ({ supabase: {}, authBackend: 'supabase', handedOffAuthSession: false }));
// Icons draw at once instead of updating after the test's act.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const fakeBackend = (overrides: Partial<RootBackend> = {}) => fakeRootBackend([], overrides);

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
  expect(await screen.findByTestId('tab-screen-home', {}, { timeout: 15000 })).toBeTruthy();
  expect(screen.getByTestId('home-screen')).toBeTruthy();
  expect(backend.subscribePublicMarketplaceChanges).toHaveBeenCalledTimes(1);
});

it('still opens when the first marketplace load fails', async () => {
  const backend = fakeBackend({ getPublicListings: jest.fn(async () => Promise.reject(new Error('offline'))) });
  render(<App backend={backend} />);
  expect(await screen.findByTestId('tab-screen-home', {}, { timeout: 15000 })).toBeTruthy();
});

it('walks the tabs and keeps a guest out of "Vendre" until signed in', async () => {
  render(<App backend={fakeBackend()} />);
  await screen.findByTestId('tab-screen-home', {}, { timeout: 15000 });
  // The home screen has catalogue links of its own: the tab bar's entry is the one pressed.
  fireEvent.press(within(screen.getByTestId('tab-bar')).getByLabelText(/^Catalogue/));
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
  expect(await screen.findByText(/9\.0\.0/, {}, { timeout: 15000 })).toBeTruthy();
  expect(screen.queryByTestId('tab-shell')).toBeNull();
});

const lea: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'lea@exemple.fr', fullName: 'Léa', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '2025-01-01T00:00:00.000Z' };
const signedIn: AuthState = { backend: 'supabase', status: 'authenticated', user: lea };

it('runs the queued "Vendre" once a guest signs in from the sheet', async () => {
  const backend = fakeBackend({ signInWithEmail: jest.fn(async () => ({ state: signedIn, notice: 'Connexion réussie.' })) });
  render(<App backend={backend} />);
  await screen.findByTestId('tab-screen-home', {}, { timeout: 15000 });
  fireEvent.press(screen.getByLabelText(/^Vendre/));
  expect(screen.getByTestId('auth-gate-sheet')).toBeTruthy();
  expect(screen.getByText('Crée ton accès vendeur')).toBeTruthy();
  expect(screen.queryByTestId('tab-screen-sell')).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Email'), ' lea@exemple.fr ');
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret12');
  await act(async () => fireEvent.press(screen.getByTestId('auth-submit')));

  expect(await screen.findByTestId('tab-screen-sell')).toBeTruthy();
  expect(screen.queryByTestId('auth-gate-sheet')).toBeNull();
  expect(backend.signInWithEmail).toHaveBeenCalledWith('lea@exemple.fr', 'secret12');
  expect(backend.getUserSnapshot).toHaveBeenCalledWith(lea);
  // Signed in now, "Vendre" opens at once.
  fireEvent.press(screen.getByLabelText(/^Accueil/));
  fireEvent.press(screen.getByLabelText(/^Vendre/));
  expect(screen.queryByTestId('auth-gate-sheet')).toBeNull();
  expect(screen.getByTestId('tab-screen-sell')).toBeTruthy();
});

it('keeps the sheet open with the error and the action queued when applying the sign-in fails', async () => {
  const backend = fakeBackend({
    signInWithEmail: jest.fn(async () => ({ state: signedIn, notice: 'Connexion réussie.' })),
    getUserProfileSettings: jest.fn(async () => Promise.reject(new Error('Profil vendeur introuvable.'))),
  });
  render(<App backend={backend} />);
  await screen.findByTestId('tab-screen-home', {}, { timeout: 15000 });
  fireEvent.press(screen.getByLabelText(/^Vendre/));
  fireEvent.changeText(screen.getByLabelText('Email'), 'lea@exemple.fr');
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret12');
  await act(async () => fireEvent.press(screen.getByTestId('auth-submit')));
  expect(await screen.findByText('Profil vendeur introuvable.')).toBeTruthy();
  expect(screen.getByTestId('auth-gate-sheet')).toBeTruthy();
  expect(screen.queryByTestId('tab-screen-sell')).toBeNull();
});

it('shows a registration that waits for its confirmation as code entry, and the code signs in', async () => {
  const backend = fakeBackend({
    registerWithEmail: jest.fn(async () => ({ state: guestAuthState, notice: "Compte créé. Confirme l'email pour te connecter." })),
    confirmEmailWithCode: jest.fn(async () => ({ state: signedIn, notice: 'Email confirmé. Connexion réussie.', flow: 'confirmation' as const })),
  });
  render(<App backend={backend} />);
  await screen.findByTestId('tab-screen-home', {}, { timeout: 15000 });
  fireEvent.press(screen.getByLabelText(/^Vendre/));
  fireEvent.press(screen.getByRole('tab', { name: 'Inscription' }));
  fireEvent.changeText(screen.getByLabelText('Email'), 'lea@exemple.fr');
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret12');
  fireEvent.changeText(screen.getByLabelText('Confirmer le mot de passe'), 'secret12');
  await act(async () => fireEvent.press(screen.getByTestId('auth-submit')));
  expect(backend.registerWithEmail).toHaveBeenCalledWith(expect.objectContaining({ accountType: 'private', email: 'lea@exemple.fr', fullName: 'lea', phone: '' }));
  expect(await screen.findByTestId('auth-info')).toHaveTextContent("Compte créé. Confirme l'email pour te connecter.");
  expect(screen.queryByTestId('tab-screen-sell')).toBeNull();

  fireEvent.changeText(screen.getByPlaceholderText('000000'), '123456');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmer' })));
  expect(backend.confirmEmailWithCode).toHaveBeenCalledWith('lea@exemple.fr', '123456');
  expect(await screen.findByTestId('tab-screen-sell')).toBeTruthy();
  expect(screen.queryByTestId('auth-gate-sheet')).toBeNull();
});

it('opens the reset sheet from a recovery link; its submit changes the password and closes it', async () => {
  const backend = fakeBackend({
    consumeEmailAuthLink: jest.fn(async () => ({ state: signedIn, notice: 'Lien sécurisé validé. Choisis un nouveau mot de passe.', flow: 'passwordRecovery' as const })),
    updateCurrentPassword: jest.fn(async () => ({ state: signedIn, notice: 'Mot de passe mis à jour.', flow: 'passwordUpdated' as const })),
  });
  render(<App backend={backend} />);
  expect(await screen.findByTestId('password-reset-sheet', {}, { timeout: 15000 })).toBeTruthy();
  expect(backend.getCurrentAuthState).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByPlaceholderText('8 caractères minimum'), 'nouveau-secret');
  fireEvent.changeText(screen.getByPlaceholderText('Répéter le mot de passe'), 'nouveau-secret');
  await act(async () => fireEvent.press(screen.getByTestId('password-reset-submit')));
  expect(backend.updateCurrentPassword).toHaveBeenCalledWith('nouveau-secret');
  await waitFor(() => expect(screen.queryByTestId('password-reset-sheet')).toBeNull());
  expect(screen.getByText('Mot de passe mis à jour.')).toBeTruthy();
});

it('keeps the reset sheet open with the words of a change that left no session', async () => {
  const backend = fakeBackend({
    consumeEmailAuthLink: jest.fn(async () => ({ state: signedIn, notice: 'Lien sécurisé validé. Choisis un nouveau mot de passe.', flow: 'passwordRecovery' as const })),
    updateCurrentPassword: jest.fn(async () => ({ state: guestAuthState, notice: 'Mot de passe mis à jour. Reconnecte-toi pour continuer.', flow: 'passwordUpdated' as const })),
  });
  render(<App backend={backend} />);
  await screen.findByTestId('password-reset-sheet', {}, { timeout: 15000 });
  fireEvent.changeText(screen.getByPlaceholderText('8 caractères minimum'), 'nouveau-secret');
  fireEvent.changeText(screen.getByPlaceholderText('Répéter le mot de passe'), 'nouveau-secret');
  await act(async () => fireEvent.press(screen.getByTestId('password-reset-submit')));
  expect(await screen.findByTestId('password-reset-error')).toHaveTextContent('Mot de passe mis à jour. Reconnecte-toi pour continuer.');
  expect(screen.getByTestId('password-reset-sheet')).toBeTruthy();
});

it('signs out from the account tab and back in from the same tab', async () => {
  const backend = fakeBackend({
    getCurrentAuthState: jest.fn(async () => signedIn),
    signOut: jest.fn(async () => guestAuthState),
    signInWithGoogle: jest.fn(async () => ({ state: signedIn, notice: 'Connexion Google réussie.' })),
  });
  render(<App backend={backend} />);
  await screen.findByTestId('tab-screen-home', {}, { timeout: 15000 });
  fireEvent.press(screen.getByLabelText(/^Compte/));
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Se déconnecter' })));
  expect(backend.signOut).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Compte déconnecté.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
  expect(screen.getByText('Ton compte QEL DOZA')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('auth-google')));
  expect(await screen.findByRole('button', { name: 'Se déconnecter' })).toBeTruthy();
  expect(screen.queryByTestId('auth-gate-sheet')).toBeNull();
});

it('feeds home and the catalogue from the backend; an area from the picker narrows them on the device at once, is saved, and is asked of the backend', async () => {
  const listings = [
    listingFixture({ id: 'lyon-1', title: 'Clio lyonnaise', category: 'vehicle', city: 'Lyon', department: '69' }),
    listingFixture({ id: 'paris-1', title: 'Golf parisienne', category: 'vehicle', city: 'Paris', department: '75' }),
  ];
  const backend = fakeBackend({
    getPublicListings: jest.fn(async () => ({ data: listings, hasMore: false, page: 1, pageSize: 40 })),
    saveStoredLocationPreference: jest.fn(async (_user: unknown, preference: unknown) => preference as LocationPreference),
  });
  render(<App backend={backend} />);
  await screen.findByTestId('home-screen', {}, { timeout: 15000 });
  expect(screen.getByLabelText('Ouvrir Clio lyonnaise')).toBeTruthy();
  expect(screen.getByLabelText('Ouvrir Golf parisienne')).toBeTruthy();
  expect(backend.getPublicListings).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('header-location'));
  fireEvent.press(await screen.findByLabelText('Ville + rayon'));
  fireEvent.changeText(screen.getByTestId('location-city-search'), 'Lyon');
  fireEvent.press(screen.getByTestId('location-city-Lyon'));
  // The sheet hands the area over at the end of its closing motion.
  fireEvent.press(screen.getByTestId('location-picker-apply'));
  await waitFor(() => expect(screen.queryByTestId('location-picker')).toBeNull(), { timeout: 15000 });

  const lyon = { countryCode: 'FR', mode: 'city', city: 'Lyon', department: '69', radius: '50 km' };
  expect(backend.saveStoredLocationPreference).toHaveBeenCalledWith(null, lyon);
  // The device narrows what it holds at once, then asks the backend for the area's own pages, so
  // that the count and the pages are the area's.
  await waitFor(() => expect(screen.queryByLabelText('Ouvrir Golf parisienne')).toBeNull());
  await waitFor(() => expect(backend.getPublicListings).toHaveBeenCalledTimes(2));
  expect(backend.getPublicListings).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, filters: expect.objectContaining({ areaCountry: 'FR', areaCity: 'Lyon', areaRadius: '50 km' }) }));
  fireEvent.press(screen.getByTestId('tab-search'));
  expect(await screen.findByTestId('catalog-screen')).toBeTruthy();
  expect(screen.getByText('1 annonce · Lyon +50 km')).toBeTruthy();
  expect(screen.queryByLabelText('Ouvrir Golf parisienne')).toBeNull();
});
