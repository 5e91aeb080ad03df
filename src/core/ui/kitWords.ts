import type { FourLanguageCopy } from '../localizedCopy';

/** The few words the shared components write themselves, in their four wordings. */
export const kitWords = {
  choose: { fr: 'Choisir', en: 'Choose', ru: 'Выбрать', de: 'Auswählen' },
  search: { fr: 'Rechercher', en: 'Search', ru: 'Поиск', de: 'Suchen' },
  empty: { fr: 'Aucun résultat', en: 'No result', ru: 'Нет результатов', de: 'Kein Ergebnis' },
  close: { fr: 'Fermer', en: 'Close', ru: 'Закрыть', de: 'Schließen' },
  action: { fr: 'action', en: 'action', ru: 'действие', de: 'Aktion' },
} as const satisfies Record<string, FourLanguageCopy>;
