export type LocationMode = 'country' | 'city';

export type LocationRadius = 'Ville seule' | '25 km' | '50 km' | '100 km' | 'Pays entier';

/**
 * The catalogue area. Normalised, "country" goes with an empty city and department and the
 * radius "Pays entier"; "city" goes with a city of the table, its department and another radius.
 */
export type LocationPreference = {
  countryCode: string;
  mode: LocationMode;
  city: string;
  department: string;
  radius: LocationRadius;
};

export type LocationCountry = {
  code: string;
  label: string;
  /** The whole-country label, agreeing with the country's name ("Luxembourg entier", "Pays-Bas entiers"). */
  wholeLabel: string;
};

export type LocationCity = {
  countryCode: string;
  city: string;
  department: string;
  region: string;
};

/** The countries in picker order; the first is the fallback of `countryFor`. */
export const countries: readonly LocationCountry[] = Object.freeze(
  (
    [
      ['FR', 'France', 'France entière'],
      ['BE', 'Belgique', 'Belgique entière'],
      ['CH', 'Suisse', 'Suisse entière'],
      ['LU', 'Luxembourg', 'Luxembourg entier'],
      ['DE', 'Allemagne', 'Allemagne entière'],
      ['ES', 'Espagne', 'Espagne entière'],
      ['IT', 'Italie', 'Italie entière'],
      ['PT', 'Portugal', 'Portugal entier'],
      ['NL', 'Pays-Bas', 'Pays-Bas entiers'],
      ['GB', 'Royaume-Uni', 'Royaume-Uni entier'],
      ['IE', 'Irlande', 'Irlande entière'],
      ['AT', 'Autriche', 'Autriche entière'],
      ['PL', 'Pologne', 'Pologne entière'],
      ['CZ', 'Tchéquie', 'Tchéquie entière'],
      ['SK', 'Slovaquie', 'Slovaquie entière'],
      ['HU', 'Hongrie', 'Hongrie entière'],
      ['RO', 'Roumanie', 'Roumanie entière'],
      ['BG', 'Bulgarie', 'Bulgarie entière'],
      ['GR', 'Grèce', 'Grèce entière'],
      ['SE', 'Suède', 'Suède entière'],
      ['NO', 'Norvège', 'Norvège entière'],
      ['DK', 'Danemark', 'Danemark entier'],
      ['FI', 'Finlande', 'Finlande entière'],
    ] as const
  ).map(([code, label, wholeLabel]) => Object.freeze({ code, label, wholeLabel })),
);

export const locationRadiusOptions: readonly LocationRadius[] = Object.freeze([
  'Ville seule',
  '25 km',
  '50 km',
  '100 km',
  'Pays entier',
]);

/** The whole of France; one shared value that callers read and never change. */
export const defaultLocationPreference: LocationPreference = Object.freeze({
  countryCode: 'FR',
  mode: 'country',
  city: '',
  department: '',
  radius: 'Pays entier',
});

/** The country row of a code; an unlisted code gives the first row (France). */
export function countryFor(code: string): LocationCountry {
  return countries.find((country) => country.code === code) ?? countries[0];
}
