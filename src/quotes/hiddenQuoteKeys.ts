import { readStoredJson, writeStoredText } from '@/backend/storedJson';
import { quoteWorkflowHiddenStorageKey } from '@/shared/storageKeys';

// The quote cards a user removed from the list: kept on the device only, one set per user.

/** Reads the user's hidden quote keys; an empty set on any fault. */
export async function readHiddenQuoteKeys(userId: string): Promise<Set<string>> {
  try {
    const stored = await readStoredJson(quoteWorkflowHiddenStorageKey(userId));
    return stored.kind === 'json' && Array.isArray(stored.value) ? new Set(stored.value.filter((item): item is string => typeof item === 'string')) : new Set();
  } catch {
    return new Set();
  }
}

/** Keeps the user's hidden quote keys on the device; a failed write is the caller's to ignore. */
export async function persistHiddenQuoteKeys(userId: string, keys: Iterable<string>): Promise<void> {
  const written = await writeStoredText(quoteWorkflowHiddenStorageKey(userId), JSON.stringify([...keys]));
  if (!written) throw new Error('Devis masqués non enregistrés sur cet appareil.');
}

/**
 * Follows the signed-in user: nobody gives the empty set, a user their own stored keys. A read
 * that ends after the user changed again (or after the stop) is dropped.
 */
export function followHiddenQuoteKeys(options: {
  subscribeUser: (onUser: (userId: string | null) => void) => () => void;
  read: (userId: string) => Promise<Set<string>>;
  apply: (keys: Set<string>) => void;
}): () => void {
  let current: string | null | undefined;
  let stopped = false;
  const stopUser = options.subscribeUser((userId) => {
    if (userId === current) return;
    current = userId;
    if (!userId) {
      options.apply(new Set());
      return;
    }
    // Another user's cards never show while this one's are read.
    options.apply(new Set());
    void options.read(userId).then(
      (keys) => {
        if (!stopped && current === userId) options.apply(keys);
      },
      () => undefined,
    );
  });
  return () => {
    stopped = true;
    stopUser();
  };
}
