/*
 * Turns payment reason and status codes into wording in the reader's language. Each function hands
 * its own table to pickLabel, which looks for a row with exactly that code and passes the row's
 * copy, or the table's `other` copy, to localizedCopy.
 */
import { LanguageLabel } from '../localizedCopy';
import { LabelTable, pickLabel } from './pickLabel';

const paymentReasons: LabelTable = {
  rows: [
    ['story_video', { fr: 'Story accueil', en: 'Home story', ru: 'Сторис на главной', de: 'Startseiten-Story' }],
    ['listing_boost', { fr: 'Mise en avant annonce', en: 'Listing promotion', ru: 'Продвижение объявления', de: 'Anzeige hervorheben' }],
    ['extra_edit', { fr: 'Modification supplémentaire', en: 'Extra edit', ru: 'Дополнительное изменение', de: 'Zusätzliche Änderung' }],
  ],
  // "listing_post", "credits" and anything unexpected
  other: { fr: 'Paiement QEL DOZA', en: 'QEL DOZA payment', ru: 'Платеж QEL DOZA', de: 'QEL DOZA Zahlung' },
};

const paymentStatuses: LabelTable = {
  rows: [
    ['paid', { fr: 'Payé', en: 'Paid', ru: 'Оплачено', de: 'Bezahlt' }],
    ['failed', { fr: 'Échec', en: 'Failed', ru: 'Ошибка', de: 'Fehlgeschlagen' }],
    ['refunded', { fr: 'Remboursé', en: 'Refunded', ru: 'Возврат', de: 'Erstattet' }],
  ],
  // "pending" and anything unexpected
  other: { fr: 'En attente', en: 'Pending', ru: 'Ожидает', de: 'Ausstehend' },
};

/**
 * A missing or unlisted reason gives the generic payment wording, so a new reason stays readable
 * before it has a row.
 */
export function paymentReasonLabel(language: LanguageLabel, reason: string | null | undefined): string {
  return pickLabel(paymentReasons, reason, language);
}

/**
 * A status without a row reads as pending: 'PAID' in French gives 'En attente', not 'Payé'. A new
 * final status therefore needs its own row.
 */
export function paymentStatusLabel(language: LanguageLabel, status: string | null | undefined): string {
  return pickLabel(paymentStatuses, status, language);
}
