/*
 * Checks that stored notification switches of any shape are read as a complete set. Only real
 * booleans are kept; everything else counts as on.
 */
import { normalizeNotificationPrefs } from './notificationPrefs';

const allOn = { boost: true, message: true, moderation: true, payment: true, price: true, system: true, trust: true };

describe('normalizeNotificationPrefs', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a list', [false, false]],
    ['a number', 0],
    ['a text', '{"price":false}'],
    ['an empty record', {}],
  ])('reads %s as every switch on', (_, value) => {
    expect(normalizeNotificationPrefs(value)).toEqual(allOn);
  });

  it('keeps boolean switches, defaults the others and drops unknown fields', () => {
    // The text 'false' and the number 0 are not booleans, so both switches stay on.
    const prefs = normalizeNotificationPrefs({ price: false, message: 'false', trust: 0, system: false, extra: false });
    expect(prefs).toEqual({ ...allOn, price: false, system: false });
    // toEqual ignores key order, so the order is checked separately here.
    expect(Object.keys(prefs)).toEqual(['boost', 'message', 'moderation', 'payment', 'price', 'system', 'trust']);
  });
});
