import { LanguageLabel } from '../localizedCopy';
import { adminStatusLabel } from './adminStatusLabel';
import { LabelTable, pickLabel } from './pickLabel';

const reportSubjectTypes: LabelTable = {
  rows: [
    ['listing', { fr: 'Annonce', en: 'Listing', ru: 'Объявление', de: 'Anzeige' }],
    ['story', { fr: 'Story', en: 'Story', ru: 'Story', de: 'Story' }],
    ['profile', { fr: 'Profil', en: 'Profile', ru: 'Профиль', de: 'Profil' }],
  ],
  other: { fr: 'Sujet', en: 'Subject', ru: 'Объект', de: 'Betreff' },
};

const listingReportReasons: LabelTable = {
  rows: [
    ['fraud', { fr: 'Fraude possible', en: 'Possible fraud', ru: 'Возможное мошенничество', de: 'Moeglicher Betrug' }],
    ['inconsistent', { fr: 'Informations incohérentes', en: 'Inconsistent information', ru: 'Несоответствующая информация', de: 'Widersprüchliche Angaben' }],
    ['media_issue', { fr: 'Photos ou documents à vérifier', en: 'Photos or documents to check', ru: 'Фото или документы для проверки', de: 'Fotos oder Dokumente prüfen' }],
    ['sold', { fr: 'Annonce déjà vendue', en: 'Already sold', ru: 'Уже продано', de: 'Bereits verkauft' }],
    ['price_mileage', { fr: 'Prix ou kilométrage douteux', en: 'Questionable price or mileage', ru: 'Сомнительная цена или пробег', de: 'Fraglicher Preis oder Kilometerstand' }],
    ['seller_behavior', { fr: 'Comportement du vendeur', en: 'Seller behavior', ru: 'Поведение продавца', de: 'Verhalten des Verkäufers' }],
  ],
  // "other" and anything unexpected
  other: { fr: 'Autre problème', en: 'Other issue', ru: 'Другая проблема', de: 'Anderes Problem' },
};

/** What a staff report entry is about: a listing, a story or a profile. */
export function reportSubjectTypeLabel(language: LanguageLabel, subjectType: string | null | undefined): string {
  return pickLabel(reportSubjectTypes, subjectType, language);
}

/**
 * Reason chip of the listing report sheet. The chosen label, in the reporter's
 * language, is what the report carries as its reason text.
 */
export function listingReportReasonLabel(language: LanguageLabel, reason: string | null | undefined): string {
  return pickLabel(listingReportReasons, reason, language);
}

const subjectStatuses = new Set(['active', 'archived', 'closed', 'open', 'pending_payment', 'pending_review', 'rejected', 'reviewing', 'sold']);

/** A reported item's own status: the staff label of a known status, any other text as it is, none as empty. */
export function reportSubjectStatusLabel(status: string | null | undefined, language: LanguageLabel = 'Français'): string {
  if (!status) return '';
  return subjectStatuses.has(status) ? adminStatusLabel(status, language) : status;
}
