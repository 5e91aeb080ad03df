import type { Listing } from '@/backend/listingRecord';
import { normalizeGarageDepositPolicy, normalizeGarageDepositRate } from '@/core/garageDeposit';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';

function filled(text: string | null | undefined): string {
  return typeof text === 'string' && text.trim() !== '' ? text : '';
}

/** The first text that is not blank, else absent. */
export function firstFilled(...texts: (string | null | undefined)[]): string | undefined {
  for (const text of texts) if (filled(text)) return text as string;
  return undefined;
}

/** The garage's presentation: its promise, else its headline, else the listing's description. */
export function garageDescription(listing: Listing): string | undefined {
  return firstFilled(listing.garagePromise, listing.garageHeadline, listing.description);
}

type DepositFields = Pick<PublicSellerProfile, 'depositPolicy' | 'depositRate' | 'showReviews'>;

/** The deposit and review settings a garage's listing carries; absent where the listing has none. */
export function garageDepositFields(listing: Listing | undefined): DepositFields {
  const fields: DepositFields = {};
  if (!listing) return fields;
  if (filled(listing.garageDepositPolicy)) fields.depositPolicy = normalizeGarageDepositPolicy(listing.garageDepositPolicy);
  if (filled(listing.garageDepositRate)) fields.depositRate = normalizeGarageDepositRate(listing.garageDepositRate);
  if (typeof listing.garageShowReviews === 'boolean') fields.showReviews = listing.garageShowReviews;
  return fields;
}

/** Drops keys whose value is undefined, so that absent fields have no key. */
export function withoutAbsentFields<T extends Record<string, unknown>>(record: T): T {
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}
