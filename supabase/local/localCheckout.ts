/*
 * Shows one payment as an HTML page and, on a POST, settles or cancels it through a database
 * procedure. A request passes the id check, the payment lookup and the session check in that
 * order, and ends with an error page at the first that fails. After a decision the payment is read
 * again, so the page shows the status the database now holds. Nothing is kept in memory between
 * requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { asRequest } from './db';
import { readBody, verifyAccessToken, type ServiceContext } from './context';
import { chooseRedirect } from './authMail';
import { escapeHtml, htmlPage, sendHtml } from './html';

// The payment provider's page, locally: the checkout function's local mode sends the buyer here,
// and paying confirms the payment through the schema's own confirmation procedure.

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/**
 * Queries run under this role whoever opened the page, so the owner check in handleLocalCheckout
 * must come before any write.
 */
const SERVICE = { role: 'service_role' as const, claims: { role: 'service_role' } };

interface PaymentRow {
  id: string;
  user_id: string;
  amount: number;
  currency: string;
  reason: string;
  status: string;
}

/**
 * Amounts are in cents: 1250 with 'eur' gives "12,50 €", with 'usd' "12,50 usd".
 */
function amountText(cents: number, currency: string): string {
  const value = (cents / 100).toFixed(2).replace('.', ',');
  return currency.toUpperCase() === 'EUR' ? `${value} €` : `${value} ${currency}`;
}

/**
 * The id must already have the UUID shape, or the cast in the query raises an error instead of
 * finding no row. The float8 cast matches the number that amountText divides.
 */
async function findPayment(ctx: ServiceContext, id: string): Promise<PaymentRow | undefined> {
  const result = await asRequest(ctx.db, SERVICE, (tx) =>
    tx.query<PaymentRow>('select id::text, user_id::text, amount::float8 as amount, currency, reason, status from public.payments where id = $1::uuid', [id]),
  );
  return result.rows[0];
}

/**
 * The address asked for goes through chooseRedirect before it becomes a link; without redirect_to
 * there is no link at all.
 */
function returnLink(ctx: ServiceContext, url: URL): string {
  const asked = url.searchParams.get('redirect_to');
  if (!asked) return '';
  const target = chooseRedirect(ctx.config, asked);
  return `<p><a href="${escapeHtml(target)}">Retour à l'application</a></p>`;
}

function paymentSummary(payment: PaymentRow): string {
  return `<p>Montant : <strong>${escapeHtml(amountText(payment.amount, payment.currency))}</strong></p>
<p>Objet : ${escapeHtml(payment.reason)}</p><p>Statut : ${escapeHtml(payment.status)}</p>`;
}

/**
 * Who opens the page: the page works without a sign-in (a browser opened on the link carries none), but a
 * request that does carry a session is someone's, and then only the payment's own user may act on it.
 * Undefined without a user session, null when the token does not verify.
 */
async function sessionUser(req: IncomingMessage, ctx: ServiceContext): Promise<string | undefined | null> {
  const bearer = /^Bearer\s+(.+)$/i.exec(String(req.headers.authorization ?? ''))?.[1]?.trim() ?? '';
  // The anon key sent as bearer names no user, so it counts as no session.
  if (!bearer || bearer === ctx.config.anonKey) return undefined;
  try {
    const claims = await verifyAccessToken(ctx.config, bearer);
    // A token that verifies but has another role or no sub gives null too, and the caller answers
    // 401.
    return typeof claims.sub === 'string' && claims.role === 'authenticated' ? claims.sub : null;
  } catch {
    return null;
  }
}

export async function handleLocalCheckout(req: IncomingMessage, res: ServerResponse, ctx: ServiceContext, paymentId: string, url: URL) {
  if (!UUID.test(paymentId)) return sendHtml(res, 404, htmlPage('Paiement introuvable', '<h1>Paiement introuvable</h1>'));
  const payment = await findPayment(ctx, paymentId);
  if (!payment) return sendHtml(res, 404, htmlPage('Paiement introuvable', '<h1>Paiement introuvable</h1>'));
  const user = await sessionUser(req, ctx);
  if (user === null) return sendHtml(res, 401, htmlPage('Paiement', '<h1>Session invalide</h1>'));
  if (user !== undefined && user !== payment.user_id) {
    return sendHtml(res, 403, htmlPage('Paiement', '<h1>Paiement d’un autre compte</h1><p>Ce paiement ne peut être réglé que par le compte qui l’a préparé.</p>'));
  }

  if (req.method === 'POST') {
    // The form body is limited to 4096 bytes, ample for its single decision field.
    const form = new URLSearchParams((await readBody(req, 4096)).toString('utf8'));
    const decision = form.get('decision');
    if (decision !== 'pay' && decision !== 'cancel') {
      return sendHtml(res, 400, htmlPage('Paiement', '<h1>Choix inconnu</h1>'));
    }
    // An error from the procedure does not escape: its message lands here and turns the answer
    // into a 409 page that still shows the payment.
    let problem = '';
    try {
      await asRequest(ctx.db, SERVICE, (tx) =>
        decision === 'pay'
          ? tx.query('select public.confirm_checkout_payment($1::uuid, null)', [paymentId])
          : tx.query('select public.fail_checkout_payment($1::uuid)', [paymentId]),
      );
    } catch (error) {
      problem = (error as Error).message;
    }
    const after = (await findPayment(ctx, paymentId)) ?? payment;
    const title = problem ? 'Paiement refusé' : decision === 'pay' ? 'Paiement confirmé' : 'Paiement annulé';
    return sendHtml(res, problem ? 409 : 200, htmlPage(title, `<h1>${escapeHtml(title)}</h1>
${problem ? `<p role="alert">${escapeHtml(problem)}</p>` : ''}${paymentSummary(after)}
<p class="note">Tu peux revenir dans l'application.</p>${returnLink(ctx, url)}`));
  }

  // The form appears only while the payment is pending. It has no action, so it posts to the
  // page's own URL and redirect_to is still there for the link on the result page.
  const open = payment.status === 'pending';
  return sendHtml(res, 200, htmlPage('Paiement QEL DOZA', `<h1>Paiement (serveur local)</h1>
<p class="note">Ce serveur de développement remplace le prestataire de paiement : aucune carte n'est débitée.</p>
${paymentSummary(payment)}
${open ? `<form method="post">
  <button class="primary" type="submit" name="decision" value="pay">Payer</button>
  <button type="submit" name="decision" value="cancel">Annuler</button>
</form>` : '<p>Ce paiement est déjà traité.</p>'}${returnLink(ctx, url)}`));
}
