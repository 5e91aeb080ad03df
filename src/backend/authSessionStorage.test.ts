import AsyncStorage from '@react-native-async-storage/async-storage';
import { authSessionStorage, createAuthSessionStorage, splitUtf8 } from './authSessionStorage';

// The platform keystore in memory, with the rules of the real module: valid keys only and a
// warning-sized value limit that we treat as a hard one.
const mockSecureItems = new Map<string, string>();
jest.mock('expo-secure-store', () => {
  const check = (key: string) => {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`invalid secure-store key ${key}`);
  };
  return {
    getItemAsync: jest.fn(async (key: string) => {
      check(key);
      return mockSecureItems.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      check(key);
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('value over 2048 bytes');
      mockSecureItems.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      check(key);
      mockSecureItems.delete(key);
    }),
  };
});

const storageKey = 'sb-127-auth-token';
// A session shaped like the client's, with a name outside ASCII and a long token.
const session = JSON.stringify({
  access_token: 'e'.repeat(4200),
  refresh_token: 'r0ZbN2x',
  user: { id: '3f2b8c1e-9d4a-4b7e-8c21-5a6f0e9d1b23', user_metadata: { full_name: 'Élodie Ньютон 🚗' } },
});

beforeEach(async () => {
  mockSecureItems.clear();
  await AsyncStorage.clear();
});

describe('session storage on Android', () => {
  it('keeps a large session in the secure store only, in chunks under the limit', async () => {
    await authSessionStorage.setItem(storageKey, session);
    expect(await authSessionStorage.getItem(storageKey)).toBe(session);
    expect(mockSecureItems.size).toBeGreaterThan(3);
    for (const value of mockSecureItems.values()) expect(Buffer.byteLength(value, 'utf8')).toBeLessThanOrEqual(2048);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('replaces a longer session by a shorter one without leaving its chunks', async () => {
    await authSessionStorage.setItem(storageKey, session);
    await authSessionStorage.setItem(storageKey, '{"short":true}');
    expect(await authSessionStorage.getItem(storageKey)).toBe('{"short":true}');
    expect(mockSecureItems.size).toBe(2);
  });

  it('removes every piece, and reads nothing afterwards', async () => {
    await authSessionStorage.setItem(storageKey, session);
    await authSessionStorage.removeItem(storageKey);
    expect(mockSecureItems.size).toBe(0);
    expect(await authSessionStorage.getItem(storageKey)).toBeNull();
  });

  it('reads no session when a chunk is missing, rather than a cut one', async () => {
    await authSessionStorage.setItem(storageKey, session);
    const chunk = [...mockSecureItems.keys()].find((key) => key.endsWith('.1'))!;
    mockSecureItems.delete(chunk);
    expect(await authSessionStorage.getItem(storageKey)).toBeNull();
  });

  it('keeps the previous session readable when a write fails half-way', async () => {
    await authSessionStorage.setItem(storageKey, '{"first":1}');
    const SecureStore = jest.requireMock('expo-secure-store');
    SecureStore.setItemAsync.mockImplementationOnce(async () => undefined).mockImplementationOnce(async () => {
      throw new Error('keystore unavailable');
    });
    await expect(authSessionStorage.setItem(storageKey, session)).rejects.toThrow('keystore unavailable');
    expect(await authSessionStorage.getItem(storageKey)).toBe('{"first":1}');
  });

  it('accepts keys the secure store would refuse', async () => {
    await authSessionStorage.setItem('sb-x-auth-token/code verifier', 'abc');
    expect(await authSessionStorage.getItem('sb-x-auth-token/code verifier')).toBe('abc');
  });

  it('lets concurrent writes of one key finish in order', async () => {
    await Promise.all([authSessionStorage.setItem(storageKey, session), authSessionStorage.setItem(storageKey, 'last')]);
    expect(await authSessionStorage.getItem(storageKey)).toBe('last');
    expect(mockSecureItems.size).toBe(2);
  });
});

describe('session storage on the web', () => {
  it('uses the browser storage and leaves the secure store alone', async () => {
    const web = createAuthSessionStorage('web');
    await web.setItem(storageKey, session);
    expect(await AsyncStorage.getItem(storageKey)).toBe(session);
    expect(await web.getItem(storageKey)).toBe(session);
    await web.removeItem(storageKey);
    expect(await AsyncStorage.getItem(storageKey)).toBeNull();
    expect(mockSecureItems.size).toBe(0);
  });
});

describe('splitUtf8', () => {
  it.each([
    ['ASCII', 'a'.repeat(10), 4, ['aaaa', 'aaaa', 'aa']],
    ['two-byte letters are not cut', 'ééé', 3, ['é', 'é', 'é']],
    ['a surrogate pair stays whole', 'a🚗b', 4, ['a', '🚗', 'b']],
    ['empty', '', 4, []],
  ])('%s', (_, value, size, expected) => {
    expect(splitUtf8(value, size)).toEqual(expected);
  });
});
