import type { Listing } from '@/backend/listingRecord';
import { money } from '@/core/money';

// Binary noise (0.29 * 100 = 28.999999999999996) must not decide a rounding.
function roundHalfUp(value: number): number {
  return Math.round(Number(value.toPrecision(12)));
}

/** The amount first offered, as plain digits: just under the price, on a round step. */
export function suggestedOfferInput(listing: Pick<Listing, 'category' | 'price'>): string {
  const vehicle = listing.category === 'vehicle';
  const step = vehicle ? 100 : 5;
  const factor = vehicle ? 0.96 : 0.9;
  const price = Number.isFinite(listing.price) ? listing.price : 0;
  const amount = roundHalfUp((price * factor) / step) * step;
  return String(Math.max(step, amount));
}

const oneDecimalNumber = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The money label of a typed amount, or none. Grouping spaces and the euro sign are dropped,
 * a comma or a dot is the decimal point, and amounts round to whole euros; below 1 € is none.
 */
export function cleanOfferLabel(text: string | null | undefined): string | undefined {
  const kept = String(text ?? '')
    .trim()
    .replace(/[^0-9.,]/g, '')
    .replace(',', '.');
  if (!oneDecimalNumber.test(kept)) return undefined;
  const value = Number(kept);
  if (!Number.isFinite(value)) return undefined;
  const amount = roundHalfUp(value);
  return amount >= 1 ? money(amount) : undefined;
}
