import { defaultGarageProfile } from '@/shared/garageDefaults';
import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import {
  formatGarageTariff,
  garageStudioRecordToSend,
  garageStudioTextBuffer,
  garageStudioTextNeedsCommit,
  labelFor,
  normalizeGarageProfileForStudio,
  toggleGarageListValue,
  type GarageTariffKind,
} from './garageStudioRecord';

const normalized = (patch: Record<string, unknown>) => normalizeGarageProfileForStudio(patch as Partial<GarageProfileSettings>);

describe('studio normalisation', () => {
  it.each<[string, Record<string, unknown>, keyof GarageProfileSettings, unknown]>([
    ['"0" stays 0 outside the standard regime', { vatRate: '0', vatMode: 'vat_exempt_293b' }, 'vatRate', '0'],
    ['"0" is refused under the standard regime', { vatRate: '0', vatMode: 'vat_standard_20' }, 'vatRate', '20'],
    ['a negative rate is refused, not turned into 0', { vatRate: '-3', vatMode: 'vat_standard_20' }, 'vatRate', '20'],
    ['an empty rate gives 20', { vatRate: '' }, 'vatRate', '20'],
    ['"abc" gives 20', { vatRate: 'abc' }, 'vatRate', '20'],
    ['"20 %" gives 20', { vatRate: '20 %' }, 'vatRate', '20'],
    ['a decimal comma is read', { vatRate: '5,5' }, 'vatRate', '5.5'],
    ['a rate above 30 is held at 30', { vatRate: '45' }, 'vatRate', '30'],
    ['a missing deposit rate gives 30', { depositRate: undefined }, 'depositRate', '30'],
    ['a deposit rate without digits gives 30', { depositRate: 'abc' }, 'depositRate', '30'],
    ['a deposit rate of 4 gives 5', { depositRate: '4' }, 'depositRate', '5'],
    ['a deposit rate of 95 gives 80', { depositRate: '95' }, 'depositRate', '80'],
    ['a deposit rate of 12.6 gives 13', { depositRate: '12.6' }, 'depositRate', '13'],
    ['an unknown cover filter reads as the signature', { coverImageFilter: 'sepia' }, 'coverImageFilter', 'qel_signature'],
    ['an unknown visibility mode reads as free', { visibilityMode: 'boost_90' }, 'visibilityMode', 'free'],
    ['"true" as text is not a public switch', { publicEnabled: 'true' }, 'publicEnabled', false],
    ['an unknown deposit policy reads as none', { depositPolicy: 'always' }, 'depositPolicy', 'none'],
    ['an unknown VAT mode reads as not configured', { vatMode: 'vat_10' }, 'vatMode', 'not_configured'],
  ])('%s', (_, patch, field, expected) => expect(normalized(patch)[field]).toEqual(expected));

  it('starts from the defaults and keeps fields the defaults do not know', () => {
    const record = normalized({ headline: 'Atelier', extra: 'kept' });
    expect(record.quoteTypes).toEqual(defaultGarageProfile.quoteTypes);
    expect((record as unknown as Record<string, unknown>).extra).toBe('kept');
    expect(normalizeGarageProfileForStudio(null)).toEqual({ ...defaultGarageProfile });
  });
});

describe('write rule', () => {
  it('sends the normalised record, the whole buffer over it, then the change', () => {
    const record = normalized({ headline: 'Ancien', depositRate: '95', legalName: 'Old' });
    const buffer = { ...garageStudioTextBuffer(record), headline: 'Tapé non validé' };
    const sent = garageStudioRecordToSend(record, buffer, { specialties: ['tyres'] });
    expect(sent).toMatchObject({ headline: 'Tapé non validé', depositRate: '80', legalName: 'Old', specialties: ['tyres'] });
    expect(Object.keys(sent)).toEqual(expect.arrayContaining(Object.keys(defaultGarageProfile)));
  });

  it.each([
    ['untouched', 'Garage Martin', false],
    ['typed back to the stored text', 'Garage Martin', false],
    ['changed', 'Garage Martin SARL', true],
    ['changed only by a trailing blank', 'Garage Martin ', true],
  ])('leaving a field %s commits: %s', (_, typed, expected) => {
    const record = normalized({ legalName: 'Garage Martin' });
    expect(garageStudioTextNeedsCommit(record, { ...garageStudioTextBuffer(record), legalName: typed }, 'legalName')).toBe(expected);
  });
});

describe('formatGarageTariff', () => {
  it.each<[string, GarageTariffKind, string]>([
    ['85', 'amount', '85 €'],
    ['85', 'hourly', '85 €/h'],
    ['85,50', 'amount', '85,50 €'],
    ['85.555', 'amount', '85.555'],
    ['85 EUR', 'amount', '85 €'],
    ['85 eur', 'amount', '85 €'],
    ['60-90€', 'amount', '60-90 €'],
    ['  95   € ', 'amount', '95 €'],
    ['75 €', 'hourly', '75 €/h'],
    ['75€ / h', 'hourly', '75 €/h'],
    ['75 €/heure', 'hourly', '75 €/h'],
    ['75 € par heure', 'hourly', '75 € par heure'],
    ['75 € HT', 'hourly', '75 € HT'],
    ['   ', 'amount', ''],
    ['EUROPE 12', 'amount', 'EUROPE 12'],
  ])('%j (%s) gives %j', (text, kind, expected) => expect(formatGarageTariff(text, kind, 32)).toBe(expected));

  it('cuts to the limit after adding the unit', () => expect(formatGarageTariff('12345', 'hourly', 7)).toBe('12345 €'));
});

describe('list toggle and labels', () => {
  it.each([
    ['removes every copy of a present id', ['a', 'b', 'a'], 'a', ['b']],
    ['appends an absent id last', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['may empty the list', ['a'], 'a', []],
  ])('%s', (_, list, id, expected) => expect(toggleGarageListValue(list, id)).toEqual(expected));

  it('labels an unknown id by the id itself', () => {
    const table = [{ id: 'card', label: 'Carte bancaire' }];
    expect([labelFor(table, 'card'), labelFor(table, 'crypto')]).toEqual(['Carte bancaire', 'crypto']);
  });
});
