// What publishing and "Enregistrer" do with the composer's form: the status asked of the backend,
// the payment that goes with it, the seller's list, the navigation and the notices. The backend
// decides the status after payment; the device only names what it buys.
import type { AuthUser } from '@/backend/authUser';
import type { ListingWriteRequest } from '@/backend/createListing';
import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import type { Listing } from '@/backend/listingRecord';
import type { PaymentReason, PaymentRequest } from '@/backend/paymentRecord';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { centsFromEuros } from '@/core/money';
import { accountDefaultSellerType } from '@/shared/roles';
import { sellDraftStorageKey } from '@/shared/storageKeys';
import { syncErrorSummary } from '@/core/syncErrorSummary';

import { isWeeklyQuotaRefusal, listingSubmissionStatus, type ListingSubmissionStatus, type SellFeeFigures } from './listingFees';
import type { ManagedListing, ManagedListingStatus } from './managedListing';
import { managedListingToPublicListing, promotionFromBoost } from './managedListingRules';
import { publicListingToManagedListing } from './publicListingToManagedListing';
import { buildSellAutosave, type SellDraftSave } from './sellAutosave';
import type { SellSubmission } from './sellComposerStore';

/**
 * Typed as a full Record, so adding a backend status without its list counterpart fails type
 * checking instead of yielding undefined in the seller's list.
 */
const managedStatusOf: Record<ListingSubmissionStatus, ManagedListingStatus> = {
  pending_payment: 'payment_pending',
  active: 'Active',
  pending_review: 'En validation',
};

/**
 * Both statuses derive from one decision, so the list cannot show something other than what was
 * requested. A fourth weekly listing gives pending_payment and payment_pending; a free one gives
 * active when publishing directly, otherwise pending_review.
 */
export function submissionStatuses(fees: SellFeeFigures, directPublish: boolean): { backend: ListingSubmissionStatus; managed: ManagedListingStatus } {
  const backend = listingSubmissionStatus(fees, directPublish);
  return { backend, managed: managedStatusOf[backend] };
}

/** A private account's first post pays as a post, a paid edit as an edit, the rest as a boost. */
export function listingPaymentReason(submission: Pick<SellSubmission, 'mode' | 'fees'>, privateAccount: boolean): PaymentReason {
  const { fees } = submission;
  // Order decides when several charges add up, because a payment carries a single reason. A
  // private creation owing 199 for the post and 699 for a plan is a listing_post; the same plan
  // bought by a garage falls through to listing_boost.
  if (submission.mode === 'create' && privateAccount && (fees.privateListingFee > 0 || fees.privatePhotoFee > 0)) return 'listing_post';
  if (submission.mode === 'edit' && fees.editFee > 0) return 'extra_edit';
  // Also the result when nothing is owed, so the reason means something only when the total is
  // above zero.
  return 'listing_boost';
}

/**
 * Splits the total into its parts, converted from the euros of the fee figures to cents: a 1.99
 * listing fee becomes 199. It holds both the current and the chosen plan, since the listing is
 * sent with the current one while a payment is due.
 */
export function listingPaymentMetadata(submission: Pick<SellSubmission, 'mode' | 'fees' | 'selectedBoostId'>, directPublish: boolean): NonNullable<PaymentRequest['metadata']> {
  const { fees } = submission;
  return {
    boostUpgradeFeeCents: centsFromEuros(fees.boostUpgradeFee),
    currentBoostId: fees.currentBoostId,
    editFeeCents: centsFromEuros(fees.editFee),
    extraPhotoCount: fees.extraPhotoCount,
    privateListingFeeCents: centsFromEuros(fees.privateListingFee),
    privatePhotoFeeCents: centsFromEuros(fees.privatePhotoFee),
    privateWeeklyQuotaExceeded: fees.privateWeeklyQuotaExceeded,
    mode: submission.mode,
    selectedBoostId: submission.selectedBoostId,
    statusAfterPayment: directPublish ? 'active' : 'pending_review',
  };
}

/**
 * The satisfies check requires every entry to be a four-language copy while keeping the exact
 * keys, so a misspelt key at a call site is a type error.
 */
const submissionCopies = {
  preparingPayment: { fr: "Préparation de l'annonce et du paiement sécurisé...", en: 'Preparing the listing and secure payment...', ru: 'Готовим объявление и защищённую оплату...', de: 'Anzeige und sichere Zahlung werden vorbereitet...' },
  sendingTitle: { fr: 'Annonce en cours d’envoi', en: 'Sending listing', ru: 'Объявление отправляется', de: 'Anzeige wird gesendet' },
  sendingBody: { fr: 'Nous préparons le dossier pour l’équipe de modération.', en: 'We are preparing it for the moderation team.', ru: 'Готовим объявление для команды модерации.', de: 'Wir bereiten sie für das Moderationsteam vor.' },
  publishedDirectly: { fr: 'Annonce synchronisée et publiée directement.', en: 'Listing synced and published directly.', ru: 'Объявление синхронизировано и опубликовано сразу.', de: 'Anzeige synchronisiert und direkt veröffentlicht.' },
  notSentTitle: { fr: 'Annonce non envoyée au contrôle', en: 'Listing was not sent for review', ru: 'Объявление не отправлено на проверку', de: 'Anzeige nicht zur Prüfung gesendet' },
  keptOnDevice: { fr: 'Ton annonce reste dans le formulaire « Déposer » : corrige puis renvoie-la.', en: 'Your listing stays in the "Post" form: fix it and send it again.', ru: 'Объявление осталось в форме «Разместить»: исправьте и отправьте снова.', de: 'Deine Anzeige bleibt im Formular „Inserieren“: korrigiere sie und sende sie erneut.' },
  editTitle: { fr: 'Modifications envoyées', en: 'Changes sent', ru: 'Изменения отправлены', de: 'Änderungen gesendet' },
  editBody: { fr: "L'équipe de modération va contrôler les changements. Si tout est conforme, l'annonce sera mise à jour rapidement.", en: 'The moderation team will review the changes. If everything is compliant, the listing will be updated quickly.', ru: 'Модераторы проверят изменения. Если всё в порядке, объявление скоро обновится.', de: 'Das Moderationsteam prüft die Änderungen. Ist alles in Ordnung, wird die Anzeige schnell aktualisiert.' },
  createTitle: { fr: 'Annonce envoyée en modération', en: 'Listing sent to moderation', ru: 'Объявление отправлено на модерацию', de: 'Anzeige zur Moderation gesendet' },
  createBody: { fr: "Ton annonce est bien enregistrée. Notre équipe va l'analyser et la publier rapidement si tout est conforme.", en: 'Your listing has been saved. Our team will review it and publish it quickly if everything is compliant.', ru: 'Объявление сохранено. Команда проверит его и быстро опубликует, если всё в порядке.', de: 'Deine Anzeige ist gespeichert. Unser Team prüft sie und veröffentlicht sie schnell, wenn alles passt.' },
  draftSignIn: { fr: 'Connecte-toi pour conserver une annonce non terminée dans ton compte.', en: 'Sign in to keep an unfinished listing in your account.', ru: 'Войдите, чтобы сохранить незавершённое объявление в аккаунте.', de: 'Melde dich an, um eine unfertige Anzeige in deinem Konto zu behalten.' },
  draftSaved: { fr: 'Annonce enregistrée dans Mes annonces, statut non terminée.', en: 'Listing saved in My listings as unfinished.', ru: 'Объявление сохранено в «Мои объявления» как незавершённое.', de: 'Anzeige als unfertig in Meine Anzeigen gespeichert.' },
} satisfies Record<string, FourLanguageCopy>;

export type SubmissionNotice = { title: string; body?: string; tone: 'info' | 'success' | 'warning' | 'error'; durationMs?: number };

/**
 * Only the mode selects the wording. The handler uses this for free submissions awaiting review;
 * paid and directly published ones take other paths.
 */
export function listingModerationNotice(language: LanguageLabel, submission: Pick<SellSubmission, 'mode'>): SubmissionNotice {
  const edit = submission.mode === 'edit';
  return {
    title: localizedCopy(language, edit ? submissionCopies.editTitle : submissionCopies.createTitle),
    body: localizedCopy(language, edit ? submissionCopies.editBody : submissionCopies.createBody),
    durationMs: 9500,
    tone: 'success',
  };
}

/**
 * State is reached through functions rather than captured values, so a submission resumed after a
 * sign-in reads the user, list and language of that moment. It also lets the handlers run without
 * a screen.
 */
export type SellHandlersContext = {
  currentUser: () => AuthUser | null;
  /** Opens the sign-in sheet and runs the action once signed in; false when it had to ask. */
  requireAuth: (reason: 'sell', action: (user: AuthUser) => unknown) => boolean;
  language: () => LanguageLabel;
  directPublish: () => boolean;
  profileName: () => string;
  garageProfile: () => GarageProfileSettings | null;
  myListings: () => readonly ManagedListing[];
  /**
   * Takes an updater that receives the current list. It must run before the call returns, because
   * the draft save reads what its updater produced on the next line.
   */
  setMyListings: (update: (list: ManagedListing[]) => ManagedListing[]) => void;
  showNotice: (notice: SubmissionNotice | string) => void;
  goToAccount: (view: 'overview' | 'listings') => void;
  /**
   * A rejection is treated as the listing not being accepted, and the id of the resolved listing
   * becomes the id in the seller's list.
   */
  createListing: (user: AuthUser, request: ListingWriteRequest) => Promise<Listing>;
  startPaymentCheckout: (request: PaymentRequest) => Promise<void>;
  loadUserContent: () => Promise<void>;
  refreshAdmin: () => Promise<void>;
  /**
   * This and the other device-storage calls below are best effort: the handlers swallow their
   * rejections, so a failing store does not block the seller.
   */
  removeUnfinishedListing: (userId: string, listingId: string) => Promise<unknown>;
  persistUnfinishedListings: (userId: string, listings: readonly ManagedListing[]) => Promise<unknown>;
  removeAutosave: (key: string) => Promise<unknown>;
  writeAutosave: (key: string, text: string) => Promise<unknown>;
  /** The composer again on the same listing (its snapshot restores it). */
  reopenComposer: (mode: 'create' | 'edit', listingId: string | null) => void;
  now?: () => Date;
  warn?: (message: string, error: unknown) => void;
};

/**
 * Turns a rejection into undefined, for work whose failure must not stop the flow or surface as an
 * unhandled rejection. Any error worth telling the seller about must not go through here.
 */
const ignore = (work: Promise<unknown>) => work.catch(() => undefined);

/**
 * Copies the draft, both reference lists and each photo object, so replacing a field or adding a
 * photo in the composer later does not alter the listing built from it.
 */
function formCopy(source: Pick<SellSubmission, 'draft' | 'requiredRefs' | 'optionalRefs' | 'photos' | 'selectedBoostId'>): ManagedListing['form'] {
  return {
    draft: { ...source.draft },
    requiredRefs: [...source.requiredRefs],
    optionalRefs: [...source.optionalRefs],
    photos: source.photos.map((photo) => ({ ...photo })),
    selectedBoostId: promotionFromBoost(source.selectedBoostId),
  };
}

/**
 * Publishing. A guest is asked to sign in and the listing goes once signed in; nothing is kept
 * as if it had been sent. The composer's snapshot and the unfinished copy go only once the
 * backend has accepted the listing, so a refusal or a failure loses nothing.
 */
export async function handleSellSubmit(ctx: SellHandlersContext, submission: SellSubmission): Promise<void> {
  const user = ctx.currentUser();
  if (!user) {
    // The kept action calls this handler again from the top instead of using the user it is given,
    // so currentUser must already return the account when it runs. The submission itself is reused
    // unchanged.
    ctx.requireAuth('sell', () => handleSellSubmit(ctx, submission));
    return;
  }
  const language = ctx.language();
  // Read once, so the new id, the creation date and a snapshot written after a refusal all carry
  // the same instant.
  const now = (ctx.now ?? (() => new Date()))();
  const directPublish = ctx.directPublish();
  const privateAccount = accountDefaultSellerType(user) !== 'Garage';
  // A garage account overrides whatever seller type the form holds. The change is made on a copy;
  // the submission keeps its own draft, which is the one saved again after a refusal.
  const draft = privateAccount ? { ...submission.draft } : { ...submission.draft, sellerType: 'Garage' as const };
  const { fees } = submission;
  const statuses = submissionStatuses(fees, directPublish);
  const paymentDue = fees.totalCents > 0;
  // An edit needs a listing id as well. Without one the listing gets a new device id and is added
  // to the list like a creation.
  const editing = submission.mode === 'edit' && submission.listingId !== null;
  // May be undefined even for an edit, when the list does not hold the listing; the date then
  // falls back to now and the counters to zero.
  const edited = editing ? ctx.myListings().find((entry) => entry.id === submission.listingId) : undefined;

  // An intermediate form used to build the listing to send. The entry that reaches the seller's
  // list is made later from what the backend returns, so the my-listing id here is provisional.
  const managed: ManagedListing = {
    id: editing ? submission.listingId! : `my-listing-${now.getTime()}`,
    status: statuses.managed,
    form: formCopy({ ...submission, draft }),
    createdAt: edited?.createdAt ?? now.toISOString(),
    editsUsed: edited?.editsUsed ?? 0,
    views: edited?.views ?? 0,
  };
  // Blank names fall through after trimming: a profile name of spaces gives way to the account's
  // full name, then to the generic seller name.
  const sellerName = ctx.profileName().trim() || user.fullName.trim() || 'Vendeur QEL DOZA';
  const listing = managedListingToPublicListing(managed, sellerName, ctx.garageProfile(), now);
  // Until the payment is confirmed the listing keeps the visibility it holds.
  if (paymentDue) listing.promotion = promotionFromBoost(fees.currentBoostId);
  const reason = listingPaymentReason(submission, privateAccount);

  ctx.showNotice(
    paymentDue
      ? localizedCopy(language, submissionCopies.preparingPayment)
      : { title: localizedCopy(language, submissionCopies.sendingTitle), body: localizedCopy(language, submissionCopies.sendingBody), tone: 'info', durationMs: 6000 },
  );
  // Started but not awaited yet, so the account view opens while the request is still running. Its
  // result is picked up just below.
  const sent = ctx.createListing(user, { listing, mediaUris: submission.photos.map((photo) => photo.uri), status: statuses.backend });
  ctx.goToAccount('overview');

  let stored: Listing;
  // Only the sending is inside this try. A later failure, such as the checkout's, must not be
  // announced as a listing that was not sent.
  try {
    stored = await sent;
  } catch (error) {
    (ctx.warn ?? console.warn)('[QEL DOZA] Listing sync failed', error);
    ctx.showNotice({ title: localizedCopy(language, submissionCopies.notSentTitle), body: `${syncErrorSummary(error)} ${localizedCopy(language, submissionCopies.keptOnDevice)}`, tone: 'error', durationMs: 9000 });
    // Typed as a guest, the form was kept under the guest's key: the account keeps it from now on.
    const userKey = sellDraftStorageKey(submission.listingId, user.id);
    // Equal keys mean the snapshot already sits under the account and needs no rewrite. When they
    // differ, the write is awaited so the snapshot is in place before the composer may reopen and
    // restore from it.
    if (userKey !== submission.autosaveKey) {
      await ignore(ctx.writeAutosave(userKey, JSON.stringify(buildSellAutosave(submission, now.toISOString()))));
    }
    // Beyond the week's quota the composer comes back with the fee, so the next press pays it.
    if (isWeeklyQuotaRefusal(error)) ctx.reopenComposer(submission.mode, submission.listingId);
    return;
  }

  // Accepted: the device copies go before the reload reads the unfinished store.
  await Promise.all([
    ignore(ctx.removeAutosave(submission.autosaveKey)),
    submission.listingId ? ignore(ctx.removeUnfinishedListing(user.id, submission.listingId)) : Promise.resolve(),
  ]);
  // The requested status replaces the one converted from the stored listing, so a listing awaiting
  // payment appears as payment_pending right away.
  const entry: ManagedListing = { ...publicListingToManagedListing(stored), status: statuses.managed };
  ctx.setMyListings((list) => {
    // A new listing goes first with no edits counted. Filtering on the stored id avoids a
    // duplicate if the list already contains it.
    if (!editing) return [{ ...entry, editsUsed: 0 }, ...list.filter((item) => item.id !== stored.id)];
    const previous = list.find((item) => item.id === submission.listingId);
    // Only a vehicle that was Active in the list uses up an edit: editsUsed 1 becomes 2. Finishing
    // a draft, or changing a listing still in review, leaves the count alone.
    const raise = previous && draft.listingKind === 'vehicle' && previous.status === 'Active' ? 1 : 0;
    const replaced = { ...entry, editsUsed: (previous?.editsUsed ?? 0) + raise };
    const found = list.some((item) => item.id === submission.listingId);
    // Drops another entry that already has the stored id but keeps the edited one, which holds the
    // position. With A, draft-1 and S, where draft-1 is stored as S, the rest is A and draft-1,
    // and the result is A and S.
    const rest = list.filter((item) => item.id !== stored.id || item.id === submission.listingId);
    return found ? rest.map((item) => (item.id === submission.listingId ? replaced : item)) : [replaced, ...rest];
  });
  // Neither refresh is awaited, so a slow or failing reload does not hold back the checkout or the
  // final notice.
  void ignore(ctx.loadUserContent());
  void ignore(ctx.refreshAdmin());

  if (paymentDue) {
    try {
      // Runs after the listing is stored because the payment refers to the backend's id, not the
      // device's. If it fails, the entry stays in the list as payment_pending.
      await ctx.startPaymentCheckout({ amountCents: fees.totalCents, listingId: stored.id, metadata: listingPaymentMetadata(submission, directPublish), reason });
    } catch (error) {
      ctx.showNotice({ title: syncErrorSummary(error), tone: 'error' });
    }
    // Ends here whether or not the checkout started, so a listing still to be paid is not
    // announced as sent to moderation.
    return;
  }
  ctx.showNotice(statuses.backend === 'active' ? localizedCopy(language, submissionCopies.publishedDirectly) : listingModerationNotice(language, submission));
}

/** "Enregistrer": the form becomes an unfinished listing of the account. */
export async function handleSellDraftSave(ctx: SellHandlersContext, save: SellDraftSave): Promise<void> {
  const user = ctx.currentUser();
  const language = ctx.language();
  if (!user) {
    ctx.showNotice(localizedCopy(language, submissionCopies.draftSignIn));
    return;
  }
  const now = (ctx.now ?? (() => new Date()))();
  const existing = save.listingId ? ctx.myListings().find((entry) => entry.id === save.listingId) : undefined;
  // Saving keeps a status other than Brouillon, so an Active listing stays Active with the edited
  // form. Edits and views carry over too, since saving is not counted as an edit.
  const entry: ManagedListing = {
    id: save.listingId || `draft-listing-${now.getTime()}`,
    status: existing && existing.status !== 'Brouillon' ? existing.status : 'Brouillon',
    form: formCopy(save),
    createdAt: existing?.createdAt,
    editsUsed: existing?.editsUsed ?? 0,
    views: existing?.views ?? 0,
    resumeStepIndex: save.resumeStepIndex,
    savedAt: save.savedAt,
  };
  // A first save has no creation date, and the key is removed rather than left undefined.
  // Publishing later fills it with the time of submission.
  if (entry.createdAt === undefined) delete entry.createdAt;
  let next: ManagedListing[] = [];
  // The updater also hands its result to next, putting the saved entry first and removing its
  // older copy. The line below depends on this having run already; otherwise next would still be
  // empty.
  ctx.setMyListings((list) => (next = [entry, ...list.filter((item) => item.id !== entry.id)]));
  // Passes all the drafts of the list, not just this one. Listings with another status are left
  // out, so a list holding a single Active entry passes an empty array.
  void ignore(ctx.persistUnfinishedListings(user.id, next.filter((item) => item.status === 'Brouillon')));
  ctx.goToAccount('listings');
  ctx.showNotice(localizedCopy(language, submissionCopies.draftSaved));
}
