import { mapListingRow, type Listing } from '@/backend/listingRecord';

/** A complete listing as the mapper builds it, with the fields a test cares about on top. */
export function listingFixture(overrides: Partial<Listing> & { id: string }): Listing {
  return {
    ...mapListingRow({ id: overrides.id, image_url: `https://img.example.test/${overrides.id}.jpg`, created_at: '2026-03-02T10:00:00Z' }),
    city: 'Lyon',
    department: '69',
    ...overrides,
  };
}

/** A verified garage's oil change that asks for a quarter as deposit, with a visible phone. */
export const garageServiceFixture = listingFixture({
  id: 'svc-1',
  category: 'service',
  title: 'Vidange complète',
  serviceType: 'Vidange',
  seller: 'Atelier du Parc',
  ownerId: 'owner-garage',
  sellerType: 'Garage',
  ownerRole: 'garage',
  ownerVerified: true,
  phone: '04 72 00 00 00',
  phoneVisible: true,
  garageDepositPolicy: 'required',
  garageDepositRate: '25',
});
