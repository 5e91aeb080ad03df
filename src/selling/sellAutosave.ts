// The device snapshot of the listing being composed, and what "Enregistrer" hands to the root.
import { isPlainRecord, parseStoredJson } from '@/backend/storedJson';
import type { SellerType } from '@/shared/roles';

import type { ListingPhoto, SellDraft } from './managedListing';
import { defaultSellDraft } from './publicListingToManagedListing';
import type { SellComposerState } from './sellComposerState';

/** Field order is the written order. */
export type SellAutosave = {
  draft: SellDraft;
  optionalRefs: string[];
  photos: ListingPhoto[];
  requiredRefs: string[];
  savedAt: string;
  selectedBoostId: string;
};

/**
 * What a save of an unfinished listing adds to the snapshot: which listing it belongs to (`null`
 * when creating) and the step to reopen. The composer reads that step back through `clampStep`.
 */
export type SellDraftSave = SellAutosave & {
  listingId: string | null;
  mode: 'edit' | 'create';
  resumeStepIndex: number;
};

/**
 * Counted from the last change, not the first: a title typed at 0 ms and corrected at 400 ms is
 * written once, at 1050 ms.
 */
export const sellAutosaveDelayMs = 650;

/**
 * Copies the draft, the lists and each photo object, so the snapshot shares none of these with the
 * live state. The time comes from the caller; nothing here reads a clock.
 */
export function buildSellAutosave(state: Pick<SellComposerState, 'draft' | 'optionalRefs' | 'photos' | 'requiredRefs' | 'selectedBoostId'>, savedAt: string): SellAutosave {
  return {
    draft: { ...state.draft },
    optionalRefs: [...state.optionalRefs],
    photos: state.photos.map((photo) => ({ ...photo })),
    requiredRefs: [...state.requiredRefs],
    savedAt,
    selectedBoostId: state.selectedBoostId,
  };
}

export type RestoreContext = { editing: boolean; defaultSellerType: SellerType };

const textList = (value: unknown[]) => value.filter((entry): entry is string => typeof entry === 'string');

/**
 * Walks the keys of the defaults, so a stored field the form does not have is dropped, and a
 * missing one takes its default rather than the seeded value.
 */
function restoredDraft(stored: Record<string, unknown>, context: RestoreContext): SellDraft {
  const draft = { ...defaultSellDraft } as Record<string, unknown>;
  Object.keys(defaultSellDraft).forEach((field) => {
    const value = stored[field];
    // Where the default is a string, a stored "2019" is taken but a stored number 2019 leaves the
    // default in place; a missing field fails the same test.
    if (typeof value === typeof (defaultSellDraft as Record<string, unknown>)[field]) draft[field] = value;
  });
  const storedSellerType = draft.sellerType === 'Garage' || draft.sellerType === 'Particulier' ? draft.sellerType : '';
  // When creating with a "Garage" default, that default beats the snapshot. Otherwise a valid
  // stored type wins, and an unknown one, turned into '' above, falls through to the default.
  draft.sellerType = !context.editing && context.defaultSellerType === 'Garage' ? 'Garage' : storedSellerType || context.defaultSellerType;
  return draft as SellDraft;
}

/** The stored snapshot laid over the seeded state; the step is never restored, unreadable text changes nothing. */
export function restoreSellAutosave(state: SellComposerState, text: string | null | undefined, context: RestoreContext): SellComposerState {
  const stored = parseStoredJson(text);
  if (stored.kind !== 'json' || !isPlainRecord(stored.value)) return state;
  const snapshot = stored.value;
  const next = { ...state };
  if (isPlainRecord(snapshot.draft)) next.draft = restoredDraft(snapshot.draft, context);
  if (Array.isArray(snapshot.photos)) next.photos = snapshot.photos.filter(isPlainRecord).map((photo) => ({ ...photo }) as ListingPhoto);
  if (Array.isArray(snapshot.requiredRefs)) next.requiredRefs = textList(snapshot.requiredRefs);
  if (Array.isArray(snapshot.optionalRefs)) next.optionalRefs = textList(snapshot.optionalRefs);
  // An empty plan id keeps the seeded plan, so the state does not end up without one.
  if (typeof snapshot.selectedBoostId === 'string' && snapshot.selectedBoostId !== '') next.selectedBoostId = snapshot.selectedBoostId;
  if (typeof snapshot.savedAt === 'string' && snapshot.savedAt !== '') next.autosavedAt = snapshot.savedAt;
  return next;
}
