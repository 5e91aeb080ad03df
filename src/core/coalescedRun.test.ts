import { coalescedRun } from './coalescedRun';

type Gate = { ask: string; resolve: () => void; reject: (error: Error) => void };

/** A run that waits until the test lets it end; every start is recorded with its ask. */
function gatedRun() {
  const starts: Gate[] = [];
  const run = (ask: string) =>
    new Promise<void>((resolve, reject) => {
      starts.push({ ask, resolve, reject });
    });
  return { starts, run };
}

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('coalescedRun: one run at a time, one waiting', () => {
  it.each<[string, number, number, string[]]>([
    ['one ask', 1, 1, ['a0']],
    ['two asks together', 2, 2, ['a0', 'a1']],
    ['ten asks together', 10, 2, ['a0', 'a1']],
    ['a hundred asks together', 100, 2, ['a0', 'a1']],
  ])('%s: %i asks start %i runs', async (_, asks, runs, firstAsks) => {
    const { starts, run } = gatedRun();
    const runner = coalescedRun(run);
    const answered = Array.from({ length: asks }, (_unused, i) => runner.request(`a${i}`));
    await flush();
    // Every run is let end; a run that waited starts once the one before it ended.
    for (let i = 0; i < starts.length; i += 1) {
      starts[i]!.resolve();
      await flush();
    }
    await Promise.all(answered);
    expect(starts.map((start) => start.ask)).toEqual(firstAsks);
    expect(starts).toHaveLength(runs);
  });

  it('answers an ask made during a run only once a run that started after it has ended', async () => {
    const { starts, run } = gatedRun();
    const runner = coalescedRun(run);
    const first = runner.request('a');
    await flush();
    let secondDone = false;
    const second = runner.request('b').then(() => void (secondDone = true));
    starts[0]!.resolve();
    await first;
    await flush();
    expect(secondDone).toBe(false);
    expect(starts).toHaveLength(2);
    expect(runner.running()).toBe(true);
    starts[1]!.resolve();
    await second;
    expect(runner.running()).toBe(false);
  });

  it('fails the asks of the run that failed, not those of the next', async () => {
    const { starts, run } = gatedRun();
    const runner = coalescedRun(run);
    const first = runner.request('a');
    await flush();
    const second = runner.request('b');
    starts[0]!.reject(new Error('hors ligne'));
    await expect(first).rejects.toThrow('hors ligne');
    await flush();
    starts[1]!.resolve();
    await expect(second).resolves.toBeUndefined();
  });

  it('merges the asks that wait, and drops them on demand without running them', async () => {
    const { starts, run } = gatedRun();
    const runner = coalescedRun(run, { merge: (waiting, next) => (waiting === 'full' || next === 'full' ? 'full' : waiting) });
    void runner.request('support');
    await flush();
    const waiting = [runner.request('support'), runner.request('full'), runner.request('support')];
    starts[0]!.resolve();
    await flush();
    expect(starts.map((start) => start.ask)).toEqual(['support', 'full']);
    starts[1]!.resolve();
    await Promise.all(waiting);

    const dropped = runner.request('a');
    await flush();
    const behind = runner.request('b');
    runner.drop();
    await behind;
    starts[2]!.resolve();
    await dropped;
    expect(starts.map((start) => start.ask)).toEqual(['support', 'full', 'a']);
  });

  it('keeps the gap between two starts unless the ask skips it', async () => {
    let now = 0;
    const pending: { at: number; run: () => void }[] = [];
    const timers = {
      now: () => now,
      setTimeout: (go: () => void, ms: number) => {
        const entry = { at: now + ms, run: go };
        pending.push(entry);
        return entry;
      },
      clearTimeout: (handle: unknown) => void pending.splice(pending.indexOf(handle as (typeof pending)[number]), 1),
    };
    const { starts, run } = gatedRun();
    const runner = coalescedRun(run, { gapMs: 3000, merge: (waiting, next) => (next === 'now' ? next : waiting), skipsGap: (ask) => ask === 'now', timers });
    void runner.request('a');
    await flush();
    starts[0]!.resolve();
    await flush();
    void runner.request('b');
    await flush();
    expect(starts).toHaveLength(1);
    expect(pending.map((entry) => entry.at)).toEqual([3000]);
    void runner.request('now');
    await flush();
    expect(starts).toHaveLength(2);
    expect(pending).toHaveLength(0);
  });
});
