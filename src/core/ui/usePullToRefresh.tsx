import { createElement, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';
import { DarkModeContext } from '../appContexts';
import { colors, darkPalette } from '../theme';

export const pullToRefreshMs = 700;

/**
 * The shared pull-to-refresh control. Given `reload`, a pull reloads what the screen shows and
 * the spinner lasts until that answer (a failure ends it too). Without it the spinner only
 * acknowledges the pull for 700 ms: the root's channels and timers refresh that screen's data.
 */
export function usePullToRefresh(reload?: () => Promise<unknown>) {
  const dark = useContext(DarkModeContext);
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  const running = useRef(0);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    if (timer.current) clearTimeout(timer.current);
    const run = reloadRef.current;
    if (!run) {
      timer.current = setTimeout(() => setRefreshing(false), pullToRefreshMs);
      return;
    }
    // A second pull while the first runs: the spinner waits for the last one.
    const turn = ++running.current;
    void Promise.resolve()
      .then(run)
      .catch(() => undefined)
      .then(() => {
        if (live.current && turn === running.current) setRefreshing(false);
      });
  }, []);
  // The same control while nothing of it changes, so a list memoised on it is not drawn again.
  return useMemo(() => {
    const tint = dark ? darkPalette.primary : colors.primaryDark;
    return createElement(RefreshControl, {
      refreshing,
      onRefresh,
      tintColor: tint,
      colors: [tint],
      progressBackgroundColor: dark ? darkPalette.surfaceElevated : colors.surface,
    });
  }, [refreshing, onRefresh, dark]);
}
