import { garageSubFilters, partSubFilters, serviceSubFilters, vehicleSubFilters } from '@/core/constants/subFilters';
import { catalogChipClearsControls, catalogPanelTitle, catalogPrimaryFilterFor, catalogSubcategoriesFor } from './catalogPrimaryFilter';

describe('catalogPrimaryFilterFor and catalogSubcategoriesFor', () => {
  it.each([
    ['Voitures', 'Voitures', vehicleSubFilters],
    ['Mises en avant', 'Voitures', vehicleSubFilters],
    ['Bon prix', 'Voitures', vehicleSubFilters],
    ['Diesel', 'Voitures', vehicleSubFilters],
    ['Service:Assurance', 'Services', serviceSubFilters],
    ['Services', 'Services', serviceSubFilters],
    ['Part:Moteur', 'Pièces auto', partSubFilters],
    ['Garage:Pneus', 'Garage', garageSubFilters],
    ['Garage', 'Garage', garageSubFilters],
    ['Camping-car', 'Camping-car', vehicleSubFilters],
    ['service:Assurance', 'service:Assurance', vehicleSubFilters],
  ])('%p belongs to %p', (filter, primary, rail) => {
    expect(catalogPrimaryFilterFor(filter)).toBe(primary);
    expect(catalogSubcategoriesFor(filter)).toBe(rail);
  });

  it('sends every chip of every rail back to its own rail', () => {
    for (const rail of [vehicleSubFilters, serviceSubFilters, partSubFilters, garageSubFilters]) {
      for (const chip of rail) expect(catalogSubcategoriesFor(chip.filter)).toBe(rail);
    }
  });
});

describe('catalogChipClearsControls', () => {
  it.each([
    ['SUV', 'Urgent', false],
    ['Part:Moteur', 'Part:Pneus', false],
    ['SUV', 'Services', true],
    ['SUV', 'Voitures', true],
    ['Voitures', 'Voitures', true],
    ['Service:Assurance', 'Part:Moteur', true],
    ['Garage:Pneus', 'Garage', true],
  ])('from %p to %p: %p', (current, chip, clears) => expect(catalogChipClearsControls(current, chip)).toBe(clears));
});

it.each([
  ['Service:Carte grise', 'Services référencés'],
  ['Pièces auto', 'Familles de pièces'],
  ['Hybride', 'Filtres auto'],
  ['Garage', 'Filtres auto'],
])('the panel of %p is titled %p', (filter, title) => expect(catalogPanelTitle(filter)).toBe(title));
