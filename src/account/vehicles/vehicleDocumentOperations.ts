// A saved vehicle's documents between the picker, the device and the backend: a picked file is
// copied into the app's document storage at once; saving sends it to the user's private folder,
// and the vehicle then names the stored file, which any device of the user opens.
import type { AuthUser } from '@/backend/authUser';
import type { DocumentBucket, DocumentFile } from '@/backend/privateDocuments';
import type { SavedVehicle, SavedVehicleDocument } from '@/backend/savedVehicleStoredForm';
import type { LanguageLabel } from '@/core/localizedCopy';
import type { PickedDocumentFile } from '@/core/platform/pickedDocument';
import { mergePickedVehicleDocuments } from './savedVehicleEditorRules';

export type VehicleDocumentContext = {
  language: () => LanguageLabel;
  now: () => number;
  pickDocuments: () => Promise<PickedDocumentFile[]>;
  keepDocumentFile: (file: PickedDocumentFile, key: string) => Promise<string>;
  readableDocumentUri: (address: string) => Promise<string | null>;
  isKeptDocumentAddress: (address: string) => boolean;
  openDocumentUri: (uri: string, mimeType?: string) => Promise<void>;
  uploadVehicleDocument: (user: AuthUser, file: DocumentFile) => Promise<string>;
  vehicleDocumentPath: (uri: string) => string | null;
  signedDocumentUrl: (bucket: DocumentBucket, path: string) => Promise<string | null>;
  rememberKeptDocument: (reference: string, address: string) => Promise<void>;
  keptDocumentAddress: (reference: string) => Promise<string | null>;
};

export type VehicleDocumentPick =
  | { kind: 'full' }
  | { kind: 'none' }
  | { kind: 'picked'; documents: SavedVehicleDocument[]; added: SavedVehicleDocument[] };

/** Opens the picker for a vehicle's documents and keeps the new files on the device. */
export async function pickVehicleDocuments(ctx: VehicleDocumentContext, held: readonly SavedVehicleDocument[]): Promise<VehicleDocumentPick> {
  if (held.length >= 8) return { kind: 'full' };
  const picked = await ctx.pickDocuments();
  if (picked.length === 0) return { kind: 'none' };
  const byUri = new Map(picked.map((file) => [file.uri, file]));
  const merged = mergePickedVehicleDocuments(held, picked, ctx.now(), ctx.language());
  const kept = new Map<string, string>();
  for (const document of merged.added) {
    const file = byUri.get(document.uri);
    // A copy that fails leaves the picker's own file, still readable until the save sends it.
    const address = file ? await ctx.keepDocumentFile(file, document.id).catch(() => document.uri) : document.uri;
    kept.set(document.id, address);
  }
  const withKept = (document: SavedVehicleDocument) => (kept.has(document.id) ? { ...document, uri: kept.get(document.id)! } : document);
  return { kind: 'picked', documents: merged.documents.map(withKept), added: merged.added.map(withKept) };
}

const isStored = (ctx: VehicleDocumentContext, uri: string) => ctx.vehicleDocumentPath(uri) !== null || /^https?:\/\//i.test(uri);

/**
 * The vehicle with every document sent to the user's private folder: the list then names stored
 * files only. The device remembers its copies, so it opens them without a download. Throws the
 * upload's failure; nothing is half-stored, since the caller keeps the vehicle it gave.
 */
export async function storeVehicleDocuments(ctx: VehicleDocumentContext, user: AuthUser, vehicle: SavedVehicle): Promise<SavedVehicle> {
  const documents: SavedVehicleDocument[] = [];
  for (const document of vehicle.documents) {
    if (isStored(ctx, document.uri)) {
      documents.push(document);
      continue;
    }
    const kept = ctx.isKeptDocumentAddress(document.uri);
    const readable = kept ? await ctx.readableDocumentUri(document.uri) : document.uri;
    if (!readable) throw new Error(`${document.label} : fichier introuvable sur cet appareil`);
    const reference = await ctx.uploadVehicleDocument(user, { uri: readable, name: document.label, mimeType: document.mimeType });
    if (kept) await ctx.rememberKeptDocument(reference, document.uri);
    documents.push({ ...document, uri: reference });
  }
  return { ...vehicle, documents };
}

/** Shows a document: this device's copy when it has one, else the stored file through a signed address. */
export async function openVehicleDocument(ctx: VehicleDocumentContext, document: Pick<SavedVehicleDocument, 'uri' | 'mimeType'>): Promise<boolean> {
  const path = ctx.vehicleDocumentPath(document.uri);
  let uri: string | null = null;
  if (path) {
    const kept = await ctx.keptDocumentAddress(document.uri);
    uri = (kept && (await ctx.readableDocumentUri(kept))) || (await ctx.signedDocumentUrl('vehicle-documents', path));
  } else if (ctx.isKeptDocumentAddress(document.uri)) {
    uri = await ctx.readableDocumentUri(document.uri);
  } else if (document.uri) {
    uri = document.uri;
  }
  if (!uri) return false;
  await ctx.openDocumentUri(uri, document.mimeType);
  return true;
}
