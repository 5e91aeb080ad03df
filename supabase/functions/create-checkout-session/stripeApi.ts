// The two pieces of Stripe the checkout needs: creating a Checkout Session (form-encoded REST call)
// and checking a webhook's signature (HMAC-SHA256 of "<timestamp>.<payload>").

export interface StripeSessionRequest {
  paymentId: string;
  amountCents: number;
  currency: string;
  description: string;
  customerEmail?: string;
  successUrl: string;
  cancelUrl: string;
}

export interface StripeSession {
  id: string;
  url: string | null;
  client_secret?: string | null;
}

export async function createStripeCheckoutSession(
  secretKey: string,
  request: StripeSessionRequest,
  fetchImpl: typeof fetch = fetch,
): Promise<StripeSession> {
  const form = new URLSearchParams();
  form.set('mode', 'payment');
  form.set('success_url', request.successUrl);
  form.set('cancel_url', request.cancelUrl);
  form.set('client_reference_id', request.paymentId);
  form.set('line_items[0][quantity]', '1');
  form.set('line_items[0][price_data][currency]', request.currency.toLowerCase());
  form.set('line_items[0][price_data][unit_amount]', String(request.amountCents));
  form.set('line_items[0][price_data][product_data][name]', request.description);
  form.set('metadata[payment_id]', request.paymentId);
  form.set('payment_intent_data[metadata][payment_id]', request.paymentId);
  if (request.customerEmail) form.set('customer_email', request.customerEmail);
  const response = await fetchImpl('https://api.stripe.com/v1/checkout/sessions', {
    method: 'POST',
    headers: {
      authorization: `Bearer ${secretKey}`,
      'content-type': 'application/x-www-form-urlencoded',
      // Retrying the same payment never opens two sessions.
      'idempotency-key': `checkout-${request.paymentId}`,
    },
    body: form.toString(),
  });
  const body = (await response.json().catch(() => ({}))) as StripeSession & { error?: { message?: string } };
  if (!response.ok) throw new Error(`Stripe: ${body.error?.message ?? `HTTP ${response.status}`}`);
  return body;
}

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function constantTimeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

export async function stripeSignature(secret: string, timestamp: string, payload: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return hex(await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(`${timestamp}.${payload}`)));
}

/** True when the Stripe-Signature header signs this payload with the secret, within the tolerance. */
export async function verifyStripeSignature(
  payload: string,
  header: string | null,
  secret: string,
  toleranceSeconds = 300,
  nowSeconds = Math.floor(Date.now() / 1000),
): Promise<boolean> {
  if (!header || !secret) return false;
  const parts = header.split(',').map((p) => p.trim().split('='));
  const timestamp = parts.find(([k]) => k === 't')?.[1] ?? '';
  const signatures = parts.filter(([k]) => k === 'v1').map(([, v]) => v ?? '');
  if (!/^\d+$/.test(timestamp) || signatures.length === 0) return false;
  if (Math.abs(nowSeconds - Number(timestamp)) > toleranceSeconds) return false;
  const expected = await stripeSignature(secret, timestamp, payload);
  return signatures.some((s) => constantTimeEqual(s, expected));
}
