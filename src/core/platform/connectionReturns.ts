import { AppState, type AppStateStatus } from 'react-native';

type OnlineEvents = { addEventListener?: (type: 'online', listener: () => void) => void; removeEventListener?: (type: 'online', listener: () => void) => void };

/**
 * Calls `listener` each time the app may have missed what the backend sent: it comes back to the
 * foreground, or (in the browser) the network comes back online. Returns the unsubscribe.
 */
export function onConnectionReturns(listener: () => void): () => void {
  let last: AppStateStatus | null = typeof AppState.currentState === 'string' ? AppState.currentState : null;
  const appState = AppState.addEventListener('change', (state) => {
    const back = state === 'active' && last !== null && last !== 'active';
    last = state;
    if (back) listener();
  });
  const page = globalThis as OnlineEvents;
  const online = () => listener();
  page.addEventListener?.('online', online);
  return () => {
    appState.remove();
    page.removeEventListener?.('online', online);
  };
}
