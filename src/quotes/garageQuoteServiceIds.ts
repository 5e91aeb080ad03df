import { garageQuoteOptionLists } from './garageQuoteOptions';

// A service is stored as the label shown when it was chosen, in that language. The rules on it
// (does it need a symptom, which garages offer it) are the same whatever the language: they read
// the service's place in the lists, not its French words.

const garageQuoteServiceIds = [
  'diagnosis', 'maintenance', 'brakes', 'tyres', 'timing_engine',
  'clutch_gearbox', 'suspension_steering', 'battery_starting', 'electrics', 'air_conditioning',
  'exhaust', 'bodywork', 'glass', 'roadworthiness', 'towing',
  'part_search', 'part_fitting', 'registration_paperwork', 'insurance_claim', 'purchase_trade_in',
] as const;

export type GarageQuoteServiceId = (typeof garageQuoteServiceIds)[number];

/** Parts, paperwork and insurance: the garage needs the vehicle and the reference, not a symptom. */
export const servicesWithoutSymptom: ReadonlySet<GarageQuoteServiceId> = new Set(['part_search', 'part_fitting', 'registration_paperwork', 'insurance_claim']);

const lists = garageQuoteOptionLists.services;
const byLabel = new Map<string, GarageQuoteServiceId>();
for (const language of [lists.fr, lists.en, lists.ru, lists.de]) {
  language.forEach((label, index) => byLabel.set(label.trim().toLowerCase(), garageQuoteServiceIds[index]));
}

/** The service option a label names, in any of the four languages; none for any other text. */
export function garageQuoteServiceId(label: string | null | undefined): GarageQuoteServiceId | undefined {
  return typeof label === 'string' ? byLabel.get(label.trim().toLowerCase()) : undefined;
}

/** The French label of a service option: the words garages write in their own listings. */
export function garageQuoteServiceFrenchLabel(id: GarageQuoteServiceId): string {
  return lists.fr[garageQuoteServiceIds.indexOf(id)];
}
