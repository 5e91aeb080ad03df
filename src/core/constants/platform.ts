import { StatusBar } from 'react-native';

/**
 * The status bar's height as the platform reports it at load, 0 when it reports none (iOS, web).
 * Read once: sheets place their top edge below it and the style sheet adds it to top offsets.
 */
export const statusBarHeight: number = readStatusBarHeight(StatusBar.currentHeight);

export function readStatusBarHeight(reported: number | null | undefined): number {
  return typeof reported === 'number' && Number.isFinite(reported) && reported > 0 ? reported : 0;
}
