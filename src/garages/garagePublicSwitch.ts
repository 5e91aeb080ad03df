/*
 * Decides what a press on the showroom's public switch leads to and which status is shown beside
 * it. Both functions return plain values and change nothing themselves: the caller sends the
 * patch, opens the alert or draws the status. A press takes the public flag from the saved record
 * but judges completeness on the current values, after these are brought to the form the quote
 * documents use.
 */
import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { garageDocumentSettingsFromProfile } from '@/quotes/garageDocumentSettings';
import { garagePublicActivationRequirements } from './garagePublicActivationRequirements';

/**
 * The caller branches on the kind. The patch of a send holds the public flag alone, so typed
 * values that helped meet the requirements are not part of it.
 */
export type PublicSwitchPress =
  | { kind: 'send'; patch: Pick<GarageProfileSettings, 'publicEnabled'> }
  | { kind: 'alert'; title: string; message: string };

/**
 * What a press on the public switch does: hiding always goes through, showing only once the five
 * requirements hold on the current values; otherwise an alert names what is missing.
 */
export function publicSwitchPress(normalized: GarageProfileSettings, current: GarageProfileSettings, displayName: string, language: LanguageLabel): PublicSwitchPress {
  // Read from the saved record, so an unsaved flag in the current values has no effect. It comes
  // before the requirements because a showroom with missing details must still be able to hide.
  if (normalized.publicEnabled) return { kind: 'send', patch: { publicEnabled: false } };
  // Filtering keeps the checklist order, and the labels are already in the user's language. An
  // empty legal name and an unconfigured VAT regime leave "Entreprise renseignée" and "Régime TVA
  // configuré", joined by a comma in the alert.
  const missing = garagePublicActivationRequirements(withDocumentValues(current, displayName), displayName, language).filter((r) => !r.done).map((r) => r.label);
  if (missing.length === 0) return { kind: 'send', patch: { publicEnabled: true } };
  const list = missing.join(', ');
  // All four sentences are built around the same list, whose labels are in one language; the same
  // language must pick the sentence, or the alert would mix two.
  return {
    kind: 'alert',
    title: localizedCopy(language, { fr: 'Vitrine non activable', en: 'Showroom cannot be enabled', ru: 'Витрину нельзя включить', de: 'Schaufenster nicht aktivierbar' }),
    message: localizedCopy(language, { fr: `Complétez d'abord : ${list}.`, en: `Complete first: ${list}.`, ru: `Сначала заполните: ${list}.`, de: `Zuerst ergänzen: ${list}.` }),
  };
}

// The requirements read the document values; the legal name stays the record's own.
function withDocumentValues(current: GarageProfileSettings, displayName: string): GarageProfileSettings {
  const documents = garageDocumentSettingsFromProfile(current, displayName);
  // The spread comes first so that the six document values replace the raw ones. Fields not named
  // here, such as the headline, promise and service lists, reach the requirements as typed.
  return { ...current, legalAddress: documents.legalAddress, siret: documents.siret, documentEmail: documents.documentEmail, documentPhone: documents.documentPhone, vatNumber: documents.vatNumber, vatMode: documents.vatMode };
}

/**
 * While hidden, ready repeats whether the requirements are met; while public it is true in any
 * case.
 */
export type PublicStatus = { title: string; text: string; button: string; ready: boolean };

/**
 * The public flag outranks the requirements: a public showroom whose details have since become
 * incomplete still reads as active and offers to hide.
 */
export function garagePublicStatus(publicEnabled: boolean, allMet: boolean, language: LanguageLabel): PublicStatus {
  if (publicEnabled) {
    return {
      title: localizedCopy(language, { fr: 'Vitrine publique active', en: 'Public showroom active', ru: 'Публичная витрина активна', de: 'Öffentliches Schaufenster aktiv' }),
      text: localizedCopy(language, {
        fr: 'Votre garage apparaît dans le catalogue et peut recevoir des demandes de devis.',
        en: 'Your garage appears in the catalog and can receive quote requests.',
        ru: 'Ваш гараж виден в каталоге и может получать запросы смет.',
        de: 'Ihre Werkstatt erscheint im Katalog und kann Angebotsanfragen erhalten.',
      }),
      button: localizedCopy(language, { fr: 'Masquer', en: 'Hide', ru: 'Скрыть', de: 'Ausblenden' }),
      ready: true,
    };
  }
  // Title and button are the same for both hidden states; the text and the ready flag tell a
  // complete showroom from an incomplete one. The button reads "Activer" even when a press would
  // lead to the alert.
  return {
    title: localizedCopy(language, { fr: 'Vitrine masquée', en: 'Showroom hidden', ru: 'Витрина скрыта', de: 'Schaufenster verborgen' }),
    text: allMet
      ? localizedCopy(language, {
          fr: 'La vitrine est prête. Activez-la quand vous voulez recevoir des demandes depuis le catalogue.',
          en: 'The showroom is ready. Enable it when you want to receive catalog requests.',
          ru: 'Витрина готова. Включите её, когда захотите получать заявки из каталога.',
          de: 'Das Schaufenster ist bereit. Aktivieren Sie es, wenn Sie Katalog-Anfragen erhalten möchten.',
        })
      : localizedCopy(language, {
          fr: "Complétez les critères avant d'afficher le garage dans le catalogue public.",
          en: 'Complete the requirements before showing the garage in the public catalog.',
          ru: 'Выполните условия, прежде чем показывать гараж в публичном каталоге.',
          de: 'Erfüllen Sie die Kriterien, bevor die Werkstatt im öffentlichen Katalog erscheint.',
        }),
    button: localizedCopy(language, { fr: 'Activer', en: 'Enable', ru: 'Включить', de: 'Aktivieren' }),
    ready: allMet,
  };
}
