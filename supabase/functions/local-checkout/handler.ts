import type { FunctionEnv } from '../_shared/functionEnv';
import { isUuid } from '../_shared/http';
import { serviceClient } from '../_shared/serviceBackend';
import { supabaseCheckoutBackend, type CheckoutBackend } from '../create-checkout-session/checkoutBackend';

// The local provider's payment page: GET shows the amount with "Payer" and "Annuler";
// POST .../pay confirms through the same confirmation as Stripe's webhook, .../cancel leaves it pending.

export interface LocalPayment {
  id: string;
  amount: number;
  currency: string;
  reason: string;
  status: string;
}

export interface LocalCheckoutBackend extends Pick<CheckoutBackend, 'confirm'> {
  read(paymentId: string): Promise<LocalPayment | null>;
}

function defaultBackend(env: FunctionEnv): LocalCheckoutBackend {
  const client = serviceClient(env);
  return {
    confirm: supabaseCheckoutBackend(env).confirm,
    async read(paymentId) {
      const { data } = await client.from('payments').select('id, amount, currency, reason, status').eq('id', paymentId).maybeSingle();
      return (data as LocalPayment | null) ?? null;
    },
  };
}

const reasonLabels: Record<string, string> = {
  listing_post: 'Publication d’annonce',
  listing_boost: 'Mise en avant annonce',
  extra_edit: 'Modification supplémentaire',
  story_video: 'Story accueil',
  credits: 'Paiement QEL DOZA',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function page(status: number, title: string, body: string): Response {
  const html = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;max-width:420px;margin:48px auto;padding:0 16px;color:#14201b}
.card{border:1px solid #d9e2dc;border-radius:16px;padding:24px}h1{font-size:22px}.amount{font-size:34px;font-weight:700;margin:12px 0}
button{font-size:16px;padding:12px 20px;border-radius:10px;border:0;margin-right:8px;cursor:pointer}.pay{background:#0f7a4b;color:#fff}
.cancel{background:#eef2ef}.note{color:#5b6b62;font-size:13px;margin-top:16px}</style></head>
<body><div class="card">${body}</div></body></html>`;
  return new Response(html, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
}

function euros(cents: number): string {
  return `${(cents / 100).toFixed(2).replace('.', ',')} €`;
}

export async function handleLocalCheckout(
  req: Request,
  env: FunctionEnv,
  backend: LocalCheckoutBackend = defaultBackend(env),
): Promise<Response> {
  const url = new URL(req.url);
  const match = /\/local-checkout\/([^/]+)(?:\/(pay|cancel))?\/?$/.exec(url.pathname);
  const paymentId = match?.[1] ?? '';
  const action = match?.[2];
  if (!isUuid(paymentId)) return page(404, 'Paiement introuvable', '<h1>Paiement introuvable</h1>');
  const payment = await backend.read(paymentId);
  if (!payment) return page(404, 'Paiement introuvable', '<h1>Paiement introuvable</h1>');
  const label = escapeHtml(reasonLabels[payment.reason] ?? 'Paiement QEL DOZA');

  if (req.method === 'POST' && action === 'pay') {
    await backend.confirm(paymentId, `local_${paymentId}`);
    return page(200, 'Paiement confirmé', `<h1>Paiement confirmé</h1><p>${label} · ${euros(payment.amount)}</p>
<p class="note">Tu peux fermer cette page et revenir dans l’application.</p>`);
  }
  if (req.method === 'POST' && action === 'cancel') {
    return page(200, 'Paiement annulé', `<h1>Paiement annulé</h1><p>Aucun montant n’a été débité. Le paiement reste en attente dans ton compte.</p>`);
  }
  if (req.method !== 'GET') return page(405, 'Action inconnue', '<h1>Action inconnue</h1>');
  if (payment.status !== 'pending') {
    return page(200, 'Paiement', `<h1>${payment.status === 'paid' ? 'Paiement déjà confirmé' : 'Paiement clos'}</h1><p>${label} · ${euros(payment.amount)}</p>`);
  }
  const base = `${url.pathname.replace(/\/+$/, '')}`;
  return page(200, 'Paiement sécurisé', `<h1>Paiement sécurisé (local)</h1><p>${label}</p>
<div class="amount">${euros(payment.amount)}</div>
<form method="post" action="${escapeHtml(base)}/pay" style="display:inline"><button class="pay" type="submit">Payer</button></form>
<form method="post" action="${escapeHtml(base)}/cancel" style="display:inline"><button class="cancel" type="submit">Annuler</button></form>
<p class="note">Page de paiement du serveur local : aucune carte n’est demandée.</p>`);
}
