import { translateText } from '@/translation';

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
  return count > 0 ? `${open}, ${count} ${translateText('notifications non lues', language)}` : open;
}
