import type { FunctionEnv } from '../_shared/functionEnv';
import { errorResponse, FunctionError, isUuid, jsonResponse, readJsonObject } from '../_shared/http';
import { supabaseCheckoutBackend, type CheckoutBackend } from './checkoutBackend';
import { createStripeCheckoutSession } from './stripeApi';

// Prepares a payment: the server prices what is bought, the client's amount is only compared,
// a pending payment is recorded and the provider's checkout address is returned.

const reasons = new Set(['listing_post', 'extra_edit', 'listing_boost', 'story_video', 'credits']);
// Far above any price the server sets, and within the database's whole numbers.
const maxCheckoutAmountCents = 99_999_999;

export function localCheckoutUrl(env: FunctionEnv, paymentId: string): string {
  return `${env.SUPABASE_URL}/functions/v1/local-checkout/${paymentId}`;
}

export default async function handleCreateCheckoutSession(
  req: Request,
  env: FunctionEnv,
  backend: CheckoutBackend = supabaseCheckoutBackend(env),
): Promise<Response> {
  if (req.method === 'OPTIONS') return jsonResponse(200, { ok: true });
  try {
    if (req.method !== 'POST') throw new FunctionError(405, 'method not allowed');
    const caller = await backend.caller(req);
    const body = await readJsonObject(req);
    const amountCents = body.amountCents;
    if (typeof amountCents !== 'number' || !Number.isInteger(amountCents) || amountCents < 1) {
      throw new FunctionError(400, 'amountCents must be a whole number of cents, at least 1');
    }
    if (amountCents > maxCheckoutAmountCents) {
      throw new FunctionError(400, `amountCents must be at most ${maxCheckoutAmountCents}`);
    }
    const reason = typeof body.reason === 'string' ? body.reason : '';
    if (!reasons.has(reason)) throw new FunctionError(400, `unknown payment reason: ${reason || 'none'}`);
    const metadata = body.metadata && typeof body.metadata === 'object' && !Array.isArray(body.metadata)
      ? (body.metadata as Record<string, unknown>) : {};
    const provider = env.CHECKOUT_PROVIDER === 'local' ? 'local' : 'stripe';
    if (provider === 'stripe' && (!env.STRIPE_SECRET_KEY || !env.PUBLIC_CHECKOUT_BASE)) {
      throw new FunctionError(503, 'Stripe indisponible: configuration du paiement incomplète');
    }

    const prepared = await backend.prepare({
      userId: caller.id,
      amountCents,
      currency: typeof body.currency === 'string' ? body.currency : 'EUR',
      reason,
      listingId: isUuid(body.listingId) ? body.listingId : null,
      storyId: isUuid(body.storyId) ? body.storyId : null,
      metadata,
      provider,
    });

    if (provider === 'local') {
      return jsonResponse(200, {
        paymentId: prepared.paymentId,
        status: 'pending',
        checkoutUrl: localCheckoutUrl(env, prepared.paymentId),
        clientSecret: null,
        providerReference: `local_${prepared.paymentId}`,
      });
    }

    const base = env.PUBLIC_CHECKOUT_BASE!.replace(/\/+$/, '');
    const session = await createStripeCheckoutSession(
      env.STRIPE_SECRET_KEY!,
      {
        paymentId: prepared.paymentId,
        amountCents: prepared.amountCents,
        currency: prepared.currency,
        description: prepared.description,
        customerEmail: caller.email,
        successUrl: `${base}/paiement/confirme?payment=${prepared.paymentId}`,
        cancelUrl: `${base}/paiement/annule?payment=${prepared.paymentId}`,
      },
      env.fetch ?? fetch,
    );
    await backend.setProviderReference(prepared.paymentId, session.id);
    return jsonResponse(200, {
      paymentId: prepared.paymentId,
      status: 'pending',
      checkoutUrl: session.url,
      clientSecret: session.client_secret ?? null,
      providerReference: session.id,
    });
  } catch (error) {
    return errorResponse(error);
  }
}
