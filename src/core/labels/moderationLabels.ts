import { LanguageLabel, localizedCopy } from '../localizedCopy';
import { LabelTable, pickLabel } from './pickLabel';

/** The reasons staff pick from when refusing or removing content, in chip order. */
export const moderationReasonIds = [
  'media_missing',
  'documents_missing',
  'incoherent_price',
  'professional_status',
  'content_quality',
  'policy',
] as const;

export type ModerationReasonId = (typeof moderationReasonIds)[number];

const moderationReasons: LabelTable = {
  rows: [
    ['media_missing', { fr: 'Photos ou vidéo insuffisantes', en: 'Insufficient photos or video', ru: 'Недостаточно фото или видео', de: 'Fotos oder Video unzureichend' }],
    ['documents_missing', { fr: 'Références manquantes', en: 'Missing references', ru: 'Не хватает данных', de: 'Fehlende Nachweise' }],
    ['incoherent_price', { fr: 'Prix ou informations incohérents', en: 'Price or details inconsistent', ru: 'Цена или данные не совпадают', de: 'Preis oder Angaben unplausibel' }],
    ['professional_status', { fr: 'Statut professionnel à vérifier', en: 'Professional status to verify', ru: 'Нужно проверить проф. статус', de: 'Gewerbestatus prüfen' }],
    ['content_quality', { fr: 'Présentation à clarifier', en: 'Presentation needs clarity', ru: 'Описание нужно уточнить', de: 'Darstellung klären' }],
    ['policy', { fr: 'Non conforme aux règles', en: 'Does not follow the rules', ru: 'Не соответствует правилам', de: 'Entspricht nicht den Regeln' }],
  ],
  other: { fr: 'Motif de refus', en: 'Rejection reason', ru: 'Причина отказа', de: 'Ablehnungsgrund' },
};

const fixHint = {
  fr: 'Corrige le contenu puis renvoie-le à la validation.',
  en: 'Edit the content and submit it for review again.',
  ru: 'Исправьте данные и отправьте на проверку снова.',
  de: 'Bearbeite den Inhalt und sende ihn erneut zur Prüfung.',
};

export function moderationReasonLabel(language: LanguageLabel, reason?: string | null): string {
  return pickLabel(moderationReasons, reason, language);
}

/** What the seller should do next, followed by the staff note when there is one. */
export function moderationFixHint(language: LanguageLabel, note?: string | null): string {
  const hint = localizedCopy(language, fixHint);
  const trimmed = typeof note === 'string' ? note.trim() : '';
  return trimmed ? `${hint} ${trimmed}` : hint;
}

/** What a seller reads of a refused or withdrawn item: the reason, then what to fix. */
export function moderationRejectionLine(language: LanguageLabel, reason?: string | null, note?: string | null): string {
  return `${moderationReasonLabel(language, reason)} · ${moderationFixHint(language, note)}`;
}
