// The families a seller can file a service or a part under; the catalogue searches by the same words.
const serviceCategoryOptions: readonly string[] = Object.freeze(['Carte grise', 'Assurance']);

const partFamilyOptions: readonly string[] = Object.freeze([
  'Moteur',
  'Freinage',
  'Carrosserie',
  'Éclairage',
  'Roues et pneus',
  'Intérieur',
  'Électronique',
]);

export function catalogFamilyOptions(primary: 'Services' | 'Pièces auto'): readonly string[] {
  return primary === 'Services' ? serviceCategoryOptions : partFamilyOptions;
}
