import type { FourLanguageCopy } from '@/core/localizedCopy';

/** The labels of a document chip's open and remove buttons, for the account pages that list documents. */
export const documentWords = {
  open: { fr: 'Ouvrir {label}', en: 'Open {label}', ru: 'Открыть {label}', de: '{label} öffnen' },
  remove: { fr: 'Retirer {label}', en: 'Remove {label}', ru: 'Убрать {label}', de: '{label} entfernen' },
} as const satisfies Record<string, FourLanguageCopy>;
