/** The date and time shapes the app writes; each is built once per locale. */
const formatOptions = {
  /** 14:05, never 2:05 PM. */
  clock: { hour: '2-digit', minute: '2-digit', hour12: false },
  /** Two-digit hour and minute in the locale's own cycle. */
  hourMinute: { hour: '2-digit', minute: '2-digit' },
  /** The locale's short numeric date (what `toLocaleDateString(locale)` writes). */
  numericDate: {},
  /** 05/03/2026 */
  twoDigitDate: { day: '2-digit', month: '2-digit', year: 'numeric' },
  /** 5 mars */
  dayMonth: { day: 'numeric', month: 'short' },
  /** 5 mars 2025 */
  dayMonthYear: { day: 'numeric', month: 'short', year: 'numeric' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateTimeFormatName = keyof typeof formatOptions;

type Formatter = (date: Date) => string;

// A formatter costs a tenth of a millisecond or more to build (it loads the locale's data), and a
// thread writes hundreds of times: each shape is built on its first use and kept.
const made = new Map<string, Formatter>();

function build(locale: string, name: DateTimeFormatName): Formatter {
  const options: Intl.DateTimeFormatOptions = formatOptions[name];
  try {
    const format = new Intl.DateTimeFormat(locale, options);
    return (date) => format.format(date);
  } catch {
    // A platform without this locale or Intl: the Date methods answer as they can.
    return options.hour ? (date) => date.toLocaleTimeString(locale, options) : (date) => date.toLocaleDateString(locale, options);
  }
}

/** `time` (a Date or ms since the epoch) in the locale's shape `name`, in local time. */
export function formatDateTime(time: Date | number, locale: string, name: DateTimeFormatName): string {
  const key = `${name}|${locale}`;
  let formatter = made.get(key);
  if (!formatter) made.set(key, (formatter = build(locale, name)));
  return formatter(typeof time === 'number' ? new Date(time) : time);
}
