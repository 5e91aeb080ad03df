/** The app's badge follows the unread count; a platform without badges is left alone. */
export async function applyAppBadge(count: number, setBadge: (count: number) => Promise<unknown>): Promise<void> {
  try {
    await setBadge(Math.max(0, Math.floor(count)));
  } catch {
    // No badge on this platform.
  }
}
