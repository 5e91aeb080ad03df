/*
 * Checks how a vPIC answer becomes the French vehicle fields, and how the VIN cache orders and
 * trims its entries. A recorded answer goes through decode into the mapper, while the fuel, body,
 * gearbox and title-case rules are also tried directly with raw texts. The cache test reuses one
 * decoded car under made-up VINs, since there only the key and its position matter.
 */
import { vpicAnswerFor } from '../../../scripts/fixtures/outsideServiceAnswers';

import { mapNhtsaVinResult, normalizeVinBodyType, normalizeVinBrand, normalizeVinFuel, normalizeVinGearbox, titleCaseVehicleValue } from './vinDecoding';
import { vinCacheLimit, withCachedVin } from './vinLookup';

/**
 * Takes the first row as lookupVehicleByVin does, but without its "empty_result" check, so an
 * answer with nothing useful in it still yields a mapped result.
 */
const decode = (vin: string) => mapNhtsaVinResult(vin, vpicAnswerFor(vin).Results[0]);

describe('the decoder’s recorded answers', () => {
  it.each([
    ['WBA8E9G50GNT40001', { brand: 'BMW', model: '3-Series', fuel: 'Essence', gearbox: '', bodyType: 'Berline', engine: '4 cyl · 2.0 L', trim: '328i' }],
    ['1G1RD6E43DU000001', { brand: 'Chevrolet', model: 'Volt', fuel: 'Électrique', bodyType: 'Citadine', engine: '' }],
    ['JTDKN3DU0A0000001', { brand: 'Toyota', fuel: 'Hybride essence', gearbox: 'Automatique' }],
    ['WDD2050041R000001', { brand: 'Mercedes-Benz', model: 'C-Class', fuel: 'Diesel', gearbox: 'Automatique' }],
  ])('%s', (vin, expected) => expect(decode(vin)).toMatchObject({ vin, source: 'nhtsa', ...expected }));

  it('an unknown VIN maps to blank brand, model and year', () => {
    expect(decode('VF1RFB00000000001')).toMatchObject({ brand: '', model: '', year: '' });
  });
});

describe('mapping rules', () => {
  // Several texts contain the words of more than one rule, so these cases hold the rule order in
  // place. "Petroleum" contains "petrol", for example, so LPG has to be tested before petrol.
  it.each([
    ['Plug-in Hybrid', 'Hybride rechargeable essence'],
    ['PHEV (Plug-in Hybrid Electric Vehicle)', 'Hybride rechargeable essence'],
    ['Hybrid Electric', 'Hybride essence'],
    ['Electric', 'Électrique'],
    ['Liquefied Petroleum Gas (propane or LPG)', 'GPL'],
    ['Flexible Fuel Vehicle (FFV)', 'E85 / FlexFuel'],
    ['Compressed Natural Gas (CNG)', 'GNV'],
    ['Diesel', 'Diesel'],
    ['Gasoline', 'Essence'],
    ['Fuel Cell', ''],
  ])('fuel %j is %j', (text, fuel) => expect(normalizeVinFuel(text)).toBe(fuel));

  // "Minivan" also contains "van", and the SUV text also contains "mpv"; the earlier rule decides
  // both. A body without a rule stays blank.
  it.each([
    ['Minivan', 'Monospace'],
    ['Cargo Van', 'Utilitaire'],
    ['Pickup truck', 'Utilitaire'],
    ['Sport Utility Vehicle (SUV)/Multi-Purpose Vehicle (MPV)', 'SUV'],
    ['Convertible/Cabriolet', ''],
    ['Wagon', 'Break'],
  ])('body %j is %j', (text, body) => expect(normalizeVinBodyType(text)).toBe(body));

  it.each([
    ['Continuously Variable Transmission (CVT)', 'Automatique'],
    ['Manual/Standard', 'Manuelle'],
    ['', ''],
  ])('gearbox %j is %j', (text, gearbox) => expect(normalizeVinGearbox(text)).toBe(gearbox));

  it.each([
    ['MERCEDES-BENZ', 'Mercedes-Benz'],
    ['3 SERIES', '3 Series'],
    ["land rover's", "Land Rover'S"],
    ['  citroën c4 ', 'CitroëN C4'],
  ])('title case of %j is %j', (text, titled) => expect(titleCaseVehicleValue(text)).toBe(titled));

  it('a make known to the catalogue takes its spelling', () => {
    expect(normalizeVinBrand('bmw')).toBe('BMW');
    expect(normalizeVinBrand('MERCEDES-BENZ')).toBe('Mercedes-Benz');
  });
});

describe('the VIN cache', () => {
  it('keeps the newest decodes only; a decode again moves to the newest place', () => {
    let cache = {};
    // With a limit of 50 this adds 55 entries, numbered 0 to 54. Each addition past the limit
    // drops the oldest, so 0 to 4 go and 5 comes first.
    for (let i = 0; i < vinCacheLimit + 5; i += 1) cache = withCachedVin(cache, { ...decode('WBA8E9G50GNT40001'), vin: `VIN${String(i).padStart(14, '0')}` });
    const keys = Object.keys(cache);
    expect(keys).toHaveLength(vinCacheLimit);
    expect(keys[0]).toBe('VIN00000000000005');
    // Re-adding removes the old entry before appending, and the stored source goes back to "nhtsa"
    // even when the result came from the cache.
    cache = withCachedVin(cache, { ...decode('WBA8E9G50GNT40001'), vin: 'VIN00000000000005', source: 'cache' });
    expect(Object.keys(cache).at(-1)).toBe('VIN00000000000005');
    expect(Object.values(cache).every((entry) => (entry as { source: string }).source === 'nhtsa')).toBe(true);
  });
});
