import type { FunctionEnv } from '../_shared/functionEnv';
import { backendFailure, identifyCaller, serviceClient, type Caller } from '../_shared/serviceBackend';

// What the checkout asks of the backend; the default goes through supabase-js, tests give their own.

interface PreparedPayment {
  paymentId: string;
  amountCents: number;
  currency: string;
  description: string;
  status: string;
}

interface PaymentPurchase {
  userId: string;
  amountCents: number;
  currency: string;
  reason: string;
  listingId: string | null;
  storyId: string | null;
  metadata: Record<string, unknown>;
  provider: 'stripe' | 'local';
}

export interface CheckoutBackend {
  caller(req: Request): Promise<Caller>;
  /** Prices the purchase on the server, compares the client's amount and records the pending payment. */
  prepare(purchase: PaymentPurchase): Promise<PreparedPayment>;
  setProviderReference(paymentId: string, reference: string): Promise<void>;
  confirm(paymentId: string, reference: string | null): Promise<{ status: string }>;
  fail(paymentId: string): Promise<{ status: string }>;
}

export function supabaseCheckoutBackend(env: FunctionEnv): CheckoutBackend {
  const client = serviceClient(env);
  return {
    caller: (req) => identifyCaller(req, env),
    async prepare(p) {
      const { data, error } = await client.rpc('prepare_checkout_payment', {
        p_user_id: p.userId,
        p_amount_cents: p.amountCents,
        p_currency: p.currency,
        p_reason: p.reason,
        p_listing_id: p.listingId,
        p_story_id: p.storyId,
        p_metadata: p.metadata,
        p_provider: p.provider,
      });
      if (error || !data) throw backendFailure(error, 'paiement non enregistré');
      return data as PreparedPayment;
    },
    async setProviderReference(paymentId, reference) {
      const { error } = await client.rpc('set_checkout_provider_reference', { p_payment_id: paymentId, p_provider_reference: reference });
      if (error) throw backendFailure(error, 'référence non enregistrée');
    },
    async confirm(paymentId, reference) {
      const { data, error } = await client.rpc('confirm_checkout_payment', { p_payment_id: paymentId, p_provider_reference: reference });
      if (error || !data) throw backendFailure(error, 'confirmation refusée');
      return data as { status: string };
    },
    async fail(paymentId) {
      const { data, error } = await client.rpc('fail_checkout_payment', { p_payment_id: paymentId });
      if (error || !data) throw backendFailure(error, 'annulation refusée');
      return data as { status: string };
    },
  };
}
