/*
 * Pins the content of the built-in listings, so a change to that data has to be matched here. One
 * parameterised test checks which fields each category fills, and a table keyed by id holds the
 * exact price, place and badge of each row. The remaining tests cover the fees, the quick filters,
 * the demo seller rows and the freezing of the shared objects.
 */
import { freeListingPrice, listingFees, listingPrice, listings, quickFilters, seedListings, userListings } from './seedListings';

describe('seed listings', () => {
  it('are eight active listings with distinct ids and a picture each', () => {
    expect(seedListings).toHaveLength(8);
    // A `Set` drops duplicates, so two listings with the same id would bring the size below 8.
    expect(new Set(seedListings.map((listing) => listing.id)).size).toBe(8);
    for (const listing of seedListings) {
      expect(listing.status).toBe('active');
      // Looks at the scheme alone; no picture is requested.
      expect(listing.image).toMatch(/^https:\/\//);
    }
  });

  // The cases are built from the data itself, so an added listing goes through these checks
  // without a new row here. Its id becomes the test's name.
  it.each(seedListings.map((listing) => [listing.id, listing]))('%s carries its facts in the fields of its kind', (_, listing) => {
    expect(listing.specs).toHaveLength(4);
    expect(listing.mandatoryReferences).toHaveLength(4);
    expect(listing.optionalReferences.length).toBeGreaterThanOrEqual(2);
    expect(listing.optionalReferences.length).toBeLessThanOrEqual(4);
    if (listing.category === 'vehicle') {
      // The id has to agree with two other fields: brand 'BMW' and year 2020 call for an id like
      // `bmw-320d-2020`, with at least one character between them.
      expect(listing.id).toMatch(new RegExp(`^${listing.brand.toLowerCase()}-.+-${listing.year}$`));
      expect(listing).toMatchObject({ doors: 5, seats: 5 });
      expect(listing.mileage).toBeGreaterThanOrEqual(54000);
      expect(listing.mileage).toBeLessThanOrEqual(103000);
      expect(listing.priceUnit).toBeUndefined();
    } else {
      // Services and parts fill the vehicle-only numbers with 0 instead of leaving them out.
      expect(listing).toMatchObject({ mileage: 0, doors: 0, seats: 0, critAir: 'Non concerné' });
      expect(listing.delivery).toEqual(expect.any(String));
    }
    // Services and parts have already passed the shared checks in the `else` above; this block and
    // the next add what is particular to each.
    if (listing.category === 'service') {
      expect(listing).toMatchObject({ brand: 'Service auto', fuel: 'Service', priceUnit: 'À partir de' });
      expect(listing.serviceType).toBe(listing.model);
      expect(listing.id.startsWith('service-')).toBe(true);
    }
    if (listing.category === 'part') {
      expect(listing).toMatchObject({ fuel: 'Pièce auto', bodyType: listing.partCategory });
      expect(listing.compatibility).toEqual(expect.any(String));
      expect(listing.condition).toEqual(expect.any(String));
      expect(listing.id.startsWith('piece-')).toBe(true);
    }
  });

  it('charges no base fee for any kind', () => {
    expect(listingFees).toEqual({ vehicle: 0, service: 0, part: 0 });
  });

  it.each([
    ['bmw-320d-2020', 'vehicle', 'premium', 'Vérifiée', 'Garage', 'Lyon', '69', 24990, 96, "Aujourd'hui"],
    ['mercedes-a200-2019', 'vehicle', 'featured', 'Urgent', 'Garage', 'Marseille', '13', 22900, 93, 'Hier'],
    ['audi-a3-2021', 'vehicle', 'featured', 'Coup de coeur', 'Particulier', 'Paris', '75', 26450, 91, '2 jours'],
    ['peugeot-3008-2018', 'vehicle', 'standard', 'Bon prix', 'Particulier', 'Toulouse', '31', 16990, 88, '3 jours'],
    ['service-carte-grise-assurance', 'service', 'featured', 'Service vérifié', 'Garage', 'Lyon', '69', 29, 94, "Aujourd'hui"],
    ['service-vidange-diagnostic', 'service', 'standard', 'Garage Pro', 'Garage', 'Marseille', '13', 59, 90, 'Hier'],
    ['piece-jantes-audi-18', 'part', 'standard', 'Bon prix', 'Particulier', 'Paris', '75', 620, 86, '2 jours'],
    ['piece-phare-clio-v', 'part', 'featured', 'Pièce vérifiée', 'Garage', 'Toulouse', '31', 180, 92, '3 jours'],
  ])('row %s is priced and placed as listed', (id, category, promotion, badge, sellerType, city, department, price, referenceScore, postedAt) => {
    // An unknown id gives index -1, and reading that position yields undefined, so the match below
    // fails.
    const index = seedListings.findIndex((listing) => listing.id === id);
    expect(seedListings[index]).toMatchObject({ category, promotion, badge, sellerType, city, department, price, referenceScore, postedAt });
    // The position is part of the expectation: reordering the listings breaks this even when their
    // content stays the same.
    expect(index).toBe(['bmw-320d-2020', 'mercedes-a200-2019', 'audi-a3-2021', 'peugeot-3008-2018', 'service-carte-grise-assurance', 'service-vidange-diagnostic', 'piece-jantes-audi-18', 'piece-phare-clio-v'].indexOf(id));
  });

  it('keeps the listing prices, quick filters and demo seller rows', () => {
    // `toBe` asks for the very same array; an equal copy would fail.
    expect(listings).toBe(seedListings);
    expect([listingPrice, freeListingPrice]).toEqual([4.99, 0]);
    expect(quickFilters).toHaveLength(13);
    // Comparing the whole mapped list also fixes the number of rows and their order.
    expect(userListings.map((row) => [row.category, row.status, row.price, row.views])).toEqual([
      ['vehicle', 'En validation', 11990, 0],
      ['vehicle', 'Active', 14500, 0],
      ['service', 'Active', 0, 0],
    ]);
  });

  it('is frozen, so no holder can change the stock pictures for everyone', () => {
    expect(Object.isFrozen(seedListings[0])).toBe(true);
    // `Object.isFrozen` looks at one level only, so the nested array needs a check of its own.
    expect(Object.isFrozen(seedListings[0].specs)).toBe(true);
  });
});
