/*
 * Pins the catalogue's data rather than its search functions: sizes, order, uniqueness, text form
 * and immutability of the lists exported by the index. Brands are checked against a table of
 * expected counts, and the flattened model entries are then checked for unique keys and labels.
 * The attribute lists and the trust references go through the same text check, and the references
 * are also tested for ids and labels that could be confused. An edit to the catalogue data will
 * often need a matching edit here.
 */
import {
  bodyTypes,
  catalogueModelEntries,
  fuelTypes,
  gearboxes,
  mandatoryReferences,
  optionalReferences,
  partMandatoryReferences,
  partOptionalReferences,
  sellerTypes,
  serviceMandatoryReferences,
  serviceOptionalReferences,
  vehicleBrands,
} from './index';

/**
 * Expected brands in catalogue order with their model counts; the counts add up to 495. Adding a
 * model means raising its brand's number here and the totals of 495 below.
 */
const modelCounts: [string, number][] = [
  ['Abarth', 4], ['Alfa Romeo', 5], ['Alpine', 4], ['Audi', 23], ['Bentley', 4], ['BMW', 22], ['BYD', 6],
  ['Chevrolet', 8], ['Citroën', 15], ['Cupra', 6], ['Dacia', 8], ['DS Automobiles', 7], ['Ferrari', 9],
  ['Fiat', 14], ['Ford', 17], ['Honda', 9], ['Hyundai', 10], ['Jaguar', 7], ['Jeep', 7], ['Kia', 15],
  ['Lamborghini', 5], ['Land Rover', 8], ['Lexus', 11], ['Maserati', 6], ['Mazda', 10], ['McLaren', 8],
  ['Mercedes', 29], ['MG', 8], ['Mini', 7], ['Mitsubishi', 7], ['Nissan', 15], ['Opel', 15], ['Peugeot', 21],
  ['Polestar', 4], ['Porsche', 7], ['Renault', 20], ['Seat', 8], ['Skoda', 12], ['Smart', 5], ['SsangYong', 7],
  ['Subaru', 8], ['Suzuki', 10], ['Tesla', 6], ['Toyota', 19], ['Volkswagen', 23], ['Volvo', 16],
];

/**
 * Rejects empty text, outer whitespace and two whitespace characters in a row, so " BMW" and "Alfa
 * Romeo" both fail. Lookups compare stored names against trimmed input, so a stray outer space
 * would make an entry unreachable.
 */
const isClean = (text: string) => text.length > 0 && text === text.trim() && !/\s{2}/.test(text);

describe('brands and models', () => {
  it('holds 46 brands and 495 models, brand by brand in the fixed order', () => {
    // Comparing pairs in order catches a swapped brand or a model moved to another brand, which
    // the total alone would miss.
    expect(vehicleBrands.map((entry) => [entry.brand, entry.models.length])).toEqual(modelCounts);
    expect(catalogueModelEntries).toHaveLength(495);
  });

  it('sorts brands alphabetically ignoring letter case', () => {
    const keys = vehicleBrands.map((entry) => entry.brand.toLowerCase());
    // The default sort compares UTF-16 code units, not French collation, so an accented letter
    // sorts after every plain one. The copy is needed because sort works in place and would
    // otherwise compare the array with itself.
    expect(keys).toEqual([...keys].sort());
  });

  it('names every brand and model cleanly and lists a model once per brand', () => {
    for (const entry of vehicleBrands) {
      expect(isClean(entry.brand)).toBe(true);
      expect(entry.models.filter((model) => !isClean(model))).toEqual([]);
      expect(new Set(entry.models).size).toBe(entry.models.length);
    }
  });

  it('keeps model names that stand under several brands apart by their brand', () => {
    // Examples, not a full list of shared names. "Ateca" and "Leon", for instance, stand under
    // both Cupra and Seat.
    const shared = ['500', '124 Spider', 'Ateca', 'Leon', '2', '3', 'Roadster'];
    for (const model of shared) {
      expect(catalogueModelEntries.filter((entry) => entry.model === model).length).toBeGreaterThan(1);
    }
    expect(catalogueModelEntries.filter((entry) => entry.model === 'Roadster').map((entry) => entry.brand)).toEqual([
      'Mini',
      'Smart',
      'Tesla',
    ]);
    expect(new Set(catalogueModelEntries.map((entry) => entry.key)).size).toBe(495);
    // Shows that the name alone would not do as a key: "Roadster" fills three entries but adds one
    // distinct name.
    expect(new Set(catalogueModelEntries.map((entry) => entry.model)).size).toBeLessThan(495);
    // A picked "brand model" label must lead back to one pair only.
    expect(new Set(catalogueModelEntries.map((entry) => entry.label)).size).toBe(495);
  });

  it('puts "Mercedes Classe S" at label 260, where the saved-vehicle option list is cut', () => {
    // The index is zero-based, so 259 is label 260: 248 models precede Mercedes and "Classe S" is
    // twelfth in its list. Adding or removing a model before it breaks this check.
    expect(catalogueModelEntries[259].label).toBe('Mercedes Classe S');
  });

  it('cannot be changed by a reader', () => {
    // The casts only silence the readonly types, so that the runtime freeze is what gets tested;
    // push on a frozen array throws.
    expect(() => (vehicleBrands as unknown as unknown[]).push({})).toThrow(TypeError);
    expect(() => (vehicleBrands[0].models as string[]).push('X')).toThrow(TypeError);
    expect(() => (fuelTypes as string[]).push('Vapeur')).toThrow(TypeError);
    expect(Object.isFrozen(mandatoryReferences[0])).toBe(true);
  });
});

describe('vehicle attribute lists', () => {
  it.each([
    ['fuelTypes', fuelTypes, 14],
    ['gearboxes', gearboxes, 2],
    ['bodyTypes', bodyTypes, 7],
    ['sellerTypes', sellerTypes, 2],
  ] as const)('%s holds distinct, clean texts', (_, list, size) => {
    expect(list).toHaveLength(size);
    expect(new Set(list).size).toBe(size);
    expect(list.every(isClean)).toBe(true);
  });

  it('includes every fuel the VIN decoder produces', () => {
    // Written out by hand, so it must follow the decoder's outputs. The check runs one way:
    // fuelTypes may hold more, such as "Autre".
    const decoded = ['Essence', 'Diesel', 'Électrique', 'Hybride essence', 'Hybride rechargeable essence', 'GPL', 'E85 / FlexFuel', 'GNV', 'Hydrogène'];
    expect(decoded.filter((fuel) => !fuelTypes.includes(fuel))).toEqual([]);
  });
});

describe('trust references', () => {
  const kinds = [
    ['vehicle', mandatoryReferences, optionalReferences, 5, 5],
    ['service', serviceMandatoryReferences, serviceOptionalReferences, 4, 3],
    ['part', partMandatoryReferences, partOptionalReferences, 4, 3],
  ] as const;

  it.each(kinds)('%s lists are sized and unambiguous by id and by label', (_, mandatory, optional, m, o) => {
    expect([mandatory.length, optional.length]).toEqual([m, o]);
    // Both lists are joined because an id or label repeated between mandatory and optional would
    // be as ambiguous as one repeated within a list.
    const all = [...mandatory, ...optional];
    expect(all.every((entry) => /^[a-z]+(_[a-z]+)*$/.test(entry.id))).toBe(true);
    expect(new Set(all.map((entry) => entry.id)).size).toBe(all.length);
    expect(new Set(all.map((entry) => entry.label)).size).toBe(all.length);
    // An id never reads like a label of the same kind, so an id-or-label lookup cannot mix them.
    expect(all.filter((entry) => all.some((other) => other.label === entry.id))).toEqual([]);
    expect(all.every((entry) => isClean(entry.label) && isClean(entry.helper))).toBe(true);
  });

  it('writes elided articles without an apostrophe, as the dictionaries key them', () => {
    const texts = kinds.flatMap(([, mandatory, optional]) => [...mandatory, ...optional].flatMap((e) => [e.label, e.helper]));
    // Covers both the straight and the typographic apostrophe.
    expect(texts.filter((text) => /['’]/.test(text))).toEqual([]);
    expect(texts).toEqual(
      expect.arrayContaining([
        'Carnet d entretien',
        'Atout rassurant pour l acheteur.',
        'Garantie main d oeuvre',
        'Facture d achat',
        'Preuve d origine pour pièce neuve ou récente.',
      ]),
    );
  });
});
