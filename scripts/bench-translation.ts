// Display-time translation cost: one text hit, one sentence pattern, one miss, and a whole screen of texts.
import { createElement, type ReactNode } from 'react';

import { translateNode, translateText } from '../src/translation';
// Every dictionary loaded, as after each language's first use in the app.
import '../src/translation/translationDictionaries';
import { printTable } from './benchTable.mjs';

const languages = ['Français', 'English', 'Русский', 'Deutsch'] as const;

const hitText = 'Pays entier';
const patternText = 'Il manque 3 champ(s) et 2 référence(s) obligatoire(s), ainsi que 4 photos.';
const missText = 'Cette Clio 4 dort au garage depuis deux hivers, carnet complet.';

// 300 texts as the text components of one busy screen receive them: plain texts, texts written over
// several lines, assembled sentences, counts and elements beside their pieces.
function screenTree(): ReactNode[] {
  const badge = createElement('Text', null, 'Vérifié');
  const shapes: ReactNode[] = [
    'Accueil',
    'Catalogue',
    '  Toutes les annonces\n',
    'Voitures',
    'Carte grise\n      cohérente',
    '128 annonces',
    'Toutes les annonces · France entière',
    ['Il manque ', 2, ' photo', 's', ' pour publier cette annonce.'],
    ['Langue active : ', 'English'],
    ['Catalogue', badge, 'Compte'],
    'Clio 4 Intens TCe 90',
    '12 500 €',
    'À partir de 75 €',
    'Peugeot 308 SW, première main, entretien suivi.',
    ['Lyon', ' ', '(69)'],
  ];
  return Array.from({ length: 300 }, (_, index) => shapes[index % shapes.length]);
}

function measure(run: () => void): number {
  // Calibrate to about 100 ms per round, then keep the fastest of five rounds (ns per run).
  let iterations = 1000;
  for (;;) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < iterations; i += 1) run();
    const elapsed = Number(process.hrtime.bigint() - start);
    if (elapsed > 100e6) break;
    iterations *= 2;
  }
  let best = Infinity;
  for (let round = 0; round < 5; round += 1) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < iterations; i += 1) run();
    best = Math.min(best, Number(process.hrtime.bigint() - start) / iterations);
  }
  return best;
}

const formatNs = (ns: number) => (ns >= 1000 ? `${(ns / 1000).toFixed(2)} µs` : `${ns.toFixed(0)} ns`);
const formatOps = (ns: number) => `${Math.round(1e9 / ns).toLocaleString('en-US')} ops/s`;

let sink = 0;
const keep = (value: unknown) => {
  sink += typeof value === 'string' ? value.length : 1;
};

const tree = screenTree();
const rows: string[][] = [];
for (const language of languages) {
  const hit = measure(() => keep(translateText(hitText, language)));
  const pattern = measure(() => keep(translateText(patternText, language)));
  const miss = measure(() => keep(translateText(missText, language)));
  const screen = measure(() => {
    for (const node of tree) keep(translateNode(node, language));
  });
  rows.push([
    language,
    `${formatNs(hit)} (${formatOps(hit)})`,
    `${formatNs(pattern)} (${formatOps(pattern)})`,
    `${formatNs(miss)} (${formatOps(miss)})`,
    `${formatNs(screen)} (${formatNs(screen / tree.length)}/text)`,
  ]);
}

printTable(['language', 'translateText hit', 'translateText pattern', 'translateText miss', 'translateNode, 300-text screen'], rows);
if (sink === 0) console.log('');
