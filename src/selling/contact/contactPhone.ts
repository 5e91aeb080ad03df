// The seller's phone as one text, "<dial code> <local part>", and how the dial-code sheet and the
// local-number field change it.
import { countries, type LocationCountry } from '@/backend/locationPreference';

export const phoneDialCodes: Readonly<Record<string, string>> = Object.freeze({
  FR: '+33', BE: '+32', CH: '+41', LU: '+352', DE: '+49', ES: '+34', IT: '+39', PT: '+351',
  NL: '+31', GB: '+44', IE: '+353', AT: '+43', PL: '+48', CZ: '+420', SK: '+421', HU: '+36',
  RO: '+40', BG: '+359', GR: '+30', SE: '+46', NO: '+47', DK: '+45', FI: '+358',
});

export type ContactDraft = { countryCode: string; phoneCountryCode: string; phone: string };

const foreignDial = /^\+\d{1,4}\s*/;

function addressCountryCode(draft: Pick<ContactDraft, 'countryCode'>): string {
  return draft.countryCode || 'FR';
}

export function addressCountry(draft: Pick<ContactDraft, 'countryCode'>): LocationCountry {
  return countries.find((country) => country.code === addressCountryCode(draft)) ?? countries[0];
}

function phoneCountryCode(draft: ContactDraft): string {
  return draft.phoneCountryCode || addressCountryCode(draft);
}

export function phoneCountry(draft: ContactDraft): LocationCountry {
  return countries.find((country) => country.code === phoneCountryCode(draft)) ?? addressCountry(draft);
}

export function currentDialCode(draft: ContactDraft): string {
  return phoneDialCodes[phoneCountryCode(draft)] ?? phoneDialCodes.FR;
}

/** What the phone field shows: the number without its dial code. */
export function phoneLocalPart(draft: ContactDraft): string {
  const phone = draft.phone.trim();
  const dial = currentDialCode(draft);
  if (phone.startsWith(dial)) return phone.slice(dial.length).trimStart();
  return phone.replace(foreignDial, '');
}

/** The phone text after typing in the local-number field. */
export function phoneFromLocalValue(draft: ContactDraft, typed: string): string {
  return typed.trim() === '' ? '' : `${currentDialCode(draft)} ${typed}`;
}

/** The draft's phone fields after choosing another dial code; a number typed without "+" is left alone. */
export function phoneAfterDialChange(draft: ContactDraft, code: string): Pick<ContactDraft, 'phone' | 'phoneCountryCode'> {
  const nextDial = phoneDialCodes[code] ?? phoneDialCodes.FR;
  const oldDial = phoneDialCodes[draft.phoneCountryCode] ?? phoneDialCodes[draft.countryCode] ?? phoneDialCodes.FR;
  const phone = draft.phone.trim();
  let local = phone;
  if (phone.startsWith(oldDial)) local = phone.slice(oldDial.length).trimStart();
  else if (phone.startsWith('+')) local = phone.replace(foreignDial, '');
  const next = phone === '' || phone.startsWith('+') ? `${nextDial} ${local}` : draft.phone;
  return { phone: next, phoneCountryCode: code };
}

/** The phone follows the address country while it is empty or was in that country. */
export function phoneFollowsAddress(draft: ContactDraft, code: string): string {
  return draft.phone.trim() === '' || draft.phoneCountryCode === draft.countryCode ? code : draft.phoneCountryCode;
}

/** The country sheet's list: label, code and dial code searched together ("+41", "ch", "suisse"). */
export function filterContactCountries(search: string): LocationCountry[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...countries];
  return countries.filter((country) => `${country.label} ${country.code} ${phoneDialCodes[country.code] ?? ''}`.toLowerCase().includes(needle));
}
