import type { ChatMessage } from '@/backend/conversationRecord';
import { chatFreshMessageTimeLabel } from '@/core/chatFreshMessageTimeLabel';
import { formatDateTime } from '@/core/formatDateTime';
import { localeForLanguage, type LanguageLabel } from '@/core/localizedCopy';

export const freshMessageAgeMs = 60_000;

// Ids made by older builds carry their time: "msg-", "img-"... then a millisecond count.
const stampInId = /(?:msg|img|offer-action|support-status)-.*?(\d{12,})/;

/** The message's time in ms since the epoch, or 0 when it has none. */
export function chatMessageTimestampMs(message: Pick<ChatMessage, 'createdAt' | 'id'>): number {
  if (message.createdAt) {
    const parsed = Date.parse(message.createdAt);
    if (Number.isFinite(parsed)) return parsed;
  }
  const match = typeof message.id === 'string' ? stampInId.exec(message.id) : null;
  return match ? Number(match[1]) : 0;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The label under a bubble: "Aujourd'hui" in its first minute, the clock time for today, and
 * the date with the clock time for an earlier day, so an old message never reads as today's.
 */
export function chatMessageDisplayTime(
  message: Pick<ChatMessage, 'createdAt' | 'id' | 'time'>,
  language: LanguageLabel,
  now: number = Date.now(),
): string {
  const stamp = chatMessageTimestampMs(message);
  if (!(stamp > 0)) return message.time;
  if (now - stamp < freshMessageAgeMs) return chatFreshMessageTimeLabel(language);
  const at = new Date(stamp);
  const clock = formatDateTime(at, 'fr-FR', 'clock');
  const today = new Date(now);
  if (sameDay(at, today)) return clock;
  const date = formatDateTime(at, localeForLanguage(language), at.getFullYear() !== today.getFullYear() ? 'dayMonthYear' : 'dayMonth');
  return `${date} ${clock}`;
}
