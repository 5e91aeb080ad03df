import { translateText } from '@/translation';
import type { AppTab } from '@/core/constants/navigation';

/** The badge of the messages tab: the count, capped at "99+"; nothing at zero. */
export function unreadBadgeText(unreadCount: number): string {
  const count = Number.isFinite(unreadCount) ? Math.floor(unreadCount) : 0;
  if (count <= 0) return '';
  return count > 99 ? '99+' : String(count);
}

/**
 * What a screen reader announces for one tab: the label, then whether it is the active tab,
 * then for messages the uncapped number of unread items.
 */
export function tabAccessibilityLabel(tab: AppTab, active: boolean, unreadCount: number, language: string): string {
  const parts = [translateText(tab.label, language)];
  if (active) parts.push(translateText('onglet actif', language));
  const count = Number.isFinite(unreadCount) ? Math.floor(unreadCount) : 0;
  if (tab.key === 'messages' && count > 0) parts.push(`${count} ${translateText('notifications non lues', language)}`);
  return parts.join(', ');
}
