import { createElement, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';
import { DarkModeContext } from '../appContexts';
import { colors, darkPalette } from '../theme';

export const pullToRefreshMs = 700;

/**
 * The shared pull-to-refresh control. It loads nothing itself: the root's channels and timers
 * refresh the data, the spinner only acknowledges the pull.
 */
export function usePullToRefresh() {
  const dark = useContext(DarkModeContext);
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), pullToRefreshMs);
  }, []);
  const tint = dark ? darkPalette.primary : colors.primaryDark;
  return createElement(RefreshControl, {
    refreshing,
    onRefresh,
    tintColor: tint,
    colors: [tint],
    progressBackgroundColor: dark ? darkPalette.surfaceElevated : colors.surface,
  });
}
