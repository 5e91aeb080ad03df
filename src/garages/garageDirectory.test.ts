/*
 * Checks how loaded listings and directory entries become one listing per garage, and which place
 * that garage is then filtered and shown by. Directories are built from small fixtures, then
 * passed through the area filter, the catalogue filter and the profile builder. The rule running
 * through the place tests is that a garage's own city outranks its directory entry's, which
 * outranks the city of the item it sells.
 */
import type { Listing } from '@/backend/listingRecord';
import { garageCatalogDirectory, garageDirectoryInArea, garageDirectoryOf } from './garageDirectory';
import { garagePartnerProfilesFromListings } from '@/core/garagePartnerProfiles';

/**
 * By default a public garage's service listing in Lyon, owned by 'g'. The cast lets the fixture
 * leave out the fields these tests do not set.
 */
const listing = (patch: Partial<Listing>): Listing => ({
  id: 'l', ownerId: 'g', seller: 'Garage', sellerType: 'Garage', ownerRole: 'garage', garageProfilePublicEnabled: true,
  promotion: 'standard', category: 'service', city: 'Lyon', department: '69', title: 'Vidange', description: '', specs: [], image: '',
  ...patch,
} as Listing);

const lyon = { countryCode: 'FR', mode: 'city', city: 'Lyon', department: '69', radius: 'Ville seule' };

// Owner 'a' comes from both sides and the loaded listing 'a1' is the one kept; 'b' is known by its
// entry alone and stays. Owner 'x' is blocked on both sides, so its entry cannot bring it back.
// The Lyon area then drops 'b', which is in Paris, and the Pneus filter drops the Vidange listing
// too.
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

describe("a garage stands at its own place, not at its listing's", () => {
  const lyonArea = { countryCode: 'FR', mode: 'city', city: 'Lyon', department: '69', radius: '50 km' };
  const nantesArea = { countryCode: 'FR', mode: 'city', city: 'Nantes', department: '44', radius: '50 km' };
  const inNantes = { id: 'car', city: 'Nantes', department: '44' };
  // Shares the default owner 'g' with the car listing, which is what makes the two merge into one
  // garage.
  const entry = (city: string, department: string) => listing({ id: 'garage-profile-g', garageDirectoryOnly: true, city, department });
  // In all four cases the kept listing has the id 'car': the merge changes its city and
  // department, not which listing represents the garage. With an owner city of Lyon, a listing in
  // Nantes comes out as Lyon 69, with or without an entry.
  it.each<[string, Partial<Listing>, Listing[], string, string]>([
    ['its account has a city', { ...inNantes, ownerCity: 'Lyon', ownerDepartment: '69' }, [entry('Lyon', '69')], 'Lyon', '69'],
    ['its account has a city and the directory has no entry', { ...inNantes, ownerCity: 'Lyon', ownerDepartment: '69' }, [], 'Lyon', '69'],
    ['no city of its own: the place its entry gives', inNantes, [entry('Brest', '29')], 'Brest', '29'],
    ['no city of its own and no entry: the listing\'s', inNantes, [], 'Nantes', '44'],
  ])('%s', (_, patch, entries, city, department) => {
    const directory = garageDirectoryOf([listing(patch)], entries, new Set());
    expect(directory.map((kept) => [kept.id, kept.city, kept.department])).toEqual([['car', city, department]]);
    // The profile built from the merged directory must give the same place, or a card would
    // disagree with the filter that let it in.
    expect(garagePartnerProfilesFromListings(directory).map((profile) => [profile.city, profile.department])).toEqual([[city, department]]);
  });

  // The car is listed in Nantes and its garage is in Lyon, far more than 50 km apart, so each area
  // can match just one of the two places. The last two lines keep the Lyon area and change the
  // query alone: 'nantes' finds nothing, although the listing was posted there.
  it('the area and the query read the garage place', () => {
    const directory = garageDirectoryOf([listing({ ...inNantes, ownerCity: 'Lyon', ownerDepartment: '69' })], [entry('Lyon', '69')], new Set());
    expect(garageDirectoryInArea(directory, lyonArea).map((kept) => kept.id)).toEqual(['car']);
    expect(garageDirectoryInArea(directory, nantesArea)).toEqual([]);
    expect(garageCatalogDirectory(directory, 'Garage', lyonArea, 'lyon').map((kept) => kept.id)).toEqual(['car']);
    expect(garageCatalogDirectory(directory, 'Garage', lyonArea, 'nantes')).toEqual([]);
  });

  // The listing goes straight to the profile builder without the directory merge, so the builder
  // has to prefer the owner's city by itself.
  it("the home strip's cards give the garage's own place too", () => {
    const [profile] = garagePartnerProfilesFromListings([listing({ ...inNantes, ownerCity: 'Lyon', ownerDepartment: '69' })]);
    expect([profile.city, profile.department]).toEqual(['Lyon', '69']);
  });
});
