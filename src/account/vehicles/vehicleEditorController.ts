// "Mes véhicules" as operations over the editor's state: the view draws the state and calls these.
// The saved list itself is the account preferences' own: every change hands it the whole list.
import type { AuthUser } from '@/backend/authUser';
import type { SavedVehicle, SavedVehicleDocument } from '@/backend/savedVehicleStoredForm';
import { fillPlaceholders, localizedCopy } from '@/core/localizedCopy';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import { createEmptySavedVehicleDraft } from '@/core/savedVehicleRules';
import { missingFieldsLine, savedVehicleListWith, vehicleToSave, withEditorBrand, withEditorModel } from './savedVehicleEditorRules';
import { openVehicleDocument, pickVehicleDocuments, storeVehicleDocuments, type VehicleDocumentContext } from './vehicleDocumentOperations';
import { vehicleWords } from './vehicleWords';

export type VehicleEditorState = {
  /** The vehicle being added or edited; null while the editor is closed. */
  draft: SavedVehicle | null;
  /** A save was tried: the editor lists what is missing. */
  attempted: boolean;
  /** The line at the top of the view; empty when hidden. */
  message: string;
  /** Documents are being sent. */
  busy: boolean;
};

export const closedVehicleEditor: VehicleEditorState = Object.freeze({ draft: null, attempted: false, message: '', busy: false });

export type VehicleEditorContext = {
  state: () => VehicleEditorState;
  setState: (patch: Partial<VehicleEditorState>) => void;
  savedVehicles: () => readonly SavedVehicle[];
  /** The account preference "savedVehicles": the whole new list. */
  storeList: (list: SavedVehicle[]) => void;
  currentUser: () => AuthUser | null;
  documents: VehicleDocumentContext;
  /** Removes stored files no vehicle names any more; best effort. */
  removeStoredDocuments: (paths: string[]) => Promise<void>;
  now: () => Date;
};

function storedPaths(ctx: VehicleEditorContext, list: readonly SavedVehicle[]): Set<string> {
  return new Set(list.flatMap((vehicle) => vehicle.documents.map((document) => ctx.documents.vehicleDocumentPath(document.uri) ?? '')).filter(Boolean));
}

export function createVehicleEditorController(ctx: VehicleEditorContext) {
  const words = (key: keyof typeof vehicleWords) => localizedCopy(ctx.documents.language(), vehicleWords[key]);
  const failed = (error: unknown) => fillPlaceholders(words('documentNotSent'), { reason: syncErrorSummary(error) });

  /** Stores the list and lets go of the stored files it no longer names. */
  const storeList = (list: SavedVehicle[]) => {
    const before = storedPaths(ctx, ctx.savedVehicles());
    const draft = ctx.state().draft;
    ctx.storeList(list);
    const kept = storedPaths(ctx, draft ? [...list, draft] : list);
    const gone = [...before].filter((path) => !kept.has(path));
    if (gone.length > 0) void ctx.removeStoredDocuments(gone).catch(() => undefined);
  };

  const storeVehicle = (vehicle: SavedVehicle) => storeList(savedVehicleListWith(ctx.savedVehicles(), vehicle, ctx.now()));

  const sendDocuments = async (vehicle: SavedVehicle): Promise<SavedVehicle> => {
    const user = ctx.currentUser();
    if (!user) throw new Error('connexion requise');
    return storeVehicleDocuments(ctx.documents, user, vehicle);
  };

  const operations = {
    openCreator: () => ctx.setState({ draft: createEmptySavedVehicleDraft(ctx.now()), attempted: false, message: '' }),
    openEditor: (vehicle: SavedVehicle) => ctx.setState({ draft: { ...vehicle, documents: vehicle.documents.map((document) => ({ ...document })) }, attempted: false, message: '' }),
    close: () => ctx.setState({ draft: null, attempted: false }),
    updateDraft: (patch: Partial<SavedVehicle>) => {
      const draft = ctx.state().draft;
      if (draft) ctx.setState({ draft: { ...draft, ...patch } });
    },
    selectBrand: (brand: string) => {
      const draft = ctx.state().draft;
      if (draft) ctx.setState({ draft: withEditorBrand(draft, brand) });
    },
    selectModel: (option: string) => {
      const draft = ctx.state().draft;
      if (draft) ctx.setState({ draft: withEditorModel(draft, option) });
    },

    addDocumentsToEditor: async () => {
      const draft = ctx.state().draft;
      if (!draft) return;
      ctx.setState({ message: '' });
      const pick = await pickVehicleDocuments(ctx.documents, draft.documents);
      if (pick.kind === 'full') return ctx.setState({ message: words('tooManyDocuments') });
      if (pick.kind === 'none') return;
      const current = ctx.state().draft;
      // The editor may have moved on to another vehicle while the picker was open.
      if (current && current.id === draft.id) ctx.setState({ draft: { ...current, documents: pick.documents } });
    },
    removeEditorDocument: (documentId: string) => {
      const draft = ctx.state().draft;
      if (draft) ctx.setState({ draft: { ...draft, documents: draft.documents.filter((document) => document.id !== documentId) } });
    },

    save: async () => {
      const { draft, busy } = ctx.state();
      if (!draft || busy) return;
      ctx.setState({ attempted: true });
      const language = ctx.documents.language();
      const result = vehicleToSave(draft, ctx.now(), language);
      if (result.kind === 'missing') return ctx.setState({ message: missingFieldsLine(result.labels, language) });
      if (result.kind === 'invalid') return;
      ctx.setState({ busy: true, message: '' });
      try {
        const stored = await sendDocuments(result.vehicle);
        ctx.setState({ draft: null, attempted: false, busy: false, message: words('saved') });
        storeVehicle(stored);
      } catch (error) {
        // The editor stays open on the vehicle as it was: nothing is stored half-sent.
        ctx.setState({ busy: false, message: failed(error) });
      }
    },

    addDocumentsToVehicle: async (vehicle: SavedVehicle) => {
      ctx.setState({ message: '' });
      const pick = await pickVehicleDocuments(ctx.documents, vehicle.documents);
      if (pick.kind === 'full') return ctx.setState({ message: words('tooManyDocuments') });
      if (pick.kind === 'none') return;
      ctx.setState({ busy: true });
      try {
        const latest = ctx.savedVehicles().find((entry) => entry.id === vehicle.id) ?? vehicle;
        const added = pick.added.filter((document) => !latest.documents.some((held) => held.id === document.id));
        const stored = await sendDocuments({ ...latest, documents: [...latest.documents, ...added].slice(0, 8) });
        storeVehicle(stored);
        ctx.setState({ busy: false, message: words('documentsSaved') });
      } catch (error) {
        ctx.setState({ busy: false, message: failed(error) });
      }
    },
    removeVehicleDocument: (vehicle: SavedVehicle, documentId: string) => {
      storeVehicle({ ...vehicle, documents: vehicle.documents.filter((document) => document.id !== documentId) });
      ctx.setState({ message: words('documentRemoved') });
    },
    /** After the root removed a vehicle: its stored files go too. */
    forgetVehicle: (vehicle: SavedVehicle) => {
      const draft = ctx.state().draft;
      // A draft still open on the vehicle keeps its files: saving it stores the vehicle again.
      const still = storedPaths(ctx, [...ctx.savedVehicles().filter((entry) => entry.id !== vehicle.id), ...(draft ? [draft] : [])]);
      const gone = [...storedPaths(ctx, [vehicle])].filter((path) => !still.has(path));
      if (gone.length > 0) void ctx.removeStoredDocuments(gone).catch(() => undefined);
    },
    openDocument: async (document: SavedVehicleDocument) => {
      const opened = await openVehicleDocument(ctx.documents, document).catch(() => false);
      if (!opened) ctx.setState({ message: words('documentUnavailable') });
    },
  };
  return operations;
}

export type VehicleEditorController = ReturnType<typeof createVehicleEditorController>;
