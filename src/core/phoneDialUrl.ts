const MIN_DIGITS = 6;

/** A "tel:" link for the dialer from a number as people write it; empty when too short to dial. */
export function phoneDialUrl(phone: string): string {
  if (typeof phone !== 'string') return '';
  const dialable = phone.replace(/[^\d+]/g, '');
  const digits = dialable.replace(/\+/g, '').length;
  return digits < MIN_DIGITS ? '' : `tel:${dialable}`;
}
