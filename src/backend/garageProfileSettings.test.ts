/*
 * Checks the life of a garage's stored settings without any backend: reading an unknown value into
 * full settings, deciding whether the public page is on, and writing the settings back. Most cases
 * start from a stored object, pass it through normalizeGarageProfileSettings and look at the
 * outcome, so the activation tests also depend on the read defaults.
 */
import { defaultGarageProfile } from '@/shared/garageDefaults';
import {
  garageProfileHasPublicActivation,
  garageProfileSettingsToStoredValue,
  garageShowroomIsPublic,
  normalizeGarageProfileSettings,
} from './garageProfileSettings';

/**
 * Holds no specialties, quote types or payment options. Reading it fills those from the defaults,
 * and the page counts as public only because these default lists are not empty.
 */
const publicGarage = {
  publicEnabled: true,
  legalName: 'Garage du Rhône SARL',
  legalAddress: '12 rue de la Gare, 69003 Lyon',
  siret: '123 456 789 00012',
  documentEmail: 'contact@garage-rhone.fr',
  documentPhone: '+33 4 72 00 00 00',
  vatMode: 'vat_exempt_293b',
  vatNumber: '',
  headline: 'Atelier toutes marques',
  promise: 'Devis clair sous 24 h',
  responseCommitment: '2 h',
};

describe('normalizeGarageProfileSettings', () => {
  // An array is also an object to typeof, so it needs its own check, and a JSON text is refused as
  // it stands, not parsed.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['an array', [{ publicEnabled: true }]],
    ['a text', '{"publicEnabled":true}'],
    ['a number', 3],
  ])('gives no settings for a stored value that is %s', (_, stored) => {
    expect(normalizeGarageProfileSettings(stored)).toBeNull();
  });

  it('reads an empty object as the read defaults: the app default with three quote types', () => {
    expect(normalizeGarageProfileSettings({})).toEqual({
      ...defaultGarageProfile,
      quoteTypes: ['repair_quote', 'parts_request', 'maintenance'],
    });
  });

  it('keeps stored values of the right type as they are and drops unknown keys', () => {
    // Only the type decides. The padded headline, the unknown filter name and the rate of 999 all
    // stay, and the empty quote list is not refilled. Inside a list, elements that are not texts
    // are removed one by one: 4 and null go, "parts" and "tyres" remain.
    const settings = normalizeGarageProfileSettings({
      headline: '  Atelier  ',
      coverImageFilter: 'not_a_filter',
      depositRate: '999',
      showReviews: true,
      quoteTypes: [],
      specialties: ['parts', 4, null, 'tyres'],
      unknownKey: 'dropped',
    });
    expect(settings).toMatchObject({
      headline: '  Atelier  ',
      coverImageFilter: 'not_a_filter',
      depositRate: '999',
      showReviews: true,
      quoteTypes: [],
      specialties: ['parts', 'tyres'],
    });
    // One key for each field of the default profile, so adding or removing a default changes this
    // number. The boost end is not among them, as it is added only when the stored value holds it
    // as text.
    expect(Object.keys(settings ?? {})).toHaveLength(44);
    expect(settings).not.toHaveProperty('unknownKey');
  });

  // The result '20' is the default rate and not the stored number turned into text; any other
  // number would give '20' too. In the same way the text 'true' does not switch the page on, and a
  // null boolean becomes its default, here true.
  it.each([
    ['a text list', 'paymentOptions', 'card', ['card', 'cash', 'bank_transfer']],
    ['a boolean text', 'publicEnabled', 'true', false],
    ['a number text field', 'vatRate', 20, '20'],
    ['a null boolean', 'emergencySupport', null, true],
  ])('replaces %s by its default', (_, field, stored, expected) => {
    expect(normalizeGarageProfileSettings({ [field]: stored })?.[field as 'vatRate']).toEqual(expected);
  });

  it('gives each read its own default lists', () => {
    const first = normalizeGarageProfileSettings({});
    // Changes the list of the first read on purpose. If the defaults were handed out without a
    // copy, 'crypto' would show up in every later read.
    first?.paymentOptions.push('crypto');
    expect(normalizeGarageProfileSettings({})?.paymentOptions).toEqual(['card', 'cash', 'bank_transfer']);
  });
});

describe('garageProfileHasPublicActivation', () => {
  const read = (patch: Record<string, unknown>) => normalizeGarageProfileSettings({ ...publicGarage, ...patch });

  it('is true for a switched-on page with every fact', () => {
    expect(garageProfileHasPublicActivation(read({}))).toBe(true);
  });

  // Each case spoils one fact of a valid garage, so it fails for that reason alone. Lengths count
  // after trimming: " A " is 1 of the 2 letters needed, "1 rue" is 5 of 8 and "Top" is 3 of 6.
  // Numbers count digits only: the SIRET has 8 of 9 and the phone 7 of 8.
  it.each([
    ['no settings', null],
    ['the switch off', read({ publicEnabled: false })],
    ['standard VAT without a number', read({ vatMode: 'vat_standard_20', vatNumber: '  ' })],
    ['VAT not configured', read({ vatMode: 'not_configured' })],
    ['a one-letter legal name', read({ legalName: ' A ' })],
    ['a short address', read({ legalAddress: '  1 rue  ' })],
    ['a SIRET of eight digits', read({ siret: '12.345.678' })],
    ['an e-mail without a dot after the at sign', read({ documentEmail: 'contact@garage' })],
    ['an e-mail with a blank inside', read({ documentEmail: 'con tact@garage.fr' })],
    ['an e-mail with two at signs', read({ documentEmail: 'a@b@garage.fr' })],
    ['a phone of seven digits', read({ documentPhone: '04 72 00 0' })],
    ['a short headline', read({ headline: ' Top  ' })],
    ['a short promise', read({ promise: 'Vite' })],
    ['a one-letter response commitment', read({ responseCommitment: ' 2 ' })],
    ['no specialties', read({ specialties: [] })],
    ['no quote types', read({ quoteTypes: [] })],
    ['an empty payment list', read({ paymentOptions: [] })],
  ])('is false with %s', (_, settings) => {
    expect(garageProfileHasPublicActivation(settings)).toBe(false);
  });

  // Punctuation doesn't matter for numbers: "123.456.789" has exactly the 9 digits required, and
  // "+33 6 12 34 56" has 9 where 8 are enough.
  it.each([
    ['standard VAT with a number', { vatMode: 'vat_standard_20', vatNumber: 'FR12345678901' }],
    ['a SIRET written with dots', { siret: '123.456.789' }],
    ['an e-mail with blanks around it', { documentEmail: '  contact@garage.fr ' }],
    ['a phone with a country prefix', { documentPhone: '+33 6 12 34 56' }],
  ])('accepts %s', (_, patch) => {
    expect(garageProfileHasPublicActivation(read(patch))).toBe(true);
  });
});

describe('garageProfileSettingsToStoredValue', () => {
  it('writes the 44 fields as they are and reads back to the same settings', () => {
    const settings = { ...defaultGarageProfile, headline: 'Atelier', paymentOptions: ['card'] };
    const stored = garageProfileSettingsToStoredValue(settings);
    expect(stored).toEqual(settings);
    // The value must survive being turned into JSON, so no field may hold something JSON drops,
    // such as undefined.
    expect(JSON.parse(JSON.stringify(stored))).toEqual(settings);
    expect(normalizeGarageProfileSettings(stored)).toEqual(settings);
    // The list must be a copy, so that a later change to the stored value cannot reach the
    // settings still in use.
    expect(stored.paymentOptions).not.toBe(settings.paymentOptions);
  });
});

describe('the showroom flag of a read row', () => {
  // A boolean garage_public wins in both directions, even against a record that says the opposite.
  // Only a row without it falls back to testing the record.
  it.each([
    ['the server says public over a record without its legal part', { garage_public: true }, { publicEnabled: true }, true],
    ['the server says hidden over a complete record', { garage_public: false }, publicGarage, false],
    ['without the server answer the record decides', {}, publicGarage, true],
  ])('%s', (_, row, stored, expected) =>
    expect(garageShowroomIsPublic(row, normalizeGarageProfileSettings(stored))).toBe(expected));

  it('keeps the paid end of a boost the server wrote', () => {
    expect(normalizeGarageProfileSettings({ visibilityBoostedUntil: '2027-01-01T00:00:00.000Z' })?.visibilityBoostedUntil).toBe('2027-01-01T00:00:00.000Z');
    // A boost end of the wrong type has no default to fall back on, so the key is left out
    // altogether.
    expect(normalizeGarageProfileSettings({ visibilityBoostedUntil: 12 })).not.toHaveProperty('visibilityBoostedUntil');
  });
});
