/*
 * Pins the short words a tile shows: the promotion label, the trust word, the badge over the photo
 * and the line of key facts. These are plain functions of a listing, so the tests compare return
 * values without rendering. The rows concentrate on limits and on the difference between an absent
 * value and an empty one.
 */
import { money } from '@/core/money';
import { listingFixture } from '../testing/listingFixture';
import { listingMetaSpecs } from './listingMetaSpecs';
import { promotionLabel } from './promotionLabel';
import { tileKindBadge } from './tileKindBadge';
import { trustCompactLabel } from './trustCompactLabel';

/**
 * Builds the expected mileage from the price format by cutting the euro sign and the space before
 * it, so both must group digits alike.
 */
const km = (value: number) => `${money(value).replace(/\s€$/, '')} km`;

it.each([
  ['premium', 'Urgent'],
  ['featured', 'À la une'],
  ['standard', 'Standard'],
  ['boosted', 'Standard'],
])('promotionLabel(%s) is %s', (promotion, label) => expect(promotionLabel(promotion)).toBe(label));

// 92 and 88 are the lowest scores of their words, so 91 and 87 fall to the next one down. NaN
// counts as 0.
it.each([
  [100, 'Dossier'],
  [92, 'Dossier'],
  [91, 'Docs'],
  [88, 'Docs'],
  [87, 'À voir'],
  [Number.NaN, 'À voir'],
])('trust %s reads %s', (referenceScore, label) => expect(trustCompactLabel({ referenceScore })).toBe(label));

// The crown replaces the kind icon, but a service keeps its word even when premium; a vehicle has
// no kind word and shows its promotion.
it.each([
  ['premium service: crown, kind word', 'service', 'premium', 'crown-outline', 'Service', true],
  ['featured part: package, kind word', 'part', 'featured', 'package-variant-closed', 'Pièce', false],
  ['featured vehicle: car, promotion', 'vehicle', 'featured', 'car-outline', 'À la une', false],
  ['standard vehicle: car, Standard', 'vehicle', 'standard', 'car-outline', 'Standard', false],
  ['premium vehicle: crown, Urgent', 'vehicle', 'premium', 'crown-outline', 'Urgent', true],
] as const)('%s', (_, category, promotion, icon, label, premium) =>
  expect(tileKindBadge({ category, promotion })).toEqual({ icon, label, premium }));

describe('listingMetaSpecs', () => {
  it('a vehicle keeps year, grouped mileage, fuel and body, empty or not', () => {
    const vehicle = listingFixture({ id: 'v', category: 'vehicle', year: 2019, mileage: 60000, fuel: 'Diesel', bodyType: '' });
    expect(listingMetaSpecs(vehicle)).toEqual(['2019', km(60000), 'Diesel', '']);
    // The grouping space may be a non-breaking one, which \s matches and a typed space would not.
    expect(km(60000)).toMatch(/^60\s000 km$/);
  });

  it.each([
    ['all facts absent take their fallbacks', {}, ['Service', 'Sur demande']],
    ['an empty service type is dropped, not replaced', { serviceType: '', delivery: 'À domicile' }, ['À domicile']],
    ['present facts in order', { serviceType: 'Carte grise', delivery: 'En ligne', sellerType: 'Garage', city: 'Nantes' }, ['Carte grise', 'En ligne', 'Garage', 'Nantes']],
  ] as const)('service: %s', (_, fields, expected) => {
    // The fixture's own seller and city are cleared first; the row's fields are spread last so
    // that they win.
    const service = { ...listingFixture({ id: 's', category: 'service' }), sellerType: undefined, city: undefined, ...fields };
    expect(listingMetaSpecs(service as never)).toEqual(expected);
  });

  it.each([
    ['absent facts: declared state, model, delivery to agree, part', { model: 'Clio' }, ['État déclaré', 'Clio', 'Remise à définir', 'Pièce']],
    ['compatibility wins over the model', { model: 'Clio', compatibility: 'Clio IV', condition: 'Neuf' }, ['Neuf', 'Clio IV', 'Remise à définir', 'Pièce']],
    ['an empty condition is dropped and the next fact moves up', { model: 'Clio', condition: '' }, ['Clio', 'Remise à définir', 'Pièce']],
  ] as const)('part: %s', (_, fields, expected) => {
    // Clearing these four makes the fallbacks reachable whatever the fixture fills in.
    const part = { ...listingFixture({ id: 'p', category: 'part' }), condition: undefined, compatibility: undefined, delivery: undefined, partCategory: undefined, ...fields };
    expect(listingMetaSpecs(part)).toEqual(expected);
  });
});
