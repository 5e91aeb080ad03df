/**
 * Holds a fixed table of European cities and derives two frozen lists from it when the module
 * loads. One list drops the coordinates and feeds the picker's search; the other keeps them and
 * adds French towns that can be located but not chosen as a centre. A city added to the country
 * table therefore reaches both lists, while a town added to the French list reaches only the
 * located places. The search keeps the rows of one country and then looks for the typed text in
 * city, department and region together.
 */
export type LocationCity = {
  /**
   * Upper-case two-letter code, copied from the country group onto each of its rows when the
   * groups are flattened. The search compares it exactly, without folding case, so 'FR' gives the
   * French cities and 'fr' gives none. It is not part of the searched text either: a query only
   * matches a code when the same letters also occur in the city, department or region.
   */
  countryCode: string;
  /**
   * Name as the picker's table spells it, accents included. The search lowers the case but keeps
   * accents, so within 'CH' the query "genève" finds Genève and "geneve" finds nothing. Changing a
   * spelling here changes what users must type and also the name carried by the located places,
   * since both lists take it from the same tuple.
   */
  city: string;
  /**
   * A text, not a number: '06' for Nice must keep its leading zero, or the query "06" would stop
   * finding it. The format varies by country, from '75' to 'BRU' to the full word 'Vestland'. Even
   * together with the country it does not identify a city: in 'NL', 'ZH' stands on both Rotterdam
   * and La Haye, and in 'GB' three cities share 'ENG'.
   */
  department: string;
  /**
   * Region label that lets one query gather several cities: "occitanie" in 'FR' gives Toulouse and
   * Montpellier. The located places leave it out, so it has no part in distances. Renaming a
   * region changes search results, because its words are matched like those of the city name.
   */
  region: string;
};

// The cities a catalogue area can be centred on, grouped by country in the country table's order.
// City names are unique over the whole table (ignoring case); departments are short area codes
// and are not: "AN" twice in Spain, "BE" both for Berne and Berlin.
// Each city carries its coordinates (degrees): the radius of an area is measured from them.
const citiesByCountry: readonly (readonly [string, readonly (readonly [string, string, string, number, number])[]])[] = [
  ['FR', [
    ['Paris', '75', 'Île-de-France', 48.8566, 2.3522],
    ['Lyon', '69', 'Auvergne-Rhône-Alpes', 45.764, 4.8357],
    ['Marseille', '13', "Provence-Alpes-Côte d'Azur", 43.2965, 5.3698],
    ['Toulouse', '31', 'Occitanie', 43.6047, 1.4442],
    ['Nice', '06', "Provence-Alpes-Côte d'Azur", 43.7102, 7.262],
    ['Bordeaux', '33', 'Nouvelle-Aquitaine', 44.8378, -0.5792],
    ['Lille', '59', 'Hauts-de-France', 50.6292, 3.0573],
    ['Nantes', '44', 'Pays de la Loire', 47.2184, -1.5536],
    ['Strasbourg', '67', 'Grand Est', 48.5734, 7.7521],
    ['Montpellier', '34', 'Occitanie', 43.6108, 3.8767],
    ['Rennes', '35', 'Bretagne', 48.1173, -1.6778],
    ['Grenoble', '38', 'Auvergne-Rhône-Alpes', 45.1885, 5.7245],
    ['Dijon', '21', 'Bourgogne-Franche-Comté', 47.322, 5.0415],
    ['Reims', '51', 'Grand Est', 49.2583, 4.0317],
  ]],
  ['BE', [
    ['Bruxelles', 'BRU', 'Région de Bruxelles-Capitale', 50.8503, 4.3517],
    ['Liège', 'LG', 'Wallonie', 50.6326, 5.5797],
    ['Anvers', 'ANV', 'Flandre', 51.2194, 4.4025],
    ['Charleroi', 'WHT', 'Wallonie', 50.4108, 4.4446],
    ['Gand', 'VOV', 'Flandre', 51.0543, 3.7174],
  ]],
  ['CH', [
    ['Genève', 'GE', 'Suisse romande', 46.2044, 6.1432],
    ['Lausanne', 'VD', 'Vaud', 46.5197, 6.6323],
    ['Zurich', 'ZH', 'Suisse alémanique', 47.3769, 8.5417],
    ['Bâle', 'BS', 'Suisse alémanique', 47.5596, 7.5886],
    ['Berne', 'BE', 'Suisse alémanique', 46.948, 7.4474],
  ]],
  ['LU', [['Luxembourg', 'LU', 'Luxembourg', 49.6116, 6.1319]]],
  ['DE', [
    ['Berlin', 'BE', 'Berlin', 52.52, 13.405],
    ['Hambourg', 'HH', 'Hambourg', 53.5511, 9.9937],
    ['Munich', 'BY', 'Bavière', 48.1351, 11.582],
    ['Cologne', 'NW', 'Rhénanie-du-Nord-Westphalie', 50.9375, 6.9603],
    ['Francfort', 'HE', 'Hesse', 50.1109, 8.6821],
    ['Stuttgart', 'BW', 'Bade-Wurtemberg', 48.7758, 9.1829],
  ]],
  ['ES', [
    ['Madrid', 'MD', 'Communauté de Madrid', 40.4168, -3.7038],
    ['Barcelone', 'CT', 'Catalogne', 41.3874, 2.1686],
    ['Valence', 'VC', 'Communauté valencienne', 39.4699, -0.3763],
    ['Séville', 'AN', 'Andalousie', 37.3891, -5.9845],
    ['Bilbao', 'PV', 'Pays basque', 43.263, -2.935],
    ['Malaga', 'AN', 'Andalousie', 36.7213, -4.4214],
  ]],
  ['IT', [
    ['Rome', 'LAZ', 'Latium', 41.9028, 12.4964],
    ['Milan', 'LOM', 'Lombardie', 45.4642, 9.19],
    ['Turin', 'PIE', 'Piémont', 45.0703, 7.6869],
    ['Naples', 'CAM', 'Campanie', 40.8518, 14.2681],
    ['Bologne', 'EMR', 'Émilie-Romagne', 44.4949, 11.3426],
    ['Florence', 'TOS', 'Toscane', 43.7696, 11.2558],
  ]],
  ['PT', [
    ['Lisbonne', 'LIS', 'Lisbonne', 38.7223, -9.1393],
    ['Porto', 'POR', 'Nord', 41.1579, -8.6291],
    ['Braga', 'BRA', 'Nord', 41.5454, -8.4265],
    ['Coimbra', 'COI', 'Centre', 40.2033, -8.4103],
  ]],
  ['NL', [
    ['Amsterdam', 'NH', 'Hollande-Septentrionale', 52.3676, 4.9041],
    ['Rotterdam', 'ZH', 'Hollande-Méridionale', 51.9244, 4.4777],
    ['La Haye', 'ZH', 'Hollande-Méridionale', 52.0705, 4.3007],
    ['Utrecht', 'UT', 'Utrecht', 52.0907, 5.1214],
  ]],
  ['GB', [
    ['Londres', 'ENG', 'Angleterre', 51.5072, -0.1276],
    ['Manchester', 'ENG', 'Angleterre', 53.4808, -2.2426],
    ['Birmingham', 'ENG', 'Angleterre', 52.4862, -1.8904],
    ['Glasgow', 'SCT', 'Écosse', 55.8642, -4.2518],
  ]],
  ['IE', [
    ['Dublin', 'D', 'Leinster', 53.3498, -6.2603],
    ['Cork', 'C', 'Munster', 51.8985, -8.4756],
  ]],
  ['AT', [
    ['Vienne', 'W', 'Vienne', 48.2082, 16.3738],
    ['Graz', 'ST', 'Styrie', 47.0707, 15.4395],
    ['Salzbourg', 'S', 'Salzbourg', 47.8095, 13.055],
  ]],
  ['PL', [
    ['Varsovie', 'MZ', 'Mazovie', 52.2297, 21.0122],
    ['Cracovie', 'MA', 'Petite-Pologne', 50.0647, 19.945],
    ['Wrocław', 'DS', 'Basse-Silésie', 51.1079, 17.0385],
    ['Gdańsk', 'PM', 'Poméranie', 54.352, 18.6466],
  ]],
  ['CZ', [
    ['Prague', 'PR', 'Prague', 50.0755, 14.4378],
    ['Brno', 'JM', 'Moravie-du-Sud', 49.1951, 16.6068],
  ]],
  ['SK', [
    ['Bratislava', 'BL', 'Bratislava', 48.1486, 17.1077],
    ['Košice', 'KI', 'Košice', 48.7164, 21.2611],
  ]],
  ['HU', [
    ['Budapest', 'BU', 'Budapest', 47.4979, 19.0402],
    ['Debrecen', 'HB', 'Hajdú-Bihar', 47.5316, 21.6273],
  ]],
  ['RO', [
    ['Bucarest', 'B', 'Bucarest', 44.4268, 26.1025],
    ['Cluj-Napoca', 'CJ', 'Cluj', 46.7712, 23.6236],
    ['Timișoara', 'TM', 'Timiș', 45.7489, 21.2087],
  ]],
  ['BG', [
    ['Sofia', 'SOF', 'Sofia', 42.6977, 23.3219],
    ['Plovdiv', 'PD', 'Plovdiv', 42.1354, 24.7453],
  ]],
  ['GR', [
    ['Athènes', 'AT', 'Attique', 37.9838, 23.7275],
    ['Thessalonique', 'CM', 'Macédoine centrale', 40.6401, 22.9444],
  ]],
  ['SE', [
    ['Stockholm', 'AB', 'Stockholm', 59.3293, 18.0686],
    ['Göteborg', 'O', 'Västra Götaland', 57.7089, 11.9746],
    ['Malmö', 'M', 'Scanie', 55.605, 13.0038],
  ]],
  ['NO', [
    ['Oslo', 'OSL', 'Oslo', 59.9139, 10.7522],
    ['Bergen', 'Vestland', 'Vestland', 60.3913, 5.3221],
  ]],
  ['DK', [
    ['Copenhague', 'H', 'Hovedstaden', 55.6761, 12.5683],
    ['Aarhus', 'MJ', 'Jutland central', 56.1629, 10.2039],
  ]],
  ['FI', [
    ['Helsinki', 'UUS', 'Uusimaa', 60.1699, 24.9384],
    ['Tampere', 'PIR', 'Pirkanmaa', 61.4978, 23.761],
  ]],
];

/** The 86 cities of the area picker, in picker order. */
export const locationCities: readonly LocationCity[] = Object.freeze(
  citiesByCountry.flatMap(([countryCode, cities]) =>
    cities.map(([city, department, region]) => Object.freeze({ countryCode, city, department, region })),
  ),
);

/** A place a listing can be in, with its coordinates in degrees. */
export type LocatedPlace = { countryCode: string; city: string; department: string; latitude: number; longitude: number };

// Towns listings are often in that the picker does not offer as a centre (French ones, next to its
// cities): without them an area would only know them by their department.
const otherFrenchPlaces: readonly (readonly [string, string, number, number])[] = [
  ['Villeurbanne', '69', 45.7719, 4.8902], ['Vénissieux', '69', 45.6975, 4.8859], ['Saint-Étienne', '42', 45.4397, 4.3872],
  ['Boulogne-Billancourt', '92', 48.8397, 2.2399], ['Saint-Denis', '93', 48.9362, 2.3574], ['Versailles', '78', 48.8049, 2.1204],
  ['Aix-en-Provence', '13', 43.5297, 5.4474], ['Toulon', '83', 43.1242, 5.928], ['Cannes', '06', 43.5528, 7.0174],
  ['Antibes', '06', 43.5808, 7.1251], ['Roubaix', '59', 50.6942, 3.1746], ['Tourcoing', '59', 50.7239, 3.1612],
  ['Mérignac', '33', 44.8386, -0.6436], ['Saint-Nazaire', '44', 47.2735, -2.2138], ['Nîmes', '30', 43.8367, 4.3601],
  ['Annecy', '74', 45.8992, 6.1294], ['Chambéry', '73', 45.5646, 5.9178], ['Angers', '49', 47.4784, -0.5632],
  ['Tours', '37', 47.3941, 0.6848], ['Orléans', '45', 47.9029, 1.9093], ['Rouen', '76', 49.4432, 1.0999],
  ['Le Havre', '76', 49.4944, 0.1079], ['Metz', '57', 49.1193, 6.1757], ['Nancy', '54', 48.6921, 6.1844],
  ['Mulhouse', '68', 47.7508, 7.3359], ['Clermont-Ferrand', '63', 45.7772, 3.087], ['Limoges', '87', 45.8336, 1.2611],
  ['Brest', '29', 48.3904, -4.4861], ['Caen', '14', 49.1829, -0.3707], ['Amiens', '80', 49.8941, 2.2958],
  ['Perpignan', '66', 42.6887, 2.8948], ['Besançon', '25', 47.2378, 6.0241], ['Poitiers', '86', 46.5802, 0.3404],
  ['Avignon', '84', 43.9493, 4.8055], ['Pau', '64', 43.2951, -0.3708], ['La Rochelle', '17', 46.1603, -1.1511],
  ['Le Mans', '72', 48.0061, 0.1996],
];

/** Every place with coordinates: the picker's cities, then the other towns. */
export const locatedPlaces: readonly LocatedPlace[] = Object.freeze([
  ...citiesByCountry.flatMap(([countryCode, cities]) =>
    cities.map(([city, department, , latitude, longitude]) => Object.freeze({ countryCode, city, department, latitude, longitude })),
  ),
  ...otherFrenchPlaces.map(([city, department, latitude, longitude]) => Object.freeze({ countryCode: 'FR', city, department, latitude, longitude })),
]);

/**
 * The picker's search: the cities of one country in table order, narrowed by a query found in
 * "<city> <department> <region>" (ignoring case). No limit: the picker shows its own number.
 */
export function filterLocationCities(countryCode: string, query: string): LocationCity[] {
  // A query that is not a text at run time counts as empty, so the caller gets the whole country
  // instead of an error from trim. Blanks alone also end up empty. For '  OCCITANIE ' the needle
  // is "occitanie"; blanks inside the query stay as typed, so "lyon  69" with two blanks would not
  // match "lyon 69".
  const needle = (typeof query === 'string' ? query : '').trim().toLowerCase();
  // The three fields are joined by single blanks, so a query may run across them: "lyon 69"
  // matches Lyon. A match may also begin inside a word: for 'DE' and "be", Berlin matches at its
  // start and Stuttgart through "bade-wurtemberg". An unknown country code gives an empty list.
  // The returned array is new, so a caller may sort or cut it without changing locationCities, but
  // its rows are the shared frozen objects and can't be edited in place.
  return locationCities.filter(
    (row) =>
      row.countryCode === countryCode &&
      (needle === '' || `${row.city} ${row.department} ${row.region}`.toLowerCase().includes(needle)),
  );
}
