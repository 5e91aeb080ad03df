import { vehicleBrands } from './vehicleBrands';

// Sellers and imported rows write a maker in several ways ("Mercedes-Benz", "MERCEDES", "VW"):
// each is one catalogue brand, so the brand list shows it once and its filter finds them all.
const otherSpellings: Readonly<Record<string, readonly string[]>> = {
  'Alfa Romeo': ['Alfa-Romeo'],
  'Citroën': ['Citroen'],
  'DS Automobiles': ['DS'],
  'Land Rover': ['Land-Rover'],
  Mercedes: ['Mercedes-Benz', 'Mercedes Benz'],
  Skoda: ['Škoda'],
  Volkswagen: ['VW'],
};

// Letter case, hyphens and repeated blanks never tell two makers apart; accents do not either here.
function spellingKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[-_\s]+/g, ' ')
    .trim();
}

const brandBySpelling = new Map<string, string>();
for (const { brand } of vehicleBrands) brandBySpelling.set(spellingKey(brand), brand);
for (const [brand, spellings] of Object.entries(otherSpellings)) {
  for (const spelling of spellings) brandBySpelling.set(spellingKey(spelling), brand);
}

/** The catalogue brand a written brand stands for, else the text trimmed ("Mercedes-Benz" gives Mercedes). */
export function catalogueBrandOf(text: string | null | undefined): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return brandBySpelling.get(spellingKey(trimmed)) ?? trimmed;
}

/** Whether two written brands are the same maker. */
export function sameBrand(a: string | null | undefined, b: string | null | undefined): boolean {
  const first = catalogueBrandOf(a);
  return first !== '' && spellingKey(first) === spellingKey(catalogueBrandOf(b));
}

/** Every known way a stored listing may write the brand: the catalogue name first. */
export function brandSpellings(text: string | null | undefined): string[] {
  const brand = catalogueBrandOf(text);
  if (!brand) return [];
  return [brand, ...(otherSpellings[brand] ?? [])];
}
