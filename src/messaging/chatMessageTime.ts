import { chatMessageTimeParts, localDayKey } from '@/backend/chatMessageTimeParts';
import type { ChatMessage } from '@/backend/conversationRecord';
import { chatFreshMessageTimeLabel } from '@/core/chatFreshMessageTimeLabel';
import { formatDateTime } from '@/shared/formatDateTime';
import { localeForLanguage, type LanguageLabel } from '@/core/localizedCopy';

export { chatMessageTimestampMs } from '@/backend/chatMessageTimeParts';

const freshMessageAgeMs = 60_000;

/**
 * The label under a bubble: "Aujourd'hui" in its first minute, the clock time for today, and
 * the date with the clock time for an earlier day, so an old message never reads as today's.
 * The message's clock and day are read once per message; a draw only compares them with now.
 */
export function chatMessageDisplayTime(
  message: Pick<ChatMessage, 'createdAt' | 'id' | 'time'>,
  language: LanguageLabel,
  now: number = Date.now(),
): string {
  const parts = chatMessageTimeParts(message);
  if (!(parts.stamp > 0)) return message.time;
  if (now - parts.stamp < freshMessageAgeMs) return chatFreshMessageTimeLabel(language);
  const today = new Date(now);
  if (parts.day === localDayKey(today)) return parts.clock;
  const shape = parts.year !== today.getFullYear() ? 'dayMonthYear' : 'dayMonth';
  const key = `${language}|${shape}`;
  let label = parts.dated.get(key);
  if (label === undefined) {
    label = `${formatDateTime(parts.stamp, localeForLanguage(language), shape)} ${parts.clock}`;
    parts.dated.set(key, label);
  }
  return label;
}
