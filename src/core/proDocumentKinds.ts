import type { FourLanguageCopy } from './localizedCopy';

export type ProDocumentKind = 'identityFront' | 'identityBack' | 'kbis';

/** The papers a garage hands staff for its verification, in the order they are asked for. */
export const proDocumentKinds: readonly { key: ProDocumentKind; label: FourLanguageCopy }[] = Object.freeze([
  { key: 'identityFront', label: { fr: "Carte d'identité recto", en: 'ID card, front', ru: 'Удостоверение личности, лицевая сторона', de: 'Personalausweis, Vorderseite' } },
  { key: 'identityBack', label: { fr: "Carte d'identité verso", en: 'ID card, back', ru: 'Удостоверение личности, оборот', de: 'Personalausweis, Rückseite' } },
  { key: 'kbis', label: { fr: 'Extrait Kbis', en: 'Kbis extract', ru: 'Выписка Kbis', de: 'Kbis-Auszug' } },
]);
