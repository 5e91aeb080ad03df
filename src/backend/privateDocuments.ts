import type { AuthUser } from './authUser';
import { parsePrivateStorageRef } from './mediaAddresses';
import { documentSignedUrlLifetimeSeconds, vehicleDocumentsBucket, verificationDocumentsBucket } from './storageBuckets';
import { storageClient } from './supabase';
import { uploadPublicFile } from './uploadPublicFile';

// The user's private papers: a saved vehicle's documents and a garage request's identity papers.
// They are never public: a signed address, valid a few minutes, opens one for whoever may read it.

export type DocumentBucket = typeof vehicleDocumentsBucket | typeof verificationDocumentsBucket;

export type DocumentFile = { uri: string; name: string; mimeType?: string };

/** The path of a vehicle document from its private reference; anything else gives null. */
export function vehicleDocumentPath(uri: string | null | undefined): string | null {
  const reference = uri ? parsePrivateStorageRef(uri) : null;
  return reference && reference.bucket === vehicleDocumentsBucket && reference.path ? reference.path : null;
}

/** Stores one vehicle document in the user's private folder; its private reference is what the profile keeps. */
export async function uploadVehicleDocument(user: AuthUser, file: DocumentFile): Promise<string> {
  const { publicUrl } = await uploadPublicFile({ bucket: vehicleDocumentsBucket, ownerId: user.id, prefix: 'vehicle-doc', uri: file.uri, fileName: file.name || file.uri });
  return publicUrl;
}

/** A short-lived address of a private document; null when the caller may not read it or it is gone. */
export async function signedDocumentUrl(bucket: DocumentBucket, path: string): Promise<string | null> {
  if (!path) return null;
  try {
    const { data, error } = await (await storageClient()).from(bucket).createSignedUrl(path, documentSignedUrlLifetimeSeconds);
    return error || !data?.signedUrl ? null : data.signedUrl;
  } catch {
    return null;
  }
}
