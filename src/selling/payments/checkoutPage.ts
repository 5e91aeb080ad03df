// Which checkout pages the app opens, and how: only the payment provider's own page (or, against
// the local backend, its stand-in), in the in-app browser, else the system's opener.
import * as Linking from 'expo-linking';

import { authConfig } from '@/backend/authConfig';
import { openCheckoutWindow } from './checkoutWindow';

export const checkoutUnavailableText = 'Lien de paiement sécurisé indisponible.';
const checkoutRefusedText = 'Lien de paiement refusé : adresse hors du prestataire de paiement.';

const providerCheckoutHost = 'checkout.stripe.com';
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An https page on the provider's checkout host, or the local backend's checkout page when the backend is on this machine. */
export function checkoutUrlAllowed(url: string, backendUrl: string = authConfig.supabaseUrl): boolean {
  let page: URL;
  try {
    page = new URL(url.trim());
  } catch {
    return false;
  }
  if (page.username || page.password) return false;
  if (page.protocol === 'https:' && page.hostname === providerCheckoutHost) return true;
  let backend: URL;
  try {
    backend = new URL(backendUrl);
  } catch {
    return false;
  }
  return (
    loopbackHosts.has(backend.hostname) &&
    page.origin === backend.origin &&
    /^\/functions\/v1\/local-checkout\/[0-9a-f-]{36}$/i.test(page.pathname)
  );
}

export type CheckoutOpeners = {
  openInApp: (url: string) => Promise<unknown>;
  openWithSystem: (url: string) => Promise<unknown>;
  backendUrl?: string;
};

const defaultOpeners: CheckoutOpeners = {
  openInApp: openCheckoutWindow,
  openWithSystem: (url) => Linking.openURL(url),
};

/**
 * Completes once the user is back from the in-app browser (in the browser: has closed the
 * checkout window), or once the page is handed to the system's opener; a blank or foreign address
 * is never opened.
 */
export async function openStripeCheckoutUrl(url: string | null | undefined, openers: CheckoutOpeners = defaultOpeners): Promise<void> {
  const address = (url ?? '').trim();
  if (address === '') throw new Error(checkoutUnavailableText);
  if (!checkoutUrlAllowed(address, openers.backendUrl)) throw new Error(checkoutRefusedText);
  try {
    await openers.openInApp(address);
  } catch {
    await openers.openWithSystem(address);
  }
}
