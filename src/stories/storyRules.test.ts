/*
 * Checks the story rules with tables of cases: wording per language first, then the signal and
 * ranking numbers, then the lists built from a feed. Stories come from one fixture builder, and
 * the time-dependent rules receive fixtureNow instead of the real clock, so ages and scores come
 * out the same on each run. Expected scores are mostly written as sums of their parts, which helps
 * to see which part a failing case concerns. The list cases compare ids, since both membership and
 * order are part of the result.
 */
import type { Listing } from '@/backend/listingRecord';
import { fixtureNow, storyFixture as story } from './testing/storyFixture';
import {
  homeStoriesOf,
  openStoryOf,
  storyCompletionRate,
  storyCtaLabel,
  storyDestinationHint,
  storyDestinationLabel,
  storyDisplayedCta,
  storyMetricText,
  storyPublishNotice,
  storyRankingScore,
  storySignal,
  viewerCanOpen,
  viewerStoriesOf,
} from './storyRules';
import { availableStoriesOf } from '@/app/root/availableStories';

/**
 * Outside city mode the ranking gives 9 points for place whatever the story's own city is.
 */
const country = { mode: 'country', city: '' };
/**
 * The score reads only mode and city. homeStoriesOf also hands the whole object to the listing
 * filter, where the other fields can count.
 */
const lyon = { countryCode: 'FR', mode: 'city', city: 'Lyon', department: '69', radius: '25 km' };

describe('labels', () => {
  // "elsewhere" has no entry of its own, so the last case shows the label falling back to the
  // linked listing's wording.
  it.each([
    ['Français', 'message', 'Chat direct'],
    ['English', 'profile', 'Seller profile'],
    ['Deutsch', 'elsewhere', 'Verknüpfte Anzeige'],
  ])('destination label %s %s', (language, destination, expected) => expect(storyDestinationLabel(language, destination)).toBe(expected));

  // The hint has a different fallback from the label: here the same unknown "elsewhere" gives the
  // seller profile's sentence.
  it.each([
    ['listing', "Bouton vers l'annonce affiliée."],
    ['message', 'Bouton vers le chat vendeur.'],
    ['elsewhere', 'Bouton vers le profil vendeur.'],
  ])('destination hint %s', (destination, expected) => expect(storyDestinationHint('Français', { destination })).toBe(expected));

  // An unknown id borrows the learn_more wording, which is why "unknown" reads "Voir plus" in
  // French.
  it.each([
    ['Français', 'more_info', "Plus d'infos"],
    ['English', 'buy_now', 'Buy now'],
    ['Français', 'unknown', 'Voir plus'],
    ['Deutsch', 'learn_more', 'Mehr sehen'],
  ])('cta label %s %s', (language, cta, expected) => expect(storyCtaLabel(language, cta)).toBe(expected));

  // Text made only of spaces is trimmed to nothing and counts as no text. The last case passes
  // through both fallbacks: no custom text, then an id without a label.
  it.each([
    ['  Essai gratuit ', 'view_listing', 'Essai gratuit'],
    ['   ', 'contact', 'Contacter'],
    [undefined, 'zzz', 'Voir plus'],
  ])('displayed cta %j over %s', (customCtaText, ctaId, expected) => expect(storyDisplayedCta('Français', { customCtaText, ctaId })).toBe(expected));

  it.each([
    ['Français', 'views', 999, '999 vues'],
    ['English', 'clicks', 3, '3 clicks'],
    ['Français', 'unique', 4, '4 uniques'],
  ])('metric %s %s %s', (language, kind, count, expected) => expect(storyMetricText(language, kind, count)).toBe(expected));

  it('writes 1500 views in compact form with one decimal', () => {
    expect(storyMetricText('English', 'views', 1500)).toBe('1.5K views');
  });

  it('names the plan duration in the publish notice, an unknown plan as 24 h', () => {
    expect(storyPublishNotice('Français', '7d')).toBe('Story publiée pour 7 jours.');
    expect(storyPublishNotice('English', '30d')).toBe('Story published for 24h.');
  });
});

describe('signal and score', () => {
  // With no viewers the division 3 / 0 must not happen, so the rate is 0. Five completions over
  // four viewers would be 1.25 and is capped at 1.
  it.each([
    ['no unique views', { uniqueViewCount: 0, completionCount: 3 }, 0],
    ['more completions than viewers', { uniqueViewCount: 4, completionCount: 5 }, 1],
    ['half', { uniqueViewCount: 4, completionCount: 2 }, 0.5],
  ])('completion rate: %s', (_, counters, rate) => expect(storyCompletionRate(counters)).toBe(rate));

  // The trending cases with an age of 20 hours are too old to be fresh, so only their counters can
  // give the tone. 22 completions over 60 viewers is about 0.367, just past the 0.36 threshold.
  // The two garage cases fix the order of the checks: at 3 hours fresh wins over dealer, and
  // dealer appears only once the 6 hours are over.
  it.each([
    ['180 views, 1 hour old', { viewCount: 180, ageHours: 1 }, 'trending'],
    ['10 clicks', { ctaClicks: 10, ageHours: 20 }, 'trending'],
    ['60 viewers completing 36 %', { uniqueViewCount: 60, completionCount: 22, ageHours: 20 }, 'trending'],
    ['3-hour-old garage story', { sellerType: 'Garage' as const, ageHours: 3 }, 'fresh'],
    ['7-hour-old garage story', { sellerType: 'Garage' as const, ageHours: 7 }, 'dealer'],
    ['7-hour-old private story', { ageHours: 7 }, null],
  ])('%s', (_, overrides, tone) => expect(storySignal('Français', story(overrides), fixtureNow)?.tone ?? null).toBe(tone));

  // The sums list freshness, place, engagement where there is some, seller and plan, in that
  // order. At 12 hours a 24-hour story has lost 12 / 24 * 24 = 12 points, so 42 becomes 30. At 40
  // hours it would be down to 2 and is lifted to the floor of 8. The city comparison is exact, so
  // "lyon" gets the 7 points of another city instead of 18.
  it.each([
    ['a new private 24-hour story, whole country', story(), country, 55],
    ['same city written alike', story(), lyon, 42 + 18 + 3 + 1],
    ['same city in lower case', story({ city: 'lyon' }), lyon, 42 + 7 + 3 + 1],
    ['12 hours old', story({ ageHours: 12 }), country, 30 + 9 + 3 + 1],
    ['past the floor', story({ ageHours: 40 }), country, 8 + 9 + 3 + 1],
    ['7-day garage plan', story({ durationPlanId: '7d', durationHours: 168, sellerType: 'Garage' }), country, 42 + 9 + 6 + 5],
    ['huge counters capped', story({ viewCount: 1e6, uniqueViewCount: 1e6, ctaClicks: 1e6, completionCount: 1e6 }), country, 42 + 9 + 34 + 3 + 1],
  ])('score: %s', (_, s, preference, expected) => expect(storyRankingScore(s, preference, fixtureNow)).toBeCloseTo(expected, 6));
});

describe('derived lists', () => {
  // Only the fields these cases need are filled in, and the cast lets them stand for full
  // listings.
  const marseille = { id: 'listing-marseille', city: 'Marseille', department: '13' } as Listing;
  const lyonListing = { id: 'listing-lyon', city: 'Lyon', department: '69' } as Listing;

  it('drops blocked owners, other statuses and expired stories; no status counts as active', () => {
    // Each rejected story breaks a single rule, so a filter that stops working shows up as that
    // story's id in the result.
    const feed = [
      story({ id: 'ok' }),
      story({ id: 'no-status', status: undefined }),
      story({ id: 'blocked', ownerId: 'bad' }),
      story({ id: 'review', status: 'pending_review' }),
      story({ id: 'expired', expiresAt: new Date(fixtureNow - 1000).toISOString() }),
    ];
    expect(availableStoriesOf(feed, new Set(['bad']), fixtureNow).map((s) => s.id)).toEqual(['ok', 'no-status']);
  });

  it('keeps stories whose held listing is in the area or not held, best first, equal scores newest first', () => {
    // For the Lyon preference "near" scores 42 + 18 + 3 + 1 = 64, and the half-hour-old garage
    // story in Paris 41.5 + 7 + 6 + 1 = 55.5. "unheld" points to a listing that is not passed in,
    // so there is no place to test it against and it stays.
    const visible = [
      story({ id: 'older', ageHours: 0.5 }),
      story({ id: 'far', linkedListingId: marseille.id, city: 'Marseille' }),
      story({ id: 'near', linkedListingId: lyonListing.id }),
      story({ id: 'unheld', linkedListingId: 'gone' }),
      story({ id: 'garage', sellerType: 'Garage', city: 'Paris', ageHours: 0.5 }),
    ];
    const sameScoreNewer = story({ id: 'newer', ageHours: 0.5, createdAt: new Date(fixtureNow - 0.5 * 3_600_000 + 1).toISOString() });
    const result = homeStoriesOf([...visible, sameScoreNewer], [marseille, lyonListing], lyon, fixtureNow).map((s) => s.id);
    expect(result).not.toContain('far');
    expect(result[0]).toBe('near');
    expect(result.indexOf('newer')).toBeLessThan(result.indexOf('older'));
    expect(result).toContain('unheld');
  });

  // The rail is passed as b, a and the visible list as a, b, c, so the order of the result tells
  // which list was used. "hidden" is placed in the feed alone.
  const a = story({ id: 'a' });
  const b = story({ id: 'b' });
  const c = story({ id: 'c' });
  const hidden = story({ id: 'hidden', status: 'pending_review' });
  it.each([
    ['nothing open: the rail', null, ['b', 'a']],
    ['open in the rail: the rail', 'a', ['b', 'a']],
    ['open in the feed only: it first, then the visible ones', 'hidden', ['hidden', 'a', 'b', 'c']],
    ['open nowhere: the visible ones', 'zzz', ['a', 'b', 'c']],
  ])('viewer list: %s', (_, open, expected) => {
    expect(viewerStoriesOf(open, [b, a], [a, b, c], [a, b, c, hidden]).map((s) => s.id)).toEqual(expected);
  });

  // For the stale id the viewer list is still a, b, c and not empty. A check on the list's length
  // would pass, so the id itself has to be found in it.
  it.each([
    ['a story of the rail', 'a', true],
    ['a story only the feed holds', 'hidden', true],
    ['a stale id: nothing, never the first story', 'zzz', false],
    ['no id', null, false],
  ])('the viewer opens on %s: %p', (_, open, opens) => {
    expect(viewerCanOpen(open, viewerStoriesOf(open, [b, a], [a, b, c], [a, b, c, hidden]))).toBe(opens);
  });

  it('looks the open story up in the viewer list, the visible list, then the feed', () => {
    // "hidden" is missing from the first two lists, so this result can only come from the feed,
    // the last place searched.
    expect(openStoryOf('hidden', [a], [a, b], [a, b, hidden])?.id).toBe('hidden');
    expect(openStoryOf('zzz', [a], [a], [a])).toBeNull();
    expect(openStoryOf(null, [a], [a], [a])).toBeNull();
  });
});
