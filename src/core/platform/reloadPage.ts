import { Platform } from 'react-native';

/**
 * The web build's way to a new version: the page is loaded again from the site, which serves the
 * newest build. Gives false where there is no page to reload (a device goes to its store instead).
 */
export function reloadWebPage(): boolean {
  if (Platform.OS !== 'web') return false;
  const page = globalThis as { location?: { reload?: () => void } };
  if (typeof page.location?.reload !== 'function') return false;
  page.location.reload();
  return true;
}
