import { LanguageLabel } from '../localizedCopy';
import { LabelTable, pickLabel } from './pickLabel';

const adminStatuses: LabelTable = {
  rows: [
    ['pending_payment', { fr: 'Paiement requis', en: 'Payment required', ru: 'Требуется оплата', de: 'Zahlung erforderlich' }],
    ['pending_review', { fr: 'En validation', en: 'Under review', ru: 'На проверке', de: 'In Prüfung' }],
    ['active', { fr: 'Actif', en: 'Active', ru: 'Активно', de: 'Aktiv' }],
    ['rejected', { fr: 'Refusé', en: 'Rejected', ru: 'Отклонено', de: 'Abgelehnt' }],
    ['archived', { fr: 'Archivé', en: 'Archived', ru: 'В архиве', de: 'Archiviert' }],
    ['sold', { fr: 'Vendu', en: 'Sold', ru: 'Продано', de: 'Verkauft' }],
    ['reviewing', { fr: 'En traitement', en: 'Reviewing', ru: 'Рассматривается', de: 'In Bearbeitung' }],
    ['closed', { fr: 'Fermé', en: 'Closed', ru: 'Закрыто', de: 'Geschlossen' }],
  ],
  // "open" and anything unexpected
  other: { fr: 'Ouvert', en: 'Open', ru: 'Открыто', de: 'Offen' },
};

/**
 * Status of listings, stories, reports and report subjects for staff. The status comes
 * first; staff decision notices omit the language and so always read in French.
 */
export function adminStatusLabel(status: string | null | undefined, language: LanguageLabel = 'Français'): string {
  return pickLabel(adminStatuses, status, language);
}
