/*
 * Checks the small rules an upload depends on: the extension and media type, Base64 decoding, the
 * stored file's name, and the message shown for a failed upload. Each rule is a direct call with
 * fixed input; time and randomness are passed to storedFileName as arguments, so its results can
 * be compared exactly.
 */
import { base64ToUint8Array, invalidBase64Reason } from './base64ToUint8Array';
import { contentTypeForUri, fileExtension } from './mediaContentType';
import { publicUploadError } from './publicUploadError';
import { storedFileName } from './storedFileName';

describe('fileExtension and contentTypeForUri', () => {
  // The content address has no dot, so the whole text is tried as an extension and its slashes and
  // length turn it into "jpg". "scan" is short enough to stay, but has no known type and falls
  // back to image/jpeg. "verylong" exceeds the five-character limit.
  it.each([
    ['photo.JPEG?width=300', 'jpg', 'image/jpeg'],
    ['file:///cache/clip.MOV', 'mov', 'video/quicktime'],
    ['content://media/external/images/12', 'jpg', 'image/jpeg'],
    ['scan', 'scan', 'image/jpeg'],
    ['archive.tar.verylong', 'jpg', 'image/jpeg'],
    ['devis.pdf', 'pdf', 'application/pdf'],
    ['tableau.XLSX', 'xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['notes.txt', 'txt', 'text/plain'],
    ['film.m4v', 'm4v', 'video/mp4'],
    ['', 'jpg', 'image/jpeg'],
  ])('%s', (uri, extension, type) => {
    expect(fileExtension(uri)).toBe(extension);
    expect(contentTypeForUri(uri)).toBe(type);
  });

  it.each([
    ['a declared type wins', 'x.png', 'image/webp', 'image/webp'],
    ['octet-stream falls back to the address', 'x.png', 'application/octet-stream', 'image/png'],
    ['a data URI names its type', 'data:application/pdf;base64,JVBE', undefined, 'application/pdf'],
    ['blank declared type', 'clip.webm', '  ', 'video/webm'],
  ])('%s', (_, uri, declared, type) => {
    expect(contentTypeForUri(uri, declared)).toBe(type);
  });
});

describe('base64ToUint8Array', () => {
  const bytes = (text: string) => Array.from(base64ToUint8Array(text));

  // Whitespace is skipped wherever it stands: the fourth row reads as "QUJDREU=", the bytes 65 to
  // 69.
  it.each([
    ['QQ==', [65]],
    ['QUI=', [65, 66]],
    ['QUJD', [65, 66, 67]],
    ['QU\nJD\r\n RE U=', [65, 66, 67, 68, 69]],
    ['', []],
    ['=', []],
  ])('%j', (text, expected) => {
    expect(bytes(text)).toEqual(expected);
  });

  // The rows cover a foreign character, padding in the middle, the URL-safe alphabet, a fifth
  // character that carries only six bits, and non-ASCII letters.
  it.each(['QU*D', 'QQ==QQ==', 'Q-_A', 'QUJDR', 'éé=='])('refuses %j instead of storing zeros', (text) => {
    expect(() => base64ToUint8Array(text)).toThrow(invalidBase64Reason);
  });

  it('decodes a long wrapped payload like Node does', () => {
    // 37 is odd, so the sequence runs through all 256 byte values. The 1000 bytes make 1336 Base64
    // characters, which the next line breaks 17 times at 76.
    const original = Buffer.from(Array.from({ length: 1000 }, (_, i) => (i * 37) % 256));
    const wrapped = original.toString('base64').replace(/(.{76})/g, '$1\n');
    expect(Buffer.from(base64ToUint8Array(wrapped)).equals(original)).toBe(true);
  });
});

describe('storedFileName', () => {
  it.each([
    ['the file name gives the extension', { uri: 'content://x/1', fileName: 'Facture.PDF' }, 'u1/message-1700000000000-i.pdf'],
    ['else the address', { uri: 'file:///a/b/photo.jpeg' }, 'u1/message-1700000000000-i.jpg'],
    ['an empty file name falls back to the address', { uri: 'file:///a/clip.mov', fileName: '' }, 'u1/message-1700000000000-i.mov'],
  ])('%s', (_, upload, expected) => {
    // The "i" in the expected names is the fraction 0.5 in base 36: 18/36, and "i" is the digit
    // 18.
    expect(storedFileName({ ownerId: 'u1', prefix: 'message', ...upload }, 1700000000000, 0.5)).toBe(expected);
  });

  it('writes the random fraction in base 36 without its leading "0."', () => {
    expect(storedFileName({ ownerId: 'o', prefix: 'listing-1', uri: 'a.png' }, 5, 0.123456)).toMatch(/^o\/listing-1-5-[0-9a-z]+\.png$/);
  });
});

describe('publicUploadError', () => {
  // A message that matches no known cause is passed on as it is, like "Bucket not found". A blank
  // message, or an error that is a plain string, gives the general refusal.
  it.each([
    [new Error('Network request failed'), /^fichier local Android non lisible/],
    [{ message: 'The object exceeded the maximum allowed size' }, /^photo trop lourde/],
    [{ message: 'Payload too large' }, /^photo trop lourde/],
    [{ message: 'mime type image/svg not allowed' }, /^format de fichier refusé/],
    [{ message: 'Bucket not found' }, /^Bucket not found$/],
    [{ message: '   ' }, /^upload refusé$/],
    ['plain text', /^upload refusé$/],
  ])('%j', (error, expected) => {
    expect(publicUploadError(error)).toMatch(expected);
  });
});
