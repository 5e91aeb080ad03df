import { storageClient } from './supabase';
import { publicUploadError } from './publicUploadError';
import { storedFileName } from './storedFileName';
import { contentTypeForUri } from './mediaContentType';
import { isRemoteUri, parsePrivateStorageRef, privateStorageRef } from './mediaAddresses';
import { privateBuckets, type StorageBucket } from './storageBuckets';
import { uploadBodyFromUri, type UploadBody } from './uploadBody';

/** Where a stored file can be found again: a public address or private reference, and its path. */
export type UploadedFile = {
  publicUrl: string;
  storagePath: string;
};

export type PublicFileUpload = {
  bucket: StorageBucket;
  ownerId: string;
  prefix: string;
  uri: string;
  fileName?: string;
};

/**
 * A file already kept in one of the user's private buckets (a saved vehicle's document joined to a
 * quote request): its bytes, read with the caller's rights, for a copy in the target bucket.
 */
async function storedPrivateBody(upload: PublicFileUpload): Promise<UploadBody | null> {
  const reference = parsePrivateStorageRef(upload.uri);
  if (!reference || reference.bucket === upload.bucket || !privateBuckets.includes(reference.bucket as StorageBucket)) return null;
  const { data, error } = await (await storageClient()).from(reference.bucket).download(reference.path);
  if (error || !data) throw error ?? new Error('Fetch file failed: 404');
  return { body: new Uint8Array(await data.arrayBuffer()), contentType: data.type || contentTypeForUri(upload.fileName || reference.path) };
}

/**
 * Stores a file from a local, data or downloadable address; a remote address is already stored
 * and comes back unchanged. Files of a private bucket come back as a private reference, everything
 * else as a public address. Throws "Média non envoyé: <reason>".
 */
export async function uploadPublicFile(upload: PublicFileUpload): Promise<UploadedFile> {
  if (isRemoteUri(upload.uri)) return { publicUrl: upload.uri, storagePath: upload.uri };

  let body;
  try {
    body = (await storedPrivateBody(upload)) ?? (await uploadBodyFromUri(upload.uri, upload.fileName));
  } catch (error) {
    throw new Error(`Média non envoyé: ${publicUploadError(error)}`);
  }

  const path = storedFileName(upload);
  let storage;
  try {
    storage = await storageClient();
  } catch (error) {
    throw new Error(`Média non envoyé: ${publicUploadError(error)}`);
  }
  const bucket = storage.from(upload.bucket);
  const { error } = await bucket.upload(path, body.body, { contentType: body.contentType, upsert: true });
  if (error) throw new Error(`Média non envoyé: ${publicUploadError(error)}`);

  if (privateBuckets.includes(upload.bucket)) {
    return { publicUrl: privateStorageRef(upload.bucket, path), storagePath: path };
  }
  return { publicUrl: bucket.getPublicUrl(path).data.publicUrl, storagePath: path };
}
