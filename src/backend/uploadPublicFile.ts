import { storageClient } from './supabase';
import { publicUploadError } from './publicUploadError';
import { storedFileName } from './storedFileName';
import { isRemoteUri, privateStorageRef } from './mediaAddresses';
import { privateBuckets, type StorageBucket } from './storageBuckets';
import { uploadBodyFromUri } from './uploadBody';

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
 * Stores a file from a local, data or downloadable address; a remote address is already stored
 * and comes back unchanged. Files of a private bucket come back as a private reference, everything
 * else as a public address. Throws "Média non envoyé: <reason>".
 */
export async function uploadPublicFile(upload: PublicFileUpload): Promise<UploadedFile> {
  if (isRemoteUri(upload.uri)) return { publicUrl: upload.uri, storagePath: upload.uri };

  let body;
  try {
    body = await uploadBodyFromUri(upload.uri, upload.fileName);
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
