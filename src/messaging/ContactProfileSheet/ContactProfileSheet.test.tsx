/*
 * Covers the contact sheet in two halves. The first renders it with a ready-made profile and
 * checks what is shown, which callback each press reaches and how the sheet is sized. The second
 * leaves the component aside and checks the profile built from a conversation, because the sheet
 * shows the verified mark exactly as that profile states it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderInKit } from '@/core/ui/renderInKit';
import { profileForConversation } from '@/marketplace/sellerProfile/profileForConversation';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import { conversationFixture } from '@/marketplace/testing/conversationFixture';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import { ContactProfileSheet, contactSheetPlacement } from './ContactProfileSheet';

/**
 * The same object goes into the profile and is expected back from the listing callback.
 */
const car = listingFixture({ id: 'car-1', ownerId: 'owner-1', title: 'Clio V', city: 'Lyon', price: 9900 });
/**
 * Holds five info rows, more than the sheet shows, so the cut can be seen without any override.
 */
const profile = (extra: Partial<PublicSellerProfile> = {}): PublicSellerProfile => ({
  ownerId: 'owner-1',
  name: 'Paul Martin',
  subtitle: 'Vendeur particulier',
  location: 'Membre actif',
  sellerType: 'Particulier',
  phone: '',
  verified: false,
  listingImage: '',
  activeListings: [car],
  stories: [],
  availableInfo: ['Statut', 'Téléphone', 'Réponse', 'Ville', 'Membre depuis'].map((label) => ({ label, value: `${label} valeur` })),
  ...extra,
});

function draw(shown: PublicSellerProfile) {
  // Fresh mocks for each drawing, so call counts do not carry over from one test to the next.
  const calls = { onClose: jest.fn(), onOpenProfile: jest.fn(), onMessage: jest.fn(), onOpenListing: jest.fn() };
  renderInKit(<ContactProfileSheet profile={shown} bottomOffset={86} {...calls} />);
  return calls;
}

describe('ContactProfileSheet', () => {
  it('shows three of five info rows, every listing with its price and city, and leads to the listing and the page', () => {
    const calls = draw(profile());
    expect(screen.getByText('Réponse valeur')).toBeTruthy();
    // The rows keep their order and "Ville" is the fourth, so it falls just outside the three that
    // are drawn.
    expect(screen.queryByText('Ville valeur')).toBeNull();
    expect(screen.getByText('Annonces du vendeur')).toBeTruthy();
    // Only the end of the line is matched, which leaves the price format free to change.
    expect(screen.getByText(/· Lyon$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clio V' }));
    expect(calls.onOpenListing).toHaveBeenCalledWith(car);
    // Buttons are found by their accessibility label, so renaming a French label in the sheet's
    // texts breaks these lookups.
    fireEvent.press(screen.getByRole('button', { name: 'Profil complet' }));
    fireEvent.press(screen.getByRole('button', { name: 'Discuter' }));
    expect(calls.onOpenProfile).toHaveBeenCalledTimes(1);
    expect(calls.onMessage).toHaveBeenCalledTimes(1);
  });

  it('without active listings shows no listing section, only the infos and the two actions', () => {
    draw(profile({ activeListings: [] }));
    // The heading has to go together with the rows; an empty section would still show its title.
    expect(screen.queryByText('Annonces du vendeur')).toBeNull();
    expect(screen.getByText('Infos disponibles')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Discuter' })).toBeTruthy();
  });

  // A width of 300 counts as tiny: margin 8 and 800 × 0.74 = 592. At 390 the margin is 10 and the
  // cap 800 × 0.78 = 624.
  it.each([
    [300, 800, { side: 8, maxHeight: 592 }],
    [390, 800, { side: 10, maxHeight: 624 }],
  ])('on a frame %s wide and %s high keeps its margins and height cap', (width, height, place) => expect(contactSheetPlacement(width, height)).toEqual(place));
});

describe("the contact's facts come from the backend's role and verification, never from the name", () => {
  // The first row sets the verified flag on a private seller and still expects false: the mark
  // needs both a garage account and the flag. The second row shows that an ordinary name does not
  // take it away.
  it.each([
    ['a private seller named like a garage, marked verified', { name: 'Garage Vérifié Auto', listingOwnerRole: 'seller', listingSellerType: 'Particulier' as const, verified: true }, 'Particulier', false],
    ['a garage account with an ordinary name', { name: 'Paul Martin', listingOwnerRole: 'garage', listingSellerType: 'Garage' as const, verified: true }, 'Garage', true],
    ['a garage account not verified', { name: 'Atelier Sud', listingOwnerRole: 'garage', listingSellerType: 'Garage' as const, verified: false }, 'Garage', false],
  ])('%s', (_, fields, sellerType, verified) => {
    // Both lists are empty, so the expected facts must come from the conversation's own fields.
    const shown = profileForConversation(conversationFixture({ id: 'c1', contactId: 'owner-9', ...fields }), 'Français', [], []);
    expect(shown.sellerType).toBe(sellerType);
    expect(shown.verified).toBe(verified);
  });
});
