/*
 * Checks which addresses count as sign-in links and what is read from them. Accepted links yield a
 * code, a pair of tokens or an error code, each with a recovery flag; everything else must give
 * null. Each address is read against one of two redirect addresses, the app's or the web's, picked
 * by how it begins.
 */
import { readEmailAuthLink } from './readEmailAuthLink';

const app = 'zavidar://auth/callback';
const web = 'http://localhost:8081/auth/callback';

describe('readEmailAuthLink', () => {
  // The order of reading matters here: a query code wins over fragment tokens, and the query's
  // type over the fragment's. In a%2Bb%20c the plus survives because literal plus signs become
  // spaces before the escapes are decoded.
  it.each([
    ['a query code', `${app}?code=abc123`, { kind: 'code', code: 'abc123', recovery: false }],
    ['a code and fragment tokens: the code alone', `${app}?code=abc#access_token=a&refresh_token=r`, { kind: 'code', code: 'abc', recovery: false }],
    ['a recovery code by its query type', `${app}?code=abc&type=recovery`, { kind: 'code', code: 'abc', recovery: true }],
    ['a recovery code by auth_type', `${app}?code=abc&auth_type=recovery`, { kind: 'code', code: 'abc', recovery: true }],
    ['query type before fragment type', `${app}?code=abc&type=signup#type=recovery`, { kind: 'code', code: 'abc', recovery: false }],
    ['fragment tokens', `${app}#access_token=a.b.c&refresh_token=r1&type=signup`, { kind: 'tokens', accessToken: 'a.b.c', refreshToken: 'r1', recovery: false }],
    ['fragment tokens of a recovery', `${app}#access_token=a&refresh_token=r&type=recovery`, { kind: 'tokens', accessToken: 'a', refreshToken: 'r', recovery: true }],
    ['a path below the callback naming Recovery in any case', `${app}/Password-Recovery?code=abc`, { kind: 'code', code: 'abc', recovery: true }],
    ['encoded values', `${app}?code=a%2Bb%20c`, { kind: 'code', code: 'a+b c', recovery: false }],
    ['the web callback', `${web}?code=abc`, { kind: 'code', code: 'abc', recovery: false }],
    ['a trailing slash and a capitalised scheme', 'ZAVIDAR://auth/callback/?code=abc', { kind: 'code', code: 'abc', recovery: false }],
    ['the backend sending back a refused link', `${app}#error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid`, { kind: 'error', code: 'otp_expired', recovery: false }],
    ['a refusal with only its error word, in the query', `${web}?error=access_denied`, { kind: 'error', code: 'access_denied', recovery: false }],
  ])('accepts %s', (_, address, expected) => {
    // The capitalised ZAVIDAR address also goes to the app redirect; it matches since the scheme
    // and authority are lowered before comparison, and the trailing slash is cut.
    const redirect = address.startsWith('http') ? web : app;
    expect(readEmailAuthLink(address, redirect)).toEqual(expected);
  });

  // Place counts as much as name: tokens are read only from the fragment and a code only from the
  // query. The broken escape makes decodeURIComponent throw, which parseAddress turns into null.
  // The callbackevil case fails because a longer path must go on with a slash after the redirect.
  it.each([
    ['an access token without refresh token', `${app}#access_token=a`],
    ['tokens in the query only', `${app}?access_token=a&refresh_token=r`],
    ['a code in the fragment only', `${app}#code=abc`],
    ['an empty code', `${app}?code=`],
    ['no parameters', app],
    ['an address that does not parse', 'not a link at all'],
    ['a broken escape', `${app}?code=%E0%A4%A`],
    // The same code sent anywhere else is not ours to exchange.
    ['a foreign site with the same path', 'https://evil.example/auth/callback?code=abc'],
    ['another scheme', 'otherapp://auth/callback?code=abc'],
    ['another path of the app', 'zavidar://listing/42?code=abc'],
    ['a path that only begins like the callback', 'zavidar://auth/callbackevil?code=abc'],
    ['the web path on another origin', 'http://localhost:9999/auth/callback?code=abc'],
  ])('refuses %s', (_, address) => {
    // Web addresses are compared with the web redirect, so those cases are refused for their
    // origin and not merely for a differing scheme.
    expect(readEmailAuthLink(address, address.startsWith('http') ? web : app)).toBeNull();
  });
});
