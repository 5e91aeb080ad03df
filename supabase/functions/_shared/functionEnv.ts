// Settings every edge function reads; index.ts fills them from Deno.env, the local stand-in from its config.
export interface FunctionEnv {
  SUPABASE_URL: string;
  SUPABASE_ANON_KEY: string;
  SUPABASE_SERVICE_ROLE_KEY: string;
  /** "stripe" in production; "local" makes the stand-in's own checkout page the provider. */
  CHECKOUT_PROVIDER?: 'stripe' | 'local';
  STRIPE_SECRET_KEY?: string;
  STRIPE_WEBHOOK_SECRET?: string;
  /** Public web address the provider sends the buyer back to (success and cancel pages). */
  PUBLIC_CHECKOUT_BASE?: string;
  /** Replaces the global fetch (tests). */
  fetch?: typeof fetch;
}

/** Builds the settings from any key reader (Deno.env.get, process.env...). */
export function readFunctionEnv(get: (key: string) => string | undefined): FunctionEnv {
  const provider = get('CHECKOUT_PROVIDER');
  return {
    SUPABASE_URL: (get('SUPABASE_URL') ?? '').replace(/\/+$/, ''),
    SUPABASE_ANON_KEY: get('SUPABASE_ANON_KEY') ?? '',
    SUPABASE_SERVICE_ROLE_KEY: get('SUPABASE_SERVICE_ROLE_KEY') ?? '',
    CHECKOUT_PROVIDER: provider === 'local' ? 'local' : 'stripe',
    STRIPE_SECRET_KEY: get('STRIPE_SECRET_KEY'),
    STRIPE_WEBHOOK_SECRET: get('STRIPE_WEBHOOK_SECRET'),
    PUBLIC_CHECKOUT_BASE: get('PUBLIC_CHECKOUT_BASE'),
  };
}
