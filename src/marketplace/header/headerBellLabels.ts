import { pluralWord, translateText, type CountWords } from '@/translation';

// The count's noun in each language, singular and plural ("1 notification non lue", Russian's three forms).
const unreadWords: Readonly<Record<string, CountWords>> = {
  Français: { one: 'notification non lue', many: 'notifications non lues' },
  English: { one: 'unread notification', many: 'unread notifications' },
  Русский: { one: 'непрочитанное уведомление', few: 'непрочитанных уведомления', many: 'непрочитанных уведомлений' },
  Deutsch: { one: 'ungelesene Benachrichtigung', many: 'ungelesene Benachrichtigungen' },
};

function wholeCount(count: number): number {
  return Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
}

/** The bell's badge: the count up to 99, "99+" above, nothing at zero. */
export function headerBadgeText(unreadCount: number): string {
  const count = wholeCount(unreadCount);
  if (count === 0) return '';
  return count > 99 ? '99+' : String(count);
}

/** What a screen reader announces for the bell: the uncapped count of unread items, when there are any. */
export function bellAccessibilityLabel(unreadCount: number, language: string): string {
  const open = translateText('Ouvrir les messages', language);
  const count = wholeCount(unreadCount);
  if (count === 0) return open;
  const words = unreadWords[language];
  const noun = words ? pluralWord(language, count, words) : translateText('notifications non lues', language);
  return `${open}, ${count} ${noun}`;
}
