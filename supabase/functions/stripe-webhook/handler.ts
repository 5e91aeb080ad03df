import type { FunctionEnv } from '../_shared/functionEnv';
import { errorResponse, FunctionError, isUuid, jsonResponse } from '../_shared/http';
import { supabaseCheckoutBackend, type CheckoutBackend } from '../create-checkout-session/checkoutBackend';
import { verifyStripeSignature } from '../create-checkout-session/stripeApi';

// Stripe's notice that a checkout ended: a paid session applies what was bought, an expired or failed one
// marks the payment failed. Only signed notices count.

interface StripeEvent {
  type?: string;
  data?: { object?: { id?: string; payment_status?: string; client_reference_id?: string; metadata?: Record<string, string> } };
}

export default async function handleStripeWebhook(
  req: Request,
  env: FunctionEnv,
  backend: CheckoutBackend = supabaseCheckoutBackend(env),
): Promise<Response> {
  try {
    if (req.method !== 'POST') throw new FunctionError(405, 'method not allowed');
    const payload = await req.text();
    if (!(await verifyStripeSignature(payload, req.headers.get('stripe-signature'), env.STRIPE_WEBHOOK_SECRET ?? ''))) {
      throw new FunctionError(400, 'invalid signature');
    }
    const event = JSON.parse(payload) as StripeEvent;
    const session = event.data?.object ?? {};
    const paymentId = session.metadata?.payment_id ?? session.client_reference_id;
    if (!isUuid(paymentId)) return jsonResponse(200, { received: true, ignored: 'no payment id' });
    switch (event.type) {
      case 'checkout.session.completed':
        if (session.payment_status === 'paid') await backend.confirm(paymentId, session.id ?? null);
        break;
      case 'checkout.session.async_payment_succeeded':
        await backend.confirm(paymentId, session.id ?? null);
        break;
      case 'checkout.session.async_payment_failed':
      case 'checkout.session.expired':
        await backend.fail(paymentId);
        break;
      default:
        return jsonResponse(200, { received: true, ignored: event.type ?? 'unknown' });
    }
    return jsonResponse(200, { received: true });
  } catch (error) {
    return errorResponse(error);
  }
}
