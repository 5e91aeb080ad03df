import type { ChatMessage } from './conversationShapes';
import { formatDateTime } from '@/shared/formatDateTime';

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

/** A message's time read once: its stamp, its clock and its local day; dated labels kept per language. */
export type ChatMessageTimeParts = {
  stamp: number;
  /** 14:05; empty without a stamp. */
  clock: string;
  /** The local calendar day, as year * 10000 + month * 100 + day. */
  day: number;
  year: number;
  dated: Map<string, string>;
};

/** The local calendar day of a time, as year * 10000 + month * 100 + day. */
export function localDayKey(at: Date): number {
  return at.getFullYear() * 10000 + at.getMonth() * 100 + at.getDate();
}

// A thread draws its bubbles again and again: each message object is read once, when the row
// mapper makes it (or on its first draw for a copy made on the device).
const known = new WeakMap<object, ChatMessageTimeParts>();

export function chatMessageTimeParts(message: Pick<ChatMessage, 'createdAt' | 'id'>): ChatMessageTimeParts {
  let parts = known.get(message);
  if (!parts) {
    const stamp = chatMessageTimestampMs(message);
    const at = new Date(stamp);
    parts = stamp > 0
      ? { stamp, clock: formatDateTime(at, 'fr-FR', 'clock'), day: localDayKey(at), year: at.getFullYear(), dated: new Map() }
      : { stamp: 0, clock: '', day: 0, year: 0, dated: new Map() };
    known.set(message, parts);
  }
  return parts;
}
