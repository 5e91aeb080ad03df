/*
 * Builds the handlers staff use to decide on listings, stories, reports and garage requests, to
 * change account rights and to open reported content. A decision is handed to the shared runner as
 * data: the ids concerned, steps that carry a backend write and usually a snapshot patch, and a
 * success notice worded before the run. The two open handlers bypass the runner: they search the
 * lists already held, then ask the backend, and turn a missing user, a null answer or a rejection
 * into a text. No state is kept here; user, language and lists are read through the context at
 * call time.
 */
import type { AdminProRequestStatus, AdminReportStatus, AdminStatus, AdminUserRole } from '@/backend/adminSnapshot';
import type { AuthUser } from '@/backend/authUser';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { copy, fillPlaceholders, localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { roleLabel } from '@/shared/roles';
import { translateText } from '@/translation';
import {
  patchAdminContentStatus,
  patchAdminDirectPublish,
  patchAdminGarageRequestStatus,
  patchAdminReportStatus,
  patchAdminUserRole,
  type ModerationDecision,
} from './adminSnapshotPatches';
import { removesAdminRole } from './roleChange';
import { runAdminAction, type AdminRunnerContext } from './runAdminAction';

// The root's staff operations, over an explicit context so that a test gives them fakes.

export type StaffBackend = {
  updateAdminListingStatus: (user: AuthUser, id: string, status: string, decision?: ModerationDecision) => Promise<void>;
  updateAdminStoryStatus: (user: AuthUser, id: string, status: string, decision?: ModerationDecision) => Promise<void>;
  updateAdminReportStatus: (user: AuthUser, id: string, status: string) => Promise<void>;
  updateAdminProRequestStatus: (user: AuthUser, id: string, status: string) => Promise<void>;
  /**
   * The three account writes name their target by email, not by id, and receive it exactly as the
   * handler got it; the normalised form serves comparison only.
   */
  setAdminUserRole: (user: AuthUser, email: string, role: string) => Promise<void>;
  setAdminDirectPublishPermission: (user: AuthUser, email: string, enabled: boolean) => Promise<void>;
  setAdminGarageVisibility: (user: AuthUser, email: string, enabled: boolean) => Promise<void>;
  /**
   * Null means the listing no longer exists and a rejection means it could not be read; the open
   * handler words the two cases differently.
   */
  getStaffListingById: (user: AuthUser, id: string) => Promise<Listing | null>;
  getStaffStoryById: (user: AuthUser, id: string) => Promise<Story | null>;
};

export type StaffActionsContext = AdminRunnerContext & {
  backend: StaffBackend;
  language: () => LanguageLabel;
  /**
   * Resolves to false when the person declines, which ends the action before any write.
   */
  confirm: (options: { title: string; message: string; cancelLabel: string; confirmLabel: string; destructive: true }) => Promise<boolean>;
  /** The marketplace listings on screen (those of blocked owners left out). */
  visibleListings: () => readonly Listing[];
  openListing: (listing: Listing) => void;
  /** The root's story list, which the viewer plays from. */
  stories: { get: () => Story[]; set: (stories: Story[]) => void };
  /**
   * Searched after the root's list, so a story found here may still be absent from the list the
   * viewer plays from.
   */
  ownStories: () => readonly Story[];
  /**
   * Takes an id alone, so the story must already be in `stories` when this is called.
   */
  openStory: (storyId: string) => void;
  showText: (title: string) => void;
};

// The staff notices are French texts, translated when drawn; each status agrees with its subject
// (a listing and a story are feminine, a report masculine).
const contentNotices: Record<'listing' | 'story', Record<string, string>> = {
  listing: { active: 'Annonce active.', pending_review: 'Annonce en validation.', rejected: 'Annonce refusée.', archived: 'Annonce archivée.' },
  story: { active: 'Story active.', pending_review: 'Story en validation.', rejected: 'Story refusée.', archived: 'Story archivée.' },
};
const reportNotices: Record<string, string> = { open: 'Signalement ouvert.', reviewing: 'Signalement en traitement.', closed: 'Signalement fermé.' };

/** The notice of a staff decision on a listing or a story; a status staff cannot set reads as an update. */
export function contentDecisionNotice(kind: 'listing' | 'story', status: string): string {
  // The fallback keeps the gender of the subject: an unlisted status gives 'Annonce mise à jour.'
  // for a listing and 'Story mise à jour.' for a story.
  return contentNotices[kind][status] ?? (kind === 'listing' ? 'Annonce mise à jour.' : 'Story mise à jour.');
}

/**
 * A status outside the table gets the notice of an open report, where content decisions have a
 * neutral wording.
 */
export function reportDecisionNotice(status: string): string {
  return reportNotices[status] ?? reportNotices.open!;
}

const emailOf = (email: string) => (email ?? '').trim().toLowerCase();

// Notices that name an account: worded here in the language, as a dictionary cannot hold every address.
const accountNotices = {
  role: copy('{email} devient {role}.', '{email} is now {role}.', '{email} теперь {role}.', '{email} ist jetzt {role}.'),
  directOn: copy('{email} peut publier sans validation.', '{email} can publish without review.', '{email} может публиковать без проверки.', '{email} kann ohne Prüfung veröffentlichen.'),
  directOff: copy('{email} repasse en validation avant publication.', '{email} goes back to review before publishing.', '{email} снова публикует только после проверки.', '{email} wird vor dem Veröffentlichen wieder geprüft.'),
  showroomOn: copy('{email} peut afficher sa vitrine garage.', '{email} can show their dealer showroom.', '{email} может показывать витрину гаража.', '{email} darf sein Werkstatt-Schaufenster zeigen.'),
  showroomOff: copy('Vitrine garage masquée pour {email}.', 'Dealer showroom hidden for {email}.', 'Витрина гаража скрыта для {email}.', 'Werkstatt-Schaufenster für {email} ausgeblendet.'),
};

/**
 * The shape of `title` also types the helper that picks the language, so each of these texts needs
 * the same four keys.
 */
const ownAdminRemoval = {
  title: { fr: 'Retirer ton rôle admin ?', en: 'Remove your admin role?', ru: 'Снять с себя роль администратора?', de: 'Deine Admin-Rolle entfernen?' },
  message: {
    fr: 'Tu ne pourras plus changer les rôles ni la publication directe. Seul un autre admin pourra te rendre ce rôle.',
    en: 'You will no longer change roles or direct publishing. Only another admin can give this role back.',
    ru: 'Вы больше не сможете менять роли и прямую публикацию. Вернуть роль сможет только другой администратор.',
    de: 'Du kannst danach weder Rollen noch Direktveröffentlichung ändern. Nur ein anderer Admin kann dir die Rolle zurückgeben.',
  },
  cancel: { fr: 'Annuler', en: 'Cancel', ru: 'Отмена', de: 'Abbrechen' },
  confirm: { fr: 'Retirer', en: 'Remove', ru: 'Снять', de: 'Entfernen' },
};

export function createStaffActions(ctx: StaffActionsContext) {
  // The action's type is taken from the runner's own second parameter, so a change of its shape is
  // checked in every handler below.
  const run = (action: Parameters<typeof runAdminAction>[1]) => runAdminAction(ctx, action);
  const say = (copy: FourLanguageCopy, values: Record<string, string>) => fillPlaceholders(localizedCopy(ctx.language(), copy), values);

  // Describes the write without starting it: the request leaves only when `run` is called with a
  // user. The patch is built at once from the same id, status and decision, so what the screen
  // shows and what the backend is asked for cannot differ.
  const contentStep = (kind: 'listing' | 'story', id: string, status: AdminStatus, decision?: ModerationDecision) => ({
    run: (user: AuthUser) =>
      kind === 'listing' ? ctx.backend.updateAdminListingStatus(user, id, status, decision) : ctx.backend.updateAdminStoryStatus(user, id, status, decision),
    patch: patchAdminContentStatus(kind, id, status, decision),
  });
  // The second step of both report decisions, with the status fixed to 'closed' in the write and
  // in the patch.
  const closeReportStep = (reportId: string) => ({
    run: (user: AuthUser) => ctx.backend.updateAdminReportStatus(user, reportId, 'closed'),
    patch: patchAdminReportStatus(reportId, 'closed'),
  });

  // Resolves to false when the person declines the dialog, otherwise to the runner's result. The
  // dialog appears only if the target email is the signed-in user's own and the new role takes
  // admin away; any other change goes straight to the runner.
  const handleAdminRoleChange = async (email: string, role: AdminUserRole) => {
    const me = ctx.currentUser();
    // Taking away one's own admin role cannot be undone from this account.
    if (me && emailOf(me.email) === emailOf(email) && removesAdminRole(me as { role: AdminUserRole }, role)) {
      const t = (copy: typeof ownAdminRemoval.title) => localizedCopy(ctx.language(), copy);
      // Awaited before the action is built, so nothing is written while the dialog is open.
      const confirmed = await ctx.confirm({ title: t(ownAdminRemoval.title), message: t(ownAdminRemoval.message), cancelLabel: t(ownAdminRemoval.cancel), confirmLabel: t(ownAdminRemoval.confirm), destructive: true });
      if (!confirmed) return false;
    }
    // The account is known by email, so the action carries no ids. The role's label is translated
    // separately because the sentence around it is already in the chosen language; if no language
    // is set, the label falls back to 'Français'.
    return run({
      steps: [{ run: (user) => ctx.backend.setAdminUserRole(user, email, role), patch: patchAdminUserRole(email, role) }],
      success: say(accountNotices.role, { email, role: translateText(roleLabel(role), ctx.language() ?? 'Français') }),
    });
  };

  return {
    // The notice depends on the status alone: 'rejected' reads 'Annonce refusée.' with or without
    // a decision.
    handleAdminListingStatus: (id: string, status: AdminStatus, decision?: ModerationDecision) =>
      run({ ids: [id], steps: [contentStep('listing', id, status, decision)], success: contentDecisionNotice('listing', status) }),

    handleAdminStoryStatus: (id: string, status: AdminStatus, decision?: ModerationDecision) =>
      run({ ids: [id], steps: [contentStep('story', id, status, decision)], success: contentDecisionNotice('story', status) }),

    // One status feeds the write, the patch and the notice: 'reviewing' is sent, patched in and
    // announced as 'Signalement en traitement.'
    handleAdminReportStatus: (reportId: string, status: AdminReportStatus) =>
      run({
        ids: [reportId],
        steps: [{ run: (user) => ctx.backend.updateAdminReportStatus(user, reportId, status), patch: patchAdminReportStatus(reportId, status) }],
        success: reportDecisionNotice(status),
      }),

    /** The reported listing first; the report is closed only once the listing is decided. */
    handleAdminReportListingStatus: (reportId: string, listingId: string, status: AdminStatus, decision: ModerationDecision) =>
      run({
        ids: [reportId, listingId],
        steps: [contentStep('listing', listingId, status, decision), closeReportStep(reportId)],
        success: status === 'archived' ? 'Annonce retirée et signalement fermé.' : 'Annonce modérée et signalement fermé.',
      }),

    // Same order as for a listing: the story's step stands before the one that closes the report.
    // Both ids are given, as both records change. Only 'archived' reads as a removal; 'rejected'
    // or 'active' reads 'Story modérée et signalement fermé.'
    handleAdminReportStoryStatus: (reportId: string, storyId: string, status: AdminStatus, decision: ModerationDecision) =>
      run({
        ids: [reportId, storyId],
        steps: [contentStep('story', storyId, status, decision), closeReportStep(reportId)],
        success: status === 'archived' ? 'Story retirée et signalement fermé.' : 'Story modérée et signalement fermé.',
      }),

    // Only 'approved' has its own notice; every other status, a refusal included, reads as a plain
    // update.
    handleAdminProRequestStatus: (requestId: string, status: AdminProRequestStatus) =>
      run({
        ids: [requestId],
        steps: [{ run: (user) => ctx.backend.updateAdminProRequestStatus(user, requestId, status), patch: patchAdminGarageRequestStatus(requestId, status) }],
        success: status === 'approved' ? 'Statut garage professionnel approuvé.' : 'Demande garage mise à jour.',
      }),

    handleAdminRoleChange,

    // `enabled` goes to the write and the patch and also picks the notice: false announces that
    // the account goes back to review.
    handleAdminDirectPublishChange: (email: string, enabled: boolean) =>
      run({
        steps: [{ run: (user) => ctx.backend.setAdminDirectPublishPermission(user, email, enabled), patch: patchAdminDirectPublish(email, enabled) }],
        success: say(enabled ? accountNotices.directOn : accountNotices.directOff, { email }),
      }),

    /** No patch: the showroom's state comes back with the refresh that follows. */
    handleAdminGarageVisibilityChange: (email: string, enabled: boolean) =>
      run({
        steps: [{ run: (user) => ctx.backend.setAdminGarageVisibility(user, email, enabled) }],
        success: say(enabled ? accountNotices.showroomOn : accountNotices.showroomOff, { email }),
      }),

    handleOpenReportedListing: async (listingId: string) => {
      // The visible list leaves out blocked owners, so a reported listing of theirs is not found
      // here and is fetched from the backend instead.
      const shown = ctx.visibleListings().find((listing) => listing.id === listingId);
      if (shown) return ctx.openListing(shown);
      const user = ctx.currentUser();
      // A user is needed only for the fetch; a listing already on screen opens without one.
      if (!user) return ctx.showText('Connexion staff requise pour ouvrir ce signalement.');
      try {
        const listing = await ctx.backend.getStaffListingById(user, listingId);
        if (listing) ctx.openListing(listing);
        else ctx.showText('Annonce signalée introuvable ou déjà supprimée.');
      } catch {
        // The failure ends here as a text, so the handler's promise does not reject when the
        // backend does.
        ctx.showText('Annonce signalée inaccessible pour le moment.');
      }
    },

    handleOpenAdminStory: async (storyId: string) => {
      // Puts the story at the head of the root's list before opening it, since the viewer finds it
      // there by id. The filter removes an older copy, so the id stays unique: playing B from [A,
      // B, C] leaves [B, A, C].
      const play = (story: Story) => {
        ctx.stories.set([story, ...ctx.stories.get().filter((s) => s.id !== story.id)]);
        ctx.openStory(story.id);
      };
      // The root's copy wins over the user's own when both lists hold the id.
      const held = ctx.stories.get().find((s) => s.id === storyId) ?? ctx.ownStories().find((s) => s.id === storyId);
      if (held) return play(held);
      const user = ctx.currentUser();
      if (!user) return ctx.showText('Connexion staff requise pour ouvrir cette story.');
      try {
        const story = await ctx.backend.getStaffStoryById(user, storyId);
        // A fetched story takes the same path as a held one, so it joins the root's list too.
        if (story) play(story);
        else ctx.showText('Story introuvable ou déjà supprimée.');
      } catch {
        ctx.showText('Story inaccessible pour le moment.');
      }
    },
  };
}

export type StaffActions = ReturnType<typeof createStaffActions>;
