/*
 * Renders the whole App over a fake backend and drives the listing detail together with the layers
 * opened from it: the report sheet, the seller page, the message thread and the sign-in sheet.
 * `openClio` takes a test from the home screen to Marc's listing and hands back the backend, whose
 * mocked calls are then checked; the two tests on Léa's own listing render the App themselves. A
 * guest's action is followed through `signInFromSheet`, which needs the sheet to be open already.
 * What the user sees is checked by its French label or test id, so a change of wording in the app
 * breaks these tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import type { AuthState, AuthUser } from '@/backend/authUser';
import { defaultLocationPreference } from '@/backend/locationPreference';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import App from '../App';
import { fakeRootBackend } from '../testing/fakeRootBackend';

// The real client module is replaced before App is loaded, so the data of these tests comes from
// the fake backend given to App.
jest.mock('@/backend/supabase', () => ({ supabase: {}, authBackend: 'supabase', handedOffAuthSession: false }));
// Fonts report as loaded from the first render; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const lea: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'lea@exemple.fr', fullName: 'Léa', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '2025-01-01T00:00:00.000Z' };
/**
 * Used in two ways: as the answer of `getCurrentAuthState` the app starts signed in, as the result
 * of `signInWithEmail` a guest becomes Léa halfway through a test.
 */
const signedIn: AuthState = { backend: 'supabase', status: 'authenticated', user: lea };
/**
 * Marc's id is shared because the report and the block must both name the owner of the Clio, and
 * the blocked list must match that owner for the listing to disappear.
 */
const marcId = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
const clio = listingFixture({ id: 'lyon-1', title: 'Clio lyonnaise', category: 'vehicle', ownerId: marcId, seller: 'Marc', sellerType: 'Particulier' });
/**
 * A different owner from the Clio's, so that blocking Marc has a listing to leave on the home
 * screen.
 */
const golf = listingFixture({ id: 'lyon-2', title: 'Golf lyonnaise', category: 'vehicle', ownerId: '9b2e8c1a-55a4-4c39-9d3e-6a1f0c2b7d10', seller: 'Inès', sellerType: 'Particulier' });

/** The Android back button, through the same event the system sends. */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Without an argument the visitor is a guest. The first search waits up to 15 seconds, far above
 * the library's default, because it covers the App's whole start.
 */
async function openClio(backend = fakeRootBackend([clio, golf])) {
  render(<App backend={backend} />);
  fireEvent.press(await screen.findByLabelText('Ouvrir Clio lyonnaise', {}, { timeout: 15000 }));
  expect(await screen.findByTestId('listing-detail')).toBeTruthy();
  // The action bar and the lower panels come in the background render after the detail's first
  // frame: on a loaded machine that render can land after the detail is found.
  await screen.findByText('Signaler cette annonce');
  return backend;
}

/**
 * Fails at once if the sign-in sheet is not on screen, so the action that needs an account must
 * come first. The press is awaited inside `act` to let the promises it starts settle before the
 * caller goes on.
 */
async function signInFromSheet() {
  expect(screen.getByTestId('auth-gate-sheet')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Email'), 'lea@exemple.fr');
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret12');
  await act(async () => fireEvent.press(screen.getByTestId('auth-submit')));
}

it('opens a listing into its detail with one view record, and the back button closes the topmost layer first', async () => {
  const backend = await openClio();
  expect(screen.queryByTestId('tab-shell')).toBeNull();
  // One opening counts as one view even though the detail is drawn in several renders. The null is
  // the viewer: nobody is signed in here.
  expect(backend.recordListingView).toHaveBeenCalledTimes(1);
  expect(backend.recordListingView).toHaveBeenCalledWith(null, 'lyon-1');

  fireEvent.press(screen.getByText('Signaler cette annonce'));
  expect(screen.getByText("Signaler l'annonce")).toBeTruthy();
  // With the sheet over the detail, the first back must take away the sheet alone; the detail is
  // checked again just below.
  await pressBack();
  await waitFor(() => expect(screen.queryByText("Signaler l'annonce")).toBeNull());
  expect(screen.getByTestId('listing-detail')).toBeTruthy();

  // With no sheet left, the same event now closes the detail.
  await pressBack();
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  expect(screen.queryByTestId('listing-detail')).toBeNull();
});

it("runs a guest's favourite after the sign-in, over the favourites that sign-in loaded", async () => {
  // The account already holds the Golf, lyon-2, while the guest will press the heart of the Clio,
  // lyon-1. A sign-in that overwrites the pending favourite, or a pending favourite that
  // overwrites the loaded list, would lose one of the two.
  const backend = fakeRootBackend([clio, golf], {
    signInWithEmail: jest.fn(async () => ({ state: signedIn, notice: 'Connexion réussie.' })),
    getUserSnapshot: jest.fn(async (user: AuthUser) => ({ favorites: ['lyon-2'], locationPreference: defaultLocationPreference, userId: user.id })),
    // The save fails: the local list is all that is left, so it must hold both favourites.
    saveFavorite: jest.fn(async () => Promise.reject(new Error('offline'))),
  });
  await openClio(backend);
  fireEvent.press(screen.getByLabelText('Ajouter aux favoris'));
  // As a guest the press saves nothing: the action waits for the sign-in.
  expect(backend.saveFavorite).not.toHaveBeenCalled();
  await signInFromSheet();

  // The pending action runs as Léa, and with true: it adds the favourite that was asked for before
  // she had an account in the session.
  await waitFor(() => expect(backend.saveFavorite).toHaveBeenCalledWith(lea, 'lyon-1', true));
  expect(screen.queryByTestId('auth-gate-sheet')).toBeNull();
  // The label has turned to removal and the failed save does not turn it back; the user is only
  // told that the favourite is not synchronised.
  expect(screen.getByLabelText('Retirer des favoris')).toBeTruthy();
  expect(await screen.findByText('Favori non synchronisé, réessaie.')).toBeTruthy();

  await pressBack();
  // The Golf was never pressed in this test, so its filled heart can only come from the snapshot
  // loaded at sign-in. Together with the Clio's, it shows that the two lists were merged.
  fireEvent.press(await screen.findByLabelText('Ouvrir Golf lyonnaise'));
  expect(await screen.findByTestId('listing-detail')).toBeTruthy();
  expect(screen.getByLabelText('Retirer des favoris')).toBeTruthy();
});

it('opens the seller page from the detail in its place; back returns to the listing, then home', async () => {
  await openClio();
  fireEvent.press(screen.getByTestId('listing-detail-seller'));
  expect(await screen.findByTestId('seller-page')).toBeTruthy();
  // The seller page replaces the detail instead of lying over it, yet the listing must be
  // remembered for the way back.
  expect(screen.queryByTestId('listing-detail')).toBeNull();
  expect(screen.getAllByText('Marc').length).toBeGreaterThan(0);

  // The first back closes the seller page and brings the Clio's detail up again; the second one
  // leaves for home.
  await pressBack();
  expect(await screen.findByTestId('listing-detail')).toBeTruthy();
  expect(screen.getByText('Clio lyonnaise')).toBeTruthy();
  await pressBack();
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
});

it("sends a signed-in user's report and confirms it", async () => {
  // Starting signed in lets the report go out without passing by the sign-in sheet.
  const backend = await openClio(fakeRootBackend([clio, golf], { getCurrentAuthState: jest.fn(async () => signedIn) }));
  fireEvent.press(screen.getByText('Signaler cette annonce'));
  fireEvent.press(screen.getByText('Fraude possible'));
  fireEvent.press(screen.getByText('Envoyer'));
  await waitFor(() => expect(backend.submitReport).toHaveBeenCalledTimes(1));
  // The form only gives the reason. The listing id and the reported user come from the open
  // listing, the latter from its `ownerId`.
  expect(backend.submitReport).toHaveBeenCalledWith(expect.objectContaining({ user: lea, listingId: 'lyon-1', reason: 'Fraude possible', reportedUserId: marcId }));
  // The bar keeps the first 58 characters of a title.
  expect(await screen.findByText(/^Signalement envoyé\. L'équipe QEL DOZA/)).toBeTruthy();
  expect(screen.getByTestId('listing-detail')).toBeTruthy();
});

it("asks a guest's report for a sign-in worded for the report, then sends it as the new user", async () => {
  const backend = await openClio(fakeRootBackend([clio, golf], { signInWithEmail: jest.fn(async () => ({ state: signedIn, notice: 'Connexion réussie.' })) }));
  fireEvent.press(screen.getByText('Signaler cette annonce'));
  fireEvent.press(screen.getByText('Fraude possible'));
  fireEvent.press(screen.getByText('Envoyer'));
  // The sheet's title depends on what the guest was doing, so the wording for a discussion must
  // not appear for a report.
  expect(await screen.findByText('Connecte-toi pour signaler cette annonce')).toBeTruthy();
  expect(screen.queryByText('Connecte-toi pour discuter')).toBeNull();
  // Checked before the sign-in: a report sent too early would have no user to carry.
  expect(backend.submitReport).not.toHaveBeenCalled();
  await signInFromSheet();
  await waitFor(() => expect(backend.submitReport).toHaveBeenCalledWith(expect.objectContaining({ user: lea, listingId: 'lyon-1' })));
});

it('blocks the seller from the detail: the detail closes and their listing leaves home', async () => {
  // The blocked list starts empty, otherwise the Clio would be missing from home and could not be
  // opened.
  const backend = await openClio(
    fakeRootBackend([clio, golf], {
      getCurrentAuthState: jest.fn(async () => signedIn),
      getBlockedUsers: jest.fn(async () => []),
    }),
  );
  // From here on a read of the blocked list answers with Marc, as a backend would after the block.
  // It is set before the press so that a read following the block already finds him.
  (backend.getBlockedUsers as jest.Mock).mockResolvedValue([{ blockedId: marcId, createdAt: '2026-03-10T12:00:00Z', displayName: 'Marc' }]);
  await act(async () => fireEvent.press(screen.getByText('Bloquer cet utilisateur')));
  // The reason is built from the listing's id, which tells where the block came from.
  expect(backend.blockUser).toHaveBeenCalledWith({ blockedUserId: marcId, reason: "Blocage depuis l'annonce lyon-1", user: lea });
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  // Only Marc's listing goes; the Golf belongs to another seller and stays.
  expect(screen.queryByLabelText('Ouvrir Clio lyonnaise')).toBeNull();
  expect(screen.getByLabelText('Ouvrir Golf lyonnaise')).toBeTruthy();
});

it('opens the thread from "Contacter" and starts the conversation; an offer goes out as an offer message', async () => {
  const serverId = '6f9619ff-8b86-4d01-b42d-00cf4fc964ff';
  // Answers with an id of the backend's own, which the thread has to take over once the
  // conversation exists.
  const startConversation = jest.fn(async () => serverId);
  // `startConversation` is laid over the finished fake, and the cast gives the result the fake's
  // type again.
  const backend = await openClio({ ...fakeRootBackend([clio, golf], { getCurrentAuthState: jest.fn(async () => signedIn) }), startConversation } as ReturnType<typeof fakeRootBackend>);
  fireEvent.press(screen.getByText('Contacter'));
  await screen.findByTestId('message-thread', {}, { timeout: 10000 });
  // The thread is drawn again under the backend's id once the conversation is started.
  const thread = () => screen.getByTestId('message-thread');
  expect(within(thread()).getByText('Marc')).toBeTruthy();
  expect(within(thread()).getByText('Clio lyonnaise')).toBeTruthy();
  // Contacting opens the conversation with an empty message: the user has written nothing yet.
  await waitFor(() => expect(startConversation).toHaveBeenCalledWith(expect.objectContaining({ buyer: lea, message: '', listing: expect.objectContaining({ id: clio.id, ownerId: marcId }) })));
  // The thread's back leads to the listing it was opened from.
  fireEvent.press(within(thread()).getByLabelText('Retour'));
  const detail = await screen.findByTestId('listing-detail');
  expect(within(detail).getAllByText('Clio lyonnaise').length).toBeGreaterThan(0);

  // Searched within the detail just found, and awaited since the action bar can come a render
  // later.
  fireEvent.press(await within(detail).findByText('Faire une offre'));
  fireEvent.changeText(screen.getByTestId('offer-input'), '9000');
  fireEvent.press(screen.getByText('Envoyer'));
  const offerThread = await screen.findByTestId('message-thread');
  expect(await within(offerThread).findByText('Offre envoyée')).toBeTruthy();
  expect(within(screen.getByTestId('notice-bar')).getByText(/^Offre de .* envoyée dans la conversation\.$/)).toBeTruthy();
  // The amount reaches the backend formatted. In the pattern the dot stands for one separator of
  // whatever kind, so "9 000" matches while the typed "9000" does not, having no character between
  // the 9 and the zeros.
  expect(startConversation).toHaveBeenLastCalledWith(expect.objectContaining({ offerAmount: expect.stringMatching(/9.000/), offer: expect.objectContaining({ status: 'sent' }) }));
  // The detail came up twice, first from home and then on the way back from the thread, and each
  // time counts as a view.
  expect(backend.recordListingView).toHaveBeenCalledTimes(2);
});

it("answers a contact on one's own listing with a notice, not a thread", async () => {
  // The owner id is Léa's own, which is what makes the contact one to herself.
  const own = listingFixture({ id: 'lyon-3', title: 'Clio de Léa', category: 'vehicle', ownerId: lea.id, seller: 'Léa', sellerType: 'Particulier' });
  render(<App backend={fakeRootBackend([own], { getCurrentAuthState: jest.fn(async () => signedIn) })} />);
  fireEvent.press(await screen.findByLabelText('Ouvrir Clio de Léa', {}, { timeout: 15000 }));
  fireEvent.press(await screen.findByText('Contacter'));
  expect(await screen.findByText("Tu ne peux pas t'écrire à toi-même.")).toBeTruthy();
  // A refused contact must leave her on the detail, with no empty thread opened.
  expect(screen.queryByTestId('message-thread')).toBeNull();
  expect(screen.getByTestId('listing-detail')).toBeTruthy();
});

it("answers an offer on one's own listing with a notice, and the detail shows no sent offer", async () => {
  // The price of 9900 makes the 9000 typed below a plausible offer, 900 under the asking price.
  const own = listingFixture({ id: 'lyon-3', title: 'Clio de Léa', category: 'vehicle', ownerId: lea.id, seller: 'Léa', sellerType: 'Particulier', price: 9900 });
  render(<App backend={fakeRootBackend([own], { getCurrentAuthState: jest.fn(async () => signedIn) })} />);
  fireEvent.press(await screen.findByLabelText('Ouvrir Clio de Léa', {}, { timeout: 15000 }));
  fireEvent.press(await screen.findByText('Faire une offre'));
  fireEvent.changeText(screen.getByTestId('offer-input'), '9000');
  fireEvent.press(screen.getByText('Envoyer'));
  expect(await screen.findByText("Tu ne peux pas t'écrire à toi-même.")).toBeTruthy();
  expect(screen.getByTestId('listing-detail')).toBeTruthy();
  // The offer was refused, so the detail must not show it as sent even though the form was
  // submitted.
  expect(screen.queryByText('Offre envoyée')).toBeNull();
  expect(screen.queryByTestId('message-thread')).toBeNull();
});
