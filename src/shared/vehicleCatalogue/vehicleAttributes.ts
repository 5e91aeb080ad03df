// The French display texts are stored unchanged everywhere (listings, saved vehicles, quote
// requests, filters) and double as translation keys, so never replace them by codes.

export const fuelTypes: readonly string[] = Object.freeze([
  'Essence',
  'Diesel',
  'Électrique',
  'Hybride essence',
  'Hybride diesel',
  'Hybride rechargeable essence',
  'Hybride rechargeable diesel',
  'Micro-hybride essence',
  'Micro-hybride diesel',
  'GPL',
  'E85 / FlexFuel',
  'GNV',
  'Hydrogène',
  'Autre',
]);

export const gearboxes: readonly string[] = Object.freeze(['Manuelle', 'Automatique']);

export const bodyTypes: readonly string[] = Object.freeze([
  'Citadine',
  'Berline',
  'SUV',
  'Break',
  'Coupé',
  'Utilitaire',
  'Monospace',
]);

// "Particulier" is a private seller, "Garage" a professional one.
export const sellerTypes: readonly string[] = Object.freeze(['Particulier', 'Garage']);
