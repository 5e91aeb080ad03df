import { getRandomValues } from 'expo-crypto';

/** Fills a buffer from a cryptographic source. */
export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

// Hermes has no Web Crypto: expo-crypto gives the platform's secure generator on Android and
// the browser's crypto.getRandomValues on the web.
function secureRandomBytes(bytes: Uint8Array): Uint8Array {
  try {
    return getRandomValues(bytes);
  } catch {
    const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
    if (!source?.getRandomValues) throw new Error('Aucune source aléatoire sûre sur cet appareil.');
    return source.getRandomValues(bytes);
  }
}

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/**
 * A random version-4 UUID: the message's id on the device and its idempotency key on the
 * backend, so it must not be guessable or repeat across devices.
 */
export function createChatMessageId(random: RandomBytes = secureRandomBytes): string {
  const bytes = random(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const text = Array.from(bytes, hex).join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

function fnv1a(text: string, seed: number): number {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/**
 * A UUID made from a key: the same key always gives the same id. For a message the device sends
 * again on purpose (the same request), never for one that must not be guessed.
 */
export function stableMessageId(key: string): string {
  const seeds = [0x811c9dc5, 0x050c5d1f, 0x1b873593, 0x9e3779b9];
  const bytes = new Uint8Array(16);
  seeds.forEach((seed, part) => {
    const word = fnv1a(`${part}:${key}`, seed);
    for (let i = 0; i < 4; i += 1) bytes[part * 4 + i] = (word >>> (24 - 8 * i)) & 0xff;
  });
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const text = Array.from(bytes, hex).join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}
