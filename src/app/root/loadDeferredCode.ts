// The loader of the one split chunk that holds what the first screen does not need
// (`deferredCode`). It keeps the chunk's promise and knows nothing of what the chunk holds: the
// composition hands it the chunk's fetch at start, so the screens and operations inside the
// chunk may use the loader without their module reaching its own loader back.

import type { DeferredCodeView } from '@/shared/deferredCodeView';
import { madeOnFirstUse } from '@/shared/madeOnFirstUse';

type Chunk = object;

let fetchChunk: (() => Promise<Chunk>) | null = null;
let fetchGiven: () => void = () => undefined;
const fetchReady = new Promise<void>((resolve) => (fetchGiven = resolve));

/** The chunk's fetch, given once by the composition before anything asks for the code. */
export function setDeferredCodeFetch(fetch: () => Promise<Chunk>): void {
  fetchChunk = fetch;
  fetchGiven();
}

function fetchDeferred(): Promise<Chunk> {
  return fetchChunk ? fetchChunk() : fetchReady.then(() => (fetchChunk as () => Promise<Chunk>)());
}

const deferred = madeOnFirstUse(fetchDeferred);

/** The chunk of what the first screen does not need, fetched once (again after a failed fetch). */
export const loadDeferredCode: () => Promise<Chunk> = deferred.get;

const view: DeferredCodeView<Chunk> = {
  ifArrived: deferred.made,
  load: loadDeferredCode,
  use: (run) => {
    const arrivedCode = deferred.made();
    if (arrivedCode) run(arrivedCode);
    else void loadDeferredCode().then(run, () => undefined);
  },
  call: (run) => {
    const arrivedCode = deferred.made();
    return arrivedCode ? run(arrivedCode) : loadDeferredCode().then(run);
  },
};

/** The deferred chunk seen through the parts `Code` names; the chunk's own module holds them all. */
export function deferredCodeView<Code extends object>(): DeferredCodeView<Code> {
  return view as unknown as DeferredCodeView<Code>;
}

type Parts = Record<string, () => unknown>;

/** A call of a deferred module: the same signature, its module evaluated on the first call. */
export function deferredCallOf<Code extends Parts>(code: DeferredCodeView<Code>) {
  return <G extends keyof Code, K extends keyof ReturnType<Code[G]>>(part: G, name: K): ReturnType<Code[G]>[K] => {
    const call = (...args: unknown[]) => code.load().then((loaded) => ((loaded[part]() as Record<K, unknown>)[name] as (...a: unknown[]) => Promise<unknown>)(...args));
    return call as unknown as ReturnType<Code[G]>[K];
  };
}
