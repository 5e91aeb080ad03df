const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const values: Record<string, number> = Object.fromEntries([...alphabet].map((char, index) => [char, index]));

export const invalidBase64Reason = 'fichier illisible, encodage Base64 invalide.';

/**
 * Standard Base64 to bytes. Line breaks and other white space are skipped (data URIs and file
 * readers wrap long payloads), but any other character outside the alphabet is refused: decoding
 * it as zero would store a silently corrupted file as the user's photo.
 */
export function base64ToUint8Array(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  const data = clean.slice(0, clean.length - padding);
  // A lone character in the last group cannot carry a byte: the text was cut.
  if ([...data].some((char) => values[char] === undefined) || data.length % 4 === 1) {
    throw new Error(invalidBase64Reason);
  }

  const length = Math.max(0, Math.floor((clean.length * 3) / 4) - padding);
  const bytes = new Uint8Array(length);
  let out = 0;
  for (let i = 0; i < data.length; i += 4) {
    const a = values[data[i]] ?? 0;
    const b = values[data[i + 1]] ?? 0;
    const c = values[data[i + 2]] ?? 0;
    const d = values[data[i + 3]] ?? 0;
    const group = (a << 18) | (b << 12) | (c << 6) | d;
    if (out < length) bytes[out++] = (group >> 16) & 0xff;
    if (out < length) bytes[out++] = (group >> 8) & 0xff;
    if (out < length) bytes[out++] = group & 0xff;
  }
  return bytes;
}
