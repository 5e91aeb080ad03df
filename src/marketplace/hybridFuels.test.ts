import { fuelTypes } from '@/shared/vehicleCatalogue/vehicleAttributes';
import { hybridFuelTypes, isHybridFuel } from './hybridFuels';

it('takes every hybrid fuel of the vehicle catalogue, and only those', () => {
  expect(hybridFuelTypes).toEqual([
    'Hybride essence',
    'Hybride diesel',
    'Hybride rechargeable essence',
    'Hybride rechargeable diesel',
    'Micro-hybride essence',
    'Micro-hybride diesel',
  ]);
  expect(fuelTypes.filter((fuel) => !isHybridFuel(fuel))).toEqual(['Essence', 'Diesel', 'Électrique', 'GPL', 'E85 / FlexFuel', 'GNV', 'Hydrogène', 'Autre']);
});

it.each([
  ['Hybride', true],
  [' hybride essence ', true],
  ['Hybridée', false],
  ['Essence', false],
  ['', false],
  [undefined, false],
])('%p is a hybrid: %p', (fuel, hybrid) => expect(isHybridFuel(fuel)).toBe(hybrid));
