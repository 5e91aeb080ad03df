import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

const subscribe = (onChange: () => void) => {
  const listener = AppState.addEventListener('change', onChange);
  return () => listener.remove();
};
// Until the platform says it went to the background, the app is in the foreground.
const activeNow = () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

/** Whether the app is in the foreground (in the browser: its page is visible). */
export function useAppActive(): boolean {
  return useSyncExternalStore(subscribe, activeNow, () => true);
}
