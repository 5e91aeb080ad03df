import type { AuthUser } from '@/backend/authUser';
import type { SavedVehicle, SavedVehicleDocument } from '@/backend/savedVehicleStoredForm';
import { createEmptySavedVehicleDraft } from '@/core/savedVehicleRules';
import { openVehicleDocument, pickVehicleDocuments, storeVehicleDocuments, type VehicleDocumentContext } from './vehicleDocumentOperations';

const user = { id: 'u1' } as AuthUser;
/**
 * Matches what the fake upload returns for a file name, so a test can state the expected reference
 * in advance.
 */
const ref = (name: string) => `private-storage://vehicle-documents/u1/${name}`;

/**
 * Builds a new map and file set on each call, so nothing leaks between tests. Overrides are spread
 * last and replace the defaults; the map and set are returned so a test can fill or inspect them.
 */
function context(over: Partial<VehicleDocumentContext> = {}) {
  const kept = new Map<string, string>();
  // Stands for the copies present on the device. An address outside this set reads as null, which
  // is how a lost file is simulated.
  const files = new Set<string>(['kept://a', 'kept://b']);
  const ctx: VehicleDocumentContext = {
    language: () => 'Français',
    // The value 5 turns up in the expected ids, as in "saved-vehicle-doc-5-0".
    now: () => 5,
    pickDocuments: jest.fn(async () => []),
    keepDocumentFile: jest.fn(async (_file, key) => {
      files.add(`kept://${key}`);
      return `kept://${key}`;
    }),
    readableDocumentUri: jest.fn(async (address) => (files.has(address) ? `blob:${address}` : null)),
    isKeptDocumentAddress: (address) => address.startsWith('kept://'),
    openDocumentUri: jest.fn(async () => undefined),
    uploadVehicleDocument: jest.fn(async (_user, file) => ref(file.name)),
    // Strips the scheme and bucket, leaving "u1/a.pdf" for the signed address; any other address
    // gives null and so does not count as a stored file.
    vehicleDocumentPath: (uri) => (uri.startsWith('private-storage://vehicle-documents/') ? uri.slice('private-storage://vehicle-documents/'.length) : null),
    signedDocumentUrl: jest.fn(async (_bucket, path) => `https://backend/sign/${path}`),
    rememberKeptDocument: jest.fn(async (reference, address) => void kept.set(reference, address)),
    keptDocumentAddress: jest.fn(async (reference) => kept.get(reference) ?? null),
    ...over,
  };
  return { ctx, kept, files };
}

const document = (id: string, uri: string): SavedVehicleDocument => ({ id, type: 'document', uri, label: `${id}.pdf`, mimeType: 'application/pdf' });
const vehicle = (documents: SavedVehicleDocument[]): SavedVehicle => ({ ...createEmptySavedVehicleDraft(), brand: 'Renault', documents });

describe('picking', () => {
  // The limit is checked before the picker appears, so nobody chooses files that could not be
  // added.
  it('does not open the picker for a vehicle holding 8 documents', async () => {
    const { ctx } = context();
    const held = Array.from({ length: 8 }, (_, n) => document(`d${n}`, ref(`d${n}.pdf`)));
    await expect(pickVehicleDocuments(ctx, held)).resolves.toEqual({ kind: 'full' });
    expect(ctx.pickDocuments).not.toHaveBeenCalled();
  });

  it('gives none for a cancelled pick', async () => {
    await expect(pickVehicleDocuments(context().ctx, [])).resolves.toEqual({ kind: 'none' });
  });

  it('keeps each new file on the device, and the picked file when the copy fails', async () => {
    const picked = [
      { uri: 'cache://carte.pdf', name: 'carte.pdf', mimeType: 'application/pdf' },
      { uri: 'cache://photo.jpg', name: 'photo.jpg', mimeType: 'image/jpeg' },
    ];
    const { ctx } = context({
      pickDocuments: async () => picked,
      keepDocumentFile: jest.fn(async (file, key) => {
        if (file.name === 'photo.jpg') throw new Error('disque plein');
        return `kept://${key}`;
      }),
    });
    const result = await pickVehicleDocuments(ctx, []);
    expect(result).toMatchObject({
      kind: 'picked',
      documents: [
        { id: 'saved-vehicle-doc-5-0', uri: 'kept://saved-vehicle-doc-5-0', type: 'document' },
        { id: 'saved-vehicle-doc-5-1', uri: 'cache://photo.jpg', type: 'image' },
      ],
    });
  });
});

describe('storing', () => {
  it('sends the device files, keeps the stored ones, and remembers the copies', async () => {
    const { ctx, kept } = context();
    const stored = await storeVehicleDocuments(ctx, user, vehicle([document('a', 'kept://a'), document('s', ref('s.pdf')), document('w', 'https://cdn/w.pdf')]));
    expect(stored.documents.map((d) => d.uri)).toEqual([ref('a.pdf'), ref('s.pdf'), 'https://cdn/w.pdf']);
    expect(ctx.uploadVehicleDocument).toHaveBeenCalledTimes(1);
    expect(ctx.uploadVehicleDocument).toHaveBeenCalledWith(user, { uri: 'blob:kept://a', name: 'a.pdf', mimeType: 'application/pdf' });
    expect(kept.get(ref('a.pdf'))).toBe('kept://a');
  });

  it.each([
    ['a copy gone from the device', context().ctx, document('gone', 'kept://gone'), /fichier introuvable/],
    ['a refused upload', context({ uploadVehicleDocument: async () => Promise.reject(new Error('Média non envoyé: trop lourd')) }).ctx, document('a', 'kept://a'), /trop lourd/],
  ])('fails on %s', async (_, ctx, doc, message) => {
    await expect(storeVehicleDocuments(ctx, user, vehicle([doc]))).rejects.toThrow(message);
  });
});

describe('opening', () => {
  // The local copy comes first, and no signed address is requested when it can be read.
  it("opens this device's copy of a stored document", async () => {
    const { ctx, kept } = context();
    kept.set(ref('a.pdf'), 'kept://a');
    await expect(openVehicleDocument(ctx, document('a', ref('a.pdf')))).resolves.toBe(true);
    expect(ctx.openDocumentUri).toHaveBeenCalledWith('blob:kept://a', 'application/pdf');
    expect(ctx.signedDocumentUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['no copy on this device', undefined],
    ['a copy the device lost', 'kept://lost'],
  ])('opens the stored file through a signed address with %s', async (_, copy) => {
    const { ctx, kept } = context();
    if (copy) kept.set(ref('a.pdf'), copy);
    await openVehicleDocument(ctx, document('a', ref('a.pdf')));
    expect(ctx.openDocumentUri).toHaveBeenCalledWith('https://backend/sign/u1/a.pdf', 'application/pdf');
  });

  // With no copy remembered and no signed address, the result is false instead of an error, and
  // nothing is handed to the device to open.
  it('says so when the document can be found nowhere', async () => {
    const { ctx } = context({ signedDocumentUrl: async () => null });
    await expect(openVehicleDocument(ctx, document('a', ref('a.pdf')))).resolves.toBe(false);
    expect(ctx.openDocumentUri).not.toHaveBeenCalled();
  });
});
