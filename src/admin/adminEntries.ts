/*
 * Turns the records of the staff queues into rows ready to draw: translated texts, an icon, and
 * buttons already bound to their handlers. Each builder takes one record and the shared context,
 * gets its translator and button maker from `tools`, and returns a plain entry without changing
 * the record. A press either calls a handler at once or, for refusals and removals of listings and
 * stories, opens the decision box, whose confirmation calls the handler later. Builders for queues
 * that mix several kinds of record prefix the id with the kind. Texts are fixed when the row is
 * built, so a change of language needs new rows.
 */
import type { SupportTicket } from '@/account/supportTicket';
import type {
  AdminListingEntry,
  AdminPayment,
  AdminProRequest,
  AdminProRequestStatus,
  AdminReport,
  AdminReportStatus,
  AdminStatus,
  AdminStoryEntry,
  AdminUser,
  AdminUserRole,
} from '@/backend/adminSnapshot';
import { formatDateTime } from '@/shared/formatDateTime';
import { adminStatusLabel } from '@/core/labels/adminStatusLabel';
import { moderationReasonLabel } from '@/core/labels/moderationLabels';
import { paymentReasonLabel, paymentStatusLabel } from '@/core/labels/paymentLabels';
import { reportSubjectStatusLabel, reportSubjectTypeLabel } from '@/core/labels/reportLabels';
import { copy, fillPlaceholders, localeForLanguage, localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { money } from '@/core/money';
import { roleLabel } from '@/shared/roles';
import { translateText } from '@/translation';
import type { ModerationDecision } from './adminSnapshotPatches';
import type { AdminIcon } from './adminWorkspaces';
import { publishesDirectly } from './roleChange';

// What each entry of the staff queues shows and which buttons it offers.

export type AdminRowTone = 'primary' | 'archive' | 'danger' | 'neutral';
/**
 * The label is final text in the chosen language, not a copy key, and `onPress` takes no argument
 * because the record is already captured in it.
 */
export type AdminRowAction = { label: string; tone: AdminRowTone; onPress: () => void };
/**
 * A row without `onPress` has nothing to open, as with a payment linked to neither a story nor a
 * listing. `actions` may be empty, and its order is the order in which the builder added the
 * buttons.
 */
export type AdminRow = { title: string; meta: string; detail: string; icon: AdminIcon; onPress?: () => void; actions: AdminRowAction[] };

/** One entry of a queue: a moderation row, or a user row (drawn with its role buttons). */
export type AdminQueueEntry = { id: string; row: AdminRow; user?: undefined } | { id: string; user: AdminUser; row?: undefined };

/**
 * `id` is the listing's or the story's, even when the box is opened from a report. `reportId` is
 * what makes `submitRejection` call the report handlers instead of the plain ones, so leaving it
 * out would detach the decision from its report.
 */
export type AdminDecisionTarget = { id: string; kind: 'listing' | 'story'; status: 'archived' | 'rejected'; title: string; reportId?: string };

/** The workspace's action inputs, plus the opening of its decision box. */
export type AdminEntryHandlers = {
  onOpenReportedListing: (listingId: string) => void;
  onOpenStory: (storyId: string) => void;
  /**
   * `decision` is absent when a listing is approved, activated or restored directly, and present
   * when the call comes from the confirmed box.
   */
  onListingStatus: (id: string, status: AdminStatus, decision?: ModerationDecision) => void;
  onStoryStatus: (id: string, status: AdminStatus, decision?: ModerationDecision) => void;
  onReportStatus: (reportId: string, status: AdminReportStatus) => void;
  /**
   * Takes no note or reason: a professional request is settled straight from its row.
   */
  onProRequestStatus: (requestId: string, status: AdminProRequestStatus) => void;
  /**
   * Accounts are addressed by e-mail in this handler and the two below, not by the user id that
   * the entry carries.
   */
  onRoleChange: (email: string, role: AdminUserRole) => void;
  onDirectPublishChange: (email: string, enabled: boolean) => void;
  onGarageVisibilityChange: (email: string, enabled: boolean) => void;
  /**
   * Receives the title along with the id, unlike the status handlers.
   */
  onHardDeleteListing: (id: string, title: string) => void;
  onHardDeleteStory: (id: string, title: string) => void;
  /**
   * Takes the whole payment, not just its id; only rows of pending payments offer it.
   */
  onArchivePendingPayment: (payment: AdminPayment) => void;
  onDeletePendingPayment: (payment: AdminPayment) => void;
  onSupportTicketStatus: (ticketId: string, status: 'open' | 'closed') => void;
  onOpenSupportTicket: (ticket: SupportTicket) => void;
  /**
   * Carries no record, so the "sync" button of a payment does not say which payment it was pressed
   * on.
   */
  onRefresh: () => void;
  /**
   * Only opens the box. No status changes until the box is confirmed.
   */
  openDecision: (target: AdminDecisionTarget) => void;
};

/**
 * Passed unchanged to each builder. `canManageRoles` affects garage accounts only: it decides
 * whether their direct publishing and role buttons are added.
 */
export type EntryContext = { language: LanguageLabel; canManageRoles: boolean; handlers: AdminEntryHandlers };

/**
 * Each `copy` takes its texts in the order French, English, Russian, German; swapping two would
 * still compile and show the wrong language. `{n}` is a placeholder that `t` fills when it is
 * given values, so it must stay in all four texts.
 */
export const entryCopies = {
  view: copy('Voir', 'View', 'Открыть', 'Ansehen'),
  viewListing: copy('Voir annonce', 'View listing', 'Открыть объявление', 'Anzeige ansehen'),
  viewStory: copy('Voir story', 'View story', 'Открыть story', 'Story ansehen'),
  approve: copy('Approuver', 'Approve', 'Одобрить', 'Freigeben'),
  activate: copy('Activer', 'Activate', 'Активировать', 'Aktivieren'),
  disable: copy('Désactiver', 'Disable', 'Отключить', 'Deaktivieren'),
  reject: copy('Refuser', 'Reject', 'Отклонить', 'Ablehnen'),
  remove: copy('Retirer', 'Remove', 'Снять', 'Entfernen'),
  reviewing: copy('En cours', 'Reviewing', 'В работе', 'In Bearbeitung'),
  keep: copy('Garder', 'Keep', 'Оставить', 'Behalten'),
  archive: copy('Archiver', 'Archive', 'В архив', 'Archivieren'),
  delete: copy('Supprimer', 'Delete', 'Удалить', 'Löschen'),
  sync: copy('Synchroniser', 'Sync', 'Синхронизировать', 'Synchronisieren'),
  open: copy('Ouvrir', 'Open', 'Открыть', 'Öffnen'),
  close: copy('Fermer', 'Close', 'Закрыть', 'Schließen'),
  reopen: copy('Rouvrir', 'Reopen', 'Открыть снова', 'Wieder öffnen'),
  restore: copy('Restaurer en validation', 'Restore to review', 'Вернуть на проверку', 'Zur Prüfung zurück'),
  approveGarage: copy('Valider garage', 'Approve garage', 'Одобрить гараж', 'Werkstatt bestätigen'),
  allowDirect: copy('Autoriser direct', 'Allow direct', 'Разрешить прямую', 'Direkt erlauben'),
  removeDirect: copy('Retirer direct', 'Remove direct', 'Убрать прямую', 'Direkt entziehen'),
  hideShowroom: copy('Désactiver vitrine', 'Disable showroom', 'Скрыть витрину', 'Schaufenster ausblenden'),
  garageRole: copy('Rôle garage', 'Dealer role', 'Роль гаража', 'Werkstattrolle'),
  views: copy('{n} vues', '{n} views', '{n} просмотров', '{n} Aufrufe'),
  sellerAccount: copy('compte vendeur', 'seller account', 'аккаунт продавца', 'Verkäuferkonto'),
  userAccount: copy('Compte utilisateur', 'User account', 'Аккаунт пользователя', 'Nutzerkonto'),
  afterPayment: copy('Après paiement', 'After payment', 'После оплаты', 'Nach Zahlung'),
  ref: copy('Réf.', 'Ref.', 'Реф.', 'Ref.'),
  subject: copy('Sujet', 'Subject', 'Объект', 'Betreff'),
  seller: copy('Vendeur', 'Seller', 'Продавец', 'Verkäufer'),
  noDetails: copy('Sans détail', 'No details', 'Без подробностей', 'Ohne Details'),
  noDetailsPro: copy('Aucun détail', 'No details', 'Без подробностей', 'Keine Details'),
  ticketOpen: copy('Ouvert', 'Open', 'Открыт', 'Offen'),
  ticketClosed: copy('Fermé', 'Closed', 'Закрыт', 'Geschlossen'),
  pending: copy('En attente', 'Pending', 'Ожидает', 'Ausstehend'),
  proEmail: copy('Email pro', 'Business email', 'Рабочий email', 'Geschäfts-E-Mail'),
  website: copy('Site', 'Website', 'Сайт', 'Website'),
  services: copy('Services', 'Services', 'Услуги', 'Leistungen'),
  insurances: copy('Assurances', 'Insurance', 'Страховки', 'Versicherungen'),
  document: copy('{n} document', '{n} document', '{n} документ', '{n} Dokument'),
  documents: copy('{n} documents', '{n} documents', '{n} документов', '{n} Dokumente'),
  approvedGarage: copy('Garage validé', 'Approved dealer', 'Гараж подтверждён', 'Bestätigte Werkstatt'),
  directPublish: copy('publication directe', 'direct publish', 'прямая публикация', 'Direktveröffentlichung'),
  manualReview: copy('validation manuelle', 'manual review', 'ручная проверка', 'manuelle Prüfung'),
  archivedListing: copy('Annonce archivée', 'Archived listing', 'Объявление в архиве', 'Archivierte Anzeige'),
  archivedStory: copy('Story archivée', 'Archived story', 'Story в архиве', 'Archivierte Story'),
  removedPayment: copy('Paiement retiré', 'Removed payment', 'Снятый платёж', 'Entfernte Zahlung'),
  closedReport: copy('Signalement fermé', 'Closed report', 'Закрытая жалоба', 'Geschlossene Meldung'),
  closedTicket: copy('Ticket fermé', 'Closed ticket', 'Закрытое обращение', 'Geschlossenes Ticket'),
};

/**
 * Derived from the table, so a key that is misspelt or removed fails at compile time wherever `t`
 * or `act` uses it.
 */
type Copy = keyof typeof entryCopies;

/**
 * Drops missing and empty parts before joining, so an optional fact leaves no stray separator:
 * `dot('Lyon', '', undefined, '9 €')` gives "Lyon · 9 €". Accepting `false` and the empty string
 * lets callers write `value && text` inline.
 */
const dot = (...parts: (string | undefined | null | false)[]) => parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');
/**
 * Keeps every part, even an empty one: `joined('Nora', '')` gives "Nora · ". Use it for facts that
 * are present or have a fallback, and `dot` for optional ones.
 */
const joined = (...parts: string[]) => parts.join(' · ');

/** The creation date in the short form of the language's locale. */
function shortDate(iso: string, language: LanguageLabel): string {
  // `Date.parse` gives NaN for text it cannot read. Returning an empty string then keeps NaN away
  // from the formatter, and `dot` leaves the date out.
  const time = Date.parse(iso);
  if (!Number.isFinite(time)) return '';
  return formatDateTime(time, localeForLanguage(language), 'twoDigitDate');
}

/**
 * Binds the language once for a builder, so its calls name only a copy key. It holds no state, and
 * calling it again for the same context, as `paymentLink` does, is harmless.
 */
function tools(ctx: EntryContext) {
  const t = (key: Copy, values?: Record<string, string | number>) => {
    // Placeholders are filled only when values are passed: `t('views', { n: 12 })` gives "12 vues"
    // in French, while `t('views')` would leave "{n} vues".
    const text = localizedCopy(ctx.language, entryCopies[key]);
    return values ? fillPlaceholders(text, values) : text;
  };
  // The label is translated here, when the button is made, and not when it is drawn or pressed.
  const act = (key: Copy, tone: AdminRowTone, onPress: () => void): AdminRowAction => ({ label: t(key), tone, onPress });
  return { t, act, h: ctx.handlers, language: ctx.language };
}

/**
 * A reason is shown only while the status is "rejected", so one left on a record that was approved
 * or archived afterwards stays hidden. The undefined result is dropped by `dot`.
 */
const withReason = (status: string, reason: string | undefined, language: LanguageLabel) =>
  status === 'rejected' ? moderationReasonLabel(language, reason) : undefined;

/**
 * The four buttons do not depend on the listing's status, so an active one can be approved again.
 * "approve" changes the status at once; "disable" and "reject" only open the decision box,
 * differing in the status they put in the target. Without an owner e-mail the city takes its place
 * in `meta`.
 */
export function listingEntry(listing: AdminListingEntry, ctx: EntryContext): AdminQueueEntry {
  const { act, h, language } = tools(ctx);
  // One function serves both the row and its "view" button, so they cannot open different things.
  const open = () => h.onOpenReportedListing(listing.id);
  return {
    id: listing.id,
    row: {
      title: listing.title,
      meta: joined(listing.ownerName, listing.ownerEmail || listing.city),
      detail: dot(joined(adminStatusLabel(listing.status, language), listing.city, money(listing.price)), withReason(listing.status, listing.rejectionReason, language)),
      icon: 'car',
      onPress: open,
      actions: [
        act('view', 'primary', open),
        act('approve', 'primary', () => h.onListingStatus(listing.id, 'active')),
        act('disable', 'archive', () => h.openDecision({ id: listing.id, kind: 'listing', status: 'archived', title: listing.title })),
        act('reject', 'danger', () => h.openDecision({ id: listing.id, kind: 'listing', status: 'rejected', title: listing.title })),
      ],
    },
  };
}

/**
 * Shared by the active and the archived story rows so that both word the figures alike: 12 views
 * and 3 clicks read "12 vues · 3 CTA" in French.
 */
const storyFigures = (story: AdminStoryEntry, t: ReturnType<typeof tools>['t']) => joined(t('views', { n: story.views }), `${story.ctaClicks} CTA`);

/**
 * Follows the same pattern as `listingEntry`: activation is immediate, while disabling and
 * refusing pass through the decision box with the kind "story", which routes the confirmation to
 * the story handlers. An owner without an e-mail is shown as a seller account.
 */
export function storyEntry(story: AdminStoryEntry, ctx: EntryContext): AdminQueueEntry {
  const { t, act, h, language } = tools(ctx);
  const open = () => h.onOpenStory(story.id);
  return {
    id: story.id,
    row: {
      title: story.title,
      meta: joined(story.ownerName, story.ownerEmail || t('sellerAccount')),
      detail: dot(joined(adminStatusLabel(story.status, language), storyFigures(story, t)), withReason(story.status, story.rejectionReason, language)),
      icon: 'clapperboard',
      onPress: open,
      actions: [
        act('view', 'primary', open),
        act('activate', 'primary', () => h.onStoryStatus(story.id, 'active')),
        act('disable', 'archive', () => h.openDecision({ id: story.id, kind: 'story', status: 'archived', title: story.title })),
        act('reject', 'danger', () => h.openDecision({ id: story.id, kind: 'story', status: 'rejected', title: story.title })),
      ],
    },
  };
}

/**
 * Amounts are stored in cents and `money` takes whole units, so 1990 is passed as 19.9. The `||`
 * fallbacks skip empty strings as well as missing values: name first, then e-mail, then a fixed
 * name.
 */
const paymentTitle = (payment: AdminPayment) => joined(payment.ownerName || payment.ownerEmail || 'QEL DOZA', money(payment.amountCents / 100));

/**
 * Gives the single content link of a payment. A story wins over a listing, so a payment that
 * carries both ids links the story only.
 */
function paymentLink(payment: AdminPayment, ctx: EntryContext): AdminRowAction | undefined {
  const { act, h } = tools(ctx);
  // The `!` is needed because TypeScript forgets the check on a property inside a callback; the
  // `if` on this line has already proved the id is there. The same holds for the other `!` in
  // these builders.
  if (payment.storyId) return act('viewStory', 'primary', () => h.onOpenStory(payment.storyId!));
  if (payment.listingId) return act('viewListing', 'primary', () => h.onOpenReportedListing(payment.listingId!));
  return undefined;
}

/**
 * Buttons come in a fixed order: the content link if there is one, then the two for pending
 * payments, then "sync". The row's own press reuses the link's function, so without a link the row
 * cannot be pressed.
 */
export function paymentEntry(payment: AdminPayment, ctx: EntryContext): AdminQueueEntry {
  const { t, act, h, language } = tools(ctx);
  const link = paymentLink(payment, ctx);
  // Metadata values have no guaranteed type, so anything but a string counts as absent. An empty
  // result removes the "after payment" part from the detail; "active" is shown as active, and any
  // other text as pending review.
  const after = typeof payment.metadata.statusAfterPayment === 'string' ? payment.metadata.statusAfterPayment : '';
  const actions: AdminRowAction[] = link ? [link] : [];
  // Only a pending payment can be archived or deleted from its row. A paid, failed or refunded one
  // keeps its link and "sync" alone.
  if (payment.status === 'pending') {
    actions.push(act('archive', 'archive', () => h.onArchivePendingPayment(payment)), act('delete', 'danger', () => h.onDeletePendingPayment(payment)));
  }
  actions.push(act('sync', 'primary', h.onRefresh));
  return {
    id: payment.id,
    row: {
      title: paymentTitle(payment),
      meta: joined(payment.ownerEmail || t('userAccount'), shortDate(payment.createdAt, language)),
      detail: dot(
        paymentStatusLabel(language, payment.status),
        paymentReasonLabel(language, payment.reason),
        after && `${t('afterPayment')}: ${adminStatusLabel(after === 'active' ? 'active' : 'pending_review', language)}`,
        payment.providerReference && `${t('ref')} ${payment.providerReference}`,
      ),
      icon: 'wallet',
      onPress: link?.onPress,
      actions,
    },
  };
}

/**
 * Chooses what a press on the row opens. A listing comes before a story here, the reverse of
 * `paymentLink`. With neither id it returns undefined and the row is not pressable.
 */
function reportOpener(report: AdminReport, h: AdminEntryHandlers): (() => void) | undefined {
  if (report.listingId) return () => h.onOpenReportedListing(report.listingId!);
  if (report.storyId) return () => h.onOpenStory(report.storyId!);
  return undefined;
}

/**
 * Collects the buttons in reading order: take the report on, act on the listing, act on the story,
 * then keep the content. A report tied to neither has just the first and the last.
 */
export function reportEntry(report: AdminReport, ctx: EntryContext): AdminQueueEntry {
  const { t, act, h, language } = tools(ctx);
  const actions = [act('reviewing', 'primary', () => h.onReportStatus(report.id, 'reviewing'))];
  if (report.listingId) {
    // A constant keeps the checked, non-optional type inside the callbacks below, so they need no
    // `!`.
    const listingId = report.listingId;
    // "remove" passes the report's id next to the listing's, so that the confirmed decision
    // reaches `onReportListingStatus`. The title in the box is the report's subject, since the
    // listing itself is not at hand here.
    actions.push(
      act('viewListing', 'primary', () => h.onOpenReportedListing(listingId)),
      act('remove', 'archive', () => h.openDecision({ id: listingId, kind: 'listing', status: 'archived', title: report.subject, reportId: report.id })),
    );
  }
  // A separate test rather than an `else`: a report holding both ids gets both pairs of buttons,
  // the listing's first, six buttons in all.
  if (report.storyId) {
    const storyId = report.storyId;
    actions.push(
      act('viewStory', 'primary', () => h.onOpenStory(storyId)),
      act('remove', 'archive', () => h.openDecision({ id: storyId, kind: 'story', status: 'archived', title: report.subject, reportId: report.id })),
    );
  }
  // "keep" closes the report and makes no call about the listing or story it concerns.
  actions.push(act('keep', 'neutral', () => h.onReportStatus(report.id, 'closed')));
  // The subject's status is lower-cased because it follows a word in the same part, as in "Sujet
  // en validation". Missing details become a fixed text, so the detail does not end without one.
  return {
    id: report.id,
    row: {
      title: report.subject,
      meta: joined(reportSubjectTypeLabel(language, report.subjectType), report.reason, report.reporterEmail),
      detail: dot(
        adminStatusLabel(report.status, language),
        report.subjectStatus && `${t('subject')} ${reportSubjectStatusLabel(report.subjectStatus, language).toLowerCase()}`,
        report.reportedUserEmail && `${t('seller')} ${report.reportedUserEmail}`,
        report.details || t('noDetails'),
      ),
      icon: 'warning',
      onPress: reportOpener(report, h),
      actions,
    },
  };
}

/**
 * The second button depends on the ticket's state: an open one can be closed, a closed one
 * reopened. Opening passes the whole ticket, while a status change passes only its id.
 */
export function ticketEntry(ticket: SupportTicket, ctx: EntryContext): AdminQueueEntry {
  const { t, act, h } = tools(ctx);
  const open = () => h.onOpenSupportTicket(ticket);
  // Any status other than "open" is treated as closed, for the wording and for the button alike.
  const isOpen = ticket.status === 'open';
  return {
    id: ticket.id,
    row: {
      title: ticket.topic,
      meta: dot(ticket.requesterName, ticket.requesterEmail),
      detail: dot(t(isOpen ? 'ticketOpen' : 'ticketClosed'), ticket.lastMessage),
      icon: 'lifebuoy',
      onPress: open,
      actions: [
        act('open', 'primary', open),
        isOpen ? act('close', 'neutral', () => h.onSupportTicketStatus(ticket.id, 'closed')) : act('reopen', 'primary', () => h.onSupportTicketStatus(ticket.id, 'open')),
      ],
    },
  };
}

/**
 * Gives undefined for a missing or empty value so that `dot` drops the label with it. An empty
 * category list joins to an empty string and vanishes the same way.
 */
const labelled = (label: string, value: string | undefined) => (value ? `${label} ${value}` : undefined);

/**
 * Accepting and refusing call the handler directly, without the decision box, so a refusal carries
 * neither note nor reason. The row has no `onPress`; all that is known of the request is written
 * in its detail.
 */
export function proRequestEntry(request: AdminProRequest, ctx: EntryContext): AdminQueueEntry {
  const { t, act, h, language } = tools(ctx);
  // Makes the count printable: NaN becomes 0, -2 becomes 0 and 3.7 becomes 3. The plural text is
  // used from 2 upwards, so 0 reads "0 document".
  const count = Number.isFinite(request.documentCount) ? Math.max(0, Math.trunc(request.documentCount)) : 0;
  // Governs both the status word and the buttons. A refused request shows its refusal and offers
  // none; one with any other status shows no status word either.
  const pending = request.status === 'pending';
  return {
    id: request.id,
    row: {
      title: request.businessName,
      meta: joined(request.email, request.city),
      detail: dot(
        pending ? t('pending') : request.status === 'rejected' ? adminStatusLabel('rejected', language) : undefined,
        request.phone,
        labelled(t('proEmail'), request.contactEmail),
        request.address,
        labelled('SIRET', request.siret),
        labelled(t('website'), request.websiteUrl),
        labelled(t('services'), request.serviceCategories.join(', ')),
        labelled(t('insurances'), request.insuranceCategories.join(', ')),
        t(count > 1 ? 'documents' : 'document', { n: count }),
        request.details || t('noDetailsPro'),
      ),
      icon: 'shield-check',
      actions: pending
        ? [act('approveGarage', 'primary', () => h.onProRequestStatus(request.id, 'approved')), act('reject', 'danger', () => h.onProRequestStatus(request.id, 'rejected'))]
        : [],
    },
  };
}

/**
 * A garage account of the professional queue. Direct publishing and roles are the admins' (the
 * backend holds the same rule), so moderators get the showroom switch only.
 */
export function garageAccountEntry(user: AdminUser, ctx: EntryContext): AdminQueueEntry {
  const { t, act, h } = tools(ctx);
  const actions: AdminRowAction[] = [];
  // The button follows the stored `directPublish` flag, while the detail below asks
  // `publishesDirectly`. The two can differ, so a row may read "publication directe" and still
  // offer "Autoriser direct".
  if (ctx.canManageRoles) {
    actions.push(
      user.directPublish
        ? act('removeDirect', 'primary', () => h.onDirectPublishChange(user.email, false))
        : act('allowDirect', 'primary', () => h.onDirectPublishChange(user.email, true)),
    );
  }
  // Sends false in all cases: this row can hide the showroom but offers no button to show it
  // again.
  actions.push(act('hideShowroom', 'archive', () => h.onGarageVisibilityChange(user.email, false)));
  // Repeats the test of `canManageRoles` instead of joining the first block, so that the role
  // button stays after the showroom button.
  if (ctx.canManageRoles) actions.push(act('garageRole', 'archive', () => h.onRoleChange(user.email, 'garage')));
  // The professional queue lists requests and accounts together. The prefix keeps an account's id
  // from matching a request's.
  return {
    id: `garage-${user.id}`,
    row: {
      title: user.fullName,
      meta: joined(user.email, translateText(roleLabel(user.role), ctx.language ?? 'Français')),
      detail: joined(t('approvedGarage'), t(publishesDirectly(user) ? 'directPublish' : 'manualReview')),
      icon: 'wrench',
      actions,
    },
  };
}

/** What staff may do with an archived listing or story: look, send it back to review, put it online, delete it. */
function archivedActions(
  act: ReturnType<typeof tools>['act'],
  open: () => void,
  setStatus: (status: AdminStatus) => void,
  hardDelete: () => void,
): AdminRowAction[] {
  // The caller binds the record's id into `setStatus` and `hardDelete`, so one list serves both
  // kinds. "restore" sends the record back through review, while "activate" puts it online without
  // that step. Neither passes a decision.
  return [
    act('view', 'primary', open),
    act('restore', 'primary', () => setStatus('pending_review')),
    act('activate', 'primary', () => setStatus('active')),
    act('delete', 'danger', hardDelete),
  ];
}

/**
 * Leaves out the status label, since `meta` already says the listing is archived. The date in the
 * detail is that of creation, not of archiving.
 */
export function archivedListingEntry(listing: AdminListingEntry, ctx: EntryContext): AdminQueueEntry {
  const { t, act, h, language } = tools(ctx);
  const open = () => h.onOpenReportedListing(listing.id);
  // Listings, stories, payments, reports and tickets share the archives, and two kinds could hold
  // the same id; the prefix tells them apart. Handlers still receive the bare id.
  return {
    id: `listing-${listing.id}`,
    row: {
      title: listing.title,
      meta: joined(t('archivedListing'), listing.ownerName, listing.ownerEmail || listing.city),
      detail: dot(listing.city, money(listing.price), shortDate(listing.createdAt, language)),
      icon: 'car',
      onPress: open,
      actions: archivedActions(act, open, (status) => h.onListingStatus(listing.id, status), () => h.onHardDeleteListing(listing.id, listing.title)),
    },
  };
}

/**
 * Same buttons as an archived listing, bound to the story handlers. Here the detail holds only the
 * views and clicks, without a date.
 */
export function archivedStoryEntry(story: AdminStoryEntry, ctx: EntryContext): AdminQueueEntry {
  const { t, act, h } = tools(ctx);
  const open = () => h.onOpenStory(story.id);
  return {
    id: `story-${story.id}`,
    row: {
      title: story.title,
      meta: joined(t('archivedStory'), story.ownerName, story.ownerEmail || t('sellerAccount')),
      detail: storyFigures(story, t),
      icon: 'clapperboard',
      onPress: open,
      actions: archivedActions(act, open, (status) => h.onStoryStatus(story.id, status), () => h.onHardDeleteStory(story.id, story.title)),
    },
  };
}

/**
 * A hidden payment can only be looked into: there is no button to archive, delete or sync it, and
 * the row itself does not react to a press.
 */
export function hiddenPaymentEntry(payment: AdminPayment, ctx: EntryContext): AdminQueueEntry {
  const { t, act, h, language } = tools(ctx);
  const actions: AdminRowAction[] = [];
  // Unlike `paymentLink`, both links are offered when both ids are present, the listing's first.
  if (payment.listingId) actions.push(act('viewListing', 'primary', () => h.onOpenReportedListing(payment.listingId!)));
  if (payment.storyId) actions.push(act('viewStory', 'primary', () => h.onOpenStory(payment.storyId!)));
  return {
    id: `payment-${payment.id}`,
    row: {
      title: paymentTitle(payment),
      meta: joined(t('removedPayment'), payment.ownerEmail || t('userAccount')),
      detail: dot(paymentStatusLabel(language, payment.status), paymentReasonLabel(language, payment.reason), shortDate(payment.createdAt, language)),
      icon: 'wallet',
      actions,
    },
  };
}

/**
 * Both view buttons carry the same short label, so a report with two ids shows "view" twice, the
 * first opening the listing. A press on the row opens the listing as well.
 */
export function closedReportEntry(report: AdminReport, ctx: EntryContext): AdminQueueEntry {
  const { t, act, h } = tools(ctx);
  // Reopening sets the report to "reviewing", not "open": it returns to the queue as one already
  // being handled.
  const actions = [act('reopen', 'primary', () => h.onReportStatus(report.id, 'reviewing'))];
  if (report.listingId) actions.push(act('view', 'primary', () => h.onOpenReportedListing(report.listingId!)));
  if (report.storyId) actions.push(act('view', 'primary', () => h.onOpenStory(report.storyId!)));
  return {
    id: `report-${report.id}`,
    row: {
      title: report.subject,
      meta: joined(t('closedReport'), report.reporterEmail),
      detail: joined(report.reason, report.details || t('noDetails')),
      icon: 'warning',
      onPress: reportOpener(report, h),
      actions,
    },
  };
}

/**
 * Assumes the ticket is closed and does not check its status, so the caller must filter. Reopening
 * sets it to "open".
 */
export function closedTicketEntry(ticket: SupportTicket, ctx: EntryContext): AdminQueueEntry {
  const { t, act, h } = tools(ctx);
  const open = () => h.onOpenSupportTicket(ticket);
  return {
    id: `ticket-${ticket.id}`,
    row: {
      title: ticket.topic,
      meta: dot(t('closedTicket'), ticket.requesterName, ticket.requesterEmail),
      detail: ticket.lastMessage,
      icon: 'lifebuoy',
      onPress: open,
      actions: [act('open', 'primary', open), act('reopen', 'primary', () => h.onSupportTicketStatus(ticket.id, 'open'))],
    },
  };
}
