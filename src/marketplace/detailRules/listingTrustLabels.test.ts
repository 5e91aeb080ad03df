/*
 * Pins the score thresholds on both sides, 92 and 88 inclusive, for the badge and the detail value
 * together, plus the category names. Scores are not rounded: 91.9 stays below 92.
 */
import { listingCategoryLabel } from './listingCategoryLabel';
import { trustBadgeLabel, trustDetailValue } from './listingTrustLabels';

it.each([
  [100, 'Dossier OK', 'Complet'],
  [92, 'Dossier OK', 'Complet'],
  [91.9, 'Docs OK', 'Solide'],
  [88, 'Docs OK', 'Solide'],
  [87.9, 'À vérifier', 'À renseigner'],
  [Number.NaN, 'À vérifier', 'À renseigner'],
])('a reference score of %p reads %p and %p', (referenceScore, badge, detail) => {
  expect(trustBadgeLabel({ referenceScore })).toBe(badge);
  expect(trustDetailValue({ referenceScore })).toBe(detail);
});

// An empty category takes the same default as a vehicle.
it.each([
  ['service', 'Service auto'],
  ['part', 'Pièce auto'],
  ['vehicle', 'Véhicule'],
  ['', 'Véhicule'],
])('the kind %p is named %p', (category, label) => expect(listingCategoryLabel(category)).toBe(label));
