/*
 * Checks two French time labels at their boundaries. Both functions receive the current time as an
 * argument, so the cases hold whatever the clock says. Expected dates and times of day are
 * formatted from the same instant by the platform itself, which keeps them independent of the
 * machine's time zone.
 */
import { conversationTimeLabel } from './conversationTimeLabel';
import { relativeTimeLabel } from './relativeTimeLabel';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
// A fixed local noon, so that "same day" cases do not depend on when the test runs.
const noon = new Date(2025, 2, 12, 12, 0, 0).getTime();
/**
 * A negative duration gives a moment in the future: ago(-5 * hour) is 17:00 on the fixed day.
 */
const ago = (ms: number, now = noon) => new Date(now - ms).toISOString();

describe('relativeTimeLabel', () => {
  it.each([
    ['29 seconds: rounds to 0 minutes', ago(29 * second), 'Maintenant'],
    // Halves round up, so half a minute is already one minute.
    ['30 seconds: rounds to 1 minute', ago(30 * second), '1 min'],
    ['12 minutes', ago(12 * minute), '12 min'],
    ['59 min 40 s: rounds to 60 minutes', ago(59 * minute + 40 * second), '1 h'],
    ['23 h 45 min', ago(23 * hour + 45 * minute), '24 h'],
    ['47 hours', ago(47 * hour), 'Hier'],
    ['in the future', ago(-5 * hour), 'Maintenant'],
    ['not a time', 'hier soir', 'Maintenant'],
    ['empty', '', 'Maintenant'],
  ])('%s', (_, value, expected) => {
    expect(relativeTimeLabel(value, noon)).toBe(expected);
  });

  it('gives the French date from two days on', () => {
    expect(relativeTimeLabel(ago(72 * hour), noon)).toBe(new Date(noon - 72 * hour).toLocaleDateString('fr-FR'));
  });
});

describe('conversationTimeLabel', () => {
  // Three hours before 01:30 is 22:30 the day before, so the label must say 'Hier' although few
  // hours have passed.
  const earlyMorning = new Date(2025, 2, 12, 1, 30, 0).getTime();

  // Forty hours before noon is 20:00 two calendar days earlier, yet still 'Hier': the calendar day
  // alone does not decide.
  it.each([
    ['not a time', 'bientôt', noon, "Aujourd'hui"],
    ['20 seconds', ago(20 * second), noon, "Aujourd'hui"],
    ['25 minutes', ago(25 * minute), noon, '25 min'],
    ['three hours ago across midnight', ago(3 * hour, earlyMorning), earlyMorning, 'Hier'],
    ['40 hours', ago(40 * hour), noon, 'Hier'],
  ])('%s', (_, value, now, expected) => {
    expect(conversationTimeLabel(value, now)).toBe(expected);
  });

  it('three hours ago on the same day gives the time of day', () => {
    expect(conversationTimeLabel(ago(3 * hour), noon)).toBe(
      new Date(noon - 3 * hour).toLocaleTimeString('fr-FR', { hour: '2-digit', minute: '2-digit' }),
    );
  });

  it('three days ago gives the date', () => {
    expect(conversationTimeLabel(ago(72 * hour), noon)).toBe(new Date(noon - 72 * hour).toLocaleDateString('fr-FR'));
  });
});
