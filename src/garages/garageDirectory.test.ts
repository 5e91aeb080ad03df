import type { Listing } from '@/backend/listingRecord';
import { garageCatalogDirectory, garageDirectoryInArea, garageDirectoryOf } from './garageDirectory';

const listing = (patch: Partial<Listing>): Listing => ({
  id: 'l', ownerId: 'g', seller: 'Garage', sellerType: 'Garage', ownerRole: 'garage', garageProfilePublicEnabled: true,
  promotion: 'standard', category: 'service', city: 'Lyon', department: '69', title: 'Vidange', description: '', specs: [], image: '',
  ...patch,
} as Listing);

const lyon = { countryCode: 'FR', mode: 'city', city: 'Lyon', department: '69', radius: 'Ville seule' };

it('merges the garages of the loaded listings with the entries, blocked owners and private pages left out', () => {
  const directory = garageDirectoryOf(
    [listing({ id: 'a1', ownerId: 'a' }), listing({ id: 'p', ownerId: 'p', garageProfilePublicEnabled: false }), listing({ id: 'x1', ownerId: 'x' })],
    [listing({ id: 'garage-profile-a', ownerId: 'a', garageDirectoryOnly: true }), listing({ id: 'garage-profile-b', ownerId: 'b', garageDirectoryOnly: true, city: 'Paris', department: '75' }), listing({ id: 'garage-profile-x', ownerId: 'x', garageDirectoryOnly: true })],
    new Set(['x']),
  );
  expect(directory.map((entry) => entry.id)).toEqual(['a1', 'garage-profile-b']);
  expect(garageDirectoryInArea(directory, lyon).map((entry) => entry.id)).toEqual(['a1']);
  expect(garageCatalogDirectory(directory, 'Garage:Entretien', lyon, '').map((entry) => entry.id)).toEqual(['a1']);
  expect(garageCatalogDirectory(directory, 'Garage:Pneus', lyon, '')).toEqual([]);
});
