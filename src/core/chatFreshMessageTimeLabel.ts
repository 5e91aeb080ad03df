import { localizedCopy, type LanguageLabel } from './localizedCopy';

/** The time shown on a message made on the device until the thread reloads it from the backend. */
export function chatFreshMessageTimeLabel(language: LanguageLabel): string {
  return localizedCopy(language, { fr: "Aujourd'hui", en: 'Today', ru: 'Сегодня', de: 'Heute' });
}
