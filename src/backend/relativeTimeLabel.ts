import { elapsedMinutes, parseTimeText } from './elapsedMinutes';
import { formatDateTime } from '@/shared/formatDateTime';

/** The age of a notification: "Maintenant", "12 min", "3 h", "Hier", then the date. */
export function relativeTimeLabel(value: string | null | undefined, now: number = Date.now()): string {
  const time = parseTimeText(value);
  if (time === null) return 'Maintenant';
  const minutes = elapsedMinutes(time, now);
  if (minutes < 1) return 'Maintenant';
  if (minutes < 60) return `${minutes} min`;
  if (minutes < 1440) return `${Math.round(minutes / 60)} h`;
  if (minutes < 2880) return 'Hier';
  return formatDateTime(time, 'fr-FR', 'numericDate');
}
