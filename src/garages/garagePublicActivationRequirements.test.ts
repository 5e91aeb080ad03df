/*
 * Checks the five conditions a garage must meet before its showroom can go public. Starting from a
 * profile that meets them all, the cases break or bend one value at a time and read the matching
 * condition, which puts each limit on a tested edge. The last test checks the labels made from the
 * unmet ones.
 */
import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import { garagePublicActivationMissingLabels, garagePublicActivationRequirements } from './garagePublicActivationRequirements';

/**
 * Gives no specialties, quote types or payment options: those come from the default profile, which
 * is why the services condition still holds.
 */
const complete: Partial<GarageProfileSettings> = {
  legalName: 'Garage Martin SARL',
  legalAddress: '12 rue des Lilas, 69003 Lyon',
  siret: '123 456 789 00012',
  documentEmail: 'contact@garage-martin.fr',
  documentPhone: '+33 4 78 00 00 00',
  vatMode: 'vat_standard_20',
  vatNumber: 'FR12345678901',
  headline: 'Entretien toutes marques',
  promise: 'Devis clair sous 24 h',
  responseCommitment: '2 h',
};

/**
 * Turns the ordered list into a lookup by id. The display name is always filled in here, so a case
 * with an empty legal name shows that it is no substitute.
 */
const doneOf = (settings: Partial<GarageProfileSettings> | null) =>
  Object.fromEntries(garagePublicActivationRequirements(settings, 'Garage Martin', 'Français').map((r) => [r.id, r.done]));

it('lists the five requirements in order, all done for a complete profile', () => {
  const requirements = garagePublicActivationRequirements(complete, 'Garage Martin', 'English');
  expect(requirements.map((r) => r.id)).toEqual(['business', 'contact', 'tax', 'presentation', 'services']);
  expect(requirements.every((r) => r.done)).toBe(true);
  expect(requirements[0].label).toBe('Business details completed');
});

it('reads no settings as the defaults: only the services are done', () => {
  expect(doneOf(null)).toEqual({ business: false, contact: false, tax: false, presentation: false, services: true });
});

// Each row reads one condition and leaves the other four unchecked. The limits are 9 digits for
// the SIRET, 8 for the phone, 8 characters for the address, 6 for the headline and 2 for the
// response time. Blanks are collapsed before the address is measured: '1   rue   ' is 10
// characters as typed but counts as '1 rue', 5, and fails.
it.each<[string, Partial<GarageProfileSettings>, string, boolean]>([
  ['an empty legal name fails even with a display name', { legalName: '' }, 'business', false],
  ['a SIRET with spaces holding 9 digits passes', { siret: '123 456 789' }, 'business', true],
  ['a SIRET of eight digits fails', { siret: '12345678' }, 'business', false],
  ['a short legal address fails', { legalAddress: ' 1 rue  ' }, 'business', false],
  ['an address made long only by blanks fails', { legalAddress: '1   rue   ' }, 'business', false],
  ['an e-mail without a domain dot fails', { documentEmail: 'contact@garage' }, 'contact', false],
  ['a phone of seven digits fails', { documentPhone: '04 78 00 0' }, 'contact', false],
  ['standard VAT without a number fails', { vatMode: 'vat_standard_20', vatNumber: '  ' }, 'tax', false],
  ['the 293 B exemption passes without a number', { vatMode: 'vat_exempt_293b', vatNumber: '' }, 'tax', true],
  ['an unknown VAT mode fails', { vatMode: 'vat_10' }, 'tax', false],
  ['a one-character response time fails', { responseCommitment: '2' }, 'presentation', false],
  ['a headline of exactly 6 characters passes', { headline: 'Garage' }, 'presentation', true],
  ['no payment options fails', { paymentOptions: [] }, 'services', false],
])('%s', (_, patch, id, expected) => expect(doneOf({ ...complete, ...patch })[id]).toBe(expected));

// The empty name fails the business condition and 'not_configured' is neither of the two accepted
// VAT modes. A complete profile gives an empty list, not null.
it('names what is missing, in order and in the language', () => {
  const settings = { ...complete, legalName: '', vatMode: 'not_configured' };
  expect(garagePublicActivationMissingLabels(settings, 'Garage Martin', 'Français')).toEqual([
    'Entreprise renseignée',
    'Régime TVA configuré',
  ]);
  expect(garagePublicActivationMissingLabels(complete, 'Garage Martin', 'Deutsch')).toEqual([]);
});
