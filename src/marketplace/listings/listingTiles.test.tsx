/*
 * Renders a single tile and then a grid of them, reading what a buyer sees and pressing by
 * accessibility label. The callbacks must receive the listing itself, and the grid's photo warming
 * is watched through a spy on Image.prefetch. Expected prices come from the same money function
 * the app uses, so the tests do not depend on its exact spacing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { money } from '@/core/money';
import { renderInKit } from '@/core/ui/renderInKit';
import { listingFixture } from '../testing/listingFixture';
import { ListingGrid } from './ListingGrid';
import { MarketplaceTile } from './MarketplaceTile';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Premium and a service at once: the icon is the crown, yet the badge still reads "Service". A
 * score of 93 is above the 92 limit, hence "Dossier".
 */
const service = listingFixture({
  id: 'svc-1',
  category: 'service',
  promotion: 'premium',
  title: 'Carte grise en ligne',
  price: 49,
  priceUnit: 'À partir de',
  serviceType: 'Carte grise',
  delivery: 'En ligne',
  referenceScore: 93,
  city: 'Nantes',
  postedAt: "Aujourd'hui",
});

describe('MarketplaceTile', () => {
  it('shows the price with its unit, the kind badge, trust, facts and place, and hands its listing to the tap', () => {
    const onPress = jest.fn();
    renderInKit(<MarketplaceTile listing={service} imageHeight={120} onPress={onPress} />);
    expect(screen.getByText(`À partir de ${money(49)}`)).toBeTruthy();
    expect(screen.getByText('Service')).toBeTruthy();
    expect(screen.getByText('Dossier')).toBeTruthy();
    // Only the service type and delivery are expected on this line; the city is read on the place
    // line instead.
    expect(screen.getByText('Carte grise · En ligne')).toBeTruthy();
    expect(screen.getByText("Nantes · Aujourd'hui")).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ouvrir Carte grise en ligne'));
    expect(onPress).toHaveBeenCalledWith(service);
  });

  // The seller's title stays as written while the words around it are translated.
  it('speaks and reads in the chosen language', () => {
    renderInKit(<MarketplaceTile listing={service} imageHeight={120} onPress={jest.fn()} />, { language: 'English' });
    expect(screen.getByLabelText('Open Carte grise en ligne')).toBeTruthy();
    expect(screen.getByLabelText('Photo Carte grise en ligne')).toBeTruthy();
    expect(screen.queryByText("Nantes · Aujourd'hui")).toBeNull();
  });
});

describe('ListingGrid', () => {
  it('draws nothing for no listing', () => {
    renderInKit(<ListingGrid listings={[]} onOpenListing={jest.fn()} />);
    // A null tree means that not even an empty container is drawn.
    expect(screen.toJSON()).toBeNull();
  });

  it('opens the tapped listing and warms at most eight distinct photos', () => {
    // Resolving at once keeps the test off the network and lets the calls be counted.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // Index modulo 10 gives ten different addresses for eleven listings, the last repeating the
    // first. That is more than eight, so the cap is what limits the calls. The host is not a
    // resizing one, so fittedImageUri would leave these addresses unchanged.
    const listings = Array.from({ length: 11 }, (_, index) =>
      listingFixture({ id: `v${index}`, title: `Voiture ${index}`, image: `https://img.example.test/${index % 10}.jpg` }),
    );
    const onOpenListing = jest.fn();
    renderInKit(<ListingGrid listings={listings} onOpenListing={onOpenListing} />);
    fireEvent.press(screen.getByLabelText('Ouvrir Voiture 3'));
    expect(onOpenListing).toHaveBeenCalledWith(listings[3]);
    expect(prefetch).toHaveBeenCalledTimes(8);
    // Eight calls alone could hide a repeated address; the set shows that they all differ.
    expect(new Set(prefetch.mock.calls.map(([uri]) => uri)).size).toBe(8);
    // Gives Image.prefetch its real implementation back, since the spy would otherwise outlive
    // this test.
    prefetch.mockRestore();
  });
});
