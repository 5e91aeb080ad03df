import { createContext, useContext } from 'react';
import { useAppActive } from '@/core/platform/useAppActive';

/** False while the tab shell sits behind an overlay. */
export const TabShellShownContext = createContext(true);
/** False while a kept tab is hidden behind another tab. */
export const TabShownContext = createContext(true);

/**
 * Whether the screen is in front of the user: its tab active, no overlay over the tab shell, and
 * the app in the foreground. A kept screen acts on the user's behalf (read marks) only then.
 */
export function useScreenShown(): boolean {
  const shell = useContext(TabShellShownContext);
  const tab = useContext(TabShownContext);
  const active = useAppActive();
  return shell && tab && active;
}
