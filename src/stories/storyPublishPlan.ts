/*
 * Turns a composer request into the story shown on the device, together with its status, price and
 * notice, and later builds what the backend and the checkout receive from that story. Time, user,
 * language and lists all come in through the context, and the functions return new objects instead
 * of changing shared state. planStoryPublish decides whether a payment is due, while
 * storyPublishPrice answers the same question before there is a request. Both use
 * correctionEditCount, but each has its own price condition, so a change to the payment rule has
 * to be made in both.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Listing } from '@/backend/listingRecord';
import type { PaymentRequest } from '@/backend/paymentRecord';
import type { Story, StoryInput, StoryMediaType } from '@/backend/storyRecord';
import { clampText } from '@/core/clampText';
import { includedStoryEdits } from '@/core/constants/pricing';
import { textLimits } from '@/core/constants/limits';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { centsFromEuros } from '@/core/money';
import { accountDefaultSellerType } from '@/shared/roles';
import { storyDurationPlanById } from '@/core/storyPlans';
import { storyPublishNotice } from './storyRules';

/** What the composer hands to the root. */
export type StoryPublishRequest = {
  ctaId: string;
  customCtaText: string;
  destination: string;
  durationPlanId: string;
  linkedListingId?: string;
  mediaType: StoryMediaType;
  /**
   * When set, the request is a correction, and the planned story keeps this id instead of getting
   * a new one.
   */
  resubmitStoryId?: string;
  title: string;
  videoUri: string;
};

export type StoryPublishContext = {
  user: AuthUser | null;
  language: LanguageLabel;
  marketListings: readonly Listing[];
  ownActiveListings: readonly Listing[];
  myStories: readonly Story[];
  feed: readonly Story[];
  locationPreference: { mode?: string; city?: string };
  profileName: string;
  directPublish: boolean;
  /** The picture a video story without a linked listing shows before it plays. */
  fallbackPoster?: string;
  now: number;
};

/**
 * Check kind first: a story exists only in the 'publish' case. The price there is what is due now,
 * so it is 0 for a free correction even when the plan itself costs something.
 */
export type StoryPublishPlan =
  | { kind: 'needsListing'; notice: string }
  | { kind: 'publish'; story: Story; paymentDue: boolean; correction: boolean; notice: string; price: number };

const needsListingCopy = {
  fr: 'Choisis une annonce affiliée pour ce type de story.',
  en: 'Choose a linked listing for this story type.',
  ru: 'Выбери связанное объявление для этого типа story.',
  de: 'Wähle eine verknüpfte Anzeige für diese Story-Art.',
};

/**
 * The edit count after a correction: corrections of a story that was not rejected count, from the
 * backend's own count, so a paid correction stays paid after a reload.
 */
function correctionEditCount(previous: Story | null | undefined, correction: boolean): number {
  // Example: a story with 1 edit used goes to 2, while a rejected one with 5 stays at 5. A
  // correction whose earlier story was not found counts as its first.
  const used = previous?.editsUsed ?? 0;
  return correction && previous?.status !== 'rejected' ? used + 1 : used;
}

/** The price of publishing: a new story pays its plan, a correction only past the included ones (never a rejected one). */
export function storyPublishPrice(initialStory: Story | null | undefined, planId: string, feesWaived = false): number {
  if (feesWaived) return 0;
  const price = storyDurationPlanById(planId).price;
  if (!initialStory) return price;
  if (initialStory.status === 'rejected') return 0;
  // Counts as if the correction had already been made: with 2 used, the count is 3, past the
  // included ones, and the plan price applies.
  return correctionEditCount(initialStory, true) > includedStoryEdits ? price : 0;
}

export function planStoryPublish(request: StoryPublishRequest, ctx: StoryPublishContext): StoryPublishPlan {
  const language = ctx.language;
  // The market list is searched first, then the user's own active listings, so an own listing
  // absent from the loaded market can still be linked. An id found in neither counts as no
  // listing.
  const linked = request.linkedListingId
    ? ctx.marketListings.find((l) => l.id === request.linkedListingId) ?? ctx.ownActiveListings.find((l) => l.id === request.linkedListingId)
    : undefined;
  // Only the 'listing' destination insists on a listing; the others go on without one.
  if (request.destination === 'listing' && !linked) return { kind: 'needsListing', notice: localizedCopy(language, needsListingCopy) };
  const plan = storyDurationPlanById(request.durationPlanId);
  // The listing's city wins, then a city chosen in the location preference, then the country name
  // in the user's language.
  const city =
    linked?.city ||
    (ctx.locationPreference.mode === 'city' && ctx.locationPreference.city ? ctx.locationPreference.city : localizedCopy(language, { fr: 'France', en: 'France', ru: 'Франция', de: 'Frankreich' }));
  const user = ctx.user;
  // A linked listing settles the seller type. Otherwise either sign of a garage, the account
  // default or the user's own field, is enough.
  const sellerType = linked?.sellerType ?? (accountDefaultSellerType(user) === 'Garage' || user?.sellerType === 'Garage' ? 'Garage' : 'Particulier');
  const sellerName =
    ctx.profileName.trim() || user?.fullName?.trim() || linked?.seller || localizedCopy(language, { fr: 'Vendeur QEL DOZA', en: 'QEL DOZA seller', ru: 'Продавец QEL DOZA', de: 'QEL DOZA Verkäufer' });
  // Trimmed before the choice, so a title of spaces falls back to the listing's. Cut last, so a
  // long listing title is held to the limit too.
  const title = clampText(request.title.trim() || linked?.title || localizedCopy(language, { fr: 'Story vendeur', en: 'Seller story', ru: 'Story продавца', de: 'Verkäufer-Story' }), textLimits.storyTitle);
  const customCtaText = clampText(request.customCtaText.trim(), textLimits.storyCta);
  const correction = Boolean(request.resubmitStoryId);
  // Null for a new story and for a correction whose story is in neither list; the latter is then
  // treated as not rejected.
  const previous = correction ? ctx.myStories.find((s) => s.id === request.resubmitStoryId) ?? ctx.feed.find((s) => s.id === request.resubmitStoryId) ?? null : null;
  const editsUsed = correctionEditCount(previous, correction);
  const rejected = previous?.status === 'rejected';
  // A free plan is never due. Otherwise a new story pays, and a correction pays only past the
  // included ones: editsUsed 3 pays, 2 does not, and a rejected story does not whatever its count.
  const paymentDue = plan.price > 0 && (!correction || (!rejected && editsUsed > includedStoryEdits));
  // The order matters: a due payment comes before everything, and a correction is tested before
  // directPublish, so it goes to review even when new stories would go online directly.
  const status = paymentDue ? 'pending_payment' : correction ? 'pending_review' : ctx.directPublish ? 'active' : 'pending_review';
  // A correction gets fresh dates and counters at zero as well; only its id and edit count carry
  // over from the earlier story. The run is counted from now: a 24-hour plan ends 24 × 3,600,000 =
  // 86,400,000 ms later.
  const story: Story = {
    id: request.resubmitStoryId || `story-${ctx.now}`,
    title,
    status,
    ownerId: user?.id,
    sellerName,
    sellerType,
    city,
    mediaType: request.mediaType,
    videoUri: request.videoUri,
    posterUri: request.mediaType === 'image' ? request.videoUri : linked?.image || ctx.fallbackPoster || request.videoUri,
    destination: request.destination,
    ctaId: request.ctaId,
    durationPlanId: plan.id,
    durationHours: plan.hours,
    createdAt: new Date(ctx.now).toISOString(),
    expiresAt: new Date(ctx.now + plan.hours * 3_600_000).toISOString(),
    viewCount: 0,
    uniqueViewCount: 0,
    completionCount: 0,
    ctaClicks: 0,
    editsUsed,
  };
  // Optional fields are set only when they have a value, so the key is absent rather than present
  // and undefined.
  if (customCtaText) story.customCtaText = customCtaText;
  if (linked) story.linkedListingId = linked.id;
  // Follows the order of the status choice. The 'active' text can only meet a new story, because a
  // correction never gets that status.
  const notice = paymentDue
    ? localizedCopy(language, { fr: "Story en attente de paiement. Elle restera invisible jusqu'à confirmation du paiement.", en: 'Story pending payment. It stays hidden until payment is confirmed.', ru: 'Story ждёт оплаты. Она скрыта до подтверждения платежа.', de: 'Story wartet auf Zahlung. Sie bleibt bis zur Zahlungsbestätigung verborgen.' })
    : status === 'active'
      ? storyPublishNotice(language, plan.id)
      : correction
        ? localizedCopy(language, { fr: "Story renvoyée en validation. Elle reste invisible jusqu'à décision de l'équipe.", en: 'Story resubmitted for review. It stays hidden until the team decides.', ru: 'Story снова отправлена на проверку. Она скрыта до решения команды.', de: 'Story erneut zur Prüfung gesendet. Sie bleibt bis zur Entscheidung des Teams verborgen.' })
        : localizedCopy(language, { fr: "Story envoyée en validation. Elle reste invisible jusqu'à décision de l'équipe.", en: 'Story sent for review. It stays hidden until the team decides.', ru: 'Story отправлена на проверку. Она скрыта до решения команды.', de: 'Story zur Prüfung gesendet. Sie bleibt bis zur Entscheidung des Teams verborgen.' });
  return { kind: 'publish', story, paymentDue, correction, notice, price: paymentDue ? plan.price : 0 };
}

/** What the backend is sent; a packaged poster never leaves the device. */
export function storyInputOf(story: Story): StoryInput {
  // The id, owner, seller, counters and edit count are left out of what is sent. An update passes
  // the id separately, as sendStory does.
  const input: StoryInput = {
    city: story.city,
    ctaId: story.ctaId,
    destination: story.destination,
    durationHours: story.durationHours,
    durationPlanId: story.durationPlanId,
    expiresAt: story.expiresAt,
    mediaType: story.mediaType,
    status: story.status,
    title: story.title,
    videoUri: story.videoUri,
  };
  if (story.customCtaText) input.customCtaText = story.customCtaText;
  if (story.linkedListingId) input.linkedListingId = story.linkedListingId;
  // The type check is needed although the field looks like a string: a packaged poster can be a
  // number at run time.
  if (typeof story.posterUri === 'string' && story.posterUri) input.posterUri = story.posterUri;
  return input;
}

/** The checkout asked for a story the backend holds; the backend prices it again. */
export function storyPaymentRequest(story: Story, options: { statusAfterPayment: 'active' | 'pending_review'; localStoryId?: string; retry?: boolean }): PaymentRequest {
  const plan = storyDurationPlanById(story.durationPlanId);
  // On a retry the metadata names the story's own plan, even if the lookup did not know it and
  // fell back to another for the price. Otherwise it names the plan that was priced.
  const metadata: Record<string, string | number | boolean | null> = {
    destination: story.destination,
    durationPlanId: options.retry ? story.durationPlanId : plan.id,
    linkedListingId: story.linkedListingId ?? null,
    mediaType: story.mediaType,
    statusAfterPayment: options.statusAfterPayment,
  };
  if (options.retry) metadata.retry = true;
  if (options.localStoryId) metadata.localStoryId = options.localStoryId;
  const request: PaymentRequest = { amountCents: centsFromEuros(plan.price), reason: 'story_video', storyId: story.id, metadata };
  // Left out when there is no listing, whereas the metadata carries an explicit null in that case.
  if (story.linkedListingId) request.listingId = story.linkedListingId;
  return request;
}
