/*
 * Runs what a user can do with a story: publish, correct, pay, archive, restore, delete and follow
 * its link. The handlers share state through the context: the three story lists (feed, myStories,
 * kept) and the id of the open story. Publishing shows the planned story on the device first;
 * sendStory then swaps it for the backend's copy and may open a checkout. Archiving and restoring
 * also change the list before the backend call, while a signed-in user's deletion changes nothing
 * on the device until the backend has answered. Lists are read again at each write, because awaits
 * lie between the steps.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Listing } from '@/backend/listingRecord';
import type { PaymentRequest } from '@/backend/paymentRecord';
import type { Story, StoryDeletionResult, StoryInput } from '@/backend/storyRecord';
import { isUuid } from '@/backend/isUuid';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import { storyDurationPlanById } from '@/core/storyPlans';
import { mergeKeptStories } from './mergeKeptStories';
import { planStoryPublish, storyInputOf, storyPaymentRequest, type StoryPublishContext, type StoryPublishRequest } from './storyPublishPlan';

// The root's story handlers over an explicit context, so a test runs them with fakes.

type ListBox = { get: () => Story[]; set: (stories: Story[]) => void };

/**
 * State comes as getters, not values: the handlers run long after they were created, and a
 * captured list or user would be out of date by then.
 */
export type StoryOperationsContext = {
  user: () => AuthUser | null;
  language: () => LanguageLabel;
  requireAuth: (reason: 'sell' | 'message', action: (user: AuthUser) => void | Promise<unknown>) => boolean;
  showNotice: (text: string) => void;
  feed: ListBox;
  myStories: ListBox;
  /** Device stories the backend does not hold yet: kept across content loads until sent or discarded. */
  kept: ListBox;
  openStoryId: { get: () => string | null; set: (id: string | null) => void };
  openComposer: (initialStory: Story | null) => void;
  closeComposer: () => void;
  /**
   * The part of the publish context that the handlers cannot supply themselves; handleStoryPublish
   * adds the user, language, story lists and time.
   */
  publishInputs: () => Pick<StoryPublishContext, 'marketListings' | 'ownActiveListings' | 'locationPreference' | 'profileName' | 'directPublish' | 'fallbackPoster'>;
  backend: {
    createStory: (user: AuthUser, input: StoryInput) => Promise<Story>;
    updateStoryForReview: (user: AuthUser, storyId: string, input: StoryInput) => Promise<Story>;
    archiveUserStory: (user: AuthUser, storyId: string) => Promise<void>;
    restoreUserStory: (user: AuthUser, storyId: string) => Promise<void>;
    deleteUserStory: (user: AuthUser, storyId: string) => Promise<StoryDeletionResult>;
    getUserStories: (user: AuthUser) => Promise<Story[]>;
  };
  refreshMarketplace: () => Promise<unknown>;
  startPaymentCheckout: (request: PaymentRequest) => Promise<unknown>;
  /**
   * The literal type true means that a confirmation asked through the context has to be marked
   * destructive.
   */
  confirm: (options: { title: string; message: string; cancelLabel: string; confirmLabel: string; destructive: true }) => Promise<boolean>;
  nextFrame: (run: () => void) => void;
  openListing: (listing: Listing) => void;
  openSellerPage: (story: Story, linked: Listing | undefined) => void;
  openConversation: (story: Story, linked: Listing | undefined, user: AuthUser) => void;
  warn: (message: string, error: unknown) => void;
  now: () => number;
};

const copy = (ctx: StoryOperationsContext, text: FourLanguageCopy) => localizedCopy(ctx.language(), text);

/**
 * Takes several ids because one story can be listed under its device id or its backend id. Returns
 * a new array and ignores ids that are not in it, so callers also use it to avoid duplicates
 * before putting a story in front.
 */
const withoutIds = (stories: readonly Story[], ids: readonly string[]) => stories.filter((s) => !ids.includes(s.id));

/**
 * A payment is offered for a story that waits for one, and for a story online, whose payment buys
 * it a new run of its plan from now (its boost). Any other would charge for nothing.
 */
function storyPaymentOffered(story: Pick<Story, 'status' | 'id'>): boolean {
  return story.status === 'pending_payment' || story.status === 'active';
}

/**
 * Runs in the background. The kept stories are read when the reply arrives, not when the call
 * starts, so a story kept in the meantime still takes part in the merge. A failed load leaves
 * myStories as it was.
 */
function reloadOwn(ctx: StoryOperationsContext, user: AuthUser) {
  void ctx.backend
    .getUserStories(user)
    .then((stories) => ctx.myStories.set(mergeKeptStories(ctx.kept.get(), stories)))
    .catch(() => undefined);
}

/**
 * A failed reload is swallowed here, so it cannot turn an archive, restore or deletion that
 * succeeded into an error notice.
 */
function refresh(ctx: StoryOperationsContext) {
  void ctx.refreshMarketplace().catch(() => undefined);
}

/**
 * A story already online asks to stay online after its payment, even without direct publishing.
 * Example: a boost of an active story gives 'active', while a story in pending_payment with
 * directPublish false gives 'pending_review'.
 */
function statusAfterPayment(ctx: StoryOperationsContext, story?: Story): 'active' | 'pending_review' {
  return story?.status === 'active' || ctx.publishInputs().directPublish ? 'active' : 'pending_review';
}

/** Sends a device story and, when it is due, starts its payment once the backend holds it. */
async function sendStory(ctx: StoryOperationsContext, user: AuthUser, device: Story, options: { correction: boolean; paymentDue: boolean }) {
  try {
    const input = storyInputOf(device);
    // Only a UUID can name a story the backend holds. A correction of a story still called
    // something like story-1700000000000 has nothing to update there, so it is created instead.
    const remote = options.correction && isUuid(device.id) ? await ctx.backend.updateStoryForReview(user, device.id, input) : await ctx.backend.createStory(user, input);
    // The backend's fields are spread last and win, the id included; fields it does not return
    // keep their device value. An empty status falls back to the device's.
    const stored: Story = { ...device, ...remote, status: remote.status || device.status };
    // Both ids are removed: the story was listed under its device id, and a reload during the
    // await may already have added it under the backend id. Dropping only one could leave it twice
    // in the list.
    ctx.kept.set(withoutIds(ctx.kept.get(), [device.id, stored.id]));
    ctx.myStories.set([stored, ...withoutIds(ctx.myStories.get(), [device.id, stored.id])]);
    // The backend decides: a correction past the included ones comes back awaiting its payment.
    if (stored.status === 'pending_payment') {
      // Checkout has its own catch. By now the backend holds the story, and the outer catch would
      // put a story with a device id back into kept, to be sent a second time.
      try {
        await ctx.startPaymentCheckout(storyPaymentRequest(stored, { statusAfterPayment: statusAfterPayment(ctx), localStoryId: device.id }));
      } catch (error) {
        ctx.showNotice(syncErrorSummary(error));
      }
      return;
    }
    if (stored.status === 'active') {
      // The feed gets the stored story before the open id moves to it, so the open id names a
      // story that is already listed. Without the move, an open viewer would point at a device id
      // that has just left the feed.
      ctx.feed.set([stored, ...withoutIds(ctx.feed.get(), [device.id, stored.id])]);
      if (ctx.openStoryId.get() === device.id) ctx.openStoryId.set(stored.id);
    } else {
      // The device may have shown the story as active while the backend answered with another
      // status; it then leaves the feed, and the viewer closes if it was open on it.
      ctx.feed.set(withoutIds(ctx.feed.get(), [device.id]));
      if (ctx.openStoryId.get() === device.id) ctx.openStoryId.set(null);
    }
  } catch (error) {
    ctx.warn('[QEL DOZA] Story sync failed', error);
    // A story with a backend id is not added, since kept is for stories the backend does not hold
    // yet. One with a device id goes to the front once, so repeated failures do not pile up
    // copies.
    if (!isUuid(device.id)) ctx.kept.set([device, ...withoutIds(ctx.kept.get(), [device.id])]);
    const summary = syncErrorSummary(error);
    // Checkout starts only after the backend has stored the story, and its own errors are caught
    // above. A failure that lands here with a payment due therefore means that no payment was
    // opened.
    ctx.showNotice(
      options.paymentDue
        ? copy(ctx, { fr: `Paiement non ouvert : ${summary}`, en: `Payment not opened: ${summary}`, ru: `Оплата не открыта: ${summary}`, de: `Zahlung nicht geöffnet: ${summary}` })
        : copy(ctx, { fr: `Story gardée en local : ${summary}`, en: `Story kept locally: ${summary}`, ru: `Story сохранена локально: ${summary}`, de: `Story lokal behalten: ${summary}` }),
    );
  }
}

export function createStoryOperations(ctx: StoryOperationsContext) {
  // The kept list has to be cleared too: reloadOwn merges it into the loaded stories, so a deleted
  // story left there could come back.
  const removeLocally = (storyId: string) => {
    ctx.myStories.set(withoutIds(ctx.myStories.get(), [storyId]));
    ctx.kept.set(withoutIds(ctx.kept.get(), [storyId]));
    ctx.feed.set(withoutIds(ctx.feed.get(), [storyId]));
    if (ctx.openStoryId.get() === storyId) ctx.openStoryId.set(null);
  };

  // A status change already shown on the device: a guest keeps it there, a user's goes to the backend.
  const sendStatusChange = async (send: (user: AuthUser) => Promise<void>, keptLocally: FourLanguageCopy, done: FourLanguageCopy) => {
    const user = ctx.user();
    if (!user) {
      ctx.showNotice(copy(ctx, keptLocally));
      return;
    }
    try {
      await send(user);
      // Both reloads start only after the backend accepted the change, so they do not fetch the
      // old status. The notice does not wait for them.
      refresh(ctx);
      reloadOwn(ctx, user);
      ctx.showNotice(copy(ctx, done));
    } catch (error) {
      ctx.showNotice(syncErrorSummary(error));
    }
  };

  // For a signed-in user the local copy goes only once the backend has deleted the story, so a
  // failed deletion leaves it in the lists with an error notice. A guest's story is simply removed
  // from the device.
  const confirmDeleteStory = async (story: Story) => {
    const title = story.title || copy(ctx, { fr: 'cette story', en: 'this story', ru: 'эту story', de: 'diese Story' });
    const confirmed = await ctx.confirm({
      title: copy(ctx, { fr: 'Supprimer définitivement la story ?', en: 'Permanently delete this story?', ru: 'Удалить story навсегда?', de: 'Story endgültig löschen?' }),
      message: copy(ctx, {
        fr: `"${title}" sera supprimée de la base et le média lié sera nettoyé. Cette action ne se récupère pas.`,
        en: `"${title}" will be removed from the database and linked media will be cleaned. This cannot be undone.`,
        ru: `"${title}" будет удалена из базы, связанный файл будет очищен. Это действие нельзя отменить.`,
        de: `"${title}" wird aus der Datenbank entfernt und das verknüpfte Medium bereinigt. Das lässt sich nicht rückgängig machen.`,
      }),
      cancelLabel: copy(ctx, { fr: 'Annuler', en: 'Cancel', ru: 'Отмена', de: 'Abbrechen' }),
      confirmLabel: copy(ctx, { fr: 'Supprimer', en: 'Delete', ru: 'Удалить', de: 'Löschen' }),
      destructive: true,
    });
    if (!confirmed) return;
    // Read after the dialog, not before: the session may have changed while the question was open.
    const user = ctx.user();
    if (!user) {
      removeLocally(story.id);
      ctx.showNotice(copy(ctx, { fr: 'Story supprimée localement.', en: 'Story deleted locally.', ru: 'Story удалена локально.', de: 'Story lokal gelöscht.' }));
      return;
    }
    ctx.showNotice(copy(ctx, { fr: 'Suppression définitive de la story...', en: 'Permanently deleting story...', ru: 'Story удаляется навсегда...', de: 'Story wird endgültig gelöscht...' }));
    try {
      const result = await ctx.backend.deleteUserStory(user, story.id);
      // Comes before reloadOwn, so that the merge no longer finds the story in kept.
      removeLocally(story.id);
      refresh(ctx);
      reloadOwn(ctx, user);
      const count = result.mediaDeletedCount;
      ctx.showNotice(
        count > 0
          ? copy(ctx, { fr: `Story supprimée définitivement. ${count} média(s) nettoyé(s).`, en: `Story permanently deleted. ${count} media file(s) cleaned.`, ru: `Story удалена навсегда. Очищено файлов: ${count}.`, de: `Story endgültig gelöscht. ${count} Mediendatei(en) bereinigt.` })
          : copy(ctx, { fr: 'Story supprimée définitivement.', en: 'Story permanently deleted.', ru: 'Story удалена навсегда.', de: 'Story endgültig gelöscht.' }),
      );
    } catch (error) {
      ctx.showNotice(syncErrorSummary(error));
    }
  };

  const publishOps = {
    // A null story opens the composer for a new one, matching storyPublishPrice, where no initial
    // story means the full plan price.
    openStoryComposer: () => ctx.requireAuth('sell', () => ctx.openComposer(null)),
    openStoryCorrection: (story: Story) => ctx.requireAuth('sell', () => ctx.openComposer(story)),

    // False means a listing is still missing: the composer stays open and no list has changed.
    // True means only that the device has taken the story; whether the backend stored it is known
    // later, through the notices of sendStory.
    handleStoryPublish: (request: StoryPublishRequest): boolean => {
      const user = ctx.user();
      const plan = planStoryPublish(request, { ...ctx.publishInputs(), user, language: ctx.language(), myStories: ctx.myStories.get(), feed: ctx.feed.get(), now: ctx.now() });
      if (plan.kind === 'needsListing') {
        ctx.showNotice(plan.notice);
        return false;
      }
      const { story } = plan;
      ctx.closeComposer();
      ctx.showNotice(plan.notice);
      // An active story goes on top of the feed and opens at once. Any other is listed under the
      // user's own stories and leaves the feed: a correction keeps its story's id, so correcting
      // an online story hides it while it waits.
      if (story.status === 'active') {
        ctx.feed.set([story, ...withoutIds(ctx.feed.get(), [story.id])]);
        ctx.openStoryId.set(story.id);
      } else {
        ctx.myStories.set([story, ...withoutIds(ctx.myStories.get(), [story.id])]);
        ctx.feed.set(withoutIds(ctx.feed.get(), [story.id]));
      }
      // Not awaited, because the caller needs its boolean now; sendStory reports its own failures
      // as notices. Without a user nothing is sent.
      if (user) void sendStory(ctx, user, story, { correction: plan.correction, paymentDue: plan.paymentDue });
      return true;
    },

    retryStoryPayment: (story: Story) => {
      ctx.requireAuth('sell', (user) => {
        // A story kept on the device is sent first: no payment for a story the backend does not hold.
        if (!isUuid(story.id)) {
          // Here paymentDue only picks the wording of a failure notice. Whether a checkout opens
          // depends on the status the backend returns for the created story.
          void sendStory(ctx, user, story, { correction: false, paymentDue: story.status === 'pending_payment' });
          return;
        }
        // Two cases end here: a status that is not offered a payment, such as 'archived', and a
        // plan that costs nothing.
        if (!storyPaymentOffered(story) || storyDurationPlanById(story.durationPlanId).price <= 0) {
          ctx.showNotice(copy(ctx, { fr: 'Aucun paiement requis pour cette story.', en: 'No payment required for this story.', ru: 'Для этой story оплата не нужна.', de: 'Für diese Story ist keine Zahlung nötig.' }));
          return;
        }
        // No localStoryId is passed, since the story already carries its backend id. A checkout
        // error becomes a notice rather than a rejection of the returned promise.
        return ctx.startPaymentCheckout(storyPaymentRequest(story, { statusAfterPayment: statusAfterPayment(ctx, story), retry: true })).catch((error) => ctx.showNotice(syncErrorSummary(error)));
      });
    },

    archiveManagedStory: async (story: Story) => {
      const confirmed = await ctx.confirm({
        title: copy(ctx, { fr: 'Archiver la story ?', en: 'Archive this story?', ru: 'Архивировать story?', de: 'Story archivieren?' }),
        message: copy(ctx, { fr: 'Elle sera retirée du fil, mais tu pourras la reprendre depuis Archives.', en: 'It will leave the feed, but you can restore it from Archives.', ru: 'Она уйдёт из ленты, но её можно вернуть из архива.', de: 'Sie verlässt den Feed, du kannst sie aber aus dem Archiv zurückholen.' }),
        cancelLabel: copy(ctx, { fr: 'Annuler', en: 'Cancel', ru: 'Отмена', de: 'Abbrechen' }),
        confirmLabel: copy(ctx, { fr: 'Archiver', en: 'Archive', ru: 'Архивировать', de: 'Archivieren' }),
        destructive: true,
      });
      if (!confirmed) return;
      // The story keeps its place in myStories with only the status changed, while it leaves the
      // feed altogether. This happens before the backend call, so a guest gets the same result on
      // the device.
      ctx.myStories.set(ctx.myStories.get().map((s) => (s.id === story.id ? { ...s, status: 'archived' } : s)));
      ctx.feed.set(withoutIds(ctx.feed.get(), [story.id]));
      if (ctx.openStoryId.get() === story.id) ctx.openStoryId.set(null);
      await sendStatusChange(
        (user) => ctx.backend.archiveUserStory(user, story.id),
        { fr: 'Story archivée localement.', en: 'Story archived locally.', ru: 'Story архивирована локально.', de: 'Story lokal archiviert.' },
        { fr: "Story archivée. Elle n'est plus visible publiquement.", en: 'Story archived. It is no longer public.', ru: 'Story в архиве. Она больше не видна всем.', de: 'Story archiviert. Sie ist nicht mehr öffentlich.' },
      );
    },

    restoreManagedStory: async (story: Story) => {
      // Comes back as pending_review, not active, and is not put into the feed here: a restored
      // story has to pass review again.
      ctx.myStories.set(ctx.myStories.get().map((s) => (s.id === story.id ? { ...s, status: 'pending_review' } : s)));
      await sendStatusChange(
        (user) => ctx.backend.restoreUserStory(user, story.id),
        { fr: 'Story restaurée localement.', en: 'Story restored locally.', ru: 'Story восстановлена локально.', de: 'Story lokal wiederhergestellt.' },
        { fr: 'Story restaurée et renvoyée en validation.', en: 'Story restored and sent back to review.', ru: 'Story восстановлена и снова на проверке.', de: 'Story wiederhergestellt und erneut zur Prüfung.' },
      );
    },

    confirmDeleteStory,

    confirmDeleteStoryById: (storyId: string, title?: string) => {
      // The user's own list is searched first, then the feed; the caller may know only the id, for
      // a story found in neither.
      const held = ctx.myStories.get().find((s) => s.id === storyId) ?? ctx.feed.get().find((s) => s.id === storyId);
      const now = new Date(ctx.now()).toISOString();
      // Fills the required fields so that confirmDeleteStory can run. That method reads only the
      // id and title, and the placeholder itself enters no list.
      const placeholder: Story = {
        id: storyId, title: title || 'Story QEL DOZA', status: 'archived', ownerId: ctx.user()?.id, city: '', sellerName: '', sellerType: 'Particulier', mediaType: 'video', videoUri: '', posterUri: '',
        durationPlanId: '24h', durationHours: 24, destination: 'profile', ctaId: 'view_listing', viewCount: 0, uniqueViewCount: 0, completionCount: 0, ctaClicks: 0, createdAt: now, expiresAt: now,
      };
      return confirmDeleteStory(held ?? placeholder);
    },

    handleFollowStory: (story: Story, marketListings: readonly Listing[]) => {
      // Stays undefined when the listing is not among those passed in. The profile and message
      // routes still work then, but the listing route below needs it.
      const linked = story.linkedListingId ? marketListings.find((l) => l.id === story.linkedListingId) : undefined;
      // Closes the viewer first and moves on in the next frame, so the new page does not open in
      // the same step that clears the open story.
      const closeThen = (run: () => void) => {
        ctx.openStoryId.set(null);
        ctx.nextFrame(run);
      };
      if (story.destination === 'profile') return closeThen(() => ctx.openSellerPage(story, linked));
      if (story.destination === 'message') return closeThen(() => void ctx.requireAuth('message', (user) => ctx.openConversation(story, linked, user)));
      // Reached by any destination other than 'profile' or 'message', not just 'listing'. Without
      // a linked listing the viewer still closes, and a notice says why nothing opened.
      if (linked) return closeThen(() => ctx.openListing(linked));
      ctx.openStoryId.set(null);
      ctx.showNotice(copy(ctx, { fr: 'Aucune annonce affiliée pour cette story.', en: 'No linked listing for this story.', ru: 'У этой story нет связанного объявления.', de: 'Keine verknüpfte Anzeige für diese Story.' }));
    },
  };
  return publishOps;
}

/**
 * Derived from the returned object, so a handler added or changed above shows up here without a
 * second declaration.
 */
export type StoryOperations = ReturnType<typeof createStoryOperations>;
