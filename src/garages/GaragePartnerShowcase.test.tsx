import { fireEvent, screen } from '@testing-library/react-native';
import type { Listing } from '@/backend/listingRecord';
import { renderInKit } from '@/core/ui/renderInKit';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import { garageCardEntranceDelay, garageCardPlace, garageCoverOverlayStyle, garagePartnerCoverOverlayStyle } from './garageCoverOverlay';
import { GaragePartnerShowcase } from './GaragePartnerShowcase';
import { GarageRatingPill } from './GarageRatingPill';

const garage = (patch: Partial<Listing> & { id?: string }): Listing =>
  listingFixture({ id: 'g', sellerType: 'Garage', ownerRole: 'garage', garageProfilePublicEnabled: true, ...patch });

function showcase(listings: Listing[]) {
  const onOpenSellerProfile = jest.fn();
  const onRequestQuote = jest.fn();
  renderInKit(<GaragePartnerShowcase listings={listings} locationLabel="Lyon" locationDetail="Lyon et alentours" onOpenSellerProfile={onOpenSellerProfile} onRequestQuote={onRequestQuote} />);
  return { onOpenSellerProfile, onRequestQuote };
}

describe('partner showcase', () => {
  it.each([
    ['no listing', []],
    ['only garages without a public page', [garage({ garageProfilePublicEnabled: false })]],
  ])('shows the empty state for %s, with the hero and the header', (_, listings) => {
    showcase(listings as Listing[]);
    expect(screen.getByText('Aucun garage visible ici')).toBeTruthy();
    expect(screen.getByText('Garages disponibles')).toBeTruthy();
    expect(screen.getByLabelText('Lancer une demande de devis')).toBeTruthy();
  });

  it('opens a garage on its lead listing and starts a quote without a garage', () => {
    const lead = garage({ id: 'lead', ownerId: 'g1', seller: 'Garage Lumière', promotion: 'featured' });
    const { onOpenSellerProfile, onRequestQuote } = showcase([garage({ id: 'other', ownerId: 'g1', seller: 'Garage Lumière' }), lead]);
    fireEvent.press(screen.getByLabelText('Ouvrir Garage Lumière'));
    expect(onOpenSellerProfile).toHaveBeenCalledWith(lead);
    fireEvent.press(screen.getByLabelText('Lancer une demande de devis'));
    expect(onRequestQuote).toHaveBeenCalledWith();
  });
});

describe('rating pill', () => {
  it.each([
    [4.1, 4, '4,1/5'],
    [4.4, 4, '4,4/5'],
    [4.5, 5, '4,5/5'],
  ])('%d fills %d stars and reads %s', (rating, filled, text) => {
    renderInKit(<GarageRatingPill rating={rating} reviewCount={12} compact />);
    expect(screen.getAllByTestId('star-filled')).toHaveLength(filled);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the review count unless compact, and the verified mark without a rating', () => {
    renderInKit(<GarageRatingPill rating={4.7} reviewCount={128} />);
    expect(screen.getByText('4,7/5 · 128 avis')).toBeTruthy();
    renderInKit(<GarageRatingPill rating={0} reviewCount={12} />);
    expect(screen.getByText('Garage vérifié')).toBeTruthy();
  });
});

describe('card rules', () => {
  it.each([
    ['Lyon', '69', 'Lyon (69)'],
    ['Lyon', '--', 'Lyon'],
    ['Lyon', undefined, 'Lyon'],
  ])('%s with %s reads %s', (city, department, text) => expect(garageCardPlace(city, department)).toBe(text));

  it.each([[0, 0], [1, 24], [8, 192], [9, 192]])('card %d enters after %d ms', (position, delay) => expect(garageCardEntranceDelay(position)).toBe(delay));

  it('draws an unknown cover filter as the signature one', () => {
    expect(garageCoverOverlayStyle('sepia')).toEqual(garageCoverOverlayStyle('qel_signature'));
    expect(garagePartnerCoverOverlayStyle('sepia')).toEqual({ backgroundColor: 'rgba(4, 27, 18, 0.18)' });
  });
});
