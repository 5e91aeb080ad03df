/** How often the page looks whether the checkout window is still open. */
export const checkoutWindowPollMs = 500;

type OpenedWindow = { closed: boolean };

/**
 * Opens the checkout page in a window of its own and resolves once the user has closed it, as the
 * in-app browser of a device does: the paid state is read again after that. A blocked window fails,
 * so the caller can hand the address to the system's opener.
 */
export function openCheckoutWindow(url: string): Promise<unknown> {
  const page = globalThis as { open?: (url: string, target: string) => OpenedWindow | null };
  const opened = page.open?.(url, '_blank') ?? null;
  if (!opened) return Promise.reject(new Error('Fenêtre de paiement bloquée.'));
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (!opened.closed) return;
      clearInterval(timer);
      resolve(undefined);
    }, checkoutWindowPollMs);
  });
}
