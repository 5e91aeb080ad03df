import { AppState, Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';
import { createClient } from '@supabase/supabase-js';
import { authConfig, missingBackendConfigMessage } from './authConfig';
import { authSessionStorage } from './authSessionStorage';

// The app's one backend client; every backend module goes through it.

// On the web an OAuth popup reloads the app at the redirect address: this hands the address to
// the window that opened it, which exchanges the code. That popup must not consume it too.
export const handedOffAuthSession = WebBrowser.maybeCompleteAuthSession().type === 'success';

if (!authConfig.supabaseUrl || !authConfig.supabaseAnonKey) {
  throw new Error(missingBackendConfigMessage);
}

export const authBackend = 'supabase' as const;

export const supabase = createClient(authConfig.supabaseUrl, authConfig.supabaseAnonKey, {
  auth: {
    storage: authSessionStorage,
    persistSession: true,
    autoRefreshToken: true,
    // Links are consumed on purpose by consumeEmailAuthLink, never picked up from the address bar.
    detectSessionInUrl: false,
    // E-mail links and OAuth come back with a code that only this device's verifier can exchange.
    flowType: 'pkce',
  },
});

// A device has no visibility events: refresh the token only while the app is in the foreground.
if (Platform.OS !== 'web') {
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void supabase.auth.startAutoRefresh();
    else void supabase.auth.stopAutoRefresh();
  });
}
