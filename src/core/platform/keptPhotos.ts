import { readableDocumentUri } from './documentFiles';

// On the phone a picked photo is already a file of the app's document storage (copied out of the
// picker's cache when picked), which outlives a restart: nothing more is kept.

/** A copy of the photo that outlives the page, under `key`; none is needed here. */
export async function keepPhotoCopy(_uri: string, _key: string): Promise<string | null> {
  return null;
}

/** An address the screen and the upload can read for the photo now, or null when it is gone. */
export async function revivePhotoUri(uri: string, _keptAs?: string): Promise<string | null> {
  return /^file:/i.test(uri) ? readableDocumentUri(uri) : uri;
}
