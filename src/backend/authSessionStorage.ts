import { Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// Where the backend client keeps the session. On a device it lives in expo-secure-store, which
// the platform keystore encrypts; the app ships no vetted cipher, so the session is not put in
// AsyncStorage under a key of our own making. Secure-store values are held under 2048 bytes, so
// a session (often 3-6 KB) is written as chunks plus a small manifest naming the chunk set.
// The web keeps the browser's storage (localStorage through AsyncStorage).

export type SessionStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** Bytes of UTF-8 per chunk, safely under the secure store's 2048-byte value limit. */
const secureChunkBytes = 1800;
const keyPrefix = 'qel.dado.session.';

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Splits a text into pieces of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitUtf8(value: string, maxBytes: number): string[] {
  const chunks: string[] = [];
  let current = '';
  let bytes = 0;
  for (const character of value) {
    const size = utf8Length(character.codePointAt(0) ?? 0);
    if (bytes + size > maxBytes && current) {
      chunks.push(current);
      current = '';
      bytes = 0;
    }
    current += character;
    bytes += size;
  }
  if (current) chunks.push(current);
  return chunks;
}

// Secure-store keys allow letters, digits, ".", "-" and "_".
function secureKey(key: string): string {
  return keyPrefix + key.replace(/[^A-Za-z0-9._-]/g, '_');
}

type Manifest = { generation: 0 | 1; count: number };

function readManifest(text: string | null): Manifest | null {
  const match = /^chunks:([01]):(\d{1,4})$/.exec(text ?? '');
  return match ? { generation: match[1] === '1' ? 1 : 0, count: Number(match[2]) } : null;
}

const chunkKey = (base: string, generation: number, index: number) => `${base}.${generation}.${index}`;

async function removeChunks(base: string, manifest: Manifest): Promise<void> {
  for (let index = 0; index < manifest.count; index += 1) {
    await SecureStore.deleteItemAsync(chunkKey(base, manifest.generation, index));
  }
}

function chunkedSecureStorage(): SessionStorage {
  // One operation at a time per key, so that two writes of the same session cannot interleave.
  const queues = new Map<string, Promise<unknown>>();
  const serial = <T>(base: string, work: () => Promise<T>): Promise<T> => {
    const run = (queues.get(base) ?? Promise.resolve()).then(work, work);
    queues.set(base, run.catch(() => undefined));
    return run;
  };

  return {
    getItem: (key) =>
      serial(secureKey(key), async () => {
        const base = secureKey(key);
        const manifest = readManifest(await SecureStore.getItemAsync(base));
        if (!manifest) return null;
        const parts: string[] = [];
        for (let index = 0; index < manifest.count; index += 1) {
          const part = await SecureStore.getItemAsync(chunkKey(base, manifest.generation, index));
          // A chunk lost half-way is no session rather than a corrupted one.
          if (part === null) return null;
          parts.push(part);
        }
        return parts.join('');
      }),
    setItem: (key, value) =>
      serial(secureKey(key), async () => {
        const base = secureKey(key);
        const previous = readManifest(await SecureStore.getItemAsync(base));
        // The new chunk set goes beside the old one and the manifest switches last, so an
        // interrupted write leaves the previous session readable.
        const generation = previous?.generation === 0 ? 1 : 0;
        const chunks = splitUtf8(value, secureChunkBytes);
        for (let index = 0; index < chunks.length; index += 1) {
          await SecureStore.setItemAsync(chunkKey(base, generation, index), chunks[index]);
        }
        await SecureStore.setItemAsync(base, `chunks:${generation}:${chunks.length}`);
        if (previous) await removeChunks(base, previous);
      }),
    removeItem: (key) =>
      serial(secureKey(key), async () => {
        const base = secureKey(key);
        const previous = readManifest(await SecureStore.getItemAsync(base));
        await SecureStore.deleteItemAsync(base);
        if (previous) await removeChunks(base, previous);
      }),
  };
}

function browserStorage(): SessionStorage {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}

export function createAuthSessionStorage(platform: string): SessionStorage {
  return platform === 'web' ? browserStorage() : chunkedSecureStorage();
}

export const authSessionStorage: SessionStorage = createAuthSessionStorage(Platform.OS);
