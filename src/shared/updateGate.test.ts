/*
 * Checks the two rules behind the forced update: the order of two version texts, and the cleaning
 * of an unknown value into a required-update rule or null. The rows favour malformed input, which
 * must give a finite number or a plain null and not throw.
 */
import { compareAppVersions, defaultUpdateApkUrl, normalizeUpdateGatePayload } from './updateGate';

describe('compareAppVersions', () => {
  // '3-beta.0' splits into '3-beta' and '0', read as 3 and 0, hence equal to '3.0.0'. In 'v2.0.0'
  // the first part starts with a letter and counts as 0.
  it.each([
    ['missing parts count as 0', '2.0', '2.0.0', 0],
    ['numeric, not lexical', '1.10.0', '1.9.9', 1],
    ['older minor', '1.9.9', '1.10.0', -1],
    ['a suffix after the digits is ignored', '3-beta.0', '3.0.0', 0],
    ['a part without digits counts as 0', 'x.1', '0.1', 0],
    ['a leading v makes the part unreadable', 'v2.0.0', '0.0.0', 0],
    ['leading blanks and a sign are read', ' +2.1', '2.1', 0],
    ['a fourth part decides', '1.0.0.1', '1.0.0', 1],
    ['empty parts between dots', '1..2', '1.0.2', 0],
    ['empty text is 0.0.0', '', '0.0.0', 0],
    ['no value is 0.0.0', undefined, '0.0.1', -1],
    ['huge parts stay newer', '9'.repeat(400), '1', 1],
    ['two huge parts compare equal', '9'.repeat(400), '8'.repeat(400), 0],
  ])('%s', (_, a, b, sign) => {
    const result = compareAppVersions(a, b);
    // 400 nines parse to Infinity, and Infinity minus Infinity is NaN; holding parts to the safe
    // integer range keeps the two huge versions equal at 0.
    expect(Number.isFinite(result)).toBe(true);
    expect(Math.sign(result)).toBe(sign);
  });

  it('returns the first difference itself', () => {
    // The first parts are equal, the second give 5 - 2 = 3, and the third are not read.
    expect(compareAppVersions('1.5.0', '1.2.9')).toBe(3);
  });
});

describe('normalizeUpdateGatePayload', () => {
  // An array is an object to typeof, so it needs its own refusal even when its entry holds a valid
  // rule. The number 2 is not text and counts as blank.
  it.each([
    ['none', null],
    ['a list', [{ minimumVersion: '2.0.0' }]],
    ['a text', '2.0.0'],
    ['no minimum version', { latestVersion: '2.0.0' }],
    ['a blank minimum version', { minimumVersion: '   ' }],
    ['a numeric minimum version', { minimumVersion: 2 }],
  ])('gives nothing for %s', (_, value) => {
    expect(normalizeUpdateGatePayload(value)).toBeNull();
  });

  it('trims the fields and drops everything else', () => {
    expect(
      normalizeUpdateGatePayload({
        apkUrl: ' https://dl.example/app.apk ',
        latestVersion: ' 2.1.0 ',
        minimumVersion: ' 2.0.0 ',
        releaseNotes: '  Corrections  ',
        storedAt: '2025-01-01T00:00:00.000Z',
        forceUpdate: true,
      }),
    ).toEqual({
      apkUrl: 'https://dl.example/app.apk',
      latestVersion: '2.1.0',
      minimumVersion: '2.0.0',
      releaseNotes: 'Corrections',
    });
  });

  it('falls back to the store page, the minimum version and empty notes', () => {
    // A blank link and a numeric latest version both count as absent and take their fallbacks;
    // notes have none and stay empty.
    expect(normalizeUpdateGatePayload({ minimumVersion: '2.0.0', apkUrl: ' ', latestVersion: 3, releaseNotes: '   ' })).toEqual({
      apkUrl: defaultUpdateApkUrl,
      latestVersion: '2.0.0',
      minimumVersion: '2.0.0',
      releaseNotes: '',
    });
    expect(defaultUpdateApkUrl).toBe('market://details?id=qel.dado');
  });
});
