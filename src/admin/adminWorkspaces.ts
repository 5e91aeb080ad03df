/*
 * Supplies the text, figures and sizes the staff workspace draws, and calls no backend. Its
 * tables, keyed by section or by filter, hold the wording in four languages, and the functions
 * pick one language at call time, so a language switch needs no other state. Figures come from the
 * counters and counts passed in and go through one formatter, so cards and tiles print numbers the
 * same way. The grid function is plain arithmetic on a frame width and two phone flags. Nothing
 * here keeps state, and the calls can come in any order.
 */
import type { AdminStats } from '@/backend/adminSnapshot';
import { adminStatusLabel } from '@/core/labels/adminStatusLabel';
import { paymentStatusLabel } from '@/core/labels/paymentLabels';
import { copy, fillPlaceholders, localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { roleLabel } from '@/shared/roles';

// The staff workspace's sections: their titles, filters and overview cards.

export type AdminWorkspace = 'overview' | 'listings' | 'stories' | 'payments' | 'reports' | 'tickets' | 'pro' | 'archives' | 'users';
/**
 * The overview is left out because it has no queue of its own. Tables typed as a Record over this
 * union must hold an entry for each section, so adding a section fails to compile until its texts
 * and card exist.
 */
export type AdminQueueWorkspace = Exclude<AdminWorkspace, 'overview'>;

export type AdminIcon = 'car' | 'clapperboard' | 'wallet' | 'warning' | 'lifebuoy' | 'shield-check' | 'package-search' | 'users' | 'wrench' | 'user';

/**
 * Shared by listings and stories, so a status added here appears as a chip in both sections.
 */
const contentFilters = ['all', 'pending_review', 'pending_payment', 'active', 'rejected', 'archived'];

/**
 * Each filters list starts with 'all', and archives has nothing else. The entries are raw keys,
 * not labels: adminFilterLabel turns them into text, so a new key needs wording in one of the
 * sources that function consults.
 */
export const adminQueueSections: Record<AdminQueueWorkspace, { title: FourLanguageCopy; subtitle: FourLanguageCopy; filters: readonly string[] }> = {
  listings: {
    title: copy('Annonces', 'Listings', 'Объявления', 'Anzeigen'),
    subtitle: copy('Validation, désactivation, refus et accès à la fiche complète.', 'Review, disable, reject and open the full detail.', 'Проверка, отключение, отказ и доступ к полной карточке.', 'Prüfen, deaktivieren, ablehnen und die ganze Anzeige öffnen.'),
    filters: contentFilters,
  },
  stories: {
    title: copy('Stories', 'Stories', 'Stories', 'Storys'),
    subtitle: copy('Contrôle des médias, CTA, vues et statut de publication.', 'Review media, CTA, views and publication status.', 'Проверка медиа, CTA, просмотров и статуса публикации.', 'Medien, CTA, Aufrufe und Veröffentlichungsstatus prüfen.'),
    filters: contentFilters,
  },
  payments: {
    title: copy('Paiements', 'Payments', 'Платежи', 'Zahlungen'),
    subtitle: copy('Suivi paiements, paiements en attente et accès au contenu lié.', 'Payment tracking, pending payments and linked content access.', 'Учёт платежей, ожидающие платежи и доступ к связанному контенту.', 'Zahlungen verfolgen, offene Zahlungen und verknüpfte Inhalte.'),
    filters: ['all', 'pending', 'paid', 'failed', 'refunded'],
  },
  reports: {
    title: copy('Signalements', 'Reports', 'Жалобы', 'Meldungen'),
    subtitle: copy('Chaque signalement ouvre le contenu concerné et permet une décision tracée.', 'Each report opens the related content and supports a tracked decision.', 'Каждая жалоба открывает контент и позволяет принять отслеживаемое решение.', 'Jede Meldung öffnet den Inhalt und erlaubt eine nachvollziehbare Entscheidung.'),
    filters: ['all', 'open', 'reviewing', 'closed'],
  },
  tickets: {
    title: copy('Tickets support', 'Support tickets', 'Обращения в поддержку', 'Support-Tickets'),
    subtitle: copy('Conversations support séparées avec statut ouvert ou fermé.', 'Separate support conversations with open or closed status.', 'Отдельные переписки поддержки со статусом открыто или закрыто.', 'Eigene Support-Gespräche mit Status offen oder geschlossen.'),
    filters: ['all', 'open', 'closed'],
  },
  pro: {
    title: copy('Garages pro', 'Pro dealers', 'Проф. гаражи', 'Profi-Werkstätten'),
    subtitle: copy('Dossiers à valider, garages actifs et publication directe.', 'Files to review, active dealers and direct publishing.', 'Заявки на проверку, активные гаражи и прямая публикация.', 'Anträge zur Prüfung, aktive Werkstätten und Direktveröffentlichung.'),
    filters: ['all', 'pending', 'approved', 'rejected'],
  },
  archives: {
    title: copy('Archives', 'Archives', 'Архив', 'Archiv'),
    subtitle: copy('Contenus retirés, signalements fermés et tickets à reprendre.', 'Removed content, closed reports and tickets to restore.', 'Снятый контент, закрытые жалобы и обращения для возврата.', 'Entfernte Inhalte, geschlossene Meldungen und Tickets zum Wiederaufnehmen.'),
    filters: ['all'],
  },
  users: {
    title: copy('Utilisateurs', 'Users', 'Пользователи', 'Nutzer'),
    subtitle: copy('Rôles, publication directe et vérification des comptes.', 'Roles, direct publishing and account verification.', 'Роли, прямая публикация и проверка аккаунтов.', 'Rollen, Direktveröffentlichung und Kontoprüfung.'),
    filters: ['all', 'buyer', 'seller', 'garage', 'moderator', 'admin'],
  },
};

/**
 * Plural wording for chips, looked up before the shared label helpers. A key added here therefore
 * overrides the payment, role or status label of the same name in every section that uses it.
 */
const filterCopies: Record<string, FourLanguageCopy> = {
  all: copy('Tous', 'All', 'Все', 'Alle'),
  open: copy('Ouverts', 'Open', 'Открытые', 'Offen'),
  closed: copy('Fermés', 'Closed', 'Закрытые', 'Geschlossen'),
  pending: copy('En attente', 'Pending', 'Ожидают', 'Ausstehend'),
  approved: copy('Validés', 'Approved', 'Одобрены', 'Bestätigt'),
};

/**
 * Needed because filters are plain strings: this set is how adminFilterLabel tells a role from a
 * content or report status.
 */
const roleKeys = new Set(['buyer', 'seller', 'garage', 'moderator', 'admin']);
/**
 * 'pending' is also a payment filter but is absent here, since filterCopies answers it before this
 * set is consulted.
 */
const paymentKeys = new Set(['paid', 'failed', 'refunded']);

/**
 * The label of a filter chip. Role labels are French texts the chip translates when drawn; the
 * others are worded for the language here.
 */
export function adminFilterLabel(filter: string, language: LanguageLabel): string {
  // The order of these tests decides the wording. 'pending' stops here for both payments and pro
  // requests, 'paid' goes on to the payment labels, 'garage' to the role labels, and the rest,
  // such as 'pending_review' or 'reviewing', falls through to the status labels.
  const own = filterCopies[filter];
  if (own) return localizedCopy(language, own);
  if (paymentKeys.has(filter)) return paymentStatusLabel(language, filter);
  // No language is passed on: the role label leaves here in French, so whoever draws the chip has
  // to translate it.
  if (roleKeys.has(filter)) return roleLabel(filter);
  return adminStatusLabel(filter, language);
}

/** The figures the overview shows beside the backend's counters. */
export type AdminCounts = { stats: AdminStats; openTickets: number; garageAccounts: number; archivedItems: number };

/**
 * A card ready to draw: the texts are already in one language and the value is already a string,
 * because the pro card shows two numbers in one.
 */
export type AdminWorkspaceCardModel = { workspace: AdminQueueWorkspace; icon: AdminIcon; title: string; value: string; subtitle: string };

/**
 * Only the listings subtitle carries a {pending} placeholder. Its name must match the key
 * adminWorkspaceCards fills in, in all four languages.
 */
const cardCopies: Record<AdminQueueWorkspace, { icon: AdminIcon; title: FourLanguageCopy; subtitle: FourLanguageCopy }> = {
  listings: { icon: 'car', title: copy('Annonces', 'Listings', 'Объявления', 'Anzeigen'), subtitle: copy('{pending} à vérifier, actives en marketplace', '{pending} to review, active on marketplace', '{pending} на проверке, активные на площадке', '{pending} zu prüfen, aktiv im Marktplatz') },
  stories: { icon: 'clapperboard', title: copy('Stories', 'Stories', 'Stories', 'Storys'), subtitle: copy('Vidéos, images, CTA et statut', 'Videos, images, CTA and status', 'Видео, фото, CTA и статус', 'Videos, Bilder, CTA und Status') },
  payments: { icon: 'wallet', title: copy('Paiements', 'Payments', 'Платежи', 'Zahlungen'), subtitle: copy('Attente, réussite, échec, réconciliation', 'Pending, paid, failed, reconciliation', 'Ожидание, успех, ошибка, сверка', 'Offen, bezahlt, fehlgeschlagen, Abgleich') },
  reports: { icon: 'warning', title: copy('Signalements', 'Reports', 'Жалобы', 'Meldungen'), subtitle: copy('Accès direct au contenu signalé', 'Direct access to reported content', 'Прямой доступ к контенту из жалобы', 'Direkter Zugriff auf gemeldete Inhalte') },
  tickets: { icon: 'lifebuoy', title: copy('Tickets', 'Tickets', 'Обращения', 'Tickets'), subtitle: copy('Support client, ouvert, fermé, suivi', 'Customer support, open, closed, follow-up', 'Поддержка клиентов: открыто, закрыто, сопровождение', 'Kundensupport: offen, geschlossen, Nachverfolgung') },
  pro: { icon: 'shield-check', title: copy('Garages pro', 'Pro dealers', 'Проф. гаражи', 'Profi-Werkstätten'), subtitle: copy('À valider / garages actifs, vitrines et accès direct', 'To review / active dealers, showrooms and direct access', 'На проверке / активные гаражи, витрины и прямой доступ', 'Zu prüfen / aktive Werkstätten, Schaufenster und Direktzugang') },
  archives: { icon: 'package-search', title: copy('Archives', 'Archives', 'Архив', 'Archiv'), subtitle: copy('Contenus retirés, signalements fermés, reprise', 'Removed content, closed reports, restore', 'Снятый контент, закрытые жалобы, возврат', 'Entfernte Inhalte, geschlossene Meldungen, Wiederaufnahme') },
  users: { icon: 'users', title: copy('Utilisateurs', 'Users', 'Пользователи', 'Nutzer'), subtitle: copy('Rôles, publication directe, comptes', 'Roles, direct publish, accounts', 'Роли, прямая публикация, аккаунты', 'Rollen, Direktveröffentlichung, Konten') },
};

/**
 * Drops the fraction and floors at zero, so a bad count still prints as a number: 12.9 gives "12",
 * -3 gives "0", and NaN or an infinite value gives "0".
 */
const whole = (n: number) => String(Math.max(0, Math.trunc(Number.isFinite(n) ? n : 0)));

/**
 * There is no default case on purpose of the types: each section returns a string, so under strict
 * checks a section added to the union without a case here is a compile error.
 */
function cardValue(workspace: AdminQueueWorkspace, counts: AdminCounts): string {
  const { stats } = counts;
  switch (workspace) {
    case 'listings': return whole(stats.activeListings);
    // Stories show what waits for review, whereas listings show what is active and leave their
    // waiting count to the subtitle.
    case 'stories': return whole(stats.pendingStories);
    case 'payments': return whole(stats.pendingPayments);
    case 'reports': return whole(stats.reportsOpen);
    case 'tickets': return whole(counts.openTickets);
    // Requests waiting, then garage accounts: 3 pending requests and 12 garages print as "3/12".
    // Each side is formatted on its own, so one bad figure does not spoil the other.
    case 'pro': return `${whole(stats.pendingProRequests)}/${whole(counts.garageAccounts)}`;
    case 'archives': return whole(counts.archivedItems);
    case 'users': return whole(stats.users);
  }
}

/**
 * Display order of the cards. The type checks that the names are valid but not that the list is
 * complete, so a new section has to be added here by hand to get a card.
 */
const adminCardOrder: readonly AdminQueueWorkspace[] = ['listings', 'stories', 'payments', 'reports', 'tickets', 'pro', 'archives', 'users'];

/** The eight cards of the overview, values as whole numbers without grouping. */
export function adminWorkspaceCards(counts: AdminCounts, language: LanguageLabel): AdminWorkspaceCardModel[] {
  // The pending count is offered to each subtitle, though only the listings one has a place for
  // it; the language is chosen first, then the placeholder is filled.
  return adminCardOrder.map((workspace) => {
    const card = cardCopies[workspace];
    return {
      workspace,
      icon: card.icon,
      title: localizedCopy(language, card.title),
      value: cardValue(workspace, counts),
      subtitle: fillPlaceholders(localizedCopy(language, card.subtitle), { pending: whole(counts.stats.pendingListings) }),
    };
  });
}

/**
 * Array order is tile order. The first item of each tuple is both the tile's key and the counter
 * read from the stats, so changing it changes the number shown.
 */
const metricCopies: [keyof AdminStats, AdminIcon, FourLanguageCopy][] = [
  ['users', 'users', copy('Inscrits', 'Users', 'Пользователи', 'Registriert')],
  ['onlineUsers', 'user', copy('En ligne', 'Online', 'Онлайн', 'Online')],
  ['activeListings', 'car', copy('Annonces actives', 'Active listings', 'Активные объявления', 'Aktive Anzeigen')],
  ['pendingStories', 'clapperboard', copy('Stories', 'Stories', 'Stories', 'Storys')],
  ['pendingPayments', 'wallet', copy('Paiements attente', 'Pending payments', 'Платежи в ожидании', 'Offene Zahlungen')],
  ['paidPayments', 'wallet', copy('Paiements réussis', 'Paid payments', 'Успешные платежи', 'Bezahlte Zahlungen')],
  ['failedPayments', 'wallet', copy('Paiements échoués', 'Failed payments', 'Неудачные платежи', 'Fehlgeschlagene Zahlungen')],
  ['reportsOpen', 'warning', copy('Signalements', 'Reports', 'Жалобы', 'Meldungen')],
];

/** The eight counter tiles of the overview. */
export function adminMetrics(stats: AdminStats, language: LanguageLabel): { key: keyof AdminStats; icon: AdminIcon; label: string; value: string }[] {
  return metricCopies.map(([key, icon, label]) => ({ key, icon, label: localizedCopy(language, label), value: whole(stats[key]) }));
}

/** Side margin, tile gap, counters and cards per row, and their widths, for a frame width. */
export function adminGridLayout(frameWidth: number, isTinyPhone: boolean, isCompactPhone: boolean) {
  // The tiny flag is tested first, so it wins when both flags are set.
  const margin = isTinyPhone ? 10 : isCompactPhone ? 12 : 14;
  const gap = isTinyPhone ? 8 : 10;
  // Kept at 1 or more, so a frame width of 0, as before a first layout, does not give a negative
  // content width.
  const content = Math.max(1, frameWidth - 2 * margin);
  const metricColumns = isTinyPhone ? 2 : 3;
  // Cards go two to a row from 318 of content width. With the margin of 14 that is a frame of 346;
  // at 345 the content is 317 and cards take the full row.
  const cardColumns = content < 318 ? 1 : 2;
  // Takes the gaps between columns off, then shares the rest, rounding down so a row never
  // outgrows the content and wraps. A 390 frame with neither flag has 362 of content: three
  // counters of (362 - 20) / 3 = 114 and two cards of (362 - 10) / 2 = 176.
  const width = (columns: number) => Math.floor((content - gap * (columns - 1)) / columns);
  return { margin, gap, content, metricColumns, cardColumns, metricWidth: width(metricColumns), cardWidth: width(cardColumns) };
}
