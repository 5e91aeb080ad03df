import { garageDepositPolicies, type GarageDepositPolicy } from '@/shared/garageDefaults';

const defaultDepositRate = 30;

/** One of the four deposit policies; anything else is "none". */
export function normalizeGarageDepositPolicy(value: unknown): GarageDepositPolicy {
  return garageDepositPolicies.find((policy) => policy === value) ?? 'none';
}

/**
 * The deposit as a whole percentage from 5 to 80. Texts are read leniently ("30 %", "12,6");
 * a missing value, or a text that holds no digit or no single number, gives 30.
 */
export function normalizeGarageDepositRate(value: number | string | null | undefined): number {
  let rate: number;
  if (typeof value === 'number') {
    rate = value;
  } else {
    const kept = String(value ?? defaultDepositRate).replace(/[^0-9.,]/g, '').replace(',', '.');
    // A text without any digit is no rate at all, not 0 (which would clamp to 5).
    rate = /[0-9]/.test(kept) ? Number(kept) : Number.NaN;
  }
  if (!Number.isFinite(rate)) return defaultDepositRate;
  return Math.min(80, Math.max(5, Math.round(rate)));
}

/** Whether customers are told about a deposit. */
export function garageDepositIsPublic(value: unknown): boolean {
  return normalizeGarageDepositPolicy(value) !== 'none';
}
