/*
 * Holds the story composer's state as plain data, with the functions that derive the next form,
 * the publish request and the texts shown around it. A form is built once from a story or from
 * defaults, then passed through the selection functions, which never alter the form they are
 * given. `composerCanPublish` should be true before `composerRequest` is used, because the request
 * is built without checking media or listing again.
 */
import type { Listing } from '@/backend/listingRecord';
import type { Story, StoryMediaType } from '@/backend/storyRecord';
import { clampText } from '@/core/clampText';
import { textLimits } from '@/core/constants/limits';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { money } from '@/core/money';
import type { StoryPublishRequest } from './storyPublishPlan';

export type StoryComposerForm = {
  /**
   * Empty means no listing is linked; `composerRequest` then leaves the field out of the request.
   */
  linkedListingId: string;
  durationPlanId: string;
  destination: string;
  ctaId: string;
  /**
   * While this is blank, `selectDestination` sets `ctaId` to suit the destination; once it holds
   * text, `ctaId` is left alone.
   */
  customCtaText: string;
  mediaUri: string;
  mediaType: StoryMediaType;
  title: string;
};

/**
 * A new story starts on the first listing; a correction keeps its own destination and link, and
 * never takes another listing in silently.
 */
export function initialComposerForm(initialStory: Story | null | undefined, listings: readonly Listing[]): StoryComposerForm {
  // With no listings loaded the link starts empty, and `withDefaultListing` can fill it later.
  if (!initialStory) {
    return { linkedListingId: listings[0]?.id ?? '', durationPlanId: '24h', destination: 'listing', ctaId: 'learn_more', customCtaText: '', mediaUri: '', mediaType: 'video', title: '' };
  }
  // `||` swaps an empty plan, destination or action for its default, while `??` lets a stored
  // empty link, text or title stay empty.
  return {
    linkedListingId: initialStory.linkedListingId ?? '',
    durationPlanId: initialStory.durationPlanId || '24h',
    destination: initialStory.destination || 'listing',
    ctaId: initialStory.ctaId || 'learn_more',
    customCtaText: initialStory.customCtaText ?? '',
    // A packaged picture cannot be sent again: it must be replaced.
    mediaUri: typeof initialStory.videoUri === 'string' ? initialStory.videoUri : '',
    mediaType: initialStory.mediaType || 'video',
    title: initialStory.title ?? '',
  };
}

/** A listing destination with none chosen takes the first listing, also when the listings arrive late. */
export function withDefaultListing(form: StoryComposerForm, listings: readonly Listing[]): StoryComposerForm {
  if (form.destination === 'listing' && !form.linkedListingId && listings[0]) return { ...form, linkedListingId: listings[0].id };
  // The same object comes back, not a copy, when there is nothing to fill.
  return form;
}

/**
 * Changes the destination together with the fields that depend on it. Any destination but
 * 'listing' drops the link, while 'listing' keeps an existing one: a form on 'message' linked to
 * 'l2' stays on 'l2' when it moves to 'listing'.
 */
export function selectDestination(form: StoryComposerForm, destination: string, listings: readonly Listing[]): StoryComposerForm {
  let next: StoryComposerForm = { ...form, destination };
  if (destination !== 'listing') next.linkedListingId = '';
  else next = withDefaultListing(next, listings);
  // Trimming makes '   ' count as no custom text. Any destination other than 'profile' and
  // 'message' falls through to 'view_listing'.
  if (!form.customCtaText.trim()) next.ctaId = destination === 'profile' ? 'view_profile' : destination === 'message' ? 'contact' : 'view_listing';
  return next;
}

/**
 * Tapping the linked listing again unlinks it, except for a listing destination, which cannot be
 * published without one; there the second tap changes nothing.
 */
export function tapListing(form: StoryComposerForm, listingId: string): StoryComposerForm {
  if (form.linkedListingId === listingId && form.destination !== 'listing') return { ...form, linkedListingId: '' };
  return { ...form, linkedListingId: listingId };
}

/**
 * Cutting at each input keeps the stored title within the limit, so `composerRequest` can copy it
 * as it is.
 */
export const typedTitle = (text: string) => clampText(text, textLimits.storyTitle);
export const typedCta = (text: string) => clampText(text, textLimits.storyCta);

export function composerCanPublish(form: StoryComposerForm, preparing: boolean): boolean {
  return Boolean(form.mediaUri) && !preparing && (form.destination !== 'listing' || Boolean(form.linkedListingId));
}

export function composerRequest(form: StoryComposerForm, initialStory: Story | null | undefined): StoryPublishRequest {
  const request: StoryPublishRequest = {
    ctaId: form.ctaId,
    customCtaText: form.customCtaText,
    destination: form.destination,
    durationPlanId: form.durationPlanId,
    mediaType: form.mediaType,
    title: form.title,
    videoUri: form.mediaUri,
  };
  // Assigned only when set, so the request has no such key instead of an empty id that would match
  // no listing.
  if (form.linkedListingId) request.linkedListingId = form.linkedListingId;
  // This id is what marks the request as a correction of an existing story; a new story has none.
  if (initialStory) request.resubmitStoryId = initialStory.id;
  return request;
}

/**
 * The order of the checks is the rule: a price comes before a correction, and a correction before
 * direct publishing. A correction priced at 0.99 therefore reads as a payment, not as 'Resubmit'.
 */
export function composerButtonLabel(language: LanguageLabel, price: number, correcting: boolean, directPublish: boolean): string {
  if (price > 0) return localizedCopy(language, { fr: `Payer ${money(price)}`, en: `Pay ${money(price)}`, ru: `Оплатить ${money(price)}`, de: `${money(price)} bezahlen` });
  if (correcting) return localizedCopy(language, { fr: 'Renvoyer', en: 'Resubmit', ru: 'Отправить снова', de: 'Erneut senden' });
  return directPublish
    ? localizedCopy(language, { fr: 'Publier directement', en: 'Publish directly', ru: 'Опубликовать сразу', de: 'Direkt veröffentlichen' })
    : localizedCopy(language, { fr: 'Publier', en: 'Publish', ru: 'Опубликовать', de: 'Veröffentlichen' });
}

export function planLine(language: LanguageLabel, hours: number): string {
  // The longest plan must be tested first, since 168 hours also passes the 72-hour check. For
  // example, 72 gives the weekend line and 24 falls through to the last one.
  if (hours >= 168) return localizedCopy(language, { fr: "Présence longue sur l'accueil", en: 'Longer home visibility', ru: 'Долго на главной', de: 'Lange auf der Startseite' });
  if (hours >= 72) return localizedCopy(language, { fr: 'Week-end, stock ou promo', en: 'Weekend, stock or promo push', ru: 'Выходные, сток или акция', de: 'Wochenende, Bestand oder Aktion' });
  return localizedCopy(language, { fr: 'Boost rapide sur 24 h', en: 'Fast 24h boost', ru: 'Быстрый буст на 24 ч', de: 'Schneller 24-Std.-Boost' });
}

/** The composer's error text for a media error id. */
export function mediaErrorText(language: LanguageLabel, errorId: string): string {
  // Only the length error has its own text; every other id, including a failed compression, gets
  // the text about size.
  if (errorId === 'story-video-too-long') return localizedCopy(language, { fr: 'Choisis une vidéo de 45 secondes maximum pour garder une story fluide.', en: 'Choose a video up to 45 seconds to keep the story smooth.', ru: 'Выбери видео до 45 секунд, чтобы story была плавной.', de: 'Wähle ein Video von höchstens 45 Sekunden für eine flüssige Story.' });
  return localizedCopy(language, { fr: "Cette vidéo est trop lourde pour une story. Choisis une vidéo plus courte ou reprise depuis l'application.", en: 'This video is too large for a story. Choose a shorter video or record it from the app.', ru: 'Это видео слишком тяжёлое для story. Выбери видео короче или сними его в приложении.', de: 'Dieses Video ist zu groß für eine Story. Wähle ein kürzeres oder nimm es in der App auf.' });
}
