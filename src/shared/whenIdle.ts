/**
 * Background work after the first screen runs at once on a device, as it always has; the web
 * build spreads it over the browser's idle moments (`whenIdle.web.ts`).
 */
export function whenIdle(): Promise<void> {
  return Promise.resolve();
}
