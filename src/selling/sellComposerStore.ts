// The sell composer as a store outside React: pure transitions from sellComposerState, plus the
// autosave (650 ms after the last change, under the signed-in user's key) and the two hand-overs
// to the root. Screens read it through selectors and call its operations.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ListingCategory } from '@/backend/listingRecord';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import { maxListingPhotos } from '@/core/constants/limits';
import { privateWeeklyListingQuota } from '@/core/constants/pricing';
import type { LanguageLabel } from '@/core/localizedCopy';
import { sellDraftStorageKey } from '@/shared/storageKeys';

import { sellFeeFigures, submittedSellerType, type SellFeeFigures } from './listingFees';
import type { ListingPhoto, SellDraft } from './managedListing';
import { draftVehicleToSave } from './savedVehicles';
import { buildSellAutosave, restoreSellAutosave, sellAutosaveDelayMs, type SellDraftSave } from './sellAutosave';
import { lostPhotoLabels, settleRevivedPhotos, usablePhotos, withAddedPhotos, type RevivedPhoto } from './photos/revivedPhotos';
import * as rules from './sellComposerState';
import type { SellComposerInputs, SellComposerState, SellTextField } from './sellComposerState';
import {
  firstIncompleteSellStepIndex,
  isReadyToSubmit,
  isServiceBlocked,
  missingLabelsForSellStep,
  missingPhotoCount,
  missingSellFieldLabels,
  nextSellStep,
  previousSellStep,
  selectSellStep,
  type SellStepContext,
} from './sellSteps';

/** What the composer hands to the root on publish. */
export type SellSubmission = {
  draft: SellDraft;
  photos: ListingPhoto[];
  requiredRefs: string[];
  optionalRefs: string[];
  selectedBoostId: string;
  mode: 'edit' | 'create';
  listingId: string | null;
  fees: SellFeeFigures;
  /** The device snapshot of this listing: removed by the root once the backend has accepted it. */
  autosaveKey: string;
};

export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type SellComposerDeps = {
  storage: KeyValueStore;
  onSavedDraft(save: SellDraftSave): void;
  onSubmitted(submission: SellSubmission): void;
  onSaveVehicle(vehicle: SavedVehicle): void;
  language?: () => LanguageLabel;
  now?: () => Date;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
};

export type SellComposerDerived = {
  editing: boolean;
  serviceBlocked: boolean;
  missingPhotoCount: number;
  missingSellFieldLabels: string[];
  readyToSubmit: boolean;
  fees: SellFeeFigures;
};

function sellStepContext(composer: SellComposerState, inputs: SellComposerInputs): SellStepContext {
  return { draft: composer.draft, photoCount: usablePhotos(composer.photos).length, lostPhotos: lostPhotoLabels(composer.photos), proSellerApproved: inputs.proSellerApproved };
}

function sellComposerFees(composer: SellComposerState, inputs: SellComposerInputs): SellFeeFigures {
  const edited = inputs.initialListing;
  return sellFeeFigures({
    kind: composer.draft.listingKind,
    sellerType: submittedSellerType(inputs.defaultSellerType),
    photoCount: composer.photos.length,
    selectedBoostId: composer.selectedBoostId,
    privateListingsThisWeek: inputs.privateListingsThisWeek,
    backendWeeklyListingCount: inputs.backendWeeklyListingCount,
    edited: edited
      ? { status: edited.status, selectedBoostId: edited.form.selectedBoostId, editsUsed: edited.editsUsed, paidPhotoCount: edited.paidPhotoCount }
      : null,
  });
}

export function sellComposerDerived(composer: SellComposerState, inputs: SellComposerInputs, language: LanguageLabel): SellComposerDerived {
  const context = sellStepContext(composer, inputs);
  return {
    editing: inputs.initialListing !== null,
    serviceBlocked: isServiceBlocked(context),
    missingPhotoCount: missingPhotoCount(context),
    missingSellFieldLabels: missingSellFieldLabels(context, language),
    readyToSubmit: isReadyToSubmit(context),
    fees: sellComposerFees(composer, inputs),
  };
}

export type SellComposerStore = {
  composer: SellComposerState;
  inputs: SellComposerInputs;
  /** Re-seeds: a new open request, another listing (or none), another default seller type. */
  seed(inputs: SellComposerInputs): Promise<void>;
  /** Fresh records and counts from the root that do not re-seed. */
  updateInputs(inputs: Partial<SellComposerInputs>): void;
  setField(field: SellTextField, value: string): void;
  setListingKind(kind: ListingCategory): void;
  applySavedVehicle(vehicle: SavedVehicle): void;
  addPhotos(photos: ListingPhoto[]): void;
  removePhoto(photoId: string): void;
  /** The photos of a restored draft once read again: new addresses, or lost. */
  settleRevivedPhotos(revived: readonly RevivedPhoto[]): void;
  setMainPhoto(photoId: string): void;
  setPhoneVisibility(visible: boolean): void;
  selectBoostPlan(planId: string): void;
  setPreviewOpen(open: boolean): void;
  missingLabelsForStep(stepId: string): string[];
  goToNextSellStep(): void;
  goToPreviousSellStep(): void;
  selectSellStep(index: number): void;
  resetForm(): void;
  saveUnfinishedListing(): void;
  submit(): boolean;
  saveDraftVehicle(): void;
  /**
   * The backend refused a free listing beyond the week's quota: its count becomes the composer's,
   * so the fee shows and the publish step offers the payment instead of failing again.
   */
  noteWeeklyQuotaReached(): void;
  /** The composer leaves the screen: a pending write is dropped. */
  close(): void;
};

const emptyInputs: SellComposerInputs = {
  initialListing: null,
  defaultSellerType: 'Particulier',
  proSellerApproved: false,
  directPublish: false,
  privateListingsThisWeek: 0,
  backendWeeklyListingCount: null,
  savedVehicles: [],
  userId: null,
};

export function createSellComposerStore(deps: SellComposerDeps, initialInputs: SellComposerInputs = emptyInputs): StoreApi<SellComposerStore> {
  const now = deps.now ?? (() => new Date());
  const language = deps.language ?? (() => 'Français');
  const setTimer = deps.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const clearTimer = deps.clearTimer ?? ((timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  // Working memory of the autosave, never drawn.
  let armed = false;
  let timer: unknown = null;
  let seedRun = 0;

  const ignore = (work: Promise<unknown>) => void work.catch(() => undefined);

  return createStore<SellComposerStore>()((set, get) => {
    const editing = () => get().inputs.initialListing !== null;
    const storageKey = () => {
      const { initialListing, userId } = get().inputs;
      return sellDraftStorageKey(initialListing?.id ?? null, userId);
    };
    const sellerContext = () => ({ editing: editing(), proSellerApproved: get().inputs.proSellerApproved });

    const cancelPendingSave = () => {
      if (timer !== null) clearTimer(timer);
      timer = null;
    };

    const scheduleSave = () => {
      cancelPendingSave();
      const key = storageKey();
      timer = setTimer(() => {
        timer = null;
        const savedAt = now().toISOString();
        const snapshot = buildSellAutosave(get().composer, savedAt);
        deps.storage.setItem(key, JSON.stringify(snapshot)).then(
          () => {
            if (storageKey() === key) set((store) => ({ composer: { ...store.composer, autosavedAt: savedAt } }));
          },
          () => undefined,
        );
      }, sellAutosaveDelayMs);
    };

    /** Every change goes through here: seller-type rules hold, and a snapshot change arms a write. */
    const apply = (transition: (state: SellComposerState) => SellComposerState) => {
      const before = get().composer;
      const after = rules.enforceSellerType(transition(before), sellerContext());
      if (after === before) return;
      set({ composer: after });
      if (armed && rules.snapshotChanged(before, after)) scheduleSave();
    };

    const stepContext = () => sellStepContext(get().composer, get().inputs);

    return {
      composer: rules.enforceSellerType(
        rules.createInitialComposerState(initialInputs.initialListing, initialInputs.defaultSellerType),
        { editing: initialInputs.initialListing !== null, proSellerApproved: initialInputs.proSellerApproved },
      ),
      inputs: initialInputs,

      async seed(inputs) {
        armed = false;
        cancelPendingSave();
        const run = ++seedRun;
        const hydrated = rules.hydrateFromListing(get().composer, inputs.initialListing, inputs.defaultSellerType);
        set({ inputs, composer: rules.enforceSellerType(hydrated, { editing: inputs.initialListing !== null, proSellerApproved: inputs.proSellerApproved }) });
        let text: string | null = null;
        try {
          text = await deps.storage.getItem(storageKey());
        } catch {
          text = null;
        }
        // A newer seeding began meanwhile: this read belongs to another listing.
        if (run !== seedRun) return;
        const restored = restoreSellAutosave(get().composer, text, { editing: editing(), defaultSellerType: inputs.defaultSellerType });
        set({ composer: rules.enforceSellerType(restored, sellerContext()) });
        armed = true;
      },

      updateInputs(partial) {
        set((store) => ({ inputs: { ...store.inputs, ...partial } }));
        apply((state) => state);
      },

      setField: (field, value) => apply((state) => rules.setDraftField(state, field, value)),
      setListingKind: (kind) => apply((state) => rules.setListingKind(state, kind, sellerContext())),
      applySavedVehicle: (vehicle) => apply((state) => rules.applySavedVehicleToSell(state, vehicle)),
      addPhotos: (photos) =>
        apply((state) => (photos.length === 0 ? state : { ...state, photos: withAddedPhotos(state.photos, photos, maxListingPhotos) })),
      removePhoto: (photoId) => apply((state) => rules.removePhoto(state, photoId)),
      settleRevivedPhotos: (revived) => apply((state) => settleRevivedPhotos(state, revived)),
      setMainPhoto: (photoId) => apply((state) => rules.setMainPhoto(state, photoId)),
      setPhoneVisibility: (visible) => apply((state) => rules.setPhoneVisibility(state, visible)),
      selectBoostPlan: (planId) => apply((state) => (state.selectedBoostId === planId ? state : { ...state, selectedBoostId: planId })),
      setPreviewOpen: (open) => apply((state) => (state.previewOpen === open ? state : { ...state, previewOpen: open })),

      missingLabelsForStep: (stepId) => missingLabelsForSellStep(stepId, stepContext(), language()),
      goToNextSellStep: () => apply((state) => ({ ...state, ...nextSellStep(state, stepContext()) })),
      goToPreviousSellStep: () => apply((state) => ({ ...state, ...previousSellStep(state) })),
      selectSellStep: (index) => apply((state) => ({ ...state, ...selectSellStep(state, index, stepContext()) })),

      resetForm() {
        const { initialListing, defaultSellerType } = get().inputs;
        ignore(deps.storage.removeItem(storageKey()));
        apply((state) => ({ ...rules.hydrateFromListing(state, initialListing, defaultSellerType), autosavedAt: null }));
      },

      saveUnfinishedListing() {
        const state = get().composer;
        const savedAt = now().toISOString();
        const resumeStepIndex = firstIncompleteSellStepIndex(stepContext());
        const snapshot = buildSellAutosave(state, savedAt);
        if (editing()) {
          ignore(deps.storage.setItem(storageKey(), JSON.stringify(snapshot)));
        } else {
          // The draft becomes a listing of its own; the next new listing must start empty.
          cancelPendingSave();
          ignore(deps.storage.removeItem(storageKey()));
        }
        set({ composer: { ...state, autosavedAt: savedAt, stepIndex: resumeStepIndex, showStepErrors: true } });
        const listing = get().inputs.initialListing;
        deps.onSavedDraft({ ...snapshot, listingId: listing?.id ?? null, mode: listing ? 'edit' : 'create', resumeStepIndex });
      },

      submit() {
        const state = get().composer;
        const context = stepContext();
        if (!isReadyToSubmit(context)) {
          set({ composer: { ...state, showStepErrors: true, stepIndex: firstIncompleteSellStepIndex(context) } });
          return false;
        }
        set({ composer: { ...state, showStepErrors: true } });
        // The snapshot is written now and kept: a refused or failed submission must not lose the listing.
        cancelPendingSave();
        const { inputs } = get();
        const snapshot = buildSellAutosave(state, now().toISOString());
        ignore(deps.storage.setItem(storageKey(), JSON.stringify(snapshot)));
        deps.onSubmitted({
          // The seller type sent is the one the fees were priced with.
          draft: { ...snapshot.draft, sellerType: submittedSellerType(inputs.defaultSellerType) },
          photos: snapshot.photos,
          requiredRefs: snapshot.requiredRefs,
          optionalRefs: snapshot.optionalRefs,
          selectedBoostId: snapshot.selectedBoostId,
          mode: inputs.initialListing ? 'edit' : 'create',
          listingId: inputs.initialListing?.id ?? null,
          fees: sellComposerFees(state, inputs),
          autosaveKey: storageKey(),
        });
        return true;
      },

      saveDraftVehicle() {
        const state = get().composer;
        const result = draftVehicleToSave(state.draft, state.selectedSavedVehicleId, get().inputs.savedVehicles, language(), now());
        if (!result.vehicle) {
          set({ composer: { ...state, photoNotice: result.notice } });
          return;
        }
        set({ composer: { ...state, selectedSavedVehicleId: result.vehicle.id } });
        deps.onSaveVehicle(result.vehicle);
      },

      noteWeeklyQuotaReached() {
        const { backendWeeklyListingCount, privateListingsThisWeek } = get().inputs;
        const known = Math.max(backendWeeklyListingCount ?? 0, privateListingsThisWeek);
        set((store) => ({ inputs: { ...store.inputs, backendWeeklyListingCount: Math.max(privateWeeklyListingQuota, known) } }));
        apply((state) => ({ ...state, stepIndex: 3, showStepErrors: false }));
      },

      close() {
        armed = false;
        seedRun += 1;
        cancelPendingSave();
      },
    };
  });
}
