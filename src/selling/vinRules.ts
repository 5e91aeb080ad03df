// VIN rules shared by the composer's field, the lookup and the masked plate of a listing.

const vinLength = 17;

/** ASCII letters and digits only, upper-cased, at most 17. */
export function cleanVin(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase().slice(0, vinLength);
}

/** Seventeen characters once cleaned, none of them I, O or Q (never used in a VIN). */
export function isCompleteVin(text: string | null | undefined): boolean {
  return /^[A-HJ-NPR-Z0-9]{17}$/.test(cleanVin(text));
}

/** Only the last six characters are ever shown on a public listing. */
export function maskVin(vin: string | null | undefined): string {
  const cleaned = cleanVin(vin);
  return cleaned.length >= 8 ? `VIN ***${cleaned.slice(-6)}` : 'VIN non affiché';
}
