/*
 * Renders the whole home screen with fixture listings and mock callbacks, then checks which
 * sections appear and which callback each press reaches. renderHome is the common entry: it fills
 * in the required props, lets a test override some, and returns them so that the test can inspect
 * the same mocks the screen received. The cases cover promoted, empty and failed lists, the arrows
 * and chips, and the optional story rail.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Listing } from '@/backend/listingRecord';
import { renderInKit } from '@/core/ui/renderInKit';
import { listingFixture } from '../testing/listingFixture';
import { HomeScreen } from './HomeScreen';
import type { HomeScreenProps, HomeStoryRailProps } from './homeScreenProps';

// The icon font counts as loaded from the start, so no test has to wait for it.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The optional props, such as loadFailed, onOpenRecent, StoryRail and GarageStrip, are absent
 * unless a test passes them in extra.
 */
function renderHome(listings: readonly Listing[], extra: Partial<HomeScreenProps> = {}) {
  // extra is spread last, so its values replace the defaults. The mocks are made anew on each
  // call, which keeps call counts from leaking between tests.
  const props: HomeScreenProps = {
    listings,
    stories: [],
    headerActions: { locationLabel: 'France entière', locationDetail: 'Pays entier', unreadCount: 0, onLocationPress: jest.fn(), onBellPress: jest.fn() },
    locationLabel: 'France entière',
    activeCategory: 'Voitures',
    onOpenListing: jest.fn(),
    onOpenStory: jest.fn(),
    onCreateStory: jest.fn(),
    onOpenSellerProfile: jest.fn(),
    onSearch: jest.fn(),
    onOpenPromotedListings: jest.fn(),
    onSell: jest.fn(),
    onFilter: jest.fn(),
    onCategoryPress: jest.fn(),
    ...extra,
  };
  // The tests look for the lower sections right after this call, so they rely on all drawing steps
  // being done when it returns.
  renderInKit(<HomeScreen {...props} />);
  return props;
}

/**
 * One standard and one premium listing: both belong to the recent section, but only the second
 * reaches the promoted rail.
 */
const vehicles = [
  listingFixture({ id: 'v1', title: 'Clio standard', promotion: 'standard' }),
  listingFixture({ id: 'v2', title: 'Golf urgente', promotion: 'premium' }),
];

// The premium car is drawn twice, on the rail and in the recent section. The rail's longer label
// tells the two apart, and its absence for the standard car proves that the car is not on the
// rail.
it('draws the promoted rail and the recent vehicles from the listings, with empty service and part sections', () => {
  const props = renderHome(vehicles);
  expect(screen.getByText('Mises en avant')).toBeTruthy();
  expect(screen.getByLabelText("Ouvrir l'annonce mise en avant Golf urgente")).toBeTruthy();
  expect(screen.queryByLabelText("Ouvrir l'annonce mise en avant Clio standard")).toBeNull();
  expect(screen.getByText('Services auto')).toBeTruthy();
  expect(screen.getByText('Pièces auto')).toBeTruthy();
  expect(screen.queryByTestId('location-empty-state')).toBeNull();
  fireEvent.press(screen.getByLabelText('Ouvrir Clio standard'));
  expect(props.onOpenListing).toHaveBeenCalledWith(vehicles[0]);
});

// With no promoted listing the hero list is empty and the rail goes with its title, while the car
// stays in the recent section.
it('without promoted listings the promoted rail is absent', () => {
  renderHome([vehicles[0]!]);
  expect(screen.queryByText('Mises en avant')).toBeNull();
  expect(screen.getByLabelText('Ouvrir Clio standard')).toBeTruthy();
});

// loadFailed is not set here, so an empty list really means an empty area.
it('an empty area replaces the sections by its card, whose button opens the area picker; the end card stays', () => {
  const props = renderHome([]);
  expect(screen.getByText("La zone France entière ne contient pas encore d'annonces actives.")).toBeTruthy();
  expect(screen.queryByText('Véhicules récents')).toBeNull();
  expect(screen.getByText('Fin de sélection')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Changer la zone'));
  expect(props.headerActions.onLocationPress).toHaveBeenCalledTimes(1);
});

// Covers both sides of a failure: with an empty list the notice takes the place of the empty-area
// card, and with loaded listings it stands beside them.
it('a failed load says so with a retry instead of calling the area empty, and keeps what was loaded', () => {
  const onRetry = jest.fn();
  renderHome([], { loadFailed: true, onRetry });
  expect(screen.getByText('Connexion impossible. Vérifie ta connexion et réessaie.')).toBeTruthy();
  expect(screen.queryByText("La zone France entière ne contient pas encore d'annonces actives.")).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  // screen follows the latest render, so the checks below see this second home and not the first
  // one.
  renderHome(vehicles, { loadFailed: true, onRetry });
  expect(screen.getByText('Véhicules récents')).toBeTruthy();
  expect(screen.getByTestId('listings-load-failed')).toBeTruthy();
});

// With onOpenRecent given, it must win over onSearch, which is only the fallback.
it('the recent arrow opens the recent vehicles, not the last search', () => {
  const props = renderHome(vehicles, { onOpenRecent: jest.fn() });
  fireEvent.press(screen.getByLabelText('Véhicules récents'));
  expect(props.onOpenRecent).toHaveBeenCalledTimes(1);
  expect(props.onSearch).not.toHaveBeenCalled();
});

// The first column only names the case. The last holds the filter and the label in the order
// onCategoryPress takes them: the garage chip sends the filter Garage with the label Garages.
it.each([
  ['the parts section arrow', 'Pièces auto', ['Pièces auto', 'Pièces']],
  ['the services section arrow', 'Services auto', ['Services', 'Services']],
  ['the garage chip', 'Catégorie Garages', ['Garage', 'Garages']],
])('%s opens its category', (_, label, args) => {
  const props = renderHome(vehicles);
  fireEvent.press(screen.getByLabelText(label));
  expect(props.onCategoryPress).toHaveBeenCalledWith(...args);
});

// The active category may be a sub-filter, which the screen reduces to its primary filter before
// the rail compares it with its chips: Part:Moteur selects Pièces.
it('selects the primary chip of a sub-filter', () => {
  renderHome(vehicles, { activeCategory: 'Part:Moteur' });
  expect(screen.getByLabelText('Catégorie Pièces').props.accessibilityState).toEqual({ selected: true });
});

// onOpenRecent is left out here, so the recent arrow falls back to onSearch.
it('the recent arrow and the end card lead to the catalogue and to selling', () => {
  const props = renderHome(vehicles);
  fireEvent.press(screen.getByLabelText('Véhicules récents'));
  // A label query fails when several elements match, so the buttons are looked up inside the end
  // card alone.
  fireEvent.press(within(screen.getByTestId('marketplace-end-cap')).getByLabelText('Catalogue'));
  fireEvent.press(within(screen.getByTestId('marketplace-end-cap')).getByLabelText('Déposer'));
  // Two calls: one from the recent arrow, one from the end card's catalogue button.
  expect(props.onSearch).toHaveBeenCalledTimes(2);
  expect(props.onSell).toHaveBeenCalledTimes(1);
});

// The first render, without a rail, shows that the section's title disappears too.
it('draws the story section only with a story rail, handing it the stories and actions', () => {
  renderHome(vehicles);
  expect(screen.queryByText('Stories à la une')).toBeNull();
  // Collects the props of each render of the small rail below, so that the test can call a handler
  // without any button to press.
  const seen: HomeStoryRailProps[] = [];
  const StoryRail = (rail: HomeStoryRailProps) => {
    seen.push(rail);
    return <Text>rail</Text>;
  };
  const props = renderHome(vehicles, { StoryRail });
  expect(screen.getByText('Stories à la une')).toBeTruthy();
  seen[0]!.onCreateStory();
  expect(props.onCreateStory).toHaveBeenCalledTimes(1);
});
