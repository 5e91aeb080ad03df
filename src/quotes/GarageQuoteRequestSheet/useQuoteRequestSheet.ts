/*
 * Holds the state of the whole quote sheet and returns the model its steps read and call. Most
 * changes go through rule functions that take the current state and return the next one, while the
 * hook adds the effects around them: the draft on the device, the file pickers and the parent's
 * callbacks. On opening, the stored draft is read and merged first, and writing starts after that
 * read ends. A change of services or city recomputes the candidate garages, which in turn may
 * withdraw a garage chosen earlier.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AuthUser } from '@/backend/authUser';
import type { Listing } from '@/backend/listingRecord';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { quoteRequestPatchFromSavedVehicle, quoteVehicleToSave } from '@/core/savedVehicleRules';
import type { GarageQuoteFlow } from '../garageQuoteFlow';
import type { GarageQuoteRequest } from '../garageQuoteRequest';
import { garageQuoteCandidatePatch, garageQuoteCandidateProfiles, garageQuoteWithoutStaleChoice, type GarageQuoteCandidates } from '../requestSheet/garageQuoteCandidates';
import { deviceQuoteFilePickers, type QuoteFilePickers } from '../requestSheet/quoteFilePickers';
import { garageQuoteDraftKey, mergeRestoredGarageQuoteDraft, readGarageQuoteDraft, writeGarageQuoteDraft } from '../requestSheet/quoteRequestDraft';
import { appendQuoteAttachments, maxQuoteRequestAttachments, quoteAttachmentsFromPick, quotePhotoSelectionLimit, type QuotePickKind } from '../requestSheet/quoteRequestAttachments';
import { sheetCopies } from '../requestSheet/quoteRequestSheetCopy';
import {
  garageQuoteCurrentStepMessage,
  initialQuoteRequestSheetState,
  quoteRequestBack,
  quoteRequestGoToStep,
  quoteRequestToggle,
  quoteRequestUpdate,
  submitOrContinue,
  type QuoteRequestListField,
  type QuoteRequestSheetState,
} from '../requestSheet/quoteRequestSheetRules';

export type QuoteRequestSheetInputs = {
  currentUser: AuthUser;
  flow: GarageQuoteFlow;
  garageListings: readonly Listing[];
  savedVehicles: readonly SavedVehicle[];
  onClose: () => void;
  onSaveVehicle: (vehicle: SavedVehicle) => void;
  onSubmit: (request: GarageQuoteRequest) => void;
  language: LanguageLabel;
  /**
   * Replaces the device's own pickers when given; otherwise deviceQuoteFilePickers is used.
   */
  pickers?: QuoteFilePickers;
};

/**
 * Derived from the hook's return value, so adding or renaming a member there changes the type the
 * steps see.
 */
export type QuoteRequestSheetModel = ReturnType<typeof useQuoteRequestSheet>;

/** The sheet's state over its rules, its draft on the device and the pickers. */
export function useQuoteRequestSheet(inputs: QuoteRequestSheetInputs) {
  const { currentUser: user, flow, garageListings, language } = inputs;
  const pickers = inputs.pickers ?? deviceQuoteFilePickers;
  const [state, setState] = useState<QuoteRequestSheetState>(() => initialQuoteRequestSheetState(flow, user));
  // Gives effects and late callbacks the inputs of the newest render without listing them as
  // dependencies. Without it, a new flow object from the parent would have to restart the draft
  // read.
  const latest = useRef(inputs);
  latest.current = inputs;
  const key = garageQuoteDraftKey(flow, user.id);

  // The draft is read at the opening and read again when the account's details or the target change.
  const listingOwner = flow.targetListing?.ownerId;
  const profileName = flow.targetProfile?.name;
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so a slow read for a former key
    // or account can no longer merge its draft into the present state.
    let live = true;
    readGarageQuoteDraft(key)
      .then((read) => {
        if (!live || read.kind !== 'draft') return;
        const { flow: currentFlow, currentUser } = latest.current;
        // Merges into the current request and not the one from the time of the call, because the
        // customer may have typed while the read was under way.
        setState((current) => ({ ...current, request: mergeRestoredGarageQuoteDraft(current.request, read.value, currentFlow, currentUser) }));
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after a failed or empty read as well, since otherwise the draft would never be
        // written. It is queued after the merge, so the first write already contains the restored
        // values. Returning current unchanged spares a render on later reads.
        if (live) setState((current) => (current.loaded ? current : { ...current, loaded: true }));
      });
    return () => {
      live = false;
    };
  }, [key, user.id, user.email, user.fullName, user.phone, listingOwner, profileName]);

  // Every change is written whole, at once, once the first read has ended.
  useEffect(() => {
    // Waiting for loaded keeps the sheet's initial request from overwriting the stored draft
    // before it has been read.
    if (state.loaded) void writeGarageQuoteDraft(key, state.request);
  }, [key, state.loaded, state.request]);

  const { services, location } = state.request;
  // The memo also keeps the result's identity steady, and the effect below depends on that: a
  // fresh object on each render would run the stale choice check each time.
  const candidates: GarageQuoteCandidates = useMemo(
    () => garageQuoteCandidateProfiles(garageListings, { services, location }, flow),
    // The flow's target, the directory, the city and the services: nothing else moves the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [flow.targetListing, garageListings, location, services],
  );
  useEffect(() => {
    setState((current) => {
      // A falsy result means the choice still stands, and returning the same state then avoids a
      // needless render and draft write.
      const next = garageQuoteWithoutStaleChoice(current.request, candidates, latest.current.flow);
      return next ? { ...current, request: next } : current;
    });
  }, [candidates]);

  // Stable for the life of the sheet, because the updater receives the current state and captures
  // nothing. Two patches in one event therefore build on each other.
  const update = useCallback((patch: Partial<GarageQuoteRequest>) => setState((current) => quoteRequestUpdate(current, patch)), []);
  const toggle = useCallback((field: QuoteRequestListField, value: string) => setState((current) => quoteRequestToggle(current, field, value)), []);

  const submitOrContinuePress = () => {
    // Computed from the rendered state outside an updater, because the result also decides whether
    // onSubmit is called, and React may run an updater more than once.
    const result = submitOrContinue(state, flow, language);
    setState(result.state);
    if (result.submitted) inputs.onSubmit(result.submitted);
  };
  const back = () => {
    // When the rules answer with close, the parent is told and the state stays as it is; otherwise
    // the sheet takes the state they return.
    const result = quoteRequestBack(state);
    if (result.close) inputs.onClose();
    else setState(result.state);
  };
  const goToStep = (step: number) => setState((current) => quoteRequestGoToStep(current, step));

  const pick = async (kind: QuotePickKind) => {
    // Counted at the press and used for the limits below. The list can change while a picker is
    // open, so the final append works on the current attachments instead.
    const count = state.request.attachments.length;
    if (count >= maxQuoteRequestAttachments) {
      setState((current) => ({ ...current, attachmentNotice: localizedCopy(language, sheetCopies.maxAttachments) }));
      return;
    }
    setState((current) => ({ ...current, attachmentNotice: '' }));
    let picked;
    try {
      picked = kind === 'photo' ? await pickers.pickPhotos(quotePhotoSelectionLimit(count)) : await pickers.pickDocuments();
    } catch {
      // A picker that fails is treated like one that was cancelled: the attachments stay untouched
      // and no message is set.
      picked = null;
    }
    if (!picked || picked.length === 0) return;
    const time = Date.now();
    // Still needed after the photo limit, since pickDocuments receives none. With two places left
    // and five files picked, the first two go on and the other three are never copied.
    const room = picked.slice(0, Math.max(0, maxQuoteRequestAttachments - count));
    // The index tells apart files of one pick, which share a single time. A copy that fails falls
    // back to the picked uri, so one bad file does not reject the whole batch.
    const kept = await Promise.all(
      room.map(async (file, index) => ({ ...file, uri: await pickers.keep(file.uri, kind === 'photo' ? 'quote-image' : 'quote-file', index, time).catch(() => file.uri) })),
    );
    const added = quoteAttachmentsFromPick(kind, kept, count, language, time);
    setState((current) => {
      // The dropped test compares objects by identity, so appendQuoteAttachments has to keep the
      // very objects it was given for those it accepts.
      const attachments = appendQuoteAttachments(current.request.attachments, added);
      // What did not fit has no draft to live in: its copy goes at once.
      const dropped = added.filter((attachment) => !attachments.includes(attachment)).map((attachment) => attachment.uri);
      if (dropped.length > 0) void pickers.removeKept(dropped).catch(() => undefined);
      return { ...current, request: { ...current.request, attachments, documents: [] } };
    });
  };

  const removeAttachment = (id: string) => {
    // Looked up before the filter, because the uri is needed afterwards to delete the copy.
    const removed = state.request.attachments.find((attachment) => attachment.id === id);
    setState((current) => ({ ...current, request: { ...current.request, attachments: current.request.attachments.filter((attachment) => attachment.id !== id) } }));
    // A saved vehicle may point to the same file, and deleting it would break that vehicle's
    // document. The copy is removed only if no saved vehicle holds the uri and the id starts with
    // "quote-image-" or "quote-file-"; otherwise the attachment just leaves the request.
    const held = latest.current.savedVehicles.some((vehicle) => vehicle.documents.some((document) => document.uri === removed?.uri));
    if (removed && /^quote-(image|file)-/.test(removed.id) && !held) void pickers.removeKept([removed.uri]).catch(() => undefined);
  };

  // The patch is built inside the updater so that it starts from the attachments present at that
  // moment, and a file added just before is taken into account.
  const applySavedVehicle = (vehicle: SavedVehicle) =>
    setState((current) => ({ ...quoteRequestUpdate(current, quoteRequestPatchFromSavedVehicle(vehicle, current.request.attachments)), attachmentNotice: '' }));

  const saveVehicle = () => {
    const result = quoteVehicleToSave(state.request, language);
    // Without a vehicle to save, the rules' notice becomes the press message and the parent is not
    // called.
    if (!result.vehicle) {
      setState((current) => ({ ...current, pressMessage: result.notice }));
      return;
    }
    inputs.onSaveVehicle(result.vehicle);
    // Ties the request to the saved entry, so the quick picker marks it and its label changes from
    // saving to updating.
    update({ savedVehicleId: result.vehicle.id });
  };

  return {
    state,
    candidates,
    stepMessage: garageQuoteCurrentStepMessage(state, flow, language),
    update,
    toggle,
    submitOrContinue: submitOrContinuePress,
    back,
    goToStep,
    chooseCandidate: (profile: GarageQuoteCandidates['profiles'][number]) => update(garageQuoteCandidatePatch(profile)),
    addPhotos: () => void pick('photo'),
    addDocuments: () => void pick('document'),
    removeAttachment,
    applySavedVehicle,
    saveVehicle,
  };
}
