/*
 * Pins the lookups of the vehicle catalogue: finding a brand or a model, searching as someone
 * types, and choosing the reference lists for a kind of listing. Counts, orders and names come
 * from the catalogue's own data, so adding a brand, model or reference can require new
 * expectations here. Exact lookups and searches differ in how much they forgive, and the tables
 * show where.
 */
import {
  catalogueModelsOf,
  findCatalogueBrand,
  findCatalogueModelByLabel,
  findTrustReference,
  isCatalogueBrand,
  partMandatoryReferences,
  referenceCatalogForKind,
  referenceSlotCount,
  searchCatalogueBrands,
  searchCatalogueModels,
  serviceOptionalReferences,
  mandatoryReferences,
  vehicleModelKey,
} from './index';

describe('findCatalogueBrand', () => {
  // Letter case and outer blanks are forgiven, accents are not: 'CITROËN' is found here, 'citroen'
  // is refused below.
  it.each([
    ['BMW', 'BMW'],
    ['bmw', 'BMW'],
    ['  Mercedes ', 'Mercedes'],
    ['CITROËN', 'Citroën'],
    ['ds automobiles', 'DS Automobiles'],
    ['SSANGYONG', 'SsangYong'],
  ])('%p is the catalogue brand %p', (text, brand) => {
    expect(findCatalogueBrand(text)?.brand).toBe(brand);
    expect(isCatalogueBrand(text)).toBe(true);
  });

  // Stricter than catalogueBrandOf, which resolves both 'citroen' and 'Mercedes-Benz'. The cast 42
  // stands for a value that is not text: it must find nothing rather than throw.
  it.each([['citroen'], ['Mercedes-Benz'], ['Tata'], [''], ['   '], [null], [undefined], [42 as unknown as string]])(
    '%p is no catalogue brand',
    (text) => {
      expect(findCatalogueBrand(text)).toBeUndefined();
      expect(catalogueModelsOf(text)).toEqual([]);
    },
  );

  it('gives the models of a brand typed in any case, in catalogue order', () => {
    expect(catalogueModelsOf('polestar')).toEqual(['1', '2', '3', '4']);
    expect(catalogueModelsOf(' SMART')).toEqual(['#1', '#3', 'Forfour', 'Fortwo', 'Roadster']);
  });
});

describe('searchCatalogueBrands', () => {
  it('offers every brand for an empty text, then cuts to the limit', () => {
    // The limit of 80 lies above the 46 brands, so it cuts nothing.
    expect(searchCatalogueBrands('', 80)).toHaveLength(46);
    expect(searchCatalogueBrands(undefined).map((entry) => entry.brand).slice(0, 2)).toEqual(['Abarth', 'Alfa Romeo']);
    expect(searchCatalogueBrands('', 3)).toHaveLength(3);
    expect(searchCatalogueBrands('', 0)).toEqual([]);
    // A plain slice(0, -1) would drop only the last brand, so a negative limit has to act as 0.
    expect(searchCatalogueBrands('', -1)).toEqual([]);
  });

  it.each([
    ['matches a model as well as a name', '  SPIDER ', ['Abarth', 'Fiat']],
    ['matches inside a brand name', 'rover', ['Land Rover']],
    ['finds a brand by one of its models only', 'clio', ['Renault']],
    ['keeps accents significant', 'citroen', []],
  ])('%s', (_, typed, brands) => {
    expect(searchCatalogueBrands(typed).map((entry) => entry.brand)).toEqual(brands);
  });
});

describe('searchCatalogueModels', () => {
  const pairs = (brand: string | undefined, model: string | undefined, limit?: number) =>
    searchCatalogueModels(brand, model, limit).map((entry) => entry.label);

  it('offers the models of a known brand, whatever its letter case', () => {
    expect(pairs('bmw', '')).toHaveLength(22);
    expect(pairs('bmw', 'série').slice(0, 2)).toEqual(['BMW Série 1', 'BMW Série 2']);
  });

  it('searches every brand and model pair without a known brand', () => {
    // 'Tata' is not in the catalogue, so it narrows nothing and '500' is sought in every brand's
    // models. It matches inside a name too, which brings in the Peugeot 5008.
    expect(pairs('Tata', '500')).toEqual([
      'Abarth 500',
      'Fiat 500',
      'Fiat 500e',
      'Fiat 500L',
      'Fiat 500X',
      'Peugeot 5008',
    ]);
    // The brand's name typed as a model matches the brand half of each pair, giving the same list
    // as the known brand with no model.
    expect(pairs('', 'TESLA')).toEqual(pairs('Tesla', ''));
    expect(pairs(undefined, '', 120)).toHaveLength(120);
  });

  it('returns pairs that stay distinct when their model names are equal', () => {
    const found = searchCatalogueModels('', '500');
    // The first two results are both named '500', one from Abarth and one from another brand, so
    // the key has to carry the brand as well.
    expect(found[0].key).not.toBe(found[1].key);
    expect(found[0].key).toBe(vehicleModelKey('Abarth', '500'));
  });
});

describe('findCatalogueModelByLabel', () => {
  // Brand and model may both hold blanks: cutting ' Land Rover Range Rover Sport ' at its first
  // inner blank would give the brand 'Land'.
  it.each([
    ['Mercedes Classe S', 'Mercedes', 'Classe S'],
    ['Fiat 500', 'Fiat', '500'],
    [' Land Rover Range Rover Sport ', 'Land Rover', 'Range Rover Sport'],
  ])('%p gives brand %p and model %p', (label, brand, model) => {
    expect(findCatalogueModelByLabel(label)).toMatchObject({ brand, model });
  });

  // Unlike the brand lookup, a label must match in letter case, so 'fiat 500' fails; '500' alone
  // lacks its brand.
  it.each([['Mercedes-Benz Classe S'], ['fiat 500'], ['500'], [''], [null]])('%p is no catalogue label', (label) => {
    expect(findCatalogueModelByLabel(label)).toBeUndefined();
  });
});

describe('reference catalogue by kind', () => {
  // Kinds compare exactly, and one that is not known, 'Service' with a capital included, falls
  // back to the vehicle lists with their 10 slots.
  it.each([
    ['vehicle', 'registration', 10],
    ['service', 'identity_pro', 7],
    ['part', 'real_photos', 7],
    ['Service', 'registration', 10],
    ['garage', 'registration', 10],
    [undefined, 'registration', 10],
  ])('kind %p uses the lists starting with %p (%p slots)', (kind, firstId, slots) => {
    expect(referenceCatalogForKind(kind).mandatory[0].id).toBe(firstId);
    expect(referenceSlotCount(kind)).toBe(slots);
  });

  it('finds a reference by id or label within one list only', () => {
    expect(findTrustReference(mandatoryReferences, 'photo_set')?.label).toBe('Photos minimum');
    expect(findTrustReference(mandatoryReferences, 'Photos minimum')?.id).toBe('photo_set');
    expect(findTrustReference(serviceOptionalReferences, 'Photos atelier')?.id).toBe('portfolio');
    // The same label was just found in the optional service list, so this shows that a search does
    // not spill over into other lists.
    expect(findTrustReference(partMandatoryReferences, 'Photos atelier')).toBeUndefined();
    expect(findTrustReference(mandatoryReferences, 'photos minimum')).toBeUndefined();
    expect(findTrustReference(mandatoryReferences, '')).toBeUndefined();
    expect(findTrustReference(mandatoryReferences, undefined)).toBeUndefined();
  });
});
