// The account's payment actions: pay a listing again, start a pending or failed payment again,
// archive or delete a pending one. A retry names the payment it repeats, so the server charges the
// same product at the same price; the reason stays the first attempt's.
import type { AuthUser } from '@/backend/authUser';
import type { Payment, PaymentReason, PaymentRequest } from '@/backend/paymentRecord';
import type { Story } from '@/backend/storyRecord';
import { boostPlans, includedPrivatePhotos, privateExtraFee, storyDurationPlans } from '@/core/constants/pricing';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { centsFromEuros } from '@/core/money';
import { storyDurationPlanById } from '@/core/storyPlans';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import { boostPlanById } from '@/selling/listingFees';
import type { ManagedListing } from '@/selling/managedListing';

import type { RequireAuth } from '@/core/requireAuth';
import type { NoticeInput } from '@/core/noticeInput';

/**
 * `satisfies` checks that each entry carries all four languages while keeping the literal keys, so
 * a misspelled name such as `retryCopies.archive` fails to compile.
 */
const retryCopies = {
  nothingToPay: { fr: 'Aucun paiement requis pour cette annonce.', en: 'No payment needed for this listing.', ru: 'Для этого объявления оплата не нужна.', de: 'Für diese Anzeige ist keine Zahlung nötig.' },
  notPending: { fr: "Ce paiement n'est plus en attente.", en: 'This payment is no longer pending.', ru: 'Этот платёж больше не ожидает оплаты.', de: 'Diese Zahlung ist nicht mehr offen.' },
  noSubject: { fr: 'Action introuvable pour ce paiement.', en: 'No action found for this payment.', ru: 'Для этого платежа действие не найдено.', de: 'Keine Aktion für diese Zahlung gefunden.' },
  archived: { fr: 'Paiement en attente archivé.', en: 'Pending payment archived.', ru: 'Ожидающий платёж перемещён в архив.', de: 'Offene Zahlung archiviert.' },
  deleted: { fr: 'Paiement en attente supprimé.', en: 'Pending payment deleted.', ru: 'Ожидающий платёж удалён.', de: 'Offene Zahlung gelöscht.' },
  deleteTitle: { fr: 'Supprimer ce paiement en attente ?', en: 'Delete this pending payment?', ru: 'Удалить этот ожидающий платёж?', de: 'Diese offene Zahlung löschen?' },
  deleteMessage: { fr: "Il sera annulé et retiré de ton compte. S'il a déjà été payé, le backend garde la trace côté serveur.", en: 'It will be cancelled and removed from your account. If it was already paid, the backend keeps the record on the server.', ru: 'Он будет отменён и удалён из аккаунта. Если он уже оплачен, сервер сохранит запись.', de: 'Sie wird storniert und aus deinem Konto entfernt. Wurde sie schon bezahlt, behält der Server den Nachweis.' },
  cancel: { fr: 'Annuler', en: 'Cancel', ru: 'Отмена', de: 'Abbrechen' },
  delete: { fr: 'Supprimer', en: 'Delete', ru: 'Удалить', de: 'Löschen' },
} satisfies Record<string, FourLanguageCopy>;

/**
 * State comes in as functions, not values, so each action reads the user, the lists and the
 * language at the moment it runs. That matters for an action repeated after sign-in, which must
 * not work from what was there before.
 */
export type PaymentRetryContext = {
  currentUser: () => AuthUser | null;
  requireAuth: RequireAuth;
  startPaymentCheckout: (request: PaymentRequest) => Promise<void>;
  showNotice: (input: NoticeInput) => void;
  language: () => LanguageLabel;
  directPublish: () => boolean;
  isStaff: () => boolean;
  myListings: () => readonly ManagedListing[];
  myStories: () => readonly Story[];
  activeStories: () => readonly Story[];
  userPayments: () => readonly Payment[];
  setUserPayments: (update: (payments: Payment[]) => Payment[]) => void;
  archivePendingPayment: (user: AuthUser, paymentId: string) => Promise<void>;
  deletePendingPayment: (user: AuthUser, paymentId: string) => Promise<void>;
  loadUserContent: () => Promise<void>;
  refreshAdmin: () => Promise<void>;
  confirmDelete: (texts: { title: string; message: string; cancelLabel: string; confirmLabel: string }) => Promise<boolean>;
};

type Metadata = NonNullable<PaymentRequest['metadata']>;

/**
 * Boost ids accepted from a payment's stored metadata. A value outside the set is passed over and
 * the listing's own form supplies the plan.
 */
const boostIds = new Set(['premium', 'featured', 'standard']);
/**
 * The ids are widened to plain strings so that unchecked metadata text can be looked up without a
 * cast.
 */
const storyPlanIds = new Set(storyDurationPlans.map((plan) => plan.id as string));
/**
 * A failed payment can be started again, but archiving and deleting test for 'pending' themselves
 * and do not use this set.
 */
const retryableStatuses = new Set(['pending', 'failed']);
/**
 * Reasons a listing payment may repeat as they are. Story payments never reach this set, because
 * the story branch returns first.
 */
const listingReasons = new Set<string>(['listing_post', 'extra_edit', 'listing_boost']);

/** The payment's own metadata, text, number, flag and empty values only; what the server wrote stays on the server. */
function carriedMetadata(metadata: Record<string, unknown>): Metadata {
  const carried: Metadata = {};
  // An array would pass `Object.entries` with "0", "1" and so on as keys, so it yields empty
  // metadata instead.
  if (Array.isArray(metadata)) return carried;
  for (const [key, value] of Object.entries(metadata)) {
    // These two keys are left out of the new request even when their values are of a permitted
    // type.
    if (key === 'priced' || key === 'product') continue;
    // Nested objects, arrays, undefined, NaN and infinities are dropped. For example { a: 1, b:
    // NaN, c: { x: 1 }, d: null } becomes { a: 1, d: null }.
    if (value === null || typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) carried[key] = value;
  }
  return carried;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The request that starts a payment again: the same reason, subject, plan and amount as the one it repeats. */
export function pendingPaymentRetryRequest(
  payment: Payment,
  context: { listing?: ManagedListing; story?: Story; directPublish: boolean },
): PaymentRequest | 'no_subject' {
  const metadata = carriedMetadata(payment.metadata);
  // An earlier wish to go live survives the retry, and direct publishing grants it even when the
  // first attempt asked for review.
  const wantsActive = metadata.statusAfterPayment === 'active' || context.directPublish;
  // The story is tested before the listing because a story payment can also carry a listingId.
  // Such a payment stays a story payment and takes the listing along as its link.
  if (payment.storyId) {
    const story = context.story;
    // The plan recorded with the payment wins over the story's present one, so a story changed
    // since then does not change what is being paid for.
    const planId = storyPlanIds.has(text(metadata.durationPlanId)) ? text(metadata.durationPlanId) : story?.durationPlanId;
    const plan = storyDurationPlanById(planId);
    const active = wantsActive || story?.status === 'active';
    // A positive stored amount is repeated unchanged: 499 stays 499 whatever the plan costs now.
    // The plan's price is used when the stored amount is zero or less. In the metadata the spread
    // comes first, so the keys written after it override older copies, including the
    // retryPaymentId of a previous retry.
    return {
      amountCents: payment.amountCents > 0 ? payment.amountCents : centsFromEuros(plan.price),
      reason: 'story_video',
      storyId: payment.storyId,
      listingId: payment.listingId || story?.linkedListingId,
      metadata: { ...metadata, durationPlanId: plan.id, retryPaymentId: payment.id, statusAfterPayment: active ? 'active' : 'pending_review' },
    };
  }
  // With neither a story nor a listing there is nothing to attach the payment to. The caller gets
  // a marker to compare against, not an exception.
  if (!payment.listingId) return 'no_subject';
  const boostId = boostIds.has(text(metadata.selectedBoostId)) ? text(metadata.selectedBoostId) : context.listing?.form.selectedBoostId;
  const plan = boostPlanById(boostId);
  // A reason outside the three listing ones is sent as a boost, so the request has a reason that
  // fits its listing.
  const reason: PaymentReason = listingReasons.has(payment.reason) ? (payment.reason as PaymentReason) : 'listing_boost';
  // Listings held by the seller spell the status 'Active' while stories use 'active'; the request
  // sends the lower-case form for both.
  const active = wantsActive || context.listing?.status === 'Active';
  return {
    amountCents: payment.amountCents > 0 ? payment.amountCents : centsFromEuros(plan.price),
    reason,
    listingId: payment.listingId,
    metadata: { ...metadata, retryPaymentId: payment.id, selectedBoostId: plan.id, statusAfterPayment: active ? 'active' : 'pending_review' },
  };
}

/** The listing's newest payment that can still be paid, if any. */
function retryablePaymentOfListing(payments: readonly Payment[], listingId: string): Payment | undefined {
  // `filter` returns a new array, so the in-place sort leaves the caller's list alone. Comparing
  // createdAt as text gives newest first as long as the timestamps share one sortable format. With
  // no match, index 0 yields undefined.
  return payments
    .filter((payment) => payment.listingId === listingId && retryableStatuses.has(payment.status) && !payment.storyId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0];
}

/** Paying a listing again without its earlier payment: the chosen plan in full and the private photo fee. */
export function listingPaymentRetryRequest(listing: ManagedListing, directPublish: boolean): PaymentRequest | null {
  const plan = boostPlanById(listing.form.selectedBoostId) ?? boostPlans[0];
  const privateSeller = listing.form.draft.sellerType === 'Particulier';
  // The floor at zero keeps a gallery below the included number from lowering the price. Two
  // photos above it count as 2 and add twice the fee; a seller of another type gets 0 whatever the
  // gallery holds.
  const extraPhotoCount = privateSeller ? Math.max(0, listing.form.photos.length - includedPrivatePhotos) : 0;
  const photoFeeCents = extraPhotoCount * centsFromEuros(privateExtraFee);
  const amountCents = centsFromEuros(plan.price) + photoFeeCents;
  // A plan without a price and no extra photos leave nothing to charge. The same plan with one
  // extra photo still gives a request, for the photo fee alone.
  if (amountCents <= 0) return null;
  return {
    amountCents,
    reason: 'listing_boost',
    listingId: listing.id,
    metadata: {
      currentBoostId: 'standard',
      extraPhotoCount,
      privatePhotoFeeCents: photoFeeCents,
      retry: true,
      selectedBoostId: plan.id,
      statusAfterPayment: listing.status === 'Active' || directPublish ? 'active' : 'pending_review',
    },
  };
}

/**
 * The actions share the small helpers below and keep no state of their own: everything they read
 * or change goes through `ctx`. The returned functions are closures, so they can be passed around
 * without binding.
 */
export function createPaymentRetries(ctx: PaymentRetryContext) {
  const say = (copy: FourLanguageCopy) => ctx.showNotice(localizedCopy(ctx.language(), copy));
  const fail = (error: unknown) => ctx.showNotice({ tone: 'error', title: syncErrorSummary(error) });
  // A rejected checkout becomes an error notice here, so awaiting `start` does not reject for it
  // and callers need no catch of their own.
  const start = (request: PaymentRequest) => ctx.startPaymentCheckout(request).catch(fail);
  // Returns the user, or null after handing `requireAuth` a callback that runs the whole action
  // again. Callers must stop on null, otherwise the action would go on without a user and could
  // run a second time after sign-in.
  const signedIn = (again: () => unknown): AuthUser | null => {
    const user = ctx.currentUser();
    if (!user) ctx.requireAuth('sell', () => void again());
    return user;
  };

  async function retryPendingPayment(payment: Payment): Promise<void> {
    // Tested before sign-in, so nobody is asked to sign in for a payment that can no longer be
    // paid.
    if (!retryableStatuses.has(payment.status)) {
      say(retryCopies.notPending);
      return;
    }
    if (!signedIn(() => retryPendingPayment(payment))) return;
    // The user's own stories are searched before the active ones. If neither holds the story, it
    // stays undefined and the request is built from the payment's own fields.
    const story = payment.storyId
      ? ctx.myStories().find((entry) => entry.id === payment.storyId) ?? ctx.activeStories().find((entry) => entry.id === payment.storyId)
      : undefined;
    const listing = payment.listingId ? ctx.myListings().find((entry) => entry.id === payment.listingId) : undefined;
    const request = pendingPaymentRetryRequest(payment, { listing, story, directPublish: ctx.directPublish() });
    if (request === 'no_subject') {
      say(retryCopies.noSubject);
      return;
    }
    await start(request);
  }

  async function retryListingPayment(listing: ManagedListing): Promise<void> {
    if (!signedIn(() => retryListingPayment(listing))) return;
    // The listing's own earlier payment is repeated as it was: a first post stays a first post.
    const earlier = retryablePaymentOfListing(ctx.userPayments(), listing.id);
    // The earlier payment must be looked for before a new request is built, or the listing would
    // be charged as a fresh boost. The call goes through the status and sign-in checks again,
    // which both pass at this point.
    if (earlier) return retryPendingPayment(earlier);
    const request = listingPaymentRetryRequest(listing, ctx.directPublish());
    if (!request) {
      say(retryCopies.nothingToPay);
      return;
    }
    await start(request);
  }

  // Both reloads run side by side, the admin one for staff alone. If either rejects, the combined
  // promise rejects and `removePending` lands in its catch.
  const reloadAfter = () => Promise.all([ctx.loadUserContent(), ctx.isStaff() ? ctx.refreshAdmin() : Promise.resolve()]);

  // The row leaves the list at once; a refusal reloads it (a failing reload must not hide the refusal) and says why.
  async function removePending(user: AuthUser, payment: Payment, remove: (user: AuthUser, paymentId: string) => Promise<void>, done: FourLanguageCopy) {
    ctx.setUserPayments((payments) => payments.filter((entry) => entry.id !== payment.id));
    try {
      // The removal has to finish before the reload, since a list fetched earlier could bring the
      // row back. The success notice waits for both.
      await remove(user, payment.id);
      await reloadAfter();
      say(done);
    } catch (error) {
      await ctx.loadUserContent().catch(() => undefined);
      fail(error);
    }
  }

  async function archivePendingPaymentForUser(payment: Payment): Promise<void> {
    // A payment in another status, a failed one included, is passed over without a notice.
    if (payment.status !== 'pending') return;
    const user = signedIn(() => archivePendingPaymentForUser(payment));
    if (!user) return;
    await removePending(user, payment, ctx.archivePendingPayment, retryCopies.archived);
  }

  async function deletePendingPaymentForUser(payment: Payment): Promise<void> {
    if (payment.status !== 'pending') return;
    const user = signedIn(() => deletePendingPaymentForUser(payment));
    if (!user) return;
    // Read once, so the four texts of the dialog share one language.
    const language = ctx.language();
    // Asked after the sign-in check, so a signed-out user meets the question when the action is
    // repeated, not before.
    const confirmed = await ctx.confirmDelete({
      title: localizedCopy(language, retryCopies.deleteTitle),
      message: localizedCopy(language, retryCopies.deleteMessage),
      cancelLabel: localizedCopy(language, retryCopies.cancel),
      confirmLabel: localizedCopy(language, retryCopies.delete),
    });
    // Nothing has changed yet at this point: the row leaves the list inside `removePending`, so
    // declining needs no undo.
    if (!confirmed) return;
    await removePending(user, payment, ctx.deletePendingPayment, retryCopies.deleted);
  }

  return { retryPendingPayment, retryListingPayment, archivePendingPaymentForUser, deletePendingPaymentForUser };
}
