/*
 * Checks how a backend user record becomes the app's user, and how staff roles and a list of
 * e-mail addresses then override its role, seller type and verified flag. The settings are put in
 * the environment first and the modules loaded after, so the order of the opening lines matters.
 * The first group goes through normalizeUser, which ends by applying the overrides; the second
 * mostly calls the override functions directly on a finished user. Shared constants give both
 * groups an unlisted, unconfirmed account to vary.
 */
import type { AuthUser } from './authUser';

// The override list is a build setting read at load: load the modules with one set.
process.env.EXPO_PUBLIC_ROLE_OVERRIDE_EMAILS = ' Atelier@Example.test ,, second@example.test';
process.env.EXPO_PUBLIC_PLACEHOLDER_ACCOUNT_EMAIL = 'sans-email@example.test';
/**
 * A plain import would be hoisted above the assignments and read the settings too early; require
 * runs in place. The type-only import at the top loads nothing, so it can stay there.
 */
const { normalizeUser } = require('./normalizeUser') as typeof import('./normalizeUser');
const { accountRoleOverride, applyAccountRoleOverrides } = require('./applyAccountRoleOverrides') as typeof import('./applyAccountRoleOverrides');

const id = '3f2b8c1e-9d4a-4b7e-8c21-5a6f0e9d1b23';
/**
 * The e-mail is unconfirmed and not on the override list, so a case that expects a verified user
 * has to bring its own reason.
 */
const base = { id, email: 'marie@example.test', created_at: '2025-01-02T03:04:05.000Z', email_confirmed_at: null };

describe('normalizeUser', () => {
  it('reads a complete backend user', () => {
    expect(
      normalizeUser({
        ...base,
        email_confirmed_at: '2025-01-02T03:05:00.000Z',
        user_metadata: { full_name: 'Marie Curie', phone: '+33 6 12 34 56 78', avatar_url: 'https://cdn.example/a.jpg' },
        app_metadata: { role: 'buyer' },
      }),
    ).toEqual<AuthUser>({
      id,
      email: 'marie@example.test',
      fullName: 'Marie Curie',
      phone: '+33 6 12 34 56 78',
      avatarUrl: 'https://cdn.example/a.jpg',
      role: 'buyer',
      sellerType: 'Particulier',
      verified: true,
      createdAt: '2025-01-02T03:04:05.000Z',
    });
  });

  it.each([
    ['name before display name', { name: 'Marie C.', display_name: 'MC' }, 'Marie C.'],
    ['display name', { display_name: 'MC' }, 'MC'],
    ['an empty full name is kept', { full_name: '', name: 'Marie C.' }, ''],
    ['a full name that is not a text is skipped', { full_name: 42, name: 'Marie C.' }, 'Marie C.'],
    ['the e-mail before the "@"', {}, 'marie'],
  ])('full name: %s', (_, metadata, expected) => {
    expect(normalizeUser({ ...base, user_metadata: metadata }).fullName).toBe(expected);
  });

  it('gives a user without e-mail the placeholder address and the default name', () => {
    // Without an address there is no part before the "@" to use as a name either, so both defaults
    // show.
    const user = normalizeUser({ id, user_metadata: {} });
    expect([user.email, user.fullName]).toEqual(['sans-email@example.test', 'Utilisateur QEL DOZA']);
  });

  it.each([
    ['app metadata true', { verified: true }, {}, null, true],
    ['app metadata false wins over a confirmed e-mail', { verified: false }, {}, '2025-01-02T03:05:00Z', false],
    ['the confirmation time when app metadata is silent', {}, {}, '2025-01-02T03:05:00Z', true],
    ['no confirmation, no flag', {}, {}, null, false],
    ['zero', { verified: 0 }, {}, '2025-01-02T03:05:00Z', false],
    ['an empty text', { verified: '' }, {}, '2025-01-02T03:05:00Z', false],
    // The user writes their own metadata: it must not make them verified.
    ['user metadata claiming it', {}, { verified: true }, null, false],
    ['user metadata claiming it against app metadata', { verified: false }, { verified: true }, '2025-01-02T03:05:00Z', false],
  ])('verified: %s', (_, appMetadata, metadata, confirmedAt, expected) => {
    // Only null or undefined in app metadata lets the confirmation time decide. Zero and the empty
    // text are answers in their own right and read as false, although the e-mail is confirmed in
    // those cases.
    expect(normalizeUser({ ...base, email_confirmed_at: confirmedAt, app_metadata: appMetadata, user_metadata: metadata }).verified).toBe(expected);
  });

  it.each([
    ['avatar_url first', { avatar_url: 'a.jpg', picture: 'p.jpg' }, 'a.jpg'],
    ['picture next', { picture: 'p.jpg' }, 'p.jpg'],
    ['absent', { avatar_url: 7 }, undefined],
  ])('avatar: %s', (_, metadata, expected) => {
    const user = normalizeUser({ ...base, user_metadata: metadata });
    expect(user.avatarUrl).toBe(expected);
    // Reading a missing key also gives undefined, so the key itself is checked: the mapper leaves
    // it out when there is no picture.
    if (expected === undefined) expect('avatarUrl' in user).toBe(false);
  });

  it.each([
    ['metadata that are not records', { ...base, user_metadata: 'oops', app_metadata: ['admin'] }],
    ['a phone that is a number and a role that is an object', { ...base, user_metadata: { phone: 612345678 }, app_metadata: { role: { x: 1 } } }],
    ['no user at all', null],
  ])('never throws on odd input: %s', (_, input) => {
    // The cast lets values through that the parameter type would reject. Metadata that is a text
    // or a list is read as an empty record, so the defaults below apply.
    const user = normalizeUser(input as never);
    expect(user.phone).toBe('');
    expect(user.role).toBe('seller');
    expect(typeof user.createdAt).toBe('string');
    // A null user has no creation time; the mapper then takes the current time, so the field still
    // holds a readable date.
    expect(Number.isNaN(Date.parse(user.createdAt))).toBe(false);
  });
});

describe('applyAccountRoleOverrides', () => {
  const seller: AuthUser = {
    id, email: 'marie@example.test', fullName: 'Marie', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: base.created_at,
  };

  it.each([
    ['a moderator keeps the role and becomes a verified garage', { role: 'moderator' }, { role: 'moderator', sellerType: 'Garage', verified: true }, true],
    ['an admin', { role: 'admin' }, { role: 'admin', sellerType: 'Garage', verified: true }, true],
    ['a listed e-mail in any case with blanks', { email: '  ATELIER@example.TEST ' }, { role: 'garage', sellerType: 'Garage', verified: true }, true],
    ['an unlisted seller is unchanged', {}, { role: 'seller', sellerType: 'Particulier', verified: false }, false],
  ])('%s', (_, change, expected, applied) => {
    const result = accountRoleOverride({ ...seller, ...change });
    expect(result.applied).toBe(applied);
    expect(result.user).toMatchObject(expected);
  });

  it('counts as applied for staff whose record already carries the values', () => {
    const staff = { ...seller, role: 'admin', sellerType: 'Garage' as const, verified: true };
    // The applied flag tells that the rule matched, not that a value changed: this record already
    // equals its result.
    expect(accountRoleOverride(staff).applied).toBe(true);
    expect(applyAccountRoleOverrides(staff)).toEqual(staff);
  });

  it('turns a listed user into a garage through normalizeUser', () => {
    // The base user has no role and no confirmed e-mail, so all three values come from the
    // override list, here from its second address.
    expect(normalizeUser({ ...base, email: 'second@example.test' })).toMatchObject({ role: 'garage', sellerType: 'Garage', verified: true });
  });
});
