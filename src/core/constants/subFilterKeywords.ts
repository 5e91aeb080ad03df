import { deepFreeze } from '@/shared/deepFreeze';

const keywordTable: Record<string, readonly string[]> = {
  'Service:Carte grise': ['carte grise', 'immatriculation', 'administratif'],
  'Service:Assurance': ['assurance', 'sinistre'],
  'Part:Moteur': ['moteur', 'distribution', 'turbo', 'injecteur'],
  'Part:Freinage': ['frein', 'freinage', 'plaquette', 'disque'],
  'Part:Carrosserie': ['carrosserie', 'pare-choc', 'aile', 'capot', 'porte'],
  'Part:Pneus': ['pneu', 'pneus', 'jante', 'roue'],
  'Part:Électricité': ['electricite', 'électricité', 'electronique', 'électronique', 'batterie', 'capteur'],
  'Part:Intérieur': ['interieur', 'intérieur', 'siege', 'siège', 'tableau de bord'],
  'Garage:Diagnostic': ['diagnostic', 'valise', 'panne'],
  'Garage:Entretien': ['entretien', 'vidange', 'revision', 'révision', 'filtre'],
  'Garage:Pneus': ['pneu', 'pneus', 'geometrie', 'géométrie'],
  'Garage:Carrosserie': ['carrosserie', 'peinture', 'pare-brise', 'vitrage'],
  'Garage:Dépannage': ['depannage', 'dépannage', 'remorquage'],
  'Garage:Pièces': ['piece', 'pièce', 'pieces', 'pièces', 'occasion', 'neuf'],
};

/**
 * For each prefixed filter value, the lower-case words of which a listing's searchable text must
 * contain at least one. Lists hold words with and without accents on purpose. The record has no
 * prototype, so a value such as "toString" or "constructor" is not mistaken for a key.
 */
export const subFilterKeywords: Readonly<Record<string, readonly string[]>> = deepFreeze(
  Object.assign(Object.create(null) as Record<string, readonly string[]>, keywordTable),
);

const noKeywords: readonly string[] = Object.freeze([]);

/** The keywords of a filter value; an empty list (every listing passes) for a value that is not a key. */
export function subFilterKeywordsFor(filterValue: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(subFilterKeywords, filterValue)
    ? subFilterKeywords[filterValue]
    : noKeywords;
}
