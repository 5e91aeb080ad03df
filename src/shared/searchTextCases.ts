// The cases of the text search, run against the app's rule and the backend's query alike.
export const searchTextCases: readonly [text: string, query: string, found: boolean][] = [
  ['Renault Mégane 1.5 dCi', 'megane', true],
  ['Renault Mégane 1.5 dCi', 'Mégane', true],
  ['Renault Mégane 1.5 dCi', 'MEGANE', true],
  ['Renault Mégane 1.5 dCi', 'renault megane', true],
  ['Renault Mégane 1.5 dCi', 'megane renault', true],
  ['Renault Mégane 1.5 dCi', 'meg', true],
  ['Renault Mégane 1.5 dCi', 'gane', false],
  ['Renault Mégane 1.5 dCi', 'megane clio', false],
  // A word of the query is found inside one word of the text, never across two.
  ['Renault Mégane 1.5 dCi', 'renaultmegane', false],
  ['Peugeot 208 GT Line', 'gtline', false],
  ['Renault Mégane 1.5 dCi', '1.5 dci', true],
  ['Renault Mégane 1.5 dCi', 'dci 2.0', true],
  ['Renault Mégane 1.5 dCi', 'dci 20', false],
  ['Citroën C3 Aircross', 'citroen c3', true],
  ['Citroën C3 Aircross', 'CITROËN', true],
  ['Peugeot 208 GT Line', '208 peugeot', true],
  ['Peugeot 208 GT Line', 'peugeot 3008', false],
  ['Škoda Octavia Combi', 'skoda', true],
  ['Cœur de Lion, Straße', 'coeur strasse', true],
  ["Volkswagen Golf (l'occasion)", "l'occasion golf", true],
];
