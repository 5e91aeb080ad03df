import { randomUUID } from 'node:crypto';
import type { OutboxMail, ServiceContext, StandInConfig } from './context';

// The auth service's outgoing e-mails: kept in the local outbox (and printed by the command line)
// instead of being sent, so that a person or a test can read the code and follow the link.

const OUTBOX_LIMIT = 500;

const SUBJECTS: Record<OutboxMail['kind'], string> = {
  signup: 'Confirme ton adresse email',
  recovery: 'Réinitialise ton mot de passe',
  magiclink: 'Ton lien de connexion',
  email_change: 'Confirme ta nouvelle adresse email',
};

export function sendAuthMail(
  ctx: ServiceContext,
  mail: { to: string; kind: OutboxMail['kind']; code: string; hash: string; redirectTo: string },
): OutboxMail {
  const link =
    `${ctx.config.baseUrl}/auth/v1/verify?token=${encodeURIComponent(mail.hash)}&type=${mail.kind}` +
    `&redirect_to=${encodeURIComponent(mail.redirectTo)}`;
  const kept: OutboxMail = {
    id: randomUUID(),
    to: mail.to,
    kind: mail.kind,
    subject: SUBJECTS[mail.kind],
    code: mail.code,
    link,
    sentAt: new Date().toISOString(),
  };
  ctx.outbox.push(kept);
  if (ctx.outbox.length > OUTBOX_LIMIT) ctx.outbox.splice(0, ctx.outbox.length - OUTBOX_LIMIT);
  ctx.onMail?.(kept);
  return kept;
}

interface AllowedAddress {
  scheme: string;
  host: string;
  /** '*' for any port, '' for the scheme's default. */
  port: string;
  path: RegExp;
  /** Whether a query and a fragment may follow (patterns that end in `**`). */
  anySuffix: boolean;
}

/** `*` within one path segment, `**` across segments. */
function pathPattern(path: string): RegExp {
  let source = '';
  for (let i = 0; i < path.length; i += 1) {
    if (path[i] === '*' && path[i + 1] === '*') {
      source += '.*';
      i += 1;
    } else if (path[i] === '*') source += '[^/]*';
    else source += path[i].replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`);
}

/**
 * A pattern of the allow-list read as its parts: `scheme://host[:port|:*][/path]`. A host is matched
 * whole (never by a pattern over the text, where `*` would swallow `@` and `.`).
 */
function parseAllowed(pattern: string): AllowedAddress | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/:?#]*)(?::(\*|\d+))?(\/[^?#]*)?$/i.exec(pattern.trim());
  if (!match) return undefined;
  const [, scheme, host, port = '', rawPath = ''] = match;
  if ((host !== '**' && host.includes('*')) || host.includes('@')) return undefined;
  const anySuffix = rawPath.endsWith('**') || (host === '**' && !rawPath);
  const path = rawPath === '' || rawPath === '/' ? (anySuffix ? /^.*$/ : /^\/?$/) : pathPattern(rawPath);
  return { scheme: scheme.toLowerCase(), host: host.toLowerCase(), port, path, anySuffix };
}

function defaultPort(scheme: string): string {
  return scheme === 'http' ? '80' : scheme === 'https' ? '443' : '';
}

function allows(allowed: AllowedAddress, address: URL): boolean {
  const scheme = address.protocol.replace(/:$/, '').toLowerCase();
  if (scheme !== allowed.scheme) return false;
  // An address that carries credentials is never a redirect target: its host is not what it seems.
  if (address.username || address.password) return false;
  if (allowed.host !== '**' && address.hostname.toLowerCase() !== allowed.host) return false;
  const port = address.port || defaultPort(scheme);
  if (allowed.host !== '**' && allowed.port !== '*' && port !== (allowed.port || defaultPort(scheme))) return false;
  if (!allowed.anySuffix && (address.search || address.hash)) return false;
  if (allowed.host === '**') return true;
  return allowed.path.test(address.pathname);
}

/** The redirect address asked for when it is allowed, else the site address (as the hosted service does). */
export function chooseRedirect(config: StandInConfig, asked: string | null | undefined): string {
  const value = (asked ?? '').trim();
  if (!value) return config.siteUrl;
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    return config.siteUrl;
  }
  const patterns = [config.siteUrl, `${config.siteUrl.replace(/\/+$/, '')}/**`, ...config.redirectUrls];
  const ok = patterns.some((pattern) => {
    const allowed = parseAllowed(pattern);
    return allowed !== undefined && allows(allowed, address);
  });
  return ok ? value : config.siteUrl;
}

/** Appends parameters to an address's query or fragment, keeping what it already holds. */
export function withParams(address: string, params: Record<string, string>, where: 'query' | 'fragment'): string {
  const encoded = new URLSearchParams(params).toString();
  if (where === 'fragment') {
    const base = address.split('#')[0];
    return `${base}#${encoded}`;
  }
  const [beforeHash, hash] = address.split('#');
  const joined = `${beforeHash}${beforeHash.includes('?') ? '&' : '?'}${encoded}`;
  return hash === undefined ? joined : `${joined}#${hash}`;
}
