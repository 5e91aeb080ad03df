/*
 * Checks the pure translation between a profile row and the app's settings, in both directions,
 * without a backend. The reading half feeds odd or partial rows to the mapper together with one
 * fixed user, whose values show up wherever the row gives none. The writing half turns patches
 * into column sets and passes a fixed clock, so the timestamp can be compared exactly.
 */
import type { AuthUser } from './authUser';
import { mapProfileSettings, profileSettingsColumns } from './profileSettingsRecord';

const user: AuthUser = {
  id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'nora@example.test', fullName: 'Nora', phone: '06', role: 'seller',
  sellerType: 'Particulier', verified: false, createdAt: '2024-01-01T00:00:00.000Z',
};

describe('mapProfileSettings', () => {
  // The table mixes arrays with other values, so Jest hands over each entry as a single argument:
  // [1, 2] arrives as one array, not as two parameters.
  it.each([null, 'text', [1, 2], 42])('builds complete settings from the user for a malformed answer (%p)', (record) => {
    expect(mapProfileSettings(record, user)).toEqual({
      directPublish: false, fullName: 'Nora', hidePhone: false, notificationsEnabled: true, paymentMethodLabel: 'Carte bancaire',
      phone: '06', priceAlertsEnabled: true, preferredLanguage: 'Français', proMode: false, role: 'seller', savedVehicles: [],
      sellerType: 'Particulier', theme: 'Clair', verified: false,
    });
  });

  it.each([
    [false, false], [null, false], [0, false], ['', false], [undefined, false],
    [true, true], ['false', true], [1, true], ['yes', true],
  ])('reads hide_phone and pro_mode %p as %p', (value, expected) => {
    // The user is a plain seller, so no garage rule forces pro_mode on and both fields show the
    // bare reading of the value. The text 'false' is a non-empty string and therefore reads as on.
    const read = mapProfileSettings({ hide_phone: value, pro_mode: value }, user);
    expect([read.hidePhone, read.proMode]).toEqual([expected, expected]);
  });

  it.each([[false, false], [null, true], ['false', true], [0, true]])('reads the alert switches %p as %p', (value, expected) => {
    // These switches default to on: null, 0 and the text 'false' leave them on, and only the
    // boolean false turns them off.
    const read = mapProfileSettings({ notifications_enabled: value, price_alerts_enabled: value }, user);
    expect([read.notificationsEnabled, read.priceAlertsEnabled]).toEqual([expected, expected]);
  });

  it('keeps an empty name empty, and drops an empty photo and a garage value that is not a record', () => {
    const read = mapProfileSettings({ full_name: '', avatar_url: '', garage_profile: ['x'] }, user);
    expect(read.fullName).toBe('');
    expect(read).not.toHaveProperty('avatarUrl');
    expect(read).not.toHaveProperty('garageProfile');
  });

  it('treats staff as a verified garage whatever the row says', () => {
    // The row contradicts the role on purpose: seller type and verification must come from the
    // role, not from the columns.
    const read = mapProfileSettings({ role: 'moderator', seller_type: 'Particulier', verified: false }, { ...user, role: 'moderator' });
    expect(read).toMatchObject({ role: 'moderator', sellerType: 'Garage', verified: true, proMode: true });
  });

  it("falls back on the user's seller type when the column is missing", () => {
    expect(mapProfileSettings({}, { ...user, sellerType: 'Garage' }).sellerType).toBe('Garage');
  });
});

describe('profileSettingsColumns', () => {
  const now = new Date('2024-05-01T10:00:00.000Z');

  it('writes only updated_at for an empty patch', () => {
    expect(profileSettingsColumns({}, now)).toEqual({ updated_at: '2024-05-01T10:00:00.000Z' });
  });

  it('maps each field to its column, with null for an empty photo', () => {
    // hidePhone false must still be written, because a field is skipped for being undefined, not
    // for being falsy.
    expect(profileSettingsColumns({ avatarUrl: '', fullName: ' Nora B ', hidePhone: false, preferredLanguage: 'English' }, now)).toEqual({
      avatar_url: null, full_name: 'Nora B', hide_phone: false, preferred_language: 'English', updated_at: '2024-05-01T10:00:00.000Z',
    });
  });

  it('carries no protected column even when one is smuggled in', () => {
    // The cast is needed since the patch type has no role or verified. It imitates a caller that
    // gets past the type check at run time.
    const patch = { theme: 'Sombre', role: 'admin', verified: true } as Parameters<typeof profileSettingsColumns>[0];
    expect(Object.keys(profileSettingsColumns(patch, now)).sort()).toEqual(['theme', 'updated_at']);
  });
});
