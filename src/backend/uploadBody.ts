import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';
import { base64ToUint8Array } from './base64ToUint8Array';
import { contentTypeForUri } from './mediaContentType';
import { isRemoteUri, shouldReadWithFileSystem } from './mediaAddresses';

/** What is sent to the storage service: bytes, a raw body carrying its media type, or a text. */
export type UploadBody = {
  body: Uint8Array | Blob | string;
  contentType: string;
};

const malformedDataUriReason = 'fichier illisible, adresse data mal encodée.';

// "data:" + media type + parameters (";base64" last when present) + "," + payload over any lines.
const dataUri = /^data:([^;,]*)((?:;[^;,]*)*),([\s\S]*)$/i;

function percentDecoded(payload: string): string {
  try {
    return decodeURIComponent(payload);
  } catch {
    throw new Error(malformedDataUriReason);
  }
}

/** The body of a data URI, or null when the address is not one. */
export function uploadBodyFromDataUri(uri: string, fileName?: string): UploadBody | null {
  const match = dataUri.exec(uri);
  if (!match) return null;
  const [, mediaType = '', parameters = '', payload = ''] = match;
  const contentType = mediaType.trim() || contentTypeForUri(fileName || uri);
  const isBase64 = /;base64$/i.test(parameters);
  const text = percentDecoded(payload);
  return { body: isBase64 ? base64ToUint8Array(text) : text, contentType };
}

/**
 * The lower-level request of the platform, asked for a raw body: on Android it can read
 * addresses that fetch cannot. It fails on an HTTP error status like fetch does: an error page
 * is never a file. Local addresses may answer status 0 on success.
 */
function requestBlob(uri: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    if (typeof XMLHttpRequest === 'undefined') {
      reject(new Error('XMLHttpRequest unavailable'));
      return;
    }
    const request = new XMLHttpRequest();
    request.onload = () => {
      const ok = (request.status >= 200 && request.status < 300) || (request.status === 0 && !isRemoteUri(uri));
      if (ok && request.response) resolve(request.response as Blob);
      else reject(new Error(`Fetch file failed: ${request.status}`));
    };
    request.onerror = () => reject(new Error('Network request failed'));
    request.responseType = 'blob';
    request.open('GET', uri, true);
    request.send(null);
  });
}

/** Downloads an address; an HTTP error status is a failure ("Fetch file failed: <status>"). */
export async function blobFromUri(uri: string): Promise<Blob> {
  let firstFailure: unknown;
  try {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Fetch file failed: ${response.status}`);
    return await response.blob();
  } catch (error) {
    firstFailure = error;
  }
  try {
    return await requestBlob(uri);
  } catch {
    throw firstFailure;
  }
}

async function blobBody(blob: Blob): Promise<Uint8Array | Blob> {
  // Bytes upload the same on every platform; a runtime whose Blob cannot give them sends the Blob.
  if (typeof blob.arrayBuffer !== 'function') return blob;
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The upload body of a data URI, a device file (read natively as Base64) or any other address
 * (downloaded). A given file name names the type as it names the stored file: a picked document
 * behind an address without extension is not sent as a JPEG.
 */
export async function uploadBodyFromUri(uri: string, fileName?: string): Promise<UploadBody> {
  const fromData = uploadBodyFromDataUri(uri, fileName);
  if (fromData) return fromData;
  const named = fileName || uri;
  if (shouldReadWithFileSystem(uri)) {
    const base64 = await readAsStringAsync(uri, { encoding: EncodingType.Base64 });
    return { body: base64ToUint8Array(base64), contentType: contentTypeForUri(named) };
  }
  const blob = await blobFromUri(uri);
  return { body: await blobBody(blob), contentType: contentTypeForUri(named, blob.type) };
}
