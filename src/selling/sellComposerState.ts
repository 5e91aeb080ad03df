// The sell composer's state and its pure transitions; the store applies them and runs the
// autosave, the screens only draw the state.
import type { ListingCategory } from '@/backend/listingRecord';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import { clampText } from '@/core/clampText';
import { textLimits } from '@/core/constants/limits';
import type { SellerType } from '@/shared/roles';
import { isCatalogueBrand } from '@/shared/vehicleCatalogue';
import type { VinLookupCacheEntry } from '@/core/storage/vinLookupCache';

import type { AddressSuggestion } from './contact/addressSuggestions';
import type { ListingPhoto, ManagedListing, SellDraft } from './managedListing';
import { defaultSellDraft } from './publicListingToManagedListing';
import { sellDraftPatchFromSavedVehicle } from './savedVehicles';
import { cleanVin } from './vinRules';

/**
 * The `string` member absorbs the three literals, so the compiler accepts any plan id; the names
 * only document known plans.
 */
type SellBoostId = 'standard' | 'featured' | 'premium' | string;

/** What the root gives the composer. */
export type SellComposerInputs = {
  /** The listing being edited (or the unfinished draft being resumed); none to create. */
  initialListing: ManagedListing | null;
  defaultSellerType: SellerType;
  proSellerApproved: boolean;
  directPublish: boolean;
  privateListingsThisWeek: number;
  /** The backend's count of the week's listings, when it answered. */
  backendWeeklyListingCount?: number | null;
  savedVehicles: readonly SavedVehicle[];
  /** The signed-in user, whose id scopes the autosave; none for a guest. */
  userId: string | null;
};

type VinLookupStatus = 'idle' | 'loading' | 'success' | 'error';

export type SellComposerState = {
  draft: SellDraft;
  photos: ListingPhoto[];
  requiredRefs: string[];
  optionalRefs: string[];
  selectedBoostId: SellBoostId;
  stepIndex: number;
  showStepErrors: boolean;
  previewOpen: boolean;
  photoNotice: string;
  /**
   * Null until a snapshot has been restored or written; a failed write leaves it as it was.
   */
  autosavedAt: string | null;
  selectedSavedVehicleId: string;
  /**
   * Mirrors `draft.vin`. `setDraftField`, `hydrateFromListing` and `applySavedVehicleToSell` set
   * both together, and a new transition that touches one has to set the other.
   */
  vinInput: string;
  vinLookupStatus: VinLookupStatus;
  vinLookupMessage: string;
  vinLookupResult: VinLookupCacheEntry | null;
  addressSuggestions: AddressSuggestion[];
  addressSuggestionsLoading: boolean;
  /** The last address search could not reach the geocoder. */
  addressSearchUnreachable: boolean;
  addressSuggestionsOpen: boolean;
  selectedAddressKey: string;
  contactCountryPicker: 'address' | 'phone' | null;
  contactCountrySearch: string;
  photoBusy: boolean;
};

type SellSeed = Pick<SellComposerState, 'draft' | 'photos' | 'requiredRefs' | 'optionalRefs' | 'stepIndex' | 'selectedBoostId'>;

/** Text fields of the draft; `listingKind` and `showPhone` have their own operations. */
export type SellTextField = Exclude<keyof SellDraft, 'listingKind' | 'showPhone' | 'sellerType'> | 'sellerType';

/**
 * Keeps a stored step inside 0 to 3: 7 becomes 3 and -1 becomes 0, while 2.5, text or a missing
 * value opens step 0.
 */
const clampStep = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? Math.max(0, Math.min(3, value)) : 0);

/**
 * The listing's own draft is spread last, so its seller type beats the default one. The lists and
 * photos are copied to keep the composer's edits out of the listing. A resume step counts only for
 * a "Brouillon"; with no listing the result is the empty form on the "standard" plan.
 */
function createSeedState(listing: ManagedListing | null, defaultSellerType: SellerType): SellSeed {
  const form = listing?.form;
  return {
    draft: { ...defaultSellDraft, sellerType: defaultSellerType, ...(form?.draft ?? {}) },
    photos: (form?.photos ?? []).map((photo) => ({ ...photo })),
    requiredRefs: [...(form?.requiredRefs ?? [])],
    optionalRefs: [...(form?.optionalRefs ?? [])],
    stepIndex: listing?.status === 'Brouillon' ? clampStep(listing.resumeStepIndex) : 0,
    selectedBoostId: form?.selectedBoostId || 'standard',
  };
}

/**
 * `hydrateFromListing` needs a complete state to spread, so an empty seed and idle values are laid
 * down first and the listing goes over them. Opening and reseeding then share one path.
 */
export function createInitialComposerState(listing: ManagedListing | null, defaultSellerType: SellerType): SellComposerState {
  return hydrateFromListing(
    {
      ...createSeedState(null, defaultSellerType),
      showStepErrors: false, previewOpen: false, photoNotice: '', autosavedAt: null, selectedSavedVehicleId: '',
      vinInput: '', vinLookupStatus: 'idle', vinLookupMessage: '', vinLookupResult: null,
      addressSuggestions: [], addressSuggestionsLoading: false, addressSearchUnreachable: false, addressSuggestionsOpen: false, selectedAddressKey: '',
      contactCountryPicker: null, contactCountrySearch: '', photoBusy: false,
    },
    listing,
    defaultSellerType,
  );
}

/** The seed of the listing, with every transient part reset; the photo work and the autosave pill stay. */
export function hydrateFromListing(state: SellComposerState, listing: ManagedListing | null, defaultSellerType: SellerType): SellComposerState {
  const seed = createSeedState(listing, defaultSellerType);
  return {
    ...state,
    ...seed,
    photoNotice: '',
    showStepErrors: false,
    previewOpen: false,
    vinInput: seed.draft.vin ?? '',
    vinLookupStatus: 'idle',
    vinLookupMessage: '',
    vinLookupResult: null,
    selectedSavedVehicleId: '',
    contactCountryPicker: null,
    contactCountrySearch: '',
    addressSuggestions: [],
    addressSuggestionsLoading: false,
    addressSearchUnreachable: false,
    addressSuggestionsOpen: false,
    selectedAddressKey: '',
  };
}

export type SellerTypeContext = { editing: boolean; proSellerApproved: boolean };

/** Only approved sellers may show "Garage"; in create mode they always do. */
export function enforceSellerType(state: SellComposerState, context: SellerTypeContext): SellComposerState {
  // The two rules below exclude each other through `proSellerApproved`. An approved seller in edit
  // mode meets neither, so "Particulier" stays as chosen there.
  const current = state.draft.sellerType;
  let next: SellerType = current;
  if (!context.proSellerApproved && current === 'Garage') next = 'Particulier';
  if (!context.editing && context.proSellerApproved && current !== 'Garage') next = 'Garage';
  // Returning the same object when nothing changes matters: a fresh draft would make
  // `snapshotChanged` report an edit the user did not make.
  return next === current ? state : { ...state, draft: { ...state.draft, sellerType: next } };
}

/**
 * Fields missing from this table are stored uncut. The store's tests pin three of the limits: 70
 * for the title, 1200 for the description and 32 for the brand.
 */
const cutFields: Partial<Record<SellTextField, number>> = {
  title: textLimits.listingTitle,
  description: textLimits.listingDescription,
  brand: textLimits.customVehicleValue,
  model: textLimits.customVehicleValue,
};

/**
 * Turns one typed value into a new state. The seller type leaves early, since a value other than
 * its two names must change nothing; the rest is cleaned or cut before it reaches the draft, and
 * brand and VIN then carry side effects.
 */
export function setDraftField(state: SellComposerState, field: SellTextField, value: string): SellComposerState {
  const text = typeof value === 'string' ? value : '';
  if (field === 'sellerType') {
    return text === 'Garage' || text === 'Particulier' ? { ...state, draft: { ...state.draft, sellerType: text } } : state;
  }
  // A VIN is cleaned rather than cut: "vf1 rj-a00012345678" becomes "VF1RJA00012345678".
  const next = field === 'vin' ? cleanVin(text) : cutFields[field] ? clampText(text, cutFields[field]) : text;
  const draft: SellDraft = { ...state.draft, [field]: next };
  if (field === 'brand') {
    const typed = next.trim();
    // Read from the old state, because `draft` already holds the new brand. The comparison ignores
    // case and outer spaces, so "Peugeot" to "peugeot" keeps the model while "Peugeot" to
    // "Renault" empties it.
    const previous = state.draft.brand.trim();
    // Picking another catalogue brand drops a model of the old brand; free typing keeps it.
    if (typed !== '' && isCatalogueBrand(typed) && typed.toLowerCase() !== previous.toLowerCase()) draft.model = '';
  }
  if (field === 'vin') {
    // A lookup answer belongs to the VIN it was asked for, so an edit of the field discards it.
    // When the lookup is idle there is nothing to clear.
    const vinState = state.vinLookupStatus === 'idle' ? {} : { vinLookupStatus: 'idle' as const, vinLookupMessage: '', vinLookupResult: null };
    return { ...state, ...vinState, draft, vinInput: next };
  }
  return { ...state, draft };
}

export type ListingKindContext = { editing: boolean; proSellerApproved: boolean };

/** A kind change starts the form's media, references and plan again; refused in edit mode and for unapproved services. */
export function setListingKind(state: SellComposerState, kind: ListingCategory, context: ListingKindContext): SellComposerState {
  if (context.editing) return state;
  if (kind === 'service' && !context.proSellerApproved) return state;
  // Stops a value from outside the type at run time, before it could be stored as the kind.
  // Choosing the current kind again is not refused: it passes and resets the form like a real
  // change.
  if (kind !== 'vehicle' && kind !== 'service' && kind !== 'part') return state;
  return {
    ...state,
    draft: { ...state.draft, listingKind: kind },
    photos: [],
    requiredRefs: [],
    optionalRefs: [],
    photoNotice: '',
    showStepErrors: false,
    selectedBoostId: 'standard',
    stepIndex: 0,
  };
}

export function applySavedVehicleToSell(state: SellComposerState, vehicle: SavedVehicle): SellComposerState {
  // The title is split off because it is only a proposal, such as "Renault Clio 2018"; the draft
  // takes it when its own title is blank. The other vehicle fields overwrite what was typed.
  const { title, ...patch } = sellDraftPatchFromSavedVehicle(vehicle);
  return {
    ...state,
    draft: { ...state.draft, ...patch, title: state.draft.title.trim() !== '' ? state.draft.title : title },
    selectedSavedVehicleId: vehicle.id,
    vinInput: vehicle.vinOrPlate,
    vinLookupStatus: 'idle',
    vinLookupMessage: '',
    vinLookupResult: null,
  };
}

export function removePhoto(state: SellComposerState, photoId: string): SellComposerState {
  // An unknown id returns the same state, so no new photo array is made and no autosave is
  // triggered.
  if (!state.photos.some((photo) => photo.id === photoId)) return state;
  return { ...state, photos: state.photos.filter((photo) => photo.id !== photoId) };
}

/**
 * The main photo is simply the first of the list. The chosen one moves to the front and the others
 * keep their order: a, b, c with c chosen gives c, a, b.
 */
export function setMainPhoto(state: SellComposerState, photoId: string): SellComposerState {
  const photo = state.photos.find((entry) => entry.id === photoId);
  if (!photo || state.photos[0] === photo) return state;
  return { ...state, photos: [photo, ...state.photos.filter((entry) => entry !== photo)] };
}

export function setPhoneVisibility(state: SellComposerState, visible: boolean): SellComposerState {
  return state.draft.showPhone === visible ? state : { ...state, draft: { ...state.draft, showPhone: visible } };
}

/** The parts of the state the autosave keeps; a change of any of them schedules a write. */
export function snapshotChanged(before: SellComposerState, after: SellComposerState): boolean {
  // Compares references, not contents. It works as long as each transition replaces the part it
  // changes and passes the others through untouched: mutating a draft in place would go unsaved,
  // and copying an unchanged list would cause a needless write.
  return (
    before.draft !== after.draft ||
    before.photos !== after.photos ||
    before.requiredRefs !== after.requiredRefs ||
    before.optionalRefs !== after.optionalRefs ||
    before.selectedBoostId !== after.selectedBoostId
  );
}
