import { listingFixture } from '../testing/listingFixture';
import { garageMetricsFromGroup } from '@/core/garagePartnerProfiles';
import { formatGarageRating, garageRatingQualityLabel } from '@/garages/garageRanking';
import { garageShowsReviews } from '@/garages/garageTrust';
import { garageDepositPublicLabel } from '@/quotes/garageDepositWording';
import { garageHeroLine, sellerNumber, sellerSpecialties } from './sellerPageRules';

const vehicle = (id: string, brand: string) => listingFixture({ id, category: 'vehicle', brand });
const service = (id: string, serviceType: string) => listingFixture({ id, category: 'service', serviceType });

describe('seller page rules', () => {
  it('lists service types, brands and part families once each, five at most', () => {
    const listings = [
      service('s1', ' Vidange '),
      vehicle('v1', 'Peugeot'),
      vehicle('v2', 'Peugeot'),
      listingFixture({ id: 'p1', category: 'part', partCategory: 'Freinage' }),
      service('s2', ''),
      vehicle('v3', 'Renault'),
      vehicle('v4', 'Citroën'),
      vehicle('v5', 'Dacia'),
    ];
    expect(sellerSpecialties(listings)).toEqual(['Vidange', 'Peugeot', 'Freinage', 'Renault', 'Citroën']);
  });

  it.each([
    ['a headline stays', 'Atelier multimarque', [service('s1', 'Vidange')], 'Français', 'Atelier multimarque'],
    ['the status label gives the first service', 'Garage vérifié', [vehicle('v1', 'Audi'), service('s1', 'Vidange')], 'Français', 'Vidange'],
    ['then the first specialty', 'Garage', [vehicle('v1', 'Audi')], 'Français', 'Audi'],
    ['then the fixed line', 'Verified dealer', [], 'English', 'Professional dealer'],
    ['a label of another language is still a label', 'Garage vérifié', [service('s1', 'Vidange')], 'English', 'Vidange'],
    ['the unverified label too, in German', 'Garage', [vehicle('v1', 'Audi')], 'Deutsch', 'Audi'],
    ['in every language', 'Проверенный автосалон', [], 'Русский', 'Профессиональный гараж'],
  ])('hero line: %s', (_, subtitle, activeListings, language, expected) => {
    expect(garageHeroLine({ subtitle, activeListings }, language)).toBe(expected);
  });

  it.each([
    ['06 12 34 56 78', '06 12 34 56 78'],
    ['Masqué avant accord', ''],
    ['Visible après message', ''],
  ])('the number of %p is %p', (phone, expected) => expect(sellerNumber({ phone })).toBe(expected));
});

describe('garage trust', () => {
  it('builds metrics from the best promotion and the largest review figures', () => {
    const listings = [
      listingFixture({ id: 'a', promotion: 'featured', sellerReviewCount: 12, sellerRating: 4.66 }),
      listingFixture({ id: 'b', promotion: 'standard', sellerReviewCount: 3, sellerRating: 4.9 }),
    ];
    expect(garageMetricsFromGroup(listings)).toEqual({ paidBoost: 22, rating: 4.9, reviewCount: 12, responseRate: 0, signedQuotes: 0, isNew: false });
    expect(garageMetricsFromGroup([])).toMatchObject({ isNew: true, reviewCount: 0, paidBoost: 0 });
  });

  it.each([
    [{ reviewCount: 12, rating: 4.5 }, undefined, true],
    [{ reviewCount: 4, rating: 4.5 }, undefined, false],
    [{ reviewCount: 4, rating: 4.5 }, true, true],
    [{ reviewCount: 4, rating: 0 }, true, false],
  ])('reviews show for %p with the choice %p: %p', (figures, choice, shown) => {
    expect(garageShowsReviews({ paidBoost: 0, responseRate: 0, signedQuotes: 0, isNew: false, ...figures }, choice)).toBe(shown);
  });

  it.each([
    [4.25, '4,3', 'Fiable'],
    [4.5, '4,5', 'Très bien'],
    [4.8, '4,8', 'Excellent'],
    [7, '5,0', 'Excellent'],
  ])('rating %p reads %p, %p', (rating, text, quality) => {
    expect(formatGarageRating(rating)).toBe(text);
    expect(garageRatingQualityLabel(rating, 'Français')).toBe(quality);
  });

  it.each([
    ['possible', 40, 'Acompte possible'],
    ['required_parts', '12,6', 'Acompte 13% avant pièces'],
    ['required', undefined, 'Acompte 30% requis'],
    ['none', 30, ''],
    ['surprise', 30, ''],
  ])('deposit %p at %p reads %p', (policy, rate, expected) => expect(garageDepositPublicLabel(policy, rate, 'Français')).toBe(expected));
});
