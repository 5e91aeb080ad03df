import type { LocationCity } from './locationPreference';

// The cities a catalogue area can be centred on, grouped by country in the country table's order.
// City names are unique over the whole table (ignoring case); departments are short area codes
// and are not: "AN" twice in Spain, "BE" both for Berne and Berlin.
const citiesByCountry: readonly (readonly [string, readonly (readonly [string, string, string])[]])[] = [
  ['FR', [
    ['Paris', '75', 'Île-de-France'],
    ['Lyon', '69', 'Auvergne-Rhône-Alpes'],
    ['Marseille', '13', "Provence-Alpes-Côte d'Azur"],
    ['Toulouse', '31', 'Occitanie'],
    ['Nice', '06', "Provence-Alpes-Côte d'Azur"],
    ['Bordeaux', '33', 'Nouvelle-Aquitaine'],
    ['Lille', '59', 'Hauts-de-France'],
    ['Nantes', '44', 'Pays de la Loire'],
    ['Strasbourg', '67', 'Grand Est'],
    ['Montpellier', '34', 'Occitanie'],
    ['Rennes', '35', 'Bretagne'],
    ['Grenoble', '38', 'Auvergne-Rhône-Alpes'],
    ['Dijon', '21', 'Bourgogne-Franche-Comté'],
    ['Reims', '51', 'Grand Est'],
  ]],
  ['BE', [
    ['Bruxelles', 'BRU', 'Région de Bruxelles-Capitale'],
    ['Liège', 'LG', 'Wallonie'],
    ['Anvers', 'ANV', 'Flandre'],
    ['Charleroi', 'WHT', 'Wallonie'],
    ['Gand', 'VOV', 'Flandre'],
  ]],
  ['CH', [
    ['Genève', 'GE', 'Suisse romande'],
    ['Lausanne', 'VD', 'Vaud'],
    ['Zurich', 'ZH', 'Suisse alémanique'],
    ['Bâle', 'BS', 'Suisse alémanique'],
    ['Berne', 'BE', 'Suisse alémanique'],
  ]],
  ['LU', [['Luxembourg', 'LU', 'Luxembourg']]],
  ['DE', [
    ['Berlin', 'BE', 'Berlin'],
    ['Hambourg', 'HH', 'Hambourg'],
    ['Munich', 'BY', 'Bavière'],
    ['Cologne', 'NW', 'Rhénanie-du-Nord-Westphalie'],
    ['Francfort', 'HE', 'Hesse'],
    ['Stuttgart', 'BW', 'Bade-Wurtemberg'],
  ]],
  ['ES', [
    ['Madrid', 'MD', 'Communauté de Madrid'],
    ['Barcelone', 'CT', 'Catalogne'],
    ['Valence', 'VC', 'Communauté valencienne'],
    ['Séville', 'AN', 'Andalousie'],
    ['Bilbao', 'PV', 'Pays basque'],
    ['Malaga', 'AN', 'Andalousie'],
  ]],
  ['IT', [
    ['Rome', 'LAZ', 'Latium'],
    ['Milan', 'LOM', 'Lombardie'],
    ['Turin', 'PIE', 'Piémont'],
    ['Naples', 'CAM', 'Campanie'],
    ['Bologne', 'EMR', 'Émilie-Romagne'],
    ['Florence', 'TOS', 'Toscane'],
  ]],
  ['PT', [
    ['Lisbonne', 'LIS', 'Lisbonne'],
    ['Porto', 'POR', 'Nord'],
    ['Braga', 'BRA', 'Nord'],
    ['Coimbra', 'COI', 'Centre'],
  ]],
  ['NL', [
    ['Amsterdam', 'NH', 'Hollande-Septentrionale'],
    ['Rotterdam', 'ZH', 'Hollande-Méridionale'],
    ['La Haye', 'ZH', 'Hollande-Méridionale'],
    ['Utrecht', 'UT', 'Utrecht'],
  ]],
  ['GB', [
    ['Londres', 'ENG', 'Angleterre'],
    ['Manchester', 'ENG', 'Angleterre'],
    ['Birmingham', 'ENG', 'Angleterre'],
    ['Glasgow', 'SCT', 'Écosse'],
  ]],
  ['IE', [
    ['Dublin', 'D', 'Leinster'],
    ['Cork', 'C', 'Munster'],
  ]],
  ['AT', [
    ['Vienne', 'W', 'Vienne'],
    ['Graz', 'ST', 'Styrie'],
    ['Salzbourg', 'S', 'Salzbourg'],
  ]],
  ['PL', [
    ['Varsovie', 'MZ', 'Mazovie'],
    ['Cracovie', 'MA', 'Petite-Pologne'],
    ['Wrocław', 'DS', 'Basse-Silésie'],
    ['Gdańsk', 'PM', 'Poméranie'],
  ]],
  ['CZ', [
    ['Prague', 'PR', 'Prague'],
    ['Brno', 'JM', 'Moravie-du-Sud'],
  ]],
  ['SK', [
    ['Bratislava', 'BL', 'Bratislava'],
    ['Košice', 'KI', 'Košice'],
  ]],
  ['HU', [
    ['Budapest', 'BU', 'Budapest'],
    ['Debrecen', 'HB', 'Hajdú-Bihar'],
  ]],
  ['RO', [
    ['Bucarest', 'B', 'Bucarest'],
    ['Cluj-Napoca', 'CJ', 'Cluj'],
    ['Timișoara', 'TM', 'Timiș'],
  ]],
  ['BG', [
    ['Sofia', 'SOF', 'Sofia'],
    ['Plovdiv', 'PD', 'Plovdiv'],
  ]],
  ['GR', [
    ['Athènes', 'AT', 'Attique'],
    ['Thessalonique', 'CM', 'Macédoine centrale'],
  ]],
  ['SE', [
    ['Stockholm', 'AB', 'Stockholm'],
    ['Göteborg', 'O', 'Västra Götaland'],
    ['Malmö', 'M', 'Scanie'],
  ]],
  ['NO', [
    ['Oslo', 'OSL', 'Oslo'],
    ['Bergen', 'Vestland', 'Vestland'],
  ]],
  ['DK', [
    ['Copenhague', 'H', 'Hovedstaden'],
    ['Aarhus', 'MJ', 'Jutland central'],
  ]],
  ['FI', [
    ['Helsinki', 'UUS', 'Uusimaa'],
    ['Tampere', 'PIR', 'Pirkanmaa'],
  ]],
];

/** The 86 cities of the area picker, in picker order. */
export const locationCities: readonly LocationCity[] = Object.freeze(
  citiesByCountry.flatMap(([countryCode, cities]) =>
    cities.map(([city, department, region]) => Object.freeze({ countryCode, city, department, region })),
  ),
);

/**
 * The picker's search: the cities of one country in table order, narrowed by a query found in
 * "<city> <department> <region>" (ignoring case). No limit: the picker shows its own number.
 */
export function filterLocationCities(countryCode: string, query: string): LocationCity[] {
  const needle = (typeof query === 'string' ? query : '').trim().toLowerCase();
  return locationCities.filter(
    (row) =>
      row.countryCode === countryCode &&
      (needle === '' || `${row.city} ${row.department} ${row.region}`.toLowerCase().includes(needle)),
  );
}
