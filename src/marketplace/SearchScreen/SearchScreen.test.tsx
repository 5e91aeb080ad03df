/*
 * Renders the catalogue screen with ready-made props and mocked callbacks, then checks what is
 * drawn and which callback a press or a typed text reaches. `props` fills in a full set of props,
 * `draw` renders them and returns the same object, so a test acts through `screen` and then reads
 * the mocks from that object. The mocks feed nothing back: after a press the query, filter and
 * select values stay as first given. The groups cover the header, the advanced panel, the results
 * with their footer, and garage mode.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { defaultCatalogFilters, type CatalogFilters } from '@/core/constants/catalogFilters';
import { renderInKit } from '@/core/ui/renderInKit';
import type { LanguageChoice } from '@/translation';
import { listingFixture } from '../testing/listingFixture';
import { SearchScreen, type SearchScreenProps } from './SearchScreen';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Two listings, so a count taken from the list reads "2 annonces". The pagination rows use a
 * backend total of 58, which lets the subtitle show which of the two numbers was taken.
 */
const vehicles = [
  listingFixture({ id: 'v1', title: 'Peugeot 208', brand: 'Peugeot', category: 'vehicle' }),
  listingFixture({ id: 'v2', title: 'Renault Clio', brand: 'Renault', category: 'vehicle' }),
];

/**
 * Each call makes new `jest.fn()` callbacks, so call counts do not carry over between tests.
 * Overrides are spread last and win. The optional props, such as `pagination` and `loadFailed`,
 * stay absent unless a test gives them; without `pagination` the screen falls back to a single
 * finished page.
 */
function props(overrides: Partial<SearchScreenProps> = {}): SearchScreenProps {
  return {
    listings: vehicles,
    locationLabel: 'France entière',
    locationDetail: 'Toutes les annonces · France',
    query: '',
    filter: 'Voitures',
    brandFilter: 'Toutes',
    catalogFilters: defaultCatalogFilters,
    showAdvancedFilters: false,
    brandOptions: ['BMW', 'Peugeot', 'Renault'],
    brandModels: ['208', '308'],
    onQueryChange: jest.fn(),
    onFilterChange: jest.fn(),
    onBrandChange: jest.fn(),
    onCatalogFilterChange: jest.fn(),
    onCatalogFiltersReset: jest.fn(),
    onToggleAdvanced: jest.fn(),
    onLocationPress: jest.fn(),
    onReset: jest.fn(),
    onOpenListing: jest.fn(),
    onSell: jest.fn(),
    ...overrides,
  };
}

function draw(overrides: Partial<SearchScreenProps> = {}, language: LanguageChoice = 'Français') {
  const all = props(overrides);
  renderInKit(<SearchScreen {...all} />, { language });
  return all;
}

/**
 * The screen takes a whole `CatalogFilters`, so the fields a test does not name keep their unset
 * values.
 */
const filters = (changes: Partial<CatalogFilters>): CatalogFilters => ({ ...defaultCatalogFilters, ...changes });
/**
 * The accessible name joins title and shown value, as in "Modèle: 208". Finding the button
 * therefore also asserts its value, since `getByRole` throws when the select shows something else.
 */
const selectButton = (title: string, value: string) => screen.getByRole('button', { name: `${title}: ${value}` });
/**
 * One label may sit on several buttons, so the last match in tree order is taken, which relies on
 * the opened options being drawn after the rest. With no match the result is undefined and the
 * press that follows fails.
 */
const optionRow = (label: string) => {
  const rows = screen.getAllByRole('button').filter((node) => node.props.accessibilityLabel === label);
  return rows[rows.length - 1];
};

describe('SearchScreen header', () => {
  it('opens plain: title, count of the listings given and the area, no cross, no badge', () => {
    draw();
    expect(screen.getByText('Catalogue')).toBeTruthy();
    expect(screen.getByText('2 annonces · France entière')).toBeTruthy();
    expect(screen.queryByTestId('catalog-search-clear')).toBeNull();
    expect(screen.queryByTestId('catalog-filter-badge')).toBeNull();
    const button = screen.getByTestId('catalog-filter-button');
    // The state may be on either prop. `??` moves on only from null or undefined, so an explicit
    // false is kept, and a button that states neither fails the check.
    expect(button.props['aria-expanded'] ?? button.props.accessibilityState?.expanded).toBe(false);
  });

  // The nine are text, brand, model, two prices, two years, mileage and fuel; the default filter
  // "Voitures" adds none. The last row adds the chip SUV as a tenth, where the badge stops
  // counting and shows "9+".
  it.each([
    ['the chip SUV alone gives 1', { filter: 'SUV' }, '1'],
    ['the primary Services alone gives 1', { filter: 'Services' }, '1'],
    ['nine conditions give 9', { query: 'clio', brandFilter: 'Renault', catalogFilters: filters({ model: 'Clio', priceMin: '1', priceMax: '9', yearMin: '2015', yearMax: '2020', mileageMax: '9', fuel: 'Diesel' }) }, '9'],
    ['ten conditions give 9+', { filter: 'SUV', query: 'clio', brandFilter: 'Renault', catalogFilters: filters({ model: 'Clio', priceMin: '1', priceMax: '9', yearMin: '2015', yearMax: '2020', mileageMax: '9', fuel: 'Diesel' }) }, '9+'],
  ])('%s, with the cross', (_, overrides, badge) => {
    draw(overrides as Partial<SearchScreenProps>);
    expect(screen.getByTestId('catalog-search-clear')).toBeTruthy();
    expect(within(screen.getByTestId('catalog-filter-badge')).getByText(badge)).toBeTruthy();
  });

  // Cross and badge follow separate rules: three spaces are enough for the cross, while the active
  // count stays 0 and draws no badge. The cross must not settle for emptying the text, because
  // brand and panel filters would then survive it.
  it('a text of spaces offers the cross without counting, and the cross is the full reset', () => {
    const all = draw({ query: '   ' });
    expect(screen.queryByTestId('catalog-filter-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('catalog-search-clear'));
    expect(all.onReset).toHaveBeenCalledTimes(1);
    expect(all.onQueryChange).not.toHaveBeenCalled();
  });

  it('sends typed text and the filter button press back to the root', () => {
    const all = draw();
    fireEvent.changeText(screen.getByPlaceholderText('Marque, service, pièce, ville'), 'golf');
    fireEvent.press(screen.getByLabelText('Ouvrir les filtres'));
    expect(all.onQueryChange).toHaveBeenCalledWith('golf');
    expect(all.onToggleAdvanced).toHaveBeenCalledTimes(1);
  });

  // Each row starts with a text and a brand set. The rule depends on direction: "Voitures" to
  // "SUV" keeps the search, while "SUV" back to "Voitures" clears it although both belong to the
  // same primary.
  it.each([
    ['a chip of the same sub-rail keeps the search', 'SUV', 'category-vehicle-urgent', 'Urgent', false],
    ['the first sub-chip from the plain rail keeps it too', 'Voitures', 'category-vehicle-suv', 'SUV', false],
    ['another primary clears it', 'SUV', 'category-services', 'Services', true],
    ['the rail\'s "Tout" clears it', 'SUV', 'category-vehicle-all', 'Voitures', true],
    ['a sub-chip of another primary clears it', 'Services', 'category-cars', 'Voitures', true],
  ])('%s', (_, filter, chip, sent, clears) => {
    const all = draw({ filter, query: 'bmw', brandFilter: 'BMW' });
    fireEvent.press(screen.getByTestId(chip));
    expect(all.onFilterChange).toHaveBeenCalledWith(sent);
    if (clears) {
      // Clearing takes three calls because text, brand and panel filters each have their own
      // callback. "Toutes" is the stored word for no brand.
      expect(all.onQueryChange).toHaveBeenCalledWith('');
      expect(all.onBrandChange).toHaveBeenCalledWith('Toutes');
      expect(all.onCatalogFiltersReset).toHaveBeenCalledTimes(1);
    } else {
      expect(all.onQueryChange).not.toHaveBeenCalled();
      expect(all.onBrandChange).not.toHaveBeenCalled();
      expect(all.onCatalogFiltersReset).not.toHaveBeenCalled();
    }
  });

  // "Mises en avant" sits in the vehicle rail, so the primary is marked along with its sub-chip,
  // although the query built for it is not limited to vehicles.
  it('marks the primary and the sub-chip of a vehicle filter', () => {
    draw({ filter: 'Mises en avant' });
    const selected = (testID: string) => {
      const node = screen.getByTestId(testID);
      return Boolean(node.props['aria-selected'] ?? node.props.accessibilityState?.selected);
    };
    expect([selected('category-cars'), selected('category-vehicle-featured'), selected('category-vehicle-all')]).toEqual([true, true, false]);
  });

  it('shows the service area card for services only, and it opens the picker', () => {
    const all = draw({ filter: 'Services' });
    fireEvent.press(screen.getByTestId('catalog-service-area'));
    expect(all.onLocationPress).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Localisation France entière')).toBeTruthy();
  });
});

describe('SearchScreen advanced panel', () => {
  // Two calls must follow one choice: a model left from the former brand would otherwise go into
  // the query beside the new brand.
  it('a brand choice goes through the brand change and empties the model; the model select waits for a brand', () => {
    const all = draw({ showAdvancedFilters: true });
    // The default props do hold `brandModels`, so a missing list is not what keeps the select away
    // here.
    expect(screen.queryByRole('button', { name: 'Modèle: Tous les modèles' })).toBeNull();
    fireEvent.press(selectButton('Marque', 'Toutes les marques'));
    fireEvent.press(optionRow('Peugeot'));
    expect(all.onBrandChange).toHaveBeenCalledWith('Peugeot');
    expect(all.onCatalogFilterChange).toHaveBeenCalledWith({ model: '' });
  });

  // The "all" rows store something other than their label: an empty text for the model, "Toutes"
  // for the brand. The brand select still reads "Peugeot" at the end because the mocks change no
  // props.
  it('the model select lists the brand\'s models and "all" stores an empty model', () => {
    const all = draw({ showAdvancedFilters: true, brandFilter: 'Peugeot', catalogFilters: filters({ model: '208' }) });
    fireEvent.press(selectButton('Modèle', '208'));
    fireEvent.press(optionRow('Tous les modèles'));
    expect(all.onCatalogFilterChange).toHaveBeenCalledWith({ model: '' });
    fireEvent.press(selectButton('Marque', 'Peugeot'));
    fireEvent.press(optionRow('Toutes les marques'));
    expect(all.onBrandChange).toHaveBeenCalledWith('Toutes');
  });

  // Stripping comes before the cut to four digits for years: "2a0b2c0" becomes "2020", where
  // cutting first would leave "20". "20215" loses its last digit, and "abc" becomes an empty text,
  // which sets no bound.
  it.each([
    ['Prix Min', 'priceMin', '12 000 €', '12000'],
    ['Prix Max', 'priceMax', 'abc', ''],
    ['Année Depuis', 'yearMin', '20215', '2021'],
    ['Année Jusqu\'à', 'yearMax', '2a0b2c0', '2020'],
    ['Kilométrage', 'mileageMax', '150.000 km', '150000'],
  ])('%s keeps digits only', (label, field, typed, stored) => {
    const all = draw({ showAdvancedFilters: true });
    fireEvent.changeText(screen.getByLabelText(label), typed);
    expect(all.onCatalogFilterChange).toHaveBeenCalledWith({ [field]: stored });
  });

  // The query builder compares stored values with the French defaults, so a stored "All" would be
  // sent as if it were a real gearbox.
  it('shows "all" in the current language and stores the French word', () => {
    const all = draw({ showAdvancedFilters: true, catalogFilters: filters({ gearbox: 'Manuelle' }) }, 'English');
    fireEvent.press(selectButton('Fuel', 'All'));
    fireEvent.press(optionRow('Diesel'));
    expect(all.onCatalogFilterChange).toHaveBeenLastCalledWith({ fuel: 'Diesel' });
    // Matched by title alone, so the test does not depend on how "Manuelle" is worded in English.
    fireEvent.press(screen.getByRole('button', { name: /^Gearbox: / }));
    fireEvent.press(optionRow('All'));
    expect(all.onCatalogFilterChange).toHaveBeenLastCalledWith({ gearbox: 'Toutes' });
  });

  // A chosen family has no field of its own in the filters: it travels as the search text, through
  // the same callback as typing.
  it('services get the family select, which writes the search text', () => {
    const all = draw({ showAdvancedFilters: true, filter: 'Services' });
    expect(screen.queryByRole('button', { name: /^Marque: / })).toBeNull();
    fireEvent.press(selectButton('Services référencés', 'Toutes'));
    fireEvent.press(optionRow('Carte grise'));
    expect(all.onQueryChange).toHaveBeenCalledWith('Carte grise');
  });

  // Here "Toutes" has to become an empty text. Sent as a word, it would be searched for like any
  // other text.
  it('a chosen part family shows as the value and "Toutes" empties the text', () => {
    const all = draw({ showAdvancedFilters: true, filter: 'Part:Freinage', query: 'Freinage' });
    fireEvent.press(selectButton('Familles de pièces', 'Freinage'));
    fireEvent.press(optionRow('Toutes'));
    expect(all.onQueryChange).toHaveBeenCalledWith('');
  });

  it('the panel resets and opens the area picker', () => {
    const all = draw({ showAdvancedFilters: true });
    fireEvent.press(screen.getByLabelText('Modifier la localisation du catalogue'));
    // The end card carries a "Réinitialiser" too, and an unscoped `getByLabelText` throws on two
    // matches.
    fireEvent.press(within(screen.getByTestId('catalog-advanced-panel')).getByLabelText('Réinitialiser'));
    expect(all.onLocationPress).toHaveBeenCalledTimes(1);
    expect(all.onReset).toHaveBeenCalledTimes(1);
  });
});

describe('SearchScreen results', () => {
  it('an empty result says so, and the end card stays with its two actions', () => {
    const all = draw({ listings: [] });
    expect(screen.getByText('Aucune annonce')).toBeTruthy();
    expect(screen.getByText('Essaie une autre catégorie, marque ou ville.')).toBeTruthy();
    expect(screen.getByText('0 annonce · France entière')).toBeTruthy();
    const endCap = within(screen.getByTestId('marketplace-end-cap'));
    fireEvent.press(endCap.getByLabelText('Déposer'));
    // This button is the end card's `onSearch`, to which the screen hands `onReset`.
    fireEvent.press(endCap.getByLabelText('Réinitialiser'));
    expect(all.onSell).toHaveBeenCalledTimes(1);
    expect(all.onReset).toHaveBeenCalledTimes(1);
  });

  // The total of 58 counts only while `hasMore` is true; with the last page loaded, or a null
  // total, the two loaded listings are counted. `loading` is false in each row, so the loading
  // sign follows `hasMore` and not a running request.
  it.each([
    ['more pages remain: a loading sign, and the backend total in the header', true, 58, false, '58 annonces · France entière'],
    ['every page is here: the end card, and what passed', false, 58, true, '2 annonces · France entière'],
    ['no total known yet: the loaded count', true, null, false, '2 annonces · France entière'],
  ])('%s', (_, hasMore, totalCount, endCard, subtitle) => {
    draw({ totalCount, pagination: { page: 1, pageSize: 40, hasMore, loading: false, loadMore: jest.fn() } });
    expect(screen.getByLabelText('Ouvrir Peugeot 208')).toBeTruthy();
    expect(Boolean(screen.queryByText('Fin des résultats'))).toBe(endCard);
    expect(Boolean(screen.queryByTestId('catalog-loading-more'))).toBe(!endCard);
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  // The list is empty after a failure as well, so `loadFailed` is what must hold back "Aucune
  // annonce".
  it('a failed load says so with a retry, and is not an empty result', () => {
    const onRetry = jest.fn();
    draw({ listings: [], loadFailed: true, onRetry });
    expect(screen.getByText('Connexion impossible. Vérifie ta connexion et réessaie.')).toBeTruthy();
    expect(screen.queryByText('Aucune annonce')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('SearchScreen in garage mode', () => {
  // The cross has the same test id as in the listing header but another effect: it calls
  // `onQueryChange` and leaves `onReset` alone. The chip is pressed last because a move to another
  // primary empties the text too, which would hide whether the cross had done so.
  it('has no filter button; the cross only empties the text; the pin opens the picker', () => {
    const all = draw({ filter: 'Garage', query: 'lumière', listings: [] });
    expect(screen.getByText('Garages partenaires')).toBeTruthy();
    expect(screen.getByText('Garages · France entière')).toBeTruthy();
    expect(screen.queryByLabelText('Ouvrir les filtres')).toBeNull();
    fireEvent.press(screen.getByTestId('catalog-search-clear'));
    expect(all.onQueryChange).toHaveBeenCalledWith('');
    expect(all.onReset).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Localisation'));
    expect(all.onLocationPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('category-cars'));
    expect(all.onFilterChange).toHaveBeenCalledWith('Voitures');
  });
});
