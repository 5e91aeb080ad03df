type BadgingNavigator = { setAppBadge?: (count?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

/**
 * The browser's own app badge (the Badging API of an installed web app). A browser without it
 * shows no badge: the bell and the tab bar carry the count anyway.
 */
export async function setBrowserAppBadge(count: number): Promise<void> {
  const browser = (globalThis as { navigator?: BadgingNavigator }).navigator;
  if (!browser || typeof browser.setAppBadge !== 'function') return;
  if (count > 0) await browser.setAppBadge(count);
  else if (typeof browser.clearAppBadge === 'function') await browser.clearAppBadge();
  else await browser.setAppBadge(0);
}
