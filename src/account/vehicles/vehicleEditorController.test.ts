/*
 * Runs the vehicle editor's controller against an in-memory state and saved list, with stubs for
 * the picker, the device and the backend. Each test builds its own setup, calls the controller's
 * operations as a view would, then reads back the state, the list or the paths handed over for
 * removal. The document and list rules are the real ones, so a picked file goes through its three
 * addresses here: the picker's, the device copy's and the stored reference. Messages are compared
 * in French, the language the stub returns.
 */
import type { AuthUser } from '@/backend/authUser';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import { closedVehicleEditor, createVehicleEditorController, type VehicleEditorContext, type VehicleEditorState } from './vehicleEditorController';
import type { VehicleDocumentContext } from './vehicleDocumentOperations';

/**
 * Builds the stored form of an address. `vehicleDocumentPath` in the setup takes the same prefix
 * off again, so the two must change together.
 */
const ref = (name: string) => `private-storage://vehicle-documents/u1/${name}`;
/**
 * Its one document is already stored, so a save passes it through without an upload, and dropping
 * it leaves a path to remove.
 */
const clio: SavedVehicle = {
  id: 'saved-vehicle-1', nickname: 'Clio', brand: 'Renault', model: 'Clio', year: '2019', firstRegistration: '03/2019', mileage: '84000',
  fuel: 'Essence', gearbox: 'Manuelle', bodyType: 'Citadine', vinOrPlate: '', updatedAt: '2026-01-01T00:00:00.000Z',
  documents: [{ id: 'd1', type: 'document', uri: ref('carte.pdf'), label: 'carte.pdf', mimeType: 'application/pdf' }],
};

/**
 * `over` is spread last into the document stubs, so a test replaces just the call it is about.
 */
function setup(over: Partial<VehicleDocumentContext> = {}) {
  let state: VehicleEditorState = closedVehicleEditor;
  let list: SavedVehicle[] = [clio];
  const removed: string[][] = [];
  const documents = {
    language: () => 'Français',
    // The time becomes part of a new document's id: 9 and the first picked file give
    // `saved-vehicle-doc-9-0`, which the first test expects inside the kept address.
    now: () => 9,
    pickDocuments: async () => [{ uri: 'cache://facture.pdf', name: 'facture.pdf', mimeType: 'application/pdf' }],
    keepDocumentFile: async (_file: unknown, key: string) => `kept://${key}`,
    readableDocumentUri: async (address: string) => `blob:${address}`,
    // Has to recognise what `keepDocumentFile` returns, or the save would upload the kept address
    // itself instead of asking for a readable one.
    isKeptDocumentAddress: (address: string) => address.startsWith('kept://'),
    openDocumentUri: async () => undefined,
    // The reference is built from the file's name alone, so the expected address follows from the
    // picked name, whatever address was read.
    uploadVehicleDocument: async (_user: AuthUser, file: { name: string }) => ref(file.name),
    vehicleDocumentPath: (uri: string) => (uri.startsWith('private-storage://vehicle-documents/') ? uri.slice(36) : null),
    signedDocumentUrl: async () => null,
    rememberKeptDocument: async () => undefined,
    keptDocumentAddress: async () => null,
    ...over,
  } as VehicleDocumentContext;
  const ctx: VehicleEditorContext = {
    state: () => state,
    // Merges the patch into a new object, as the controller sends only the fields that change and
    // reads the state again after each wait.
    setState: (patch) => void (state = { ...state, ...patch }),
    savedVehicles: () => list,
    storeList: (next) => void (list = next),
    currentUser: () => ({ id: 'u1' }) as AuthUser,
    documents,
    // Keeps one entry per call, hence the nested arrays in the expectations: one removal of one
    // path is `[['u1/carte.pdf']]`.
    removeStoredDocuments: async (paths) => void removed.push(paths),
    now: () => new Date('2026-05-01T10:00:00.000Z'),
  };
  // `state` and `list` are functions because both variables are reassigned; a plain value would
  // stay at what it was before the operations ran. `removed` is one array that is only pushed to,
  // so it can be handed out directly.
  return { editor: createVehicleEditorController(ctx), state: () => state, list: () => list, removed };
}

describe('the editor', () => {
  // Covers both outcomes of a save on one draft. The first stops at the missing fields before any
  // document is sent; the second uploads the kept copy, closes the editor and puts the vehicle
  // first in the list. The nickname is never typed: the expected "Peugeot 208" comes from brand
  // and model.
  it('stays open with what is missing, then saves with its documents stored', async () => {
    const { editor, state, list } = setup();
    editor.openCreator();
    editor.selectBrand('Peugeot');
    await editor.save();
    expect(state()).toMatchObject({ attempted: true, message: 'Il manque : Modèle, Année, 1re mise en circulation, Kilométrage, Carburant, Boîte, Carrosserie.' });
    editor.updateDraft({ model: '208', year: '2021', firstRegistration: '06/2021', mileage: '21000', fuel: 'Essence', gearbox: 'Manuelle', bodyType: 'Citadine' });
    await editor.addDocumentsToEditor();
    expect(state().draft?.documents.map((d) => d.uri)).toEqual(['kept://saved-vehicle-doc-9-0']);
    await editor.save();
    expect(state()).toMatchObject({ draft: null, attempted: false, busy: false, message: 'Véhicule enregistré. Tu pourras le réutiliser dans les devis et les annonces.' });
    expect(list()[0]).toMatchObject({ nickname: 'Peugeot 208', documents: [{ uri: ref('facture.pdf') }] });
  });

  // The new file is the only one that reaches the failing upload, since `carte.pdf` is stored
  // already. The error is thrown before the list is touched, so the draft survives and the list
  // still equals its starting value.
  it('keeps the editor open, and stores nothing, when a document is refused', async () => {
    const { editor, state, list } = setup({ uploadVehicleDocument: async () => Promise.reject(new Error('Média non envoyé: trop lourd')) });
    editor.openEditor(clio);
    await editor.addDocumentsToEditor();
    await editor.save();
    expect(state().draft?.id).toBe(clio.id);
    expect(state().message).toMatch(/^Document non enregistré : Média non envoyé/);
    expect(list()).toEqual([clio]);
  });

  // The eight entries share one address and differ by id, which shows that the limit counts
  // entries, not distinct files.
  it('refuses a ninth document without opening the picker', async () => {
    const pick = jest.fn(async () => []);
    const { editor, state } = setup({ pickDocuments: pick });
    editor.openEditor({ ...clio, documents: Array.from({ length: 8 }, (_, n) => ({ ...clio.documents[0], id: `d${n}` })) });
    await editor.addDocumentsToEditor();
    expect(state().message).toBe('Maximum 8 documents par véhicule.');
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('a row', () => {
  // A row has no draft, so picking and storing happen in one call. The order matters in the
  // expectation: the held document keeps its address and place, and the new one follows.
  it('stores picked documents at once and says so', async () => {
    const { editor, state, list } = setup();
    await editor.addDocumentsToVehicle(clio);
    expect(list()[0].documents.map((d) => d.uri)).toEqual([ref('carte.pdf'), ref('facture.pdf')]);
    expect(state().message).toBe('Documents enregistrés. Ils seront joints automatiquement au devis.');
  });

  // Nothing is awaited, because the list is stored and the removal is requested within the call.
  // The path goes since the old list named it and neither the new list nor a draft does.
  it('lets go of the stored file of a removed document', () => {
    const { editor, state, removed } = setup();
    editor.removeVehicleDocument(clio, 'd1');
    expect(state().message).toBe('Document retiré du véhicule.');
    expect(removed).toEqual([['u1/carte.pdf']]);
  });

  // `clio` is still in the list in both halves, so the operation has to leave it out by id when it
  // gathers the paths in use. The open draft names `u1/carte.pdf` too, and that alone holds the
  // file back in the first half.
  it("keeps a removed vehicle's files while its editor is open, and lets them go otherwise", () => {
    const open = setup();
    open.editor.openEditor(clio);
    open.editor.forgetVehicle(clio);
    expect(open.removed).toEqual([]);
    const closed = setup();
    closed.editor.forgetVehicle(clio);
    expect(closed.removed).toEqual([['u1/carte.pdf']]);
  });
});
