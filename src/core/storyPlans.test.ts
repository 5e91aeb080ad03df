/*
 * Pins how story durations are looked up and labelled, and how media becomes an image source.
 */
import { storyDurationLabel, storyDurationPlanById, storyMediaSource } from './storyPlans';

// "30d" and undefined match no plan, so both fall back to the first one, 24 hours.
it.each([
  ['72h', 72],
  ['7d', 168],
  ['24h', 24],
  ['30d', 24],
  [undefined, 24],
])('storyDurationPlanById(%s) lasts %s hours', (id, hours) => expect(storyDurationPlanById(id).hours).toBe(hours));

// 200 hours is past the 168-hour limit, so it still reads "7 jours".
it.each([
  ['Français', 24, '24 h'],
  ['English', 72, '72h'],
  ['Русский', 72, '72 ч'],
  ['Deutsch', 24, '24 Std.'],
  ['Deutsch', 168, '7 Tage'],
  ['Français', 200, '7 jours'],
  ['English', 168, '7 days'],
  ['Русский', 168, '7 дней'],
])('storyDurationLabel(%s, %s) is %s', (language, hours, expected) => expect(storyDurationLabel(language, hours)).toBe(expected));

it('makes a URI source of an address and passes a packaged image through', () => {
  expect(storyMediaSource('https://cdn.example/story.jpg')).toEqual({ uri: 'https://cdn.example/story.jpg' });
  expect(storyMediaSource(17)).toBe(17);
});
