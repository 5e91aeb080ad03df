import { elapsedMinutes, parseTimeText } from './elapsedMinutes';
import { formatDateTime } from '@/shared/formatDateTime';

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The time of a conversation's last message: recent minutes, the time of day today, "Hier", then the date. */
export function conversationTimeLabel(value: string | null | undefined, now: number = Date.now()): string {
  const time = parseTimeText(value);
  if (time === null) return "Aujourd'hui";
  const minutes = elapsedMinutes(time, now);
  if (minutes < 1) return "Aujourd'hui";
  if (minutes < 60) return `${minutes} min`;
  const date = new Date(time);
  if (sameLocalDay(date, new Date(now))) {
    return formatDateTime(date, 'fr-FR', 'hourMinute');
  }
  if (minutes < 2880) return 'Hier';
  return formatDateTime(date, 'fr-FR', 'numericDate');
}
