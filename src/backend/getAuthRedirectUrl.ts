import { Platform } from 'react-native';
import * as Linking from 'expo-linking';
import { authConfig } from './authConfig';

const authCallbackPath = 'auth/callback';

/**
 * Where the backend's e-mails and the OAuth providers send the user back: zavidar://auth/callback
 * in a build (Expo's own address in development), the page's own origin on the web. The same
 * address must be allowed by the backend and the providers.
 */
export function getAuthRedirectUrl(): string {
  if (Platform.OS === 'web') {
    const origin = typeof globalThis.location?.origin === 'string' ? globalThis.location.origin : '';
    return `${origin}/${authCallbackPath}`;
  }
  return Linking.createURL(authCallbackPath, { scheme: authConfig.redirectScheme });
}
