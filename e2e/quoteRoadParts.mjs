// The backend as each party of the quote road journeys sees it: their own requests through supabase's
// REST dialect, signed in with the demo password, the checks read with the service key, and the steps
// on screen that the road journeys share.
import assert from 'node:assert/strict';
import { backend, backendFetch, waitForTab } from './harness.mjs';

export const users = {
  camille: '0d5e1a11-1c2b-4a00-8a00-000000000001',
  lumiere: '0d5e1a11-1c2b-4a00-8a00-000000000002',
  julien: '0d5e1a11-1c2b-4a00-8a00-000000000003',
  vieuxPort: '0d5e1a11-1c2b-4a00-8a00-000000000006',
};
export const emails = {
  camille: 'camille.martin@demo.qeldoza.fr',
  lumiere: 'contact@garage-lumiere.demo.qeldoza.fr',
  julien: 'julien.roux@demo.qeldoza.fr',
  vieuxPort: 'atelier@vieux-port.demo.qeldoza.fr',
};
/** The Lyon garage's car in the demo world, whose page asks for quotes. */
export const bmw = { id: '1157a000-0000-4000-8000-000000000001', title: 'BMW Série 3 320d Luxury, suivi complet' };
/** The demo world's own threads: Camille and the Lyon garage, Julien's request to the Marseille garage. */
const seedThread = 'c0a7e000-0000-4000-8000-000000000001';
export const vieuxPortThread = 'c0a7e000-0000-4000-8000-000000000002';

const metaPrefix = '__qel_offer_meta_v1__:';
export const meta = (fields) => `${metaPrefix}${JSON.stringify(fields)}`;
export const readMeta = (text) => JSON.parse(String(text).slice(metaPrefix.length));

const tokens = new Map();
async function tokenOf(email) {
  if (tokens.has(email)) return tokens.get(email);
  const response = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: backend.demoPassword }),
  });
  const body = await response.json();
  assert.ok(body.access_token, `signed in as ${email}`);
  tokens.set(email, body.access_token);
  return body.access_token;
}

/** A call as that user. */
async function asUser(email, path, { method = 'GET', body, headers = {} } = {}) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: { apikey: backend.anonKey, authorization: `Bearer ${await tokenOf(email)}`, 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${email} ${method} ${path}: ${response.status} ${text}`);
  return text ? JSON.parse(text) : null;
}

export const rpc = (email, name, args) => asUser(email, `/rest/v1/rpc/${name}`, { method: 'POST', body: args });
export const conversationsOf = (buyer, seller) => backendFetch(`/rest/v1/conversations?select=id,kind,listing_id,last_message&buyer_id=eq.${buyer}&seller_id=eq.${seller}`, { service: true });
export const offersOf = (conversationId) =>
  backendFetch(`/rest/v1/messages?select=id,sender_id,offer_amount,offer_status,offer_listing_title&kind=eq.offer&conversation_id=eq.${conversationId}&order=created_at`, { service: true });
export const invoiceOf = async (messageId) => (await backendFetch(`/rest/v1/quote_invoices?select=id,status,invoice_number,review_id&message_id=eq.${messageId}`, { service: true }))[0];

/** A customer's request to the Lyon garage's page and the garage's quote for it, made through the backend. */
export async function quoteThroughBackend(customerEmail, requestId, title, amount, [clientFirstName, clientLastName] = ['Julien', 'Roux']) {
  const request = { id: requestId, targetGarageName: 'Garage Lumière Auto', clientFirstName, clientLastName };
  const conversationId = await rpc(customerEmail, 'start_garage_profile_conversation_with_message', {
    p_attachment_url: null, p_body: 'Demande de devis envoyée depuis QEL DOZA.', p_kind: 'offer', p_seller_id: users.lumiere,
    p_offer_amount: 'À chiffrer', p_offer_listing_title: meta({ listingTitle: title, status: 'quote_request', quoteRequest: request }), p_offer_status: 'quote_request',
  });
  const settings = await rpc(emails.lumiere, 'get_my_profile_settings', {});
  const [quote] = await asUser(emails.lumiere, '/rest/v1/messages?select=id', {
    method: 'POST',
    headers: { prefer: 'return=representation' },
    body: {
      conversation_id: conversationId, sender_id: users.lumiere, kind: 'offer', body: `Devis proposé: ${amount} €.`, offer_amount: amount, offer_status: 'quote_sent',
      offer_listing_title: meta({
        listingTitle: title, proposedDate: 'vendredi 9h', status: 'quote_sent', warranty: '12 mois pièces et main-d’œuvre', sentAt: new Date().toISOString(),
        quoteRequest: { ...request, targetGarageDocumentSettings: settings.garage_profile },
      }),
    },
  });
  return { conversationId, quoteId: quote.id };
}

/** Deletes the journeys' own threads, invoices, reviews and payments; the demo threads stay. */
export async function clearRoads() {
  const threads = [...(await conversationsOf(users.camille, users.lumiere)), ...(await conversationsOf(users.julien, users.lumiere))].filter((row) => row.id !== seedThread);
  for (const row of threads) {
    const invoices = await backendFetch(`/rest/v1/quote_invoices?select=id&conversation_id=eq.${row.id}`, { service: true });
    for (const invoice of invoices) await backendFetch(`/rest/v1/reviews?invoice_id=eq.${invoice.id}`, { method: 'DELETE', service: true });
    await backendFetch(`/rest/v1/quote_invoices?conversation_id=eq.${row.id}`, { method: 'DELETE', service: true });
    await backendFetch(`/rest/v1/messages?conversation_id=eq.${row.id}`, { method: 'DELETE', service: true });
    await backendFetch(`/rest/v1/conversations?id=eq.${row.id}`, { method: 'DELETE', service: true });
  }
  for (const user of [users.camille, users.julien]) {
    await backendFetch(`/rest/v1/payments?user_id=eq.${user}&metadata->>product=eq.garage_quote_payment`, { method: 'DELETE', service: true });
  }
  await backendFetch(`/rest/v1/messages?conversation_id=eq.${vieuxPortThread}&offer_status=eq.quote_sent`, { method: 'DELETE', service: true });
}

/** The Lyon garage's deposit policy, written as the garage writes its own settings. */
export async function setLumiereDeposit(depositPolicy, depositRate) {
  const settings = await rpc(emails.lumiere, 'get_my_profile_settings', {});
  await asUser(emails.lumiere, `/rest/v1/profiles?id=eq.${users.lumiere}`, { method: 'PATCH', body: { garage_profile: { ...settings.garage_profile, depositPolicy, depositRate } } });
}

/** From the garage's listing on the home tab to its page, and the page's quote request. */
export async function openFromGarageListing(page) {
  await waitForTab(page, 'home');
  await page.locator(`[data-testid="urgent-card-${bmw.id}"], [data-testid="listing-tile-${bmw.id}"]`).first().click();
  const detail = page.getByTestId('listing-detail');
  await detail.getByRole('heading', { name: bmw.title, exact: true }).waitFor();
  await detail.getByTestId('listing-detail-seller').click();
  await page.getByTestId('seller-page').getByRole('button', { name: 'Demander un devis' }).click();
}

/** The request sheet's "Continuer", and the next step once it shows. */
export async function continueTo(sheet, step) {
  await sheet.getByRole('button', { name: 'Continuer' }).click();
  await sheet.getByTestId(`quote-step-${step}`).waitFor();
}
