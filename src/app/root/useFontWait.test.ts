/*
 * Checks the font wait with a load the test settles by hand and fake timers. The cases cover a
 * load that ends either way, one that outlasts the wait, and one that ended before the hook was
 * first rendered.
 */
import { act, renderHook } from '@testing-library/react-native';
import { loadOnce } from '@/core/appFonts';
import { useAppFontsLoaded } from './useFontWait';

function pendingLoad() {
  const settle = { resolve: () => undefined as void, reject: (_error: Error) => undefined as void };
  const start = jest.fn(() => new Promise<void>((resolve, reject) => Object.assign(settle, { resolve, reject })));
  return { fonts: loadOnce(start), start, settle };
}

describe('the wait for the five weights', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['loaded', (settle: ReturnType<typeof pendingLoad>['settle']) => settle.resolve()],
    ['failed (the system font stands in)', (settle: ReturnType<typeof pendingLoad>['settle']) => settle.reject(new Error('font'))],
  ])('ends when the load has %s, not before', async (_case, end) => {
    // Nothing has called load() yet: here the hook's own effect starts it.
    const { fonts, settle } = pendingLoad();
    const { result } = renderHook(() => useAppFontsLoaded(fonts));
    expect(result.current).toEqual({ fontsLoaded: false, fontWaitElapsed: false });
    await act(async () => end(settle));
    expect(result.current.fontsLoaded).toBe(true);
  });

  it('runs out after 2600 ms of a load still on its way, and waits on the load the start began', async () => {
    const { fonts, start, settle } = pendingLoad();
    const started = fonts.load();
    const { result } = renderHook(() => useAppFontsLoaded(fonts));
    // 2599 ms leaves the wait running and one more ends it, which pins the limit at exactly 2600.
    act(() => jest.advanceTimersByTime(2599));
    expect(result.current.fontWaitElapsed).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toEqual({ fontsLoaded: false, fontWaitElapsed: true });
    // A load that comes in after the wait ran out still counts.
    await act(async () => {
      settle.resolve();
      await started;
    });
    expect(result.current.fontsLoaded).toBe(true);
    // The hook joined the load begun above instead of starting a second one.
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts loaded when the load ended before the first render', async () => {
    const { fonts, settle } = pendingLoad();
    const started = fonts.load();
    settle.resolve();
    // Awaited so that the load is marked as ended before the hook takes its initial state.
    await started;
    expect(renderHook(() => useAppFontsLoaded(fonts)).result.current.fontsLoaded).toBe(true);
  });
});
