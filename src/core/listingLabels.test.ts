/*
 * Checks two small display rules for listings: when a price carries its unit, and how many photos
 * of a private listing are charged. Expected prices are built with `money`, so these cases test
 * only how unit and price are joined.
 */
import { listingPriceLabel } from './listingPriceLabel';
import { money } from './money';
import { privateListingPhotoFeeSummary } from './privateListingPhotoFeeSummary';

it.each([
  ['a vehicle shows the price', { category: 'vehicle', price: 12500 }, money(12500)],
  ['a service with a unit shows it first', { category: 'service', price: 80, priceUnit: 'À partir de' }, `À partir de ${money(80)}`],
  ['a service with a blank unit shows the price', { category: 'service', price: 80, priceUnit: ' ' }, money(80)],
  ['a part ignores a unit', { category: 'part', price: 35, priceUnit: 'À partir de' }, money(35)],
] as const)('%s', (_, listing, expected) => expect(listingPriceLabel(listing)).toBe(expected));

// The first three photos add no fee and each further one adds 1.99: five photos give 2 extra and
// 3.98. A negative count is treated as zero.
it.each([
  [0, 0, 0],
  [2, 0, 0],
  [3, 0, 0],
  [5, 2, 3.98],
  [6, 3, 5.97],
  [-1, 0, 0],
])('%s photos: %s extra for %s €', (photos, extra, fee) =>
  expect(privateListingPhotoFeeSummary(photos)).toEqual({ extraPhotoCount: extra, privatePhotoFee: fee }));
