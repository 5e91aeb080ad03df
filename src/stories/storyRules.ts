/*
 * Turns story records into what the app shows: localized wording, a signal badge, a ranking score,
 * and the lists for the rail and the viewer. The functions keep no state, and those that depend on
 * time take a "now" that defaults to the clock. The score and the signal share the same age and
 * completion helpers, and homeStoriesOf sorts by that score after filtering on location. For an
 * open story, viewerStoriesOf picks the list to play, viewerCanOpen then tells whether the story
 * is really in it, and openStoryOf finds its record.
 */
import type { Listing } from '@/backend/listingRecord';
import { listingMatchesLocation } from '@/backend/locationPreference';
import type { Story } from '@/backend/storyRecord';
import { compactCount } from '@/core/compactCount';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { storyDurationLabel, storyDurationPlanById } from '@/core/storyPlans';

/**
 * These ids are also the keys of ctaLabels. An id added here without an entry there would be shown
 * with the learn_more wording.
 */
export const storyCtaIds = ['learn_more', 'more_info', 'view_listing', 'buy_now', 'contact', 'view_profile'] as const;

export type StorySignalTone = 'trending' | 'fresh' | 'dealer';
export type StorySignal = { label: string; tone: StorySignalTone };

const hourMs = 3_600_000;

/**
 * The text is built from the hours of the plan found, not from the id, so an id that resolves to
 * the 24-hour plan reads "24h".
 */
export function storyPublishNotice(language: LanguageLabel, planId: string | null | undefined): string {
  const duration = storyDurationLabel(language, storyDurationPlanById(planId).hours);
  return localizedCopy(language, {
    fr: `Story publiée pour ${duration}.`,
    en: `Story published for ${duration}.`,
    ru: `Story опубликована на ${duration}.`,
    de: `Story veröffentlicht für ${duration}.`,
  });
}

const destinationLabels: Record<string, FourLanguageCopy> = {
  message: { fr: 'Chat direct', en: 'Direct chat', ru: 'Прямой чат', de: 'Direkt-Chat' },
  profile: { fr: 'Profil vendeur', en: 'Seller profile', ru: 'Профиль продавца', de: 'Verkäuferprofil' },
  listing: { fr: 'Annonce affiliée', en: 'Linked listing', ru: 'Связанное объявление', de: 'Verknüpfte Anzeige' },
};

/**
 * A destination without an entry is worded as the linked listing.
 */
export function storyDestinationLabel(language: LanguageLabel, destination: string): string {
  return localizedCopy(language, destinationLabels[destination] ?? destinationLabels.listing);
}

const destinationHints: Record<string, FourLanguageCopy> = {
  listing: { fr: "Bouton vers l'annonce affiliée.", en: 'Button opens the linked listing.', ru: 'Кнопка открывает связанное объявление.', de: 'Button öffnet die verknüpfte Anzeige.' },
  message: { fr: 'Bouton vers le chat vendeur.', en: 'Button opens seller chat.', ru: 'Кнопка открывает чат с продавцом.', de: 'Button öffnet den Verkäufer-Chat.' },
  profile: { fr: 'Bouton vers le profil vendeur.', en: 'Button opens the seller profile.', ru: 'Кнопка открывает профиль продавца.', de: 'Button öffnet das Verkäuferprofil.' },
};

/**
 * An unknown destination falls back to the seller profile here, not to the listing as in
 * storyDestinationLabel.
 */
export function storyDestinationHint(language: LanguageLabel, story: Pick<Story, 'destination'>): string {
  return localizedCopy(language, destinationHints[story.destination] ?? destinationHints.profile);
}

const ctaLabels: Record<string, FourLanguageCopy> = {
  more_info: { fr: "Plus d'infos", en: 'More info', ru: 'Подробнее', de: 'Mehr Infos' },
  view_listing: { fr: "Voir l'annonce", en: 'View listing', ru: 'Смотреть объявление', de: 'Anzeige ansehen' },
  buy_now: { fr: 'Acheter', en: 'Buy now', ru: 'Купить', de: 'Jetzt kaufen' },
  contact: { fr: 'Contacter', en: 'Contact', ru: 'Связаться', de: 'Kontakt' },
  view_profile: { fr: 'Voir le profil', en: 'View profile', ru: 'Смотреть профиль', de: 'Profil ansehen' },
  learn_more: { fr: 'Voir plus', en: 'Learn more', ru: 'Подробнее', de: 'Mehr sehen' },
};

/**
 * The parameter is a plain string, so ids outside storyCtaIds can arrive. They get the learn_more
 * label instead of an undefined one.
 */
export function storyCtaLabel(language: LanguageLabel, ctaId: string): string {
  return localizedCopy(language, ctaLabels[ctaId] ?? ctaLabels.learn_more);
}

/** The viewer's button: the seller's own words when there are some. */
export function storyDisplayedCta(language: LanguageLabel, story: Pick<Story, 'customCtaText' | 'ctaId'>): string {
  const custom = (story.customCtaText ?? '').trim();
  // Uses || and not ??, because text trimmed down to nothing must also give way to the standard
  // label.
  return custom || storyCtaLabel(language, story.ctaId);
}

export type StoryMetricKind = 'views' | 'unique' | 'clicks';

/**
 * Only "unique" and "clicks" are tested; any other kind, "views" included, is worded as views.
 */
export function storyMetricText(language: LanguageLabel, kind: StoryMetricKind | string, count: number): string {
  const n = compactCount(language, count);
  if (kind === 'unique') return localizedCopy(language, { fr: `${n} uniques`, en: `${n} unique`, ru: `${n} уник.`, de: `${n} eindeutig` });
  if (kind === 'clicks') return localizedCopy(language, { fr: `${n} clics`, en: `${n} clicks`, ru: `${n} кликов`, de: `${n} Klicks` });
  return localizedCopy(language, { fr: `${n} vues`, en: `${n} views`, ru: `${n} просмотров`, de: `${n} Aufrufe` });
}

function storyAgeHours(story: Pick<Story, 'createdAt'>, now: number = Date.now()): number {
  const created = Date.parse(story.createdAt);
  // An unreadable date would make the age NaN and spread into the score. Zero is used instead, so
  // such a story counts as brand new.
  if (!Number.isFinite(created)) return 0;
  // A creation time ahead of "now", as with clocks that differ, gives 0 and not a negative age
  // that would push freshness above 42.
  return Math.max(0, (now - created) / hourMs);
}

export function storyCompletionRate(story: Pick<Story, 'uniqueViewCount' | 'completionCount'>): number {
  // Written as a negated comparison so that NaN is caught along with zero and negative counts.
  if (!(story.uniqueViewCount > 0)) return 0;
  return Math.min(1, story.completionCount / story.uniqueViewCount);
}

type SignalStory = Pick<Story, 'viewCount' | 'ctaClicks' | 'uniqueViewCount' | 'completionCount' | 'createdAt' | 'sellerType'>;

/**
 * The order of the checks is the priority: a busy story is trending even when new, and a new
 * garage story is fresh before it is dealer. A rate of 0.36 counts only from 60 unique viewers, so
 * 1 completion out of 1 viewer is not a trend.
 */
export function storySignal(language: LanguageLabel, story: SignalStory, now: number = Date.now()): StorySignal | null {
  if (story.viewCount >= 180 || story.ctaClicks >= 10 || (story.uniqueViewCount >= 60 && storyCompletionRate(story) >= 0.36)) {
    return { tone: 'trending', label: localizedCopy(language, { fr: 'Tendance', en: 'Trending', ru: 'В тренде', de: 'Im Trend' }) };
  }
  if (storyAgeHours(story, now) <= 6) return { tone: 'fresh', label: localizedCopy(language, { fr: 'Nouveau', en: 'New', ru: 'Новое', de: 'Neu' }) };
  if (story.sellerType === 'Garage') return { tone: 'dealer', label: localizedCopy(language, dealerKicker) };
  return null;
}

/**
 * Declared below storySignal, which works because the constant is read when that function is
 * called. Calling storySignal while this module is still loading would fail.
 */
export const dealerKicker: FourLanguageCopy = { fr: 'Garage Pro', en: 'Dealer Pro', ru: 'Проф. гараж', de: 'Profi-Händler' };

type RankingPreference = { mode?: string; city?: string } | null | undefined;

/**
 * Adds five parts: freshness from 8 to 42, place, engagement up to 34, seller and plan. A higher
 * total ranks earlier.
 */
export function storyRankingScore(story: Story, preference: RankingPreference, now: number = Date.now()): number {
  // Age is measured against the story's own duration: 12 hours into a 24-hour story and 84 hours
  // into a 168-hour one both give 42 - 12 = 30. The minimum of 12 hours keeps very short or zero
  // durations from dividing by almost nothing. A 24-hour story reaches the floor of 8 at 34 hours.
  const freshness = Math.max(8, 42 - (storyAgeHours(story, now) / Math.max(12, story.durationHours)) * 24);
  const city = preference?.mode === 'city' ? preference.city ?? '' : '';
  // The neutral 9 lies between a match and a mismatch. The strings are compared exactly, so a
  // difference in case is a mismatch.
  const place = city ? (story.city === city ? 18 : 7) : 9;
  // With 40 views, 20 unique viewers, 1 click and 5 completions: 2 + 3.6 + 3.8 + 11 + 18 * 0.25 =
  // 24.9. The cap keeps a very popular story from outweighing the other parts without limit.
  const engagement = Math.min(
    34,
    0.05 * story.viewCount + 0.18 * story.uniqueViewCount + 3.8 * story.ctaClicks + 2.2 * story.completionCount + 18 * storyCompletionRate(story),
  );
  const seller = story.sellerType === 'Garage' ? 6 : 3;
  const plan = story.durationPlanId === '7d' ? 5 : story.durationPlanId === '72h' ? 3 : 1;
  return freshness + place + engagement + seller + plan;
}

/** The rail: visible stories whose held linked listing is in the area, best score first, then newest. */
export function homeStoriesOf(
  visible: readonly Story[],
  listings: readonly Listing[],
  preference: RankingPreference,
  now: number = Date.now(),
): Story[] {
  const byId = new Map(listings.map((listing) => [listing.id, listing]));
  const kept = visible.filter((story) => {
    const listing = story.linkedListingId ? byId.get(story.linkedListingId) : undefined;
    // A story with no linked listing, or one whose listing is not among those passed in, is kept
    // because there is no place to test.
    return !listing || listingMatchesLocation(listing, preference);
  });
  // Each score is worked out once, before sorting, with the same preference and time. An
  // unreadable date becomes 0 here, since NaN would break the comparison; that story comes last
  // among equal scores.
  const scored = kept.map((story) => ({ story, score: storyRankingScore(story, preference, now), created: Date.parse(story.createdAt) || 0 }));
  scored.sort((a, b) => b.score - a.score || b.created - a.created);
  return scored.map((entry) => entry.story);
}

/** What the viewer plays for the open story. */
export function viewerStoriesOf(openStoryId: string | null, home: readonly Story[], visible: readonly Story[], feed: readonly Story[]): Story[] {
  // Returns a copy, so the caller can change the result without touching the rail's list.
  if (!openStoryId || home.some((story) => story.id === openStoryId)) return [...home];
  const opened = feed.find((story) => story.id === openStoryId);
  // The id is nowhere in the feed, so the visible list is returned without it being found. That is
  // why viewerCanOpen has to be asked before showing anything.
  if (!opened) return [...visible];
  // The opened story is taken out of the visible ones before being put first, otherwise it could
  // play twice.
  return [opened, ...visible.filter((story) => story.id !== openStoryId)];
}

/** Whether the viewer may open on that story: it is in the list it shows. A stale id opens nothing, never another story. */
export function viewerCanOpen(openStoryId: string | null, viewer: readonly Story[]): boolean {
  return openStoryId !== null && viewer.some((story) => story.id === openStoryId);
}

export function openStoryOf(openStoryId: string | null, viewer: readonly Story[], visible: readonly Story[], feed: readonly Story[]): Story | null {
  if (!openStoryId) return null;
  const find = (list: readonly Story[]) => list.find((story) => story.id === openStoryId);
  // The viewer's list goes first, so if the lists hold different records for one id, the one being
  // played wins.
  return find(viewer) ?? find(visible) ?? find(feed) ?? null;
}
