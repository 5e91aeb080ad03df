import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { URL as NodeUrl } from 'node:url';
import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';
import type * as UploadBody from './uploadBody';

/**
 * Types only: the modules themselves come from backend.load at run time, because a normal import
 * would load them before the harness and the mock are in place.
 */
type Upload = typeof import('./uploadPublicFile');
type Signing = typeof import('./signedMessageMediaUrl');
type Body = typeof UploadBody;

// A 1x1 PNG.
const pngBase64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const pngBytes = Buffer.from(pngBase64, 'base64');

// Addresses of the web's picked files; Node's fetch reads them (the app's URL polyfill cannot make them).
const blobAddress = (blob: Blob) => NodeUrl.createObjectURL(blob as Parameters<typeof NodeUrl.createObjectURL>[0]);

let backend: BackendForTest;
let upload: Upload;
let signing: Signing;
let body: Body;
let owner: AuthUser;

beforeAll(async () => {
  backend = await startBackendForTest();
  // The device file reader: the file's bytes as Base64, as expo-file-system gives them.
  jest.doMock('expo-file-system/legacy', () => ({
    EncodingType: { Base64: 'base64', UTF8: 'utf8' },
    readAsStringAsync: async (uri: string) => readFileSync(new URL(uri)).toString('base64'),
  }));
  // jest.doMock is not hoisted and affects only modules required after it, so these loads have to
  // follow it.
  upload = backend.load<Upload>('@/backend/uploadPublicFile');
  signing = backend.load<Signing>('@/backend/signedMessageMediaUrl');
  body = backend.load<Body>('@/backend/uploadBody');
  owner = await backend.createUser('media.owner@example.test');
});
afterAll(() => backend.close());

/**
 * Reads the media type recorded for the object straight from the storage table. Gives undefined
 * when no such object exists.
 */
async function storedObject(bucket: string, name: string) {
  const { rows } = await backend.standIn.db.query<{ mimetype: string }>(
    `select metadata->>'mimetype' as mimetype from storage.objects where bucket_id = $1 and name = $2`,
    [bucket, name],
  );
  return rows[0];
}

describe('uploadPublicFile', () => {
  it('stores a Base64 data URI under the owner and gives its public address', async () => {
    const file = await upload.uploadPublicFile({ bucket: 'listing-media', ownerId: owner.id, prefix: 'listing-1', uri: `data:image/png;base64,${pngBase64}` });
    // A data URI holds no usable extension, so the name ends in ".jpg" although the stored type,
    // taken from the URI, is image/png. The type matters to the bucket, not the name's ending.
    expect(file.storagePath).toMatch(new RegExp(`^${owner.id}/listing-1-\\d+-[0-9a-z]+\\.jpg$`));
    expect(file.publicUrl).toContain(`/storage/v1/object/public/listing-media/${file.storagePath}`);
    expect(await storedObject('listing-media', file.storagePath)).toEqual({ mimetype: 'image/png' });
    const served = await fetch(file.publicUrl);
    expect(Buffer.from(await served.arrayBuffer()).equals(pngBytes)).toBe(true);
  });

  it('reads a device file through the native reader, its extension from the file name', async () => {
    // The file on disk ends in ".bin", so the ".png" and image/png expected below can only come
    // from the given file name.
    const path = join(tmpdir(), `qel-photo-${Date.now()}.bin`);
    writeFileSync(path, pngBytes);
    const file = await upload.uploadPublicFile({ bucket: 'avatars', ownerId: owner.id, prefix: 'avatar', uri: `file://${path}`, fileName: 'portrait.PNG' });
    expect(file.storagePath).toMatch(/\/avatar-\d+-[0-9a-z]+\.png$/);
    expect(await storedObject('avatars', file.storagePath)).toEqual({ mimetype: 'image/png' });
  });

  it('keeps a remote address as it is and stores nothing', async () => {
    const before = await backend.standIn.db.query(`select count(*)::int as n from storage.objects`);
    const uri = 'HTTPS://cdn.example/photo.jpg';
    // The address comes back in both fields with its upper-case scheme untouched, so storagePath
    // is here a full address and not a path in the bucket.
    await expect(upload.uploadPublicFile({ bucket: 'listing-media', ownerId: owner.id, prefix: 'listing-1', uri })).resolves.toEqual({ publicUrl: uri, storagePath: uri });
    // Compares only the rows, as a query result carries other fields too.
    expect(await backend.standIn.db.query(`select count(*)::int as n from storage.objects`)).toMatchObject({ rows: before.rows });
  });

  it('uploads a web blob address with the type the blob declares', async () => {
    const blobUrl = blobAddress(new Blob([pngBytes], { type: 'image/png' }));
    const file = await upload.uploadPublicFile({ bucket: 'story-media', ownerId: owner.id, prefix: 'story-image', uri: blobUrl });
    expect(await storedObject('story-media', file.storagePath)).toEqual({ mimetype: 'image/png' });
  });

  it.each([
    ['a type the bucket refuses', 'listing-media', 'data:application/pdf;base64,JVBERi0=', /^Média non envoyé: format de fichier refusé\./, 'self'],
    ['a folder of another user', 'listing-media', `data:image/png;base64,${pngBase64}`, /^Média non envoyé: .+/, 'other'],
    ['a payload outside Base64', 'avatars', 'data:image/png;base64,iVBOR$$w0K', /^Média non envoyé: fichier illisible, encodage Base64 invalide\.$/, 'self'],
  ])('refuses %s with the French reason', async (_, bucket, uri, message, who) => {
    // The fixed id differs from the signed-in user's, so the upload aims at a folder that user
    // does not own. The table's pattern for this case checks only the French prefix, leaving the
    // backend's reason open.
    const ownerId = who === 'self' ? owner.id : '6f1c2a4e-1b2c-4d3e-8f00-0000000000aa';
    const attempt = upload.uploadPublicFile({ bucket: bucket as 'avatars', ownerId, prefix: 'p', uri });
    await expect(attempt).rejects.toThrow(message);
  });
});

describe('downloads', () => {
  // A function, because describe bodies run before beforeAll has set `backend` and `owner`.
  const missing = () => `${backend.standIn.url}/storage/v1/object/public/listing-media/${owner.id}/missing.jpg`;

  // Removes the global after each test, so that a later one does not find a request object it did
  // not install.
  afterEach(() => {
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });

  // The platform's request object, over Node's own fetch: it answers whatever status comes back.
  function installPlatformRequest() {
    class PlatformRequest {
      status = 0;
      response: Blob | null = null;
      responseType = '';
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      private url = '';
      /**
       * Only remembers the address; the request starts in send, after the caller has set its
       * handlers.
       */
      open(_method: string, url: string) {
        this.url = url;
      }
      send() {
        // The failure handler is the second argument of `then`, so onerror reports only a fetch
        // that was rejected. An HTTP error such as 404 still ends in onload, which leaves the
        // status check to the caller.
        fetch(this.url).then(
          async (answer) => {
            this.status = answer.status;
            // Status and response are both set before onload runs, since the handler reads them
            // from this object.
            this.response = await answer.blob();
            this.onload?.();
          },
          () => this.onerror?.(),
        );
      }
    }
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = PlatformRequest;
  }

  it('an HTTP error is a failed download, also through the platform request', async () => {
    installPlatformRequest();
    await expect(body.blobFromUri(missing())).rejects.toThrow(/^Fetch file failed: 4\d\d$/);
  });

  it('an address that cannot be downloaded is a failed upload and stores nothing', async () => {
    installPlatformRequest();
    const before = await backend.standIn.db.query(`select count(*)::int as n from storage.objects`);
    const blobUrl = blobAddress(new Blob([pngBytes], { type: 'image/png' }));
    // Once revoked, the address cannot be read by fetch, nor by the installed request object,
    // which uses the same fetch. Both routes fail and the upload has to report it.
    NodeUrl.revokeObjectURL(blobUrl);
    await expect(upload.uploadPublicFile({ bucket: 'listing-media', ownerId: owner.id, prefix: 'listing-1', uri: blobUrl })).rejects.toThrow(/^Média non envoyé: /);
    expect(await backend.standIn.db.query(`select count(*)::int as n from storage.objects`)).toMatchObject({ rows: before.rows });
  });

  it('falls back to the platform request when fetch cannot read the address', async () => {
    installPlatformRequest();
    // Uploaded before fetch is replaced: otherwise the upload itself could use up the one failing
    // call.
    const served = await upload.uploadPublicFile({ bucket: 'listing-media', ownerId: owner.id, prefix: 'listing-1', uri: `data:image/png;base64,${pngBase64}` });
    const realFetch = globalThis.fetch;
    // Only the next call fails. The request object's own fetch is the second call and reaches the
    // real one, so the bytes can arrive only through the fallback.
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementationOnce(async () => {
      throw new TypeError('Network request failed');
    });
    try {
      const blob = await body.blobFromUri(served.publicUrl);
      expect(Buffer.from(await blob.arrayBuffer()).equals(pngBytes)).toBe(true);
    } finally {
      spy.mockRestore();
      globalThis.fetch = realFetch;
    }
  });

  it('a download declared as octet-stream takes its type from the address', async () => {
    const blobUrl = blobAddress(new Blob([pngBytes], { type: 'application/octet-stream' }));
    // application/octet-stream counts as no declared type, and a blob address has no usable
    // extension, so the default image/jpeg remains.
    await expect(body.uploadBodyFromUri(blobUrl)).resolves.toMatchObject({ contentType: 'image/jpeg' });
  });
});

describe('private chat media', () => {
  it('gives a private reference that only its signed address opens', async () => {
    const file = await upload.uploadPublicFile({ bucket: 'message-media', ownerId: owner.id, prefix: 'message', uri: 'data:application/pdf;base64,JVBERi0xLjQ=', fileName: 'devis.pdf' });
    expect(file.publicUrl).toBe(`private-storage://message-media/${file.storagePath}`);
    const signed = await signing.signedMessageMediaUrl(file.publicUrl);
    // The signing function returns its input when it does not sign, so a different address shows
    // that a signature was really made.
    expect(signed).not.toBe(file.publicUrl);
    const opened = await fetch(signed);
    expect(opened.status).toBe(200);
    // The payload "JVBERi0xLjQ=" is the Base64 form of "%PDF-1.4"; latin1 turns each byte into one
    // character for the comparison.
    expect(Buffer.from(await opened.arrayBuffer()).toString('latin1')).toBe('%PDF-1.4');
  });

  it.each([
    ['a bare path', (path: string) => path],
    ['a public address of the bucket', (path: string) => `${backend.standIn.url}/storage/v1/object/public/message-media/${path}`],
    ['an outside address', () => 'https://evil.example/a.pdf'],
    ['a reference of another bucket', (path: string) => `private-storage://verification-documents/${path}`],
    ['a reference to no file', () => `private-storage://message-media/${owner.id}/nothing.pdf`],
  ])('returns %s unchanged', async (_, address) => {
    // A real file is stored first, so the bare path and the public address name something that
    // exists. They come back unchanged because of their form, not because the file is absent; only
    // the last row tests an absent file.
    const file = await upload.uploadPublicFile({ bucket: 'message-media', ownerId: owner.id, prefix: 'quote', uri: 'data:text/plain,bonjour', fileName: 'note.txt' });
    const uri = address(file.storagePath);
    await expect(signing.signedMessageMediaUrl(uri)).resolves.toBe(uri);
  });
});
