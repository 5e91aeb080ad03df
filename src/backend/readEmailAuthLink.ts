// Sign-in links are parsed by hand: the platform's URL class does not read the parts of
// custom-scheme addresses such as zavidar://auth/callback?code=...

export type ParsedAddress = {
  /** Scheme and authority in lower case, then the path without its trailing slash. */
  base: string;
  path: string;
  query: Map<string, string>;
  fragment: Map<string, string>;
};

export type EmailAuthLink =
  | { kind: 'code'; code: string; recovery: boolean }
  | { kind: 'tokens'; accessToken: string; refreshToken: string; recovery: boolean }
  /** The backend refused the link (expired, already used) and sent the user back with why. */
  | { kind: 'error'; code: string; recovery: boolean };

function parseParams(text: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const equals = pair.indexOf('=');
    const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
    const name = decode(equals < 0 ? pair : pair.slice(0, equals));
    if (!params.has(name)) params.set(name, equals < 0 ? '' : decode(pair.slice(equals + 1)));
  }
  return params;
}

/** The parts of an absolute address, or null when it does not parse. */
export function parseAddress(address: string): ParsedAddress | null {
  const match = /^([a-z][a-z0-9+.-]*):([\s\S]*)$/i.exec(address.trim());
  if (!match) return null;
  const [beforeHash, ...hashParts] = match[2].split('#');
  const queryStart = beforeHash.indexOf('?');
  const rest = queryStart < 0 ? beforeHash : beforeHash.slice(0, queryStart);
  let authority = '';
  let path = rest;
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    authority = (slash < 0 ? rest.slice(2) : rest.slice(2, slash)).toLowerCase();
    path = slash < 0 ? '' : rest.slice(slash);
  }
  if (/\s/.test(authority)) return null;
  path = path.replace(/\/+$/, '');
  try {
    return {
      base: `${match[1].toLowerCase()}:${rest.startsWith('//') ? `//${authority}` : ''}${path}`,
      path,
      query: parseParams(queryStart < 0 ? '' : beforeHash.slice(queryStart + 1)),
      fragment: parseParams(hashParts.join('#')),
    };
  } catch {
    return null;
  }
}

/** True when the address is the redirect address itself or lies below it. */
function isAddressedTo(link: ParsedAddress, redirect: ParsedAddress): boolean {
  return link.base === redirect.base || link.base.startsWith(`${redirect.base}/`);
}

/**
 * What a sign-in link carries, or null when it is not one. Only links addressed to the app's own
 * redirect address count: a code or tokens arriving at any other address are not ours to use.
 */
export function readEmailAuthLink(address: string, redirectUrl: string): EmailAuthLink | null {
  const link = parseAddress(address);
  const redirect = parseAddress(redirectUrl);
  if (!link || !redirect || !isAddressedTo(link, redirect)) return null;
  const type = link.query.get('type') ?? link.fragment.get('type') ?? link.query.get('auth_type') ?? '';
  const recovery = type === 'recovery' || link.path.toLowerCase().includes('recovery');
  const code = link.query.get('code');
  if (code) return { kind: 'code', code, recovery };
  const accessToken = link.fragment.get('access_token');
  const refreshToken = link.fragment.get('refresh_token');
  if (accessToken && refreshToken) return { kind: 'tokens', accessToken, refreshToken, recovery };
  const errorCode = link.fragment.get('error_code') || link.query.get('error_code') || link.fragment.get('error') || link.query.get('error');
  if (errorCode) return { kind: 'error', code: errorCode, recovery };
  return null;
}
