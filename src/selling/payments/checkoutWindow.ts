import * as WebBrowser from 'expo-web-browser';

/** Opens the checkout page in the in-app browser; resolves once the user has closed it. */
export function openCheckoutWindow(url: string): Promise<unknown> {
  return WebBrowser.openBrowserAsync(url, { presentationStyle: WebBrowser.WebBrowserPresentationStyle.FORM_SHEET });
}
