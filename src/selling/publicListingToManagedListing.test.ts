/*
 * Checks how a published listing becomes the seller's form: status, draft texts, plan and photos.
 * Each case overrides a few fields of a shared fixture and compares just the part it concerns.
 */
import { listingFixture } from '@/marketplace/testing/listingFixture';
import { publicListingToManagedListing } from './publicListingToManagedListing';

describe('publicListingToManagedListing', () => {
  it('a backend status named like an object member still waits in review', () => {
    // 'constructor' exists on every plain object through its prototype, so a careless table lookup
    // would return a function instead of the review status.
    expect(publicListingToManagedListing(listingFixture({ id: 'l-2', status: 'constructor' })).status).toBe('En validation');
  });

  it('keeps the vehicle fields, numbers as texts (0 as empty) and up to 8 distinct photos', () => {
    const listing = listingFixture({
      id: 'l-1',
      category: 'vehicle',
      status: 'active',
      brand: 'Renault',
      year: 2020,
      mileage: 0,
      price: 9900,
      image: ' https://cdn/a.jpg ',
      gallery: ['https://cdn/a.jpg', '', ...Array.from({ length: 10 }, (_, i) => `https://cdn/${i}.jpg`)],
      promotion: 'premium',
    });
    // The main image loses its spaces and then equals the first gallery entry, so the two count
    // once. The empty entry is skipped, and 0.jpg to 6.jpg bring the total to 8.
    const managed = publicListingToManagedListing(listing);
    expect(managed).toMatchObject({ id: 'l-1', status: 'Active', editsUsed: 0, views: 0 });
    expect(managed.form.draft).toMatchObject({ listingKind: 'vehicle', brand: 'Renault', year: '2020', mileage: '', price: '9900', countryCode: 'FR', vin: '' });
    expect(managed.form.selectedBoostId).toBe('premium');
    expect(managed.form.photos).toHaveLength(8);
    expect(managed.form.photos[0]).toEqual({ id: 'l-1-photo-0', label: 'Photo galerie 1', source: 'gallery', uri: 'https://cdn/a.jpg' });
  });

  it('a part carries no vehicle fields', () => {
    // Brand and fuel are filled in on purpose, to show that the category clears them.
    const managed = publicListingToManagedListing(listingFixture({ id: 'p-1', category: 'part', brand: 'Bosch', fuel: 'Diesel', partCategory: 'Freinage' }));
    expect(managed.form.draft).toMatchObject({ listingKind: 'part', brand: '', fuel: '', partCategory: 'Freinage' });
  });
});
