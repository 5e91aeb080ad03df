import { listingFees, seedListings } from './seedListings';

describe('seed listings', () => {
  it('are eight active listings with distinct ids and a picture each', () => {
    expect(seedListings).toHaveLength(8);
    expect(new Set(seedListings.map((listing) => listing.id)).size).toBe(8);
    for (const listing of seedListings) {
      expect(listing.status).toBe('active');
      expect(listing.image).toMatch(/^https:\/\//);
    }
  });

  it.each(seedListings.map((listing) => [listing.id, listing]))('%s carries its facts in the fields of its kind', (_, listing) => {
    expect(listing.specs).toHaveLength(4);
    expect(listing.mandatoryReferences).toHaveLength(4);
    expect(listing.optionalReferences.length).toBeGreaterThanOrEqual(2);
    expect(listing.optionalReferences.length).toBeLessThanOrEqual(4);
    if (listing.category === 'vehicle') {
      expect(listing.id).toMatch(new RegExp(`^${listing.brand.toLowerCase()}-.+-${listing.year}$`));
      expect(listing).toMatchObject({ doors: 5, seats: 5 });
      expect(listing.mileage).toBeGreaterThanOrEqual(54000);
      expect(listing.mileage).toBeLessThanOrEqual(103000);
      expect(listing.priceUnit).toBeUndefined();
    } else {
      expect(listing).toMatchObject({ mileage: 0, doors: 0, seats: 0, critAir: 'Non concerné' });
      expect(listing.delivery).toEqual(expect.any(String));
    }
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
});
