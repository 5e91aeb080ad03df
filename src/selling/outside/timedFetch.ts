// One GET to an outside service that the caller may cancel and that gives up after a time limit.

export type FetchLike = (url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
}>;

export class OutsideServiceTimeout extends Error {
  constructor() {
    super('timeout');
    this.name = 'OutsideServiceTimeout';
  }
}

export type TimedGet = { url: string; signal?: AbortSignal; timeoutMs: number; fetchImpl?: FetchLike };

/** The answer's status and body text; a time-out rejects with `OutsideServiceTimeout`, a cancel with the abort error. */
export async function timedGetText({ url, signal, timeoutMs, fetchImpl }: TimedGet): Promise<{ ok: boolean; status: number; body: string }> {
  const controller = new AbortController();
  let timedOut = false;
  const onAbort = () => controller.abort();
  if (signal?.aborted) controller.abort();
  signal?.addEventListener('abort', onAbort);
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const run = fetchImpl ?? (globalThis.fetch as unknown as FetchLike);
    const response = await run(url, { headers: { Accept: 'application/json' }, signal: controller.signal });
    const body = await response.text();
    return { ok: response.ok, status: response.status, body };
  } catch (error) {
    if (timedOut) throw new OutsideServiceTimeout();
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}
