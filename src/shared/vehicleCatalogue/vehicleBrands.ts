// Car makers and their model ranges as the French market names them.
// Brands are sorted alphabetically ignoring letter case; models keep the maker's usual order,
// which is not always alphabetical. A model is identified by its brand and its name together:
// "500" stands under both Abarth and Fiat.

export type VehicleBrandEntry = {
  /**
   * Serves as display text, as the first half of each model's label and key, and, lower-cased, as
   * the lookup key for typed brands. Two brands that differ only in letter case would share one
   * lookup key, and the later one would replace the earlier in that map.
   */
  readonly brand: string;
  /**
   * Names are unique within the brand but not across brands, so a bare model name can't identify
   * an entry. Their order is the order in which suggestions and the flattened model list show
   * them.
   */
  readonly models: readonly string[];
};

/**
 * Builds one entry that is frozen at both levels. The array passed in is frozen itself, not
 * copied, which suits the literals below; a caller that kept its own array could no longer change
 * it afterwards. Strings are immutable, so nothing deeper is left to protect.
 */
function brand(name: string, models: string[]): VehicleBrandEntry {
  // The inner freeze is needed because the outer one only fixes the two properties: without it,
  // pushing to models would still succeed and the change would reach every importer.
  return Object.freeze({ brand: name, models: Object.freeze(models) });
}

/**
 * Order matters twice. Brand order and model order together fix each model's position in
 * catalogueModelEntries, so an insertion shifts everything after it: 248 models stand before
 * Mercedes and "Classe S" is its twelfth, which makes it label 260. The lookup maps and flattened
 * lists are built from this array once, when catalogueLookup loads, so a later change would leave
 * them out of step; freezing rules that out. A new brand goes at its alphabetical place, and the
 * counts in the catalogue test must be raised with it. Numeric-looking names such as "2008" stay
 * strings, since searches call string methods on them.
 */
export const vehicleBrands: readonly VehicleBrandEntry[] = Object.freeze([
  brand('Abarth', ['500', '595', '695', '124 Spider']),
  brand('Alfa Romeo', ['Giulia', 'Giulietta', 'Junior', 'Stelvio', 'Tonale']),
  brand('Alpine', ['A110', 'A110 GT', 'A290', 'A390']),
  brand('Audi', [
    'A1', 'A3', 'A4', 'A4 Allroad', 'A5', 'A6', 'A6 Allroad', 'A6 e-tron', 'A7', 'A8',
    'e-tron', 'e-tron GT', 'Q2', 'Q3', 'Q4 e-tron', 'Q5', 'Q6 e-tron', 'Q7', 'Q8', 'Q8 e-tron',
    'R8', 'RS3', 'TT',
  ]),
  brand('Bentley', ['Bentayga', 'Continental GT', 'Flying Spur', 'Mulsanne']),
  brand('BMW', [
    'i3', 'i4', 'i5', 'i7', 'i8', 'iX', 'Série 1', 'Série 2', 'Série 3', 'Série 4', 'Série 5',
    'Série 6', 'Série 7', 'Série 8', 'X1', 'X2', 'X3', 'X4', 'X5', 'X6', 'X7', 'Z4',
  ]),
  brand('BYD', ['Atto 3', 'Dolphin', 'Han', 'Seal', 'Seal U', 'Tang']),
  brand('Chevrolet', ['Aveo', 'Camaro', 'Captiva', 'Corvette', 'Cruze', 'Orlando', 'Spark', 'Trax']),
  brand('Citroën', [
    'Ami', 'Berlingo', 'C1', 'C2', 'C3', 'C3 Aircross', 'C4', 'C4 Cactus', 'C4 Picasso', 'C5',
    'C5 Aircross', 'C-Elysée', 'DS3', 'Jumpy', 'Spacetourer',
  ]),
  brand('Cupra', ['Ateca', 'Born', 'Formentor', 'Leon', 'Tavascan', 'Terramar']),
  brand('Dacia', ['Bigster', 'Dokker', 'Duster', 'Jogger', 'Lodgy', 'Logan', 'Sandero', 'Spring']),
  brand('DS Automobiles', ['DS 3', 'DS 3 Crossback', 'DS 4', 'DS 5', 'DS 7', 'DS 7 Crossback', 'DS 9']),
  brand('Ferrari', [
    '296 GTB', '488 GTB', '812 Superfast', 'California', 'F8 Tributo', 'Portofino', 'Purosangue',
    'Roma', 'SF90 Stradale',
  ]),
  brand('Fiat', [
    '124 Spider', '500', '500e', '500L', '500X', '600', 'Doblo', 'Ducato', 'Fiorino', 'Grande Panda',
    'Panda', 'Punto', 'Scudo', 'Tipo',
  ]),
  brand('Ford', [
    'B-Max', 'C-Max', 'EcoSport', 'Edge', 'Explorer', 'Fiesta', 'Focus', 'Galaxy', 'Kuga', 'Mondeo',
    'Mustang', 'Mustang Mach-E', 'Puma', 'Ranger', 'S-Max', 'Transit', 'Transit Custom',
  ]),
  brand('Honda', ['Accord', 'Civic', 'CR-V', 'e', 'e:Ny1', 'HR-V', 'Jazz', 'NSX', 'ZR-V']),
  brand('Hyundai', ['Bayon', 'i10', 'i20', 'i30', 'Ioniq', 'Ioniq 5', 'Ioniq 6', 'Kona', 'Santa Fe', 'Tucson']),
  brand('Jaguar', ['E-Pace', 'F-Pace', 'F-Type', 'I-Pace', 'XE', 'XF', 'XJ']),
  brand('Jeep', ['Avenger', 'Cherokee', 'Compass', 'Gladiator', 'Grand Cherokee', 'Renegade', 'Wrangler']),
  brand('Kia', [
    'Ceed', 'EV3', 'EV6', 'EV9', 'Niro', 'Optima', 'Picanto', 'ProCeed', 'Rio', 'Sorento', 'Soul',
    'Sportage', 'Stinger', 'Stonic', 'XCeed',
  ]),
  brand('Lamborghini', ['Aventador', 'Huracán', 'Revuelto', 'Temerario', 'Urus']),
  brand('Land Rover', [
    'Defender', 'Discovery', 'Discovery Sport', 'Freelander', 'Range Rover', 'Range Rover Evoque',
    'Range Rover Sport', 'Range Rover Velar',
  ]),
  brand('Lexus', ['CT', 'ES', 'GS', 'IS', 'LBX', 'LC', 'LS', 'NX', 'RC', 'RX', 'UX']),
  brand('Maserati', ['Ghibli', 'GranTurismo', 'Grecale', 'Levante', 'MC20', 'Quattroporte']),
  brand('Mazda', ['2', '3', '6', 'CX-3', 'CX-30', 'CX-5', 'CX-60', 'CX-80', 'MX-30', 'MX-5']),
  brand('McLaren', ['540C', '570S', '600LT', '720S', '750S', 'Artura', 'GT', 'GTS']),
  brand('Mercedes', [
    'AMG GT', 'Citan', 'CLA', 'CLC', 'CLK', 'CLS', 'Classe A', 'Classe B', 'Classe C', 'Classe E',
    'Classe G', 'Classe S', 'Classe V', 'EQA', 'EQB', 'EQC', 'EQE', 'EQS', 'GLA', 'GLB', 'GLC', 'GLE',
    'GLK', 'GLS', 'Marco Polo', 'SL', 'SLC', 'Sprinter', 'Vito',
  ]),
  brand('MG', ['Cyberster', 'EHS', 'HS', 'Marvel R', 'MG3', 'MG4', 'MG5', 'ZS']),
  brand('Mini', ['Aceman', 'Cabrio', 'Clubman', 'Cooper', 'Countryman', 'Paceman', 'Roadster']),
  brand('Mitsubishi', ['ASX', 'Colt', 'Eclipse Cross', 'L200', 'Outlander', 'Pajero', 'Space Star']),
  brand('Nissan', [
    '350Z', '370Z', 'Ariya', 'GT-R', 'Juke', 'Leaf', 'Micra', 'Navara', 'Note', 'NV200', 'Primastar',
    'Pulsar', 'Qashqai', 'Townstar', 'X-Trail',
  ]),
  brand('Opel', [
    'Adam', 'Astra', 'Combo', 'Corsa', 'Crossland', 'Frontera', 'Grandland', 'Insignia', 'Karl',
    'Meriva', 'Mokka', 'Movano', 'Rocks-e', 'Vivaro', 'Zafira',
  ]),
  brand('Peugeot', [
    '107', '108', '206', '207', '208', '2008', '3008', '301', '307', '308', '4007', '4008', '407',
    '408', '5008', '508', 'Bipper', 'Expert', 'Partner', 'Rifter', 'Traveller',
  ]),
  brand('Polestar', ['1', '2', '3', '4']),
  brand('Porsche', ['718 Boxster', '718 Cayman', '911', 'Cayenne', 'Macan', 'Panamera', 'Taycan']),
  brand('Renault', [
    'Arkana', 'Austral', 'Captur', 'Clio', 'Espace', 'Grand Scénic', 'Kadjar', 'Kangoo', 'Koleos',
    'Laguna', 'Master', 'Mégane', 'Mégane E-Tech', 'Rafale', 'Scénic', 'Talisman', 'Trafic', 'Twingo',
    'Twizy', 'Zoe',
  ]),
  brand('Seat', ['Alhambra', 'Arona', 'Ateca', 'Ibiza', 'Leon', 'Mii', 'Tarraco', 'Toledo']),
  brand('Skoda', [
    'Citigo', 'Elroq', 'Enyaq', 'Fabia', 'Kamiq', 'Karoq', 'Kodiaq', 'Octavia', 'Rapid', 'Scala',
    'Superb', 'Yeti',
  ]),
  brand('Smart', ['#1', '#3', 'Forfour', 'Fortwo', 'Roadster']),
  brand('SsangYong', ['Actyon', 'Korando', 'Musso', 'Rexton', 'Tivoli', 'Torres', 'XLV']),
  brand('Subaru', ['BRZ', 'Crosstrek', 'Forester', 'Impreza', 'Levorg', 'Outback', 'Solterra', 'XV']),
  brand('Suzuki', ['Across', 'Alto', 'Baleno', 'Celerio', 'Ignis', 'Jimny', 'S-Cross', 'Swace', 'Swift', 'Vitara']),
  brand('Tesla', ['Model 3', 'Model S', 'Model S Plaid', 'Model X', 'Model Y', 'Roadster']),
  brand('Toyota', [
    'Aygo', 'Aygo X', 'bZ4X', 'C-HR', 'Camry', 'Corolla', 'Corolla Cross', 'GR86', 'GR Yaris',
    'Highlander', 'Hilux', 'Land Cruiser', 'Mirai', 'Prius', 'Proace', 'RAV4', 'Supra', 'Yaris',
    'Yaris Cross',
  ]),
  brand('Volkswagen', [
    'Amarok', 'Arteon', 'Caddy', 'California', 'Golf', 'ID.3', 'ID.4', 'ID.5', 'ID.7', 'ID. Buzz',
    'Multivan', 'Passat', 'Polo', 'Scirocco', 'Sharan', 'T-Cross', 'T-Roc', 'Taigo', 'Tiguan',
    'Touareg', 'Touran', 'Transporter', 'up!',
  ]),
  brand('Volvo', [
    'C30', 'C40', 'EX30', 'EX40', 'EX90', 'S40', 'S60', 'S80', 'S90', 'V40', 'V60', 'V70', 'V90',
    'XC40', 'XC60', 'XC90',
  ]),
]);
