import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import { defaultGarageProfile } from '@/shared/garageDefaults';

const defaultProfileName = 'Compte vendeur';

/** The text trimmed and cut to `cap` characters. */
function clampDocumentText(value: unknown, cap = 160): string {
  return (typeof value === 'string' ? value : value == null ? '' : String(value)).trim().slice(0, cap);
}

/** No blank, one at sign with something before it, and a dotted domain after it. */
export function isEmailLike(text: string | null | undefined): boolean {
  const value = (text ?? '').trim();
  return /^[^\s@]+@[^\s@]*[^\s@.]\.[^\s@.][^\s@]*$/.test(value) && value.split('@').length === 2;
}

/** "atelier_du.centre@…" gives "Atelier Du Centre". */
export function readableNameFromEmail(email: string): string {
  const local = email.split('@')[0] ?? '';
  return local
    .replace(/[._-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[A-Za-z0-9]+/g, (run) => (/^[a-z]/.test(run) ? run[0].toUpperCase() + run.slice(1) : run));
}

export type GarageAccountIdentity = { email: string; fullName: string; phone: string; profileName: string };

/**
 * The garage profile over the default one, its empty document fields filled from the account:
 * what a garage's first quote needs without asking. Filled fields stay as they are.
 */
export function garageProfileWithPrefilledLegalDocuments(profile: GarageProfileSettings | null | undefined, account: GarageAccountIdentity): GarageProfileSettings {
  const start: GarageProfileSettings = { ...defaultGarageProfile, ...(profile ?? {}) };
  const profileName = clampDocumentText(account.profileName, 90);
  const fullName = clampDocumentText(account.fullName, 90);
  const email = clampDocumentText(account.email, 90);
  const phone = clampDocumentText(account.phone, 32);
  const nameGuess =
    [profileName, fullName, isEmailLike(email) ? readableNameFromEmail(email) : ''].find((name) => name !== '' && name !== defaultProfileName) ?? '';
  const keep = (value: unknown, fallback: string) => {
    const own = typeof value === 'string' ? value.trim() : '';
    return own !== '' ? own : fallback;
  };
  return {
    ...start,
    documentEmail: keep(start.documentEmail, email),
    documentPhone: keep(start.documentPhone, phone),
    legalName: keep(start.legalName, nameGuess),
    paymentDueDays: keep(start.paymentDueDays, '0'),
    paymentTerms: keep(start.paymentTerms, 'Paiement à réception de facture.'),
    quoteValidityDays: keep(start.quoteValidityDays, '30'),
    vatRate: keep(start.vatRate, '20'),
  };
}
