/*
 * Drives the browser version of whenIdle with a fake requestIdleCallback that stores callbacks, so
 * each idle moment happens when the test calls one. Both tests share the module's queue, so the
 * first must drain it.
 */
import { whenIdle } from './whenIdle.web';

describe('idle steps in the browser', () => {
  const pending: (() => void)[] = [];
  const original = (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  beforeAll(() => {
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void) => pending.push(run);
  });
  afterAll(() => {
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = original;
  });

  it('runs one step per idle moment, in the order they were asked for', async () => {
    const ran: string[] = [];
    const steps = ['search', 'detail', 'sheet'].map((name) => whenIdle().then(() => void ran.push(name)));
    // Three steps wait, yet only one callback is requested; each run requests the next.
    expect(pending).toHaveLength(1);
    for (const expected of [['search'], ['search', 'detail'], ['search', 'detail', 'sheet']]) {
      pending.shift()!();
      // Lets the resolved promise's then callback run before ran is read.
      await Promise.resolve();
      await Promise.resolve();
      expect(ran).toEqual(expected);
    }
    await Promise.all(steps);
    expect(pending).toHaveLength(0);
  });

  it('asks for a new idle moment once the queue has emptied', async () => {
    const later = whenIdle();
    expect(pending).toHaveLength(1);
    pending.shift()!();
    await expect(later).resolves.toBeUndefined();
  });
});
