import { createContext, useContext } from 'react';
import { useAppActive } from '@/core/platform/useAppActive';
import { useRootSelector, type RootStores } from '../state/rootStores';
import { rootScreenOf } from './rootScreenOf';

/** False while a kept tab is hidden behind another tab. */
export const TabShownContext = createContext(true);

// Read from the stores rather than from a context over the tab shell: a change of such a context
// walks the tree of every kept tab each time an overlay (a thread, a story, a listing) opens or closes.
const shellInFront = (stores: RootStores) => rootScreenOf(stores).branch === 'tabShell';

/**
 * Whether the screen is in front of the user: its tab active, no overlay over the tab shell, and
 * the app in the foreground. A kept screen acts on the user's behalf (read marks) only then.
 */
export function useScreenShown(): boolean {
  const shell = useRootSelector(shellInFront);
  const tab = useContext(TabShownContext);
  const active = useAppActive();
  return shell && tab && active;
}
