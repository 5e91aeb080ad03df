// Build settings. Expo inlines EXPO_PUBLIC_* only when written out literally as
// process.env.EXPO_PUBLIC_NAME, so each one is read that way, once.

export type AuthConfig = {
  supabaseUrl: string;
  /** The publishable client key, sent as the API key. */
  supabaseAnonKey: string;
  /** The app's link scheme, registered in app.json. */
  redirectScheme: 'zavidar';
};

export const authConfig: AuthConfig = Object.freeze({
  supabaseUrl: (process.env.EXPO_PUBLIC_SUPABASE_URL ?? '').trim(),
  supabaseAnonKey: (process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? '').trim(),
  redirectScheme: 'zavidar' as const,
});

/** The address given to a backend user that has none (phone or provider accounts). */
export const placeholderAccountEmail =
  (process.env.EXPO_PUBLIC_PLACEHOLDER_ACCOUNT_EMAIL ?? '').trim() || 'sans-email@qeldoza.fr';

/** Lower-case e-mails whose accounts are treated as verified garages; empty in the shipped build. */
export const roleOverrideEmails: ReadonlySet<string> = new Set(
  (process.env.EXPO_PUBLIC_ROLE_OVERRIDE_EMAILS ?? '')
    .split(',')
    .map((email: string) => email.trim().toLowerCase())
    .filter((email: string) => email !== ''),
);

export const missingBackendConfigMessage =
  'QEL DOZA release build blocked: Supabase public config is missing. Set EXPO_PUBLIC_SUPABASE_URL ' +
  '(the backend project URL) and EXPO_PUBLIC_SUPABASE_ANON_KEY (the publishable key) before building.';
