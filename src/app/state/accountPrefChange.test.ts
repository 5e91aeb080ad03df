/*
 * Checks the pure mapping from a changed preference to its profile patch, and to the full set of
 * effects: new preferences, device write, patch and notice. Table rows cover the single keys,
 * including values that have to be normalised first. A separate test covers the price switch,
 * which is held in two places and has to agree whichever side is changed.
 */
import { defaultAccountPrefs } from '@/core/constants/accountDefaults';
import { accountPrefChange, profilePatchForPreference, type AccountPrefKey } from './accountPrefChange';

describe('profilePatchForPreference', () => {
  // Each row gives key, raw value and expected patch. Unusable values fall back instead of
  // throwing: 'Klingon' gives 'Français', 'Nuit' gives 'Clair', and a string in place of the
  // vehicle list gives an empty list.
  it.each<[string, unknown, object | null]>([
    ['profileName', 'Nina', { fullName: 'Nina' }],
    ['language', 'Klingon', { preferredLanguage: 'Français' }],
    ['theme', 'Nuit', { theme: 'Clair' }],
    ['notifications', 0, { notificationsEnabled: false }],
    ['paymentMethod', 'Virement', { paymentMethodLabel: 'Virement' }],
    ['savedVehicles', 'pas une liste', { savedVehicles: [] }],
    ['noticeBar', true, null],
    ['proMode', true, null],
  ])('%s', (key, value, patch) => expect(profilePatchForPreference(key, value)).toEqual(patch));
});

describe('accountPrefChange', () => {
  // toMatchObject compares just the fields a row names, so a row can leave out the rest of the
  // result.
  it.each<[Exclude<AccountPrefKey, 'locationPreference'>, unknown, object]>([
    ['language', 'Deutsch', { device: { key: 'language', value: 'Deutsch' }, patch: { preferredLanguage: 'Deutsch' }, notice: { kind: 'text', title: 'Langue mise à jour.' } }],
    ['theme', 'Sombre', { device: { key: 'theme', value: 'Sombre' }, patch: { theme: 'Sombre' }, notice: { kind: 'copy' } }],
    ['theme', 'Nuit', { prefs: { theme: 'Clair' }, device: { key: 'theme', value: 'Clair' } }],
    ['noticeBar', false, { device: { key: 'noticeBar', value: false }, patch: null, notice: { kind: 'clear' } }],
    ['noticeBar', true, { notice: { kind: 'placeNoticeBarOn' } }],
    ['phone', '06 12', { patch: { phone: '06 12' }, notice: { kind: 'none' }, prefillGarage: true }],
    ['garageProfile', { headline: 'x' }, { notice: { kind: 'none' }, prefillGarage: false }],
    ['hidePhone', true, { patch: { hidePhone: true }, notice: { kind: 'copy' } }],
  ])('%s = %p', (key, value, expected) => expect(accountPrefChange(defaultAccountPrefs, key, value)).toMatchObject(expected));

  it('mirrors the price switch between the notification switches and the profile', () => {
    const kinds = accountPrefChange(defaultAccountPrefs, 'notificationPrefs', { ...defaultAccountPrefs.notificationPrefs, price: false, trust: 'oui' });
    expect(kinds.prefs.priceAlerts).toBe(false);
    // The non-boolean 'oui' has to come out as a real true.
    expect(kinds.prefs.notificationPrefs.trust).toBe(true);
    expect(kinds.patch).toEqual({ priceAlertsEnabled: false });
    const alerts = accountPrefChange(defaultAccountPrefs, 'priceAlerts', false);
    expect(alerts.prefs.notificationPrefs.price).toBe(false);
    // The device receives the whole set of switches, not the price switch alone.
    expect(alerts.device).toEqual({ key: 'notificationPrefs', value: alerts.prefs.notificationPrefs });
  });
});
