/*
 * Covers the path from a raw garage row to a directory entry, then the filtering of that entry and
 * the size limit of the directory. The small helpers for prices, labels and pictures are checked
 * first, because the mapper builds on them. The filter cases run against an entry made by the
 * mapper itself, so they search the text that really ends up in the title, city and specialties.
 */
import {
  dedupeBackendTextValues,
  garageProfileNumber,
  mapPublicGarageProfileRow,
  publicGarageProfileFallbackImage,
  publicGarageProfileSpecialties,
} from './publicGarageProfileRow';
import { garageDirectoryLimit, publicGarageProfileMatchesFilters } from './publicGarageProfileMatchesFilters';
import { normalizeGarageProfileSettings } from './garageProfileSettings';
import { seedListings } from './seedListings';

describe('garageProfileNumber', () => {
  // '45,50 €' loses its space and sign and its comma becomes a dot, giving 45.5. '1.234,50' would
  // become '1.234.50', which is no number, so it gives 0.
  it.each([
    ['45,50 €', 45.5],
    ['Diagnostic à partir de 40', 40],
    ['1.234,50', 0],
    ['', 0],
    ['gratuit', 0],
    [' 1 200 ', 1200],
    [undefined, 0],
  ])('%j gives %p', (text, price) => {
    expect(garageProfileNumber(text)).toBe(price);
  });
});

describe('specialty labels', () => {
  it('replaces underscores, drops repeats ignoring case and keeps four', () => {
    // 'used_cars' and 'Used cars' become equal once the underscore is replaced, which leaves five
    // different labels; 'climatisation' is the fifth and is cut.
    const settings = normalizeGarageProfileSettings({
      specialties: ['used_cars', 'Used cars', 'carrosserie', 'pneus', 'vidange', 'climatisation'],
    });
    expect(publicGarageProfileSpecialties(settings)).toEqual(['used cars', 'carrosserie', 'pneus', 'vidange']);
  });

  it('has none without settings', () => {
    expect(publicGarageProfileSpecialties(null)).toEqual([]);
  });

  it('dedupeBackendTextValues trims, drops empty and non-text values', () => {
    // 'a' repeats 'A' once lower-cased, and the first spelling is the one kept. The number 3 is
    // dropped, not converted to text.
    expect(dedupeBackendTextValues([' A ', 'a', '', 3, 'b'])).toEqual(['A', 'b']);
  });
});

describe('mapPublicGarageProfileRow', () => {
  const fallback = publicGarageProfileFallbackImage();

  it('falls back to the first built-in service picture', () => {
    expect(fallback).toBe(seedListings.find((listing) => listing.category === 'service')?.image);
    // Guards the comparison above: two empty strings would be equal as well.
    expect(fallback).not.toBe('');
  });

  it('a bare row gives the directory defaults', () => {
    const entry = mapPublicGarageProfileRow({ owner_id: 'u-1' });
    expect(entry).toMatchObject({
      id: 'garage-profile-u-1',
      ownerId: 'u-1',
      garageDirectoryOnly: true,
      seller: 'Garage QEL DOZA',
      city: 'France',
      department: '--',
      title: 'Vitrine garage',
      description: 'Garage vérifié disponible pour les demandes de devis depuis QEL DOZA.',
      model: 'Atelier auto',
      serviceType: 'Atelier auto',
      specs: ['Garage vérifié'],
      image: fallback,
      gallery: [fallback],
      garageCoverImageUri: fallback,
      garageCoverImageFilter: 'qel_signature',
      ownerRole: 'garage',
      sellerRating: 0,
      sellerReviewCount: 0,
      postedAt: "Aujourd'hui",
      garageProfilePublicEnabled: false,
      garageShowReviews: false,
      price: 0,
      year: new Date().getFullYear(),
    });
    // toMatchObject ignores extra keys, so the absence of optional fields has to be asserted
    // separately.
    expect(entry).not.toHaveProperty('createdAt');
    expect(entry).not.toHaveProperty('garageHeadline');
    expect(entry).not.toHaveProperty('garageDepositPolicy');
  });

  // As not all entries are arrays, Jest passes [] as the row itself. The last case is a proper
  // object with wrongly typed columns: a city of 7 is no text and gives way to the default.
  it.each([null, 'texte', 42, [], { garage_profile: 'cassé', rating: '4.5', city: 7 }])('never throws on %j', (row) => {
    expect(() => mapPublicGarageProfileRow(row)).not.toThrow();
    expect(mapPublicGarageProfileRow(row).city).toBe('France');
  });

  it('reads the settings and the alternatives of place', () => {
    // The empty city and department must be passed over in favour of the preferred ones, and the
    // empty promise lets the description fall back on the headline.
    const entry = mapPublicGarageProfileRow({
      owner_id: 'u-2',
      full_name: 'Garage du Port',
      city: '',
      preferred_city: 'Nantes',
      department: '',
      preferred_department: '44',
      avatar_url: '',
      rating: 4.6,
      reviews_count: 12,
      created_at: '2026-03-05T10:00:00Z',
      garage_profile: {
        headline: '  Atelier toutes marques ',
        promise: '',
        coverImageUri: 'https://cdn.example/cover.jpg',
        diagnosticPrice: '45,50 €',
        specialties: ['freinage'],
        depositPolicy: 'possible',
        showReviews: true,
      },
    });
    // The row holds no deposit rate: '30' is supplied by normalizeGarageProfileSettings.
    expect(entry).toMatchObject({
      seller: 'Garage du Port',
      city: 'Nantes',
      department: '44',
      title: 'Atelier toutes marques',
      description: 'Atelier toutes marques',
      garageHeadline: 'Atelier toutes marques',
      image: 'https://cdn.example/cover.jpg',
      gallery: ['https://cdn.example/cover.jpg'],
      price: 45.5,
      model: 'freinage',
      specs: ['freinage'],
      sellerRating: 4.6,
      sellerReviewCount: 12,
      garageDepositPolicy: 'possible',
      garageDepositRate: '30',
      garageShowReviews: true,
      createdAt: '2026-03-05T10:00:00Z',
      postedAt: '05/03/2026',
    });
    expect(entry).not.toHaveProperty('ownerAvatarUrl');
    expect(entry).not.toHaveProperty('garagePromise');
  });
});

describe('publicGarageProfileMatchesFilters', () => {
  const entry = mapPublicGarageProfileRow({
    owner_id: 'u-3',
    full_name: 'Atelier Martin',
    city: 'Lyon',
    garage_profile: { headline: 'Freinage et pneus rapides', specialties: ['climatisation'] },
  });

  // A query needs each of its words somewhere in the entry, in any order, so 'diesel' alone makes
  // 'pneus diesel' fail. Terms are looser among themselves, one match being enough, but they are
  // combined with the query by "and".
  it.each([
    ['no filter', {}, true],
    ['a query found in the title', { query: 'pneus rapides' }, true],
    ['the same words in another order', { query: 'rapides pneus' }, true],
    ['accents aside', { query: 'frèinage' }, true],
    ['a word the entry lacks', { query: 'pneus diesel' }, false],
    ['a query in another case', { query: 'LYON' }, true],
    ['either of two terms', { terms: ['carte grise', 'climatisation'] }, true],
    ['none of the terms', { terms: ['carte grise', 'assurance'] }, false],
    ['query and terms must both hold', { query: 'Martin', terms: ['assurance'] }, false],
    ['a query of brackets only is no query', { query: '()' }, true],
  ])('%s', (_, filters, expected) => {
    expect(publicGarageProfileMatchesFilters(entry, filters)).toBe(expected);
  });
});

describe('garageDirectoryLimit', () => {
  // Fractions are cut before the range is applied: 12.9 gives 12, while 0.7 becomes 0 and so takes
  // the default of 80. A negative number is not treated as missing and is raised to 1.
  it.each([
    [undefined, 80],
    [0, 80],
    [0.7, 80],
    [Number.NaN, 80],
    [100, 100],
    [500, 120],
    [-3, 1],
    [12.9, 12],
  ])('%p asks for %p', (limit, expected) => {
    expect(garageDirectoryLimit(limit)).toBe(expected);
  });
});
