import { defaultSellDraft } from './publicListingToManagedListing';
import type { SellDraft } from './managedListing';
import {
  firstIncompleteSellStepIndex,
  isReadyToSubmit,
  missingLabelsForSellStep,
  missingSellFieldLabels,
  nextSellStep,
  previousSellStep,
  selectSellStep,
  sellerTypeOptions,
  type SellStepContext,
} from './sellSteps';

const vehicle: SellDraft = {
  ...defaultSellDraft,
  brand: 'Peugeot', model: '208', year: '2019', mileage: '45 000', fuel: 'Essence', gearbox: 'Manuelle', bodyType: 'Citadine',
  price: '12 500', city: 'Lyon', description: 'Très propre.',
};
const service: SellDraft = { ...defaultSellDraft, listingKind: 'service', serviceType: 'Carte grise', price: '30', city: 'Lyon', description: 'Rapide.' };
const part: SellDraft = { ...defaultSellDraft, listingKind: 'part', partCategory: 'Freinage', condition: 'Neuf', price: '15,5', city: 'Lyon', description: 'Disques.' };

const context = (draft: Partial<SellDraft> & Pick<SellDraft, 'listingKind'>, photoCount = 1, proSellerApproved = false): SellStepContext => ({
  draft: { ...defaultSellDraft, ...draft }, photoCount, proSellerApproved,
});

describe('step checks', () => {
  it.each([
    ['a vehicle without photo', 'start', context(vehicle, 0), ['Photo principale']],
    ['a service of an unapproved seller', 'start', context(service, 1), ['Service réservé aux garages validés avec abonnement']],
    ['a service of an approved seller', 'start', context(service, 1, true), []],
    ['an empty vehicle', 'details', context({ listingKind: 'vehicle' }), ['Marque', 'Modèle', 'Année', 'Kilométrage', 'Carburant', 'Boîte', 'Carrosserie']],
    ['an empty service', 'details', context({ listingKind: 'service' }), ['Type de service', 'Prix']],
    ['an empty part', 'details', context({ listingKind: 'part' }), ['Catégorie pièce', 'État', 'Prix']],
    ['a vehicle without price and city', 'sale', context({ ...vehicle, price: ' ', city: '' }), ['Prix', 'Ville']],
    ['a part without city', 'sale', context({ ...part, city: '' }), ['Ville']],
    ['a vehicle without description', 'publish', context({ ...vehicle, description: '' }), ['Description']],
    ['an unknown step', 'review', context({ listingKind: 'vehicle' }), []],
    ['a year that is not a number', 'details', context({ ...vehicle, year: 'deux mille' }), ['Année invalide (ex. 2019)']],
    ['a mileage that is not a number', 'details', context({ ...vehicle, mileage: '45k' }), ['Kilométrage invalide (ex. 120 000)']],
    ['a vehicle price that is not a number', 'sale', context({ ...vehicle, price: 'à débattre' }), ['Prix invalide (ex. 8 990)']],
  ])('%s: step %s', (_, step, stepContext, labels) => {
    expect(missingLabelsForSellStep(step, stepContext, 'Français')).toEqual(labels);
  });

  it('names the missing items in the current language', () => {
    expect(missingLabelsForSellStep('details', context({ ...service, serviceType: '', price: 'x' }), 'English')).toEqual(['Service type', 'Invalid price (e.g. 8 990)']);
    expect(missingLabelsForSellStep('start', context(vehicle, 0), 'Deutsch')).toEqual(['Hauptfoto']);
  });

  it.each([
    ['vehicle', { listingKind: 'vehicle' } as const, 10],
    ['service', { listingKind: 'service' } as const, 4],
    ['part', { listingKind: 'part' } as const, 5],
  ])('an empty %s lacks its fields, photos and the service rule apart', (_, draft, count) => {
    expect(missingSellFieldLabels(context(draft, 0), 'Français')).toHaveLength(count);
  });

  it.each([
    ['a complete vehicle', context(vehicle), true, 3],
    ['a complete part', context(part), true, 3],
    ['a complete vehicle without photo', context(vehicle, 0), false, 0],
    ['a blocked service', context(service), false, 0],
    ['a vehicle lacking only its description', context({ ...vehicle, description: '' }), false, 3],
    ['a vehicle lacking its price', context({ ...vehicle, price: '' }), false, 2],
  ])('%s: readiness and first incomplete step', (_, stepContext, ready, first) => {
    expect(isReadyToSubmit(stepContext)).toBe(ready);
    expect(firstIncompleteSellStepIndex(stepContext)).toBe(first);
  });
});

describe('step navigation', () => {
  it('stays on an incomplete step and shows its errors', () => {
    expect(nextSellStep({ stepIndex: 0, showStepErrors: false }, context({ listingKind: 'vehicle' }, 0))).toEqual({ stepIndex: 0, showStepErrors: true });
    expect(nextSellStep({ stepIndex: 0, showStepErrors: true }, context(vehicle))).toEqual({ stepIndex: 1, showStepErrors: false });
    expect(nextSellStep({ stepIndex: 3, showStepErrors: false }, context(vehicle))).toEqual({ stepIndex: 3, showStepErrors: false });
  });

  it('goes back without checks, never below the first step', () => {
    expect(previousSellStep({ stepIndex: 2, showStepErrors: true })).toEqual({ stepIndex: 1, showStepErrors: false });
    expect(previousSellStep({ stepIndex: 0, showStepErrors: false })).toEqual({ stepIndex: 0, showStepErrors: false });
    expect(previousSellStep({ stepIndex: 7, showStepErrors: false })).toEqual({ stepIndex: 2, showStepErrors: false });
  });

  it.each([
    ['forward to publish past a missing price stops on sale', context({ ...vehicle, price: '' }), 0, 3, { stepIndex: 2, showStepErrors: true }],
    ['forward with every earlier step complete', context(vehicle), 0, 3, { stepIndex: 3, showStepErrors: false }],
    ['back over incomplete steps', context({ listingKind: 'vehicle' }, 0), 3, 1, { stepIndex: 1, showStepErrors: false }],
    ['to the current step', context({ listingKind: 'vehicle' }, 0), 2, 2, { stepIndex: 2, showStepErrors: false }],
  ])('%s', (_, stepContext, from, target, position) => {
    expect(selectSellStep({ stepIndex: from, showStepErrors: false }, target, stepContext)).toEqual(position);
  });
});

it.each([
  [true, ['Particulier', 'Garage']],
  [false, ['Particulier']],
])('an approved seller (%p) chooses among %p', (approved, options) => expect(sellerTypeOptions(approved)).toEqual(options));
