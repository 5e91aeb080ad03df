import { useEffect, useState } from 'react';

/** How often the ages of the notification list are read again: labels count whole minutes. */
const minuteClockMs = 30_000;

/**
 * The time now, read again every `intervalMs` while `active` and at once when it turns active, so
 * that ages ("12 min") follow the clock; a screen out of sight runs no timer.
 */
export function useMinuteClock(active: boolean, intervalMs: number = minuteClockMs): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return undefined;
    let stopped = false;
    const read = () => {
      if (!stopped) setNow(Date.now());
    };
    read();
    const timer = setInterval(read, intervalMs);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [active, intervalMs]);
  return now;
}
