/**
 * Exercises the deferred-code loader with small chunk objects: waiting for the fetch, retrying
 * after a failure, and running in the caller's turn once the code is in. The loader keeps its
 * fetch and the arrived chunk in module variables, so each test takes a new copy from
 * `freshLoader`; with a shared copy, one test's chunk would already be there for the next.
 */
type Loader = typeof import('./loadDeferredCode');

/** A loader of its own, with no fetch given yet (the test setup gives the app's to the shared one). */
function freshLoader(): Loader {
  let loader: Loader | undefined;
  // The callback runs synchronously in a module registry of its own, so `loader` is set by the
  // time it is returned.
  jest.isolateModules(() => {
    loader = jest.requireActual<Loader>('./loadDeferredCode');
  });
  return loader as Loader;
}

const chunk = { part: () => 'evaluated' };

describe('the deferred-code loader', () => {
  it('asked before the composition gives the fetch, it waits for it and fetches once', async () => {
    const loader = freshLoader();
    const code = loader.deferredCodeView<typeof chunk>();
    const asked = [code.load(), code.load()];
    // Given after both asks, which are by then waiting on the loader's ready promise.
    const fetch = jest.fn(async () => chunk);
    loader.setDeferredCodeFetch(fetch);
    await expect(Promise.all(asked)).resolves.toEqual([chunk, chunk]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is tried again by the next ask, and nothing arrives meanwhile', async () => {
    const loader = freshLoader();
    const code = loader.deferredCodeView<typeof chunk>();
    const fetch = jest.fn<Promise<object>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(chunk);
    loader.setDeferredCodeFetch(fetch);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.ifArrived()).toBeNull();
    await expect(code.load()).resolves.toBe(chunk);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('once the code is in, `use` and `call` run in the caller\'s turn; before, only after it arrives', async () => {
    const loader = freshLoader();
    const code = loader.deferredCodeView<typeof chunk>();
    loader.setDeferredCodeFetch(async () => chunk);
    const early: string[] = [];
    // Its callback is queued before the `load` below is awaited, so it has run when that await
    // ends.
    code.use((loaded) => early.push(loaded.part()));
    expect(early).toEqual([]);
    await code.load();
    expect(early).toEqual(['evaluated']);
    const late: string[] = [];
    code.use((loaded) => late.push(loaded.part()));
    void code.call(async (loaded) => late.push(loaded.part()));
    // No await since `use` and `call`: both ran synchronously.
    expect(late).toEqual(['evaluated', 'evaluated']);
  });

  it('a backend call of the chunk keeps its signature and reaches its module on the first call', async () => {
    const loader = freshLoader();
    const calls = { greetings: () => ({ greet: async (name: string) => `bonjour ${name}` }) };
    loader.setDeferredCodeFetch(async () => calls);
    const greet = loader.deferredCallOf(loader.deferredCodeView<typeof calls>())('greetings', 'greet');
    await expect(greet('Léa')).resolves.toBe('bonjour Léa');
  });
});
