// What each step of the sell composer needs, per listing kind, and how the step rail moves.
import type { ListingCategory } from '@/backend/listingRecord';
import { minListingPhotosByKind } from '@/core/constants/limits';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { vehicleFieldLabels } from '@/core/vehicleFieldLabels';
import type { SellerType } from '@/shared/roles';
import { referenceCatalogForKind, type ReferenceCatalog } from '@/shared/vehicleCatalogue';

import { isListingMileage, isListingPrice, isListingYear } from './listingNumbers';
import type { SellDraft } from './managedListing';

export const serviceTypeOptions: readonly string[] = Object.freeze(['Carte grise', 'Assurance']);
export const partFamilyOptions: readonly string[] = Object.freeze([
  'Moteur', 'Freinage', 'Carrosserie', 'Éclairage', 'Roues et pneus', 'Intérieur', 'Électronique',
]);
export const partConditionOptions: readonly string[] = Object.freeze(['Neuf', 'Occasion - bon état', 'Occasion testée', 'À réparer']);
/** A service's intervention mode and a part's hand-over mode share this list. */
export const deliveryModeOptions: readonly string[] = Object.freeze(['Main propre', 'Expédition possible', 'Atelier / rendez-vous', 'À distance']);

export function sellerTypeOptions(proSellerApproved: boolean): readonly SellerType[] {
  return proSellerApproved ? ['Particulier', 'Garage'] : ['Particulier'];
}

function minimumListingPhotos(kind: ListingCategory): number {
  return minListingPhotosByKind[kind] ?? 1;
}

export function managedReferenceCatalog(kind: string | null | undefined): ReferenceCatalog {
  return referenceCatalogForKind(kind);
}

export const sellStepIds = ['start', 'details', 'sale', 'publish'] as const;
type SellStepId = (typeof sellStepIds)[number];
const lastSellStepIndex = sellStepIds.length - 1;

type DraftField = 'brand' | 'model' | 'year' | 'mileage' | 'fuel' | 'gearbox' | 'bodyType' | 'serviceType' | 'partCategory' | 'condition' | 'price' | 'city' | 'description';

const sellFieldLabels: Record<DraftField, FourLanguageCopy> = {
  ...vehicleFieldLabels,
  serviceType: { fr: 'Type de service', en: 'Service type', ru: 'Тип услуги', de: 'Dienstleistung' },
  partCategory: { fr: 'Catégorie pièce', en: 'Part category', ru: 'Категория детали', de: 'Teilekategorie' },
  condition: { fr: 'État', en: 'Condition', ru: 'Состояние', de: 'Zustand' },
  price: { fr: 'Prix', en: 'Price', ru: 'Цена', de: 'Preis' },
  city: { fr: 'Ville', en: 'City', ru: 'Город', de: 'Stadt' },
  description: { fr: 'Description', en: 'Description', ru: 'Описание', de: 'Beschreibung' },
};

// A number that does not read as one is refused by name, never replaced by a default later.
const invalidNumberLabels: Partial<Record<DraftField, FourLanguageCopy>> = {
  year: { fr: 'Année invalide (ex. 2019)', en: 'Invalid year (e.g. 2019)', ru: 'Неверный год (напр. 2019)', de: 'Ungültiges Jahr (z. B. 2019)' },
  mileage: { fr: 'Kilométrage invalide (ex. 120 000)', en: 'Invalid mileage (e.g. 120 000)', ru: 'Неверный пробег (напр. 120 000)', de: 'Ungültiger Kilometerstand (z. B. 120 000)' },
  price: { fr: 'Prix invalide (ex. 8 990)', en: 'Invalid price (e.g. 8 990)', ru: 'Неверная цена (напр. 8 990)', de: 'Ungültiger Preis (z. B. 8 990)' },
};

const numberChecks: Partial<Record<DraftField, (text: string) => boolean>> = {
  year: (text) => isListingYear(text),
  mileage: isListingMileage,
  price: isListingPrice,
};

const photoLabel: FourLanguageCopy = { fr: 'Photo principale', en: 'Main photo', ru: 'Главное фото', de: 'Hauptfoto' };
const lostPhotosLabel: FourLanguageCopy = { fr: 'Photos à ajouter à nouveau', en: 'Photos to add again', ru: 'Фото нужно добавить заново', de: 'Fotos erneut hinzufügen' };
const serviceBlockedLabel: FourLanguageCopy = {
  fr: 'Service réservé aux garages validés avec abonnement',
  en: 'Services are reserved for approved dealers with subscription',
  ru: 'Услуги доступны проверенным гаражам с подпиской',
  de: 'Services sind geprüften Garagen mit Abo vorbehalten',
};

const stepFields: Record<ListingCategory, Record<Exclude<SellStepId, 'start'>, DraftField[]>> = {
  vehicle: { details: ['brand', 'model', 'year', 'mileage', 'fuel', 'gearbox', 'bodyType'], sale: ['price', 'city'], publish: ['description'] },
  service: { details: ['serviceType', 'price'], sale: ['city'], publish: ['description'] },
  part: { details: ['partCategory', 'condition', 'price'], sale: ['city'], publish: ['description'] },
};

/** What the step checks read of the composer. */
export type SellStepContext = {
  draft: SellDraft;
  /** The photos that can be shown and sent. */
  photoCount: number;
  /** The names of the draft's photos that are gone (a reload of the page ended them), to add again. */
  lostPhotos?: readonly string[];
  proSellerApproved: boolean;
};

/** Whether photos of the draft are gone: nothing is sent, nor paid for, until they are added again or removed. */
function hasLostPhotos(context: Pick<SellStepContext, 'lostPhotos'>): boolean {
  return (context.lostPhotos?.length ?? 0) > 0;
}

const isEmpty = (text: string | undefined) => typeof text !== 'string' || text.trim() === '';

export function isServiceBlocked(context: SellStepContext): boolean {
  return context.draft.listingKind === 'service' && !context.proSellerApproved;
}

export function missingPhotoCount(context: SellStepContext): number {
  return Math.max(0, minimumListingPhotos(context.draft.listingKind) - context.photoCount);
}

function fieldProblems(draft: SellDraft, fields: readonly DraftField[], language: LanguageLabel): string[] {
  const labels: string[] = [];
  fields.forEach((field) => {
    const value = draft[field];
    if (isEmpty(value)) labels.push(localizedCopy(language, sellFieldLabels[field]));
    else if (numberChecks[field] && !numberChecks[field]!(value)) labels.push(localizedCopy(language, invalidNumberLabels[field]!));
  });
  return labels;
}

function kindOf(draft: SellDraft): ListingCategory {
  return draft.listingKind === 'service' || draft.listingKind === 'part' ? draft.listingKind : 'vehicle';
}

/** The labels of what the step still lacks; an unknown step lacks nothing. */
export function missingLabelsForSellStep(stepId: string, context: SellStepContext, language: LanguageLabel): string[] {
  if (stepId === 'start') {
    const labels: string[] = [];
    if (isServiceBlocked(context)) labels.push(localizedCopy(language, serviceBlockedLabel));
    if (missingPhotoCount(context) > 0) labels.push(localizedCopy(language, photoLabel));
    if (hasLostPhotos(context)) labels.push(localizedCopy(language, lostPhotosLabel));
    return labels;
  }
  if (stepId !== 'details' && stepId !== 'sale' && stepId !== 'publish') return [];
  return fieldProblems(context.draft, stepFields[kindOf(context.draft)][stepId], language);
}

/** Every missing or unreadable field of the four steps, in step order; photos and the service rule are counted apart. */
export function missingSellFieldLabels(context: SellStepContext, language: LanguageLabel): string[] {
  const steps = stepFields[kindOf(context.draft)];
  return fieldProblems(context.draft, [...steps.details, ...steps.sale, ...steps.publish], language);
}

function isSellStepComplete(index: number, context: SellStepContext): boolean {
  return missingLabelsForSellStep(sellStepIds[Math.min(index, lastSellStepIndex)], context, 'Français').length === 0;
}

/** The first step with a missing item, else the last step. */
export function firstIncompleteSellStepIndex(context: SellStepContext): number {
  const index = sellStepIds.findIndex((_, step) => !isSellStepComplete(step, context));
  return index === -1 ? lastSellStepIndex : index;
}

export function isReadyToSubmit(context: SellStepContext): boolean {
  return missingSellFieldLabels(context, 'Français').length === 0 && missingPhotoCount(context) === 0 && !hasLostPhotos(context) && !isServiceBlocked(context);
}

export type SellStepPosition = { stepIndex: number; showStepErrors: boolean };

const currentStep = (stepIndex: number) => Math.max(0, Math.min(stepIndex, lastSellStepIndex));

export function nextSellStep(position: SellStepPosition, context: SellStepContext): SellStepPosition {
  const current = currentStep(position.stepIndex);
  if (!isSellStepComplete(current, context)) return { stepIndex: position.stepIndex, showStepErrors: true };
  return { stepIndex: Math.min(current + 1, lastSellStepIndex), showStepErrors: false };
}

export function previousSellStep(position: SellStepPosition): SellStepPosition {
  return { stepIndex: Math.max(0, currentStep(position.stepIndex) - 1), showStepErrors: false };
}

/** Moving forward past an incomplete step stops on that step with its errors shown; moving back is always allowed. */
export function selectSellStep(position: SellStepPosition, target: number, context: SellStepContext): SellStepPosition {
  const goal = Math.max(0, Math.min(Math.floor(target), lastSellStepIndex));
  const current = currentStep(position.stepIndex);
  if (goal > current) {
    for (let step = 0; step < goal; step += 1) {
      if (!isSellStepComplete(step, context)) return { stepIndex: step, showStepErrors: true };
    }
  }
  return { stepIndex: goal, showStepErrors: false };
}
