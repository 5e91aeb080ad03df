/*
 * Checks on-demand loading against the registry's real loaders, each test with a module instance
 * of its own, so that maps, pending loads and listeners do not carry over from one test to the
 * next. The import is type-only and loads nothing at run time.
 */
import type * as Registry from './dictionaryRegistry';

// A registry of its own, without the test set-up's dictionaries: as the app starts.
async function freshRegistry(): Promise<typeof Registry> {
  let registry: typeof Registry | undefined;
  await jest.isolateModulesAsync(async () => {
    registry = await import('./dictionaryRegistry');
  });
  return registry!;
}

describe('dictionaries loaded on demand', () => {
  it('French needs none; a language is in only after its load, which tells its listeners', async () => {
    const registry = await freshRegistry();
    const listener = jest.fn();
    registry.subscribeDictionaries(listener);
    expect(registry.dictionaryLoaded('Français')).toBe(true);
    expect(registry.dictionaryLoaded('Deutsch')).toBe(false);
    await registry.loadDictionary('Deutsch');
    expect(registry.dictionaryLoaded('Deutsch')).toBe(true);
    // The German load also reads the English entries, but only merges them into its own map.
    expect(registry.dictionaryLoaded('English')).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(registry.loadedDictionaries.get('Deutsch')?.get('Rayon')).toBe('Umkreis');
  });

  it('two loads of one language fetch it once', async () => {
    const registry = await freshRegistry();
    const listener = jest.fn();
    registry.subscribeDictionaries(listener);
    // The second call comes while the first is still pending and gets the same promise, hence one
    // registration and one notice.
    await Promise.all([registry.loadDictionary('Русский'), registry.loadDictionary('Русский')]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
