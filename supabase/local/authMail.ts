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

function globToRegExp(pattern: string): RegExp {
  let source = '';
  for (let i = 0; i < pattern.length; i += 1) {
    const char = pattern[i];
    if (char === '*' && pattern[i + 1] === '*') {
      source += '.*';
      i += 1;
    } else if (char === '*') {
      source += '[^/?#]*';
    } else {
      source += char.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${source}$`, 'i');
}

/** The redirect address asked for when it is allowed, else the site address (as the hosted service does). */
export function chooseRedirect(config: StandInConfig, asked: string | null | undefined): string {
  const value = (asked ?? '').trim();
  if (!value) return config.siteUrl;
  const allowed = [config.siteUrl, `${config.siteUrl}/**`, ...config.redirectUrls];
  return allowed.some((pattern) => globToRegExp(pattern).test(value)) ? value : config.siteUrl;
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
