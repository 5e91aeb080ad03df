/*
 * Checks whether a notification passes the account's settings. The main switch is decided first;
 * only when it is on does the switch for the item's kind count.
 */
import { defaultNotificationPrefs } from './constants/accountDefaults';
import { notificationAllowedByPrefs } from './notificationAllowedByPrefs';

/**
 * Starts from the default switches and overrides only those a case names, so each row shows just
 * the setting it depends on.
 */
const prefs = (notifications: boolean, switches: Partial<typeof defaultNotificationPrefs> = {}) => ({
  notifications,
  notificationPrefs: { ...defaultNotificationPrefs, ...switches },
});

it.each([
  ['off for every item when notifications are off', 'message', prefs(false), false],
  ['off when notifications are off, even for an unknown kind', 'promo', prefs(false), false],
  ['on for a kind without a switch', 'promo', prefs(true, { message: false }), true],
  ['off when the kind is switched off', 'payment', prefs(true, { payment: false }), false],
  ['on when the kind is switched on', 'message', prefs(true), true],
  ['inherited object keys are not switches', 'toString', prefs(true), true],
])('%s', (_, kind, accountPrefs, expected) => expect(notificationAllowedByPrefs({ kind }, accountPrefs)).toBe(expected));
