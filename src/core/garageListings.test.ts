/*
 * Checks which listings count as a garage's, which of them are public, and how they are keyed and
 * tinted.
 */
import type { Listing } from '@/backend/listingRecord';
import {
  garageListingKey,
  garagePartnerCoverOverlayStyle,
  garageQuoteTargetKey,
  listingBelongsToGarage,
  listingHasPublicGarageProfile,
} from './garageListings';

type GarageFields = Pick<Listing, 'sellerType' | 'ownerRole' | 'garageProfilePublicEnabled'>;

// The booleans are "belongs to a garage", then "has a public profile". The last two rows show that
// neither the role nor the flag is enough alone.
it.each<[string, GarageFields, boolean, boolean]>([
  ['a garage seller type', { sellerType: 'Garage', garageProfilePublicEnabled: true }, true, true],
  ['a staff owner', { sellerType: 'Particulier', ownerRole: 'moderator', garageProfilePublicEnabled: true }, true, true],
  ['a garage owner without the flag', { sellerType: 'Particulier', ownerRole: 'garage' }, true, false],
  ['a private seller with the flag', { sellerType: 'Particulier', ownerRole: 'seller', garageProfilePublicEnabled: true }, false, false],
])('%s', (_, listing, belongs, isPublic) => {
  expect(listingBelongsToGarage(listing)).toBe(belongs);
  expect(listingHasPublicGarageProfile(listing)).toBe(isPublic);
});

it.each([
  ['the owner id', { ownerId: 'u-1', seller: 'Garage Élan' }, 'u-1'],
  ['the seller name compared loosely', { seller: '  Garage Élan ' }, 'garage elan'],
  ['no owner and no name', { seller: '' }, ''],
])('garage key: %s', (_, listing, expected) => {
  expect(garageListingKey(listing)).toBe(expected);
  // Both functions must agree, so that a quote request carries the same key its garage's listings
  // are grouped under.
  expect(garageQuoteTargetKey(listing)).toBe(expected);
});

// "qel_signature" has no branch of its own: it shares the final return with a missing filter.
it.each([
  ['atelier_contrast', 'rgba(1, 11, 8, 0.18)'],
  ['clean_premium', 'rgba(8, 30, 21, 0.12)'],
  ['qel_signature', 'rgba(4, 27, 18, 0.18)'],
  [undefined, 'rgba(4, 27, 18, 0.18)'],
])('cover overlay of %s', (filter, colour) => expect(garagePartnerCoverOverlayStyle(filter).backgroundColor).toBe(colour));
