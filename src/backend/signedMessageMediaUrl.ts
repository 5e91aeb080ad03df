import { storageClient } from './supabase';
import { messageMediaStoragePath } from './mediaAddresses';
import { messageMediaBucket, signedUrlLifetimeSeconds } from './storageBuckets';

/** A readable address for a private chat file; any other address, or a failed signing, comes back unchanged. */
export async function signedMessageMediaUrl(uri: string): Promise<string> {
  const path = messageMediaStoragePath(uri);
  if (!path) return uri;
  try {
    const { data, error } = await (await storageClient()).from(messageMediaBucket).createSignedUrl(path, signedUrlLifetimeSeconds);
    if (error || !data?.signedUrl) return uri;
    return data.signedUrl;
  } catch {
    return uri;
  }
}
