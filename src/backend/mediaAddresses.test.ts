/*
 * Checks, mostly by tables of example addresses, how a file's address is classified, how it is
 * turned into a storage path or private reference and back, and how a data URI becomes an upload
 * body. The functions are called directly, without a backend, and the cases share no changing
 * state. Many rows sit just beside a rule's limit, so a loosened pattern shows up as a failing
 * row.
 */
import {
  attachmentLooksLikePdf,
  isGeneratedQuotePdfAttachment,
  isRemoteUri,
  messageMediaStoragePath,
  parsePrivateStorageRef,
  privateStorageRef,
  shouldReadWithFileSystem,
  storagePathFromPublicUrl,
} from './mediaAddresses';
import { uploadBodyFromDataUri } from './uploadBody';

const host = 'https://proj.supabase.co';

describe('address tests', () => {
  it.each([
    ['HTTPS://cdn.example/x.jpg', true, false],
    ['http://x', true, false],
    ['file:///data/x.jpg', false, true],
    ['CONTENT://media/1', false, true],
    ['ph://asset', false, true],
    ['assets-library://asset', false, true],
    ['blob:http://localhost/1', false, false],
    ['data:image/png;base64,QQ==', false, false],
  ])('%s', (uri, remote, fileSystem) => {
    expect(isRemoteUri(uri)).toBe(remote);
    expect(shouldReadWithFileSystem(uri)).toBe(fileSystem);
  });
});

describe('storage paths and private references', () => {
  // The query row keeps "?t=1" because everything after the bucket's marker is taken as path. In
  // the last row %E0 alone is not valid UTF-8, so decodeURIComponent throws and the text is
  // returned undecoded.
  it.each([
    ['a public URL of the bucket', `${host}/storage/v1/object/public/listing-media/u1/listing-1-5-a%20b.jpg`, 'u1/listing-1-5-a b.jpg'],
    ['a query part stays', `${host}/storage/v1/object/public/listing-media/u1/a.jpg?t=1`, 'u1/a.jpg?t=1'],
    ['another bucket', `${host}/storage/v1/object/public/avatars/u1/a.jpg`, ''],
    ['an outside address', 'https://cdn.example/u1/a.jpg', ''],
    ['a path', '//u1/a.jpg', 'u1/a.jpg'],
    ['empty', '', ''],
    ['a broken escape keeps its text', `${host}/storage/v1/object/public/listing-media/u1/%E0.jpg`, 'u1/%E0.jpg'],
  ])('storagePathFromPublicUrl: %s', (_, uri, path) => {
    expect(storagePathFromPublicUrl(uri, 'listing-media')).toBe(path);
  });

  // The bucket name must be at least one character and be followed by a slash. In the second row
  // the slash is at index 0, in the third there is none (-1); both fall under the `slash < 1`
  // test.
  it.each([
    ['private-storage://message-media/u1/message-1-a.jpg', { bucket: 'message-media', path: 'u1/message-1-a.jpg' }],
    ['private-storage:///u1/a.jpg', null],
    ['private-storage://message-media', null],
    ['https://x/y', null],
  ])('parsePrivateStorageRef %s', (reference, parsed) => {
    expect(parsePrivateStorageRef(reference)).toEqual(parsed);
  });

  it('privateStorageRef and parsePrivateStorageRef agree', () => {
    // The path is neither encoded nor decoded on the way, so the space survives, and the split at
    // the first slash leaves later slashes to the path.
    expect(parsePrivateStorageRef(privateStorageRef('message-media', 'u/a b.pdf'))).toEqual({ bucket: 'message-media', path: 'u/a b.pdf' });
  });

  // Unlike storagePathFromPublicUrl, which accepts a bare path, this function gives null for
  // everything but a message-media reference.
  it.each([
    ['a private reference of message-media', 'private-storage://message-media/u1/quote-1-a.pdf', 'u1/quote-1-a.pdf'],
    ['a private reference of another bucket', 'private-storage://verification-documents/u1/a.pdf', null],
    ['a bare path', 'u1/quote-1-a.pdf', null],
    ['a public address of message-media', `${host}/storage/v1/object/public/message-media/u1/a.pdf`, null],
    ['an outside address', 'https://evil.example/u1/a.pdf', null],
    ['empty', '', null],
  ])('messageMediaStoragePath: %s', (_, uri, path) => {
    expect(messageMediaStoragePath(uri)).toBe(path);
  });
});

describe('attachment tests', () => {
  // The extension must end the text or be followed by a query or fragment, so "scan.pdf.jpg"
  // fails. A data URI needs ";" or "," right after the type, which "application/pdfx" lacks.
  it.each([
    ['facture.PDF', '', true],
    ['', 'https://x/doc.pdf?download=1', true],
    ['', 'https://x/doc.pdf#page=2', true],
    ['', 'DATA:application/pdf;base64,JVBE', true],
    ['scan.pdf.jpg', 'file:///scan.jpg', false],
    ['', 'data:application/pdfx,abc', false],
  ])('attachmentLooksLikePdf(%j, %j)', (name, uri, expected) => {
    expect(attachmentLooksLikePdf(name, uri)).toBe(expected);
  });

  // All three conditions must hold, and each refused row breaks one of them: a remote address, a
  // label without the expected hyphens, and another media type.
  it.each([
    ['devis-garage-12.pdf', 'data:application/pdf;base64,JVBE', 'application/pdf', true],
    ['Demande-Devis-3.pdf', 'data:application/pdf,abc', 'application/pdf', true],
    ['devis-garage-12.pdf', 'https://x/devis-garage-12.pdf', 'application/pdf', false],
    ['devisgarage.pdf', 'data:application/pdf;base64,JVBE', 'application/pdf', false],
    ['devis-garage-12.pdf', 'data:application/pdf;base64,JVBE', 'image/png', false],
  ])('isGeneratedQuotePdfAttachment %s %s %s', (label, uri, mimeType, expected) => {
    expect(isGeneratedQuotePdfAttachment({ label, uri, mimeType })).toBe(expected);
  });
});

describe('uploadBodyFromDataUri', () => {
  // Meant for Base64 payloads, whose body is a byte array. A null result makes Array.from throw,
  // so the test fails instead of comparing an empty list.
  const bytesOf = (uri: string) => Array.from(uploadBodyFromDataUri(uri)?.body as Uint8Array);

  it('line breaks inside a Base64 payload give the same bytes', () => {
    expect(bytesOf('data:image/png;base64,QUJD\nREVG')).toEqual(bytesOf('data:image/png;base64,QUJDREVG'));
    expect(uploadBodyFromDataUri('data:image/png;base64,QUJD\nREVG')?.contentType).toBe('image/png');
  });

  // "QQ%3D%3D" is percent-decoded to "QQ==" before the Base64 step, which gives the single byte
  // 65. An absent media type becomes image/jpeg.
  it.each([
    ['percent-encoded Base64', 'data:application/pdf;base64,QQ%3D%3D', [65], 'application/pdf'],
    ['parameters before ;base64', 'data:image/jpeg;name=a.jpg;base64,QUI=', [65, 66], 'image/jpeg'],
    ['no media type', 'data:;base64,QQ==', [65], 'image/jpeg'],
  ])('%s', (_, uri, bytes, type) => {
    expect(bytesOf(uri)).toEqual(bytes);
    expect(uploadBodyFromDataUri(uri)?.contentType).toBe(type);
  });

  it('a payload without ;base64 is a text body of its type', () => {
    // %C3%A0 is the two-byte UTF-8 form of "à", so the payload has to be decoded as UTF-8 and not
    // byte by byte.
    expect(uploadBodyFromDataUri('data:text/plain,Bonjour%20%C3%A0%20tous')).toEqual({ body: 'Bonjour à tous', contentType: 'text/plain' });
  });

  // Null means "not a data URI"; a data URI whose payload cannot be decoded throws instead, as the
  // next cases show.
  it.each(['https://x/a.jpg', 'file:///a.jpg', 'data-image'])('%s is not a data URI', (uri) => {
    expect(uploadBodyFromDataUri(uri)).toBeNull();
  });

  it.each([
    ['a broken percent escape', 'data:text/plain,50%'],
    ['a character outside Base64', 'data:image/png;base64,QU*D'],
  ])('%s is refused', (_, uri) => {
    expect(() => uploadBodyFromDataUri(uri)).toThrow(/^fichier illisible/);
  });
});
