import { fireEvent, screen } from '@testing-library/react-native';
import { vehicleSubFilters } from '@/core/constants/subFilters';
import { money } from '@/core/money';
import { renderInKit } from '@/core/ui/renderInKit';
import { listingFixture } from '../testing/listingFixture';
import { CategoryRail } from './CategoryRail';
import { UrgentHeroRail } from './UrgentHeroRail';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('CategoryRail', () => {
  it.each([
    ['Pièces auto', 'Catégorie Pièces'],
    ['Garage', 'Catégorie Garages'],
  ])('marks the entry whose filter is %s', (activeFilter, label) => {
    renderInKit(<CategoryRail activeFilter={activeFilter} onSelect={jest.fn()} />);
    const selected = screen.getAllByRole('button').filter((button) => button.props.accessibilityState?.selected);
    expect(selected.map((button) => button.props.accessibilityLabel)).toEqual([label]);
  });

  it('marks nothing for a filter no entry carries, and hands back filter and label', () => {
    const onSelect = jest.fn();
    renderInKit(<CategoryRail activeFilter="Part:Moteur" onSelect={onSelect} />);
    expect(screen.getAllByRole('button').some((button) => button.props.accessibilityState?.selected)).toBe(false);
    fireEvent.press(screen.getByLabelText('Catégorie Garages'));
    expect(onSelect).toHaveBeenCalledWith('Garage', 'Garages');
  });

  it('a tap reaches the latest handler the rail was given', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = renderInKit(<CategoryRail activeFilter="Voitures" onSelect={first} />);
    rerender(<CategoryRail activeFilter="Garage" onSelect={latest} />);
    fireEvent.press(screen.getByLabelText('Catégorie Services'));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('Services', 'Services');
  });

  it('draws every chip of a long rail, those past the first screen just after', () => {
    renderInKit(<CategoryRail activeFilter="Urgent" categories={vehicleSubFilters} onSelect={jest.fn()} />);
    expect(screen.getAllByRole('button')).toHaveLength(vehicleSubFilters.length);
  });
});

describe('UrgentHeroRail', () => {
  const service = listingFixture({
    id: 'svc',
    category: 'service',
    promotion: 'premium',
    title: 'Assurance auto',
    price: 29,
    priceUnit: 'À partir de',
    sellerType: 'Garage',
    year: 2026,
    city: 'Lille',
  });

  function renderRail(totalCount: number) {
    const actions = {
      onOpenListing: jest.fn(),
      onOpenPromotedListings: jest.fn(),
      onSearch: jest.fn(),
      onSell: jest.fn(),
      onFilter: jest.fn(),
    };
    renderInKit(<UrgentHeroRail listings={[service]} totalCount={totalCount} {...actions} />);
    return actions;
  }

  it('shows one card with the unit before the amount, and reports the total count, not the cards', () => {
    const actions = renderRail(7);
    expect(screen.getByText(`À partir de ${money(29)}`)).toBeTruthy();
    expect(screen.getByText('Lille · 2026 · Garage')).toBeTruthy();
    expect(screen.getByText('Urgent')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Afficher les annonces mises en avant, 7 disponibles'));
    fireEvent.press(screen.getByLabelText("Ouvrir l'annonce mise en avant Assurance auto"));
    expect(actions.onOpenPromotedListings).toHaveBeenCalledTimes(1);
    expect(actions.onOpenListing).toHaveBeenCalledWith(service);
  });

  it.each([
    ['Rechercher', 'onSearch'],
    ['Filtrer', 'onFilter'],
    ['Déposer', 'onSell'],
  ] as const)('the dock button %s runs %s', (label, action) => {
    const actions = renderRail(1);
    fireEvent.press(screen.getByLabelText(label));
    expect(actions[action]).toHaveBeenCalledTimes(1);
  });
});
