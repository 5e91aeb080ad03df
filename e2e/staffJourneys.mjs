// Pieces shared by the staff workspace's journeys: the seeded accounts, rows made through the
// backend with the service key (and removed afterwards), sessions of an account for calls the app
// would not offer, and the way into the workspace.
import { backend, backendFetch, requireBackend, signIn, waitForTab } from './harness.mjs';

export const accounts = {
  julien: { id: '0d5e1a11-1c2b-4a00-8a00-000000000003', email: 'julien.roux@demo.qeldoza.fr' },
  camille: { id: '0d5e1a11-1c2b-4a00-8a00-000000000001', email: 'camille.martin@demo.qeldoza.fr' },
  moderation: { id: '0d5e1a11-1c2b-4a00-8a00-000000000004', email: 'moderation@demo.qeldoza.fr' },
  admin: { id: '0d5e1a11-1c2b-4a00-8a00-000000000005', email: 'admin@demo.qeldoza.fr' },
};

/** A row inserted with the service key; its id. */
export async function insertRow(table, row) {
  const [created] = await backendFetch(`/rest/v1/${table}`, { method: 'POST', body: row, service: true, headers: { prefer: 'return=representation' } });
  return created.id;
}

export const deleteRows = (table, filter) => backendFetch(`/rest/v1/${table}?${filter}`, { method: 'DELETE', service: true });
export const readRows = (table, query) => backendFetch(`/rest/v1/${table}?${query}`, { service: true });

/** A copy of a seeded listing under another title and owner, waiting for review. */
export async function pendingListingLike(sourceId, { ownerId, title }) {
  const [source] = await readRows('listings', `id=eq.${sourceId}&select=*`);
  // The search document is the database's own (a generated column): a copy leaves it out.
  const { id: _id, created_at: _c, updated_at: _u, view_count: _v, favorite_count: _f, search_document: _s, ...copy } = source;
  return insertRow('listings', { ...copy, owner_id: ownerId, title, status: 'pending_review', promotion: 'standard', rejected_at: null, rejection_note: null, rejection_reason: null });
}

/** A signed-in session of an account, through the auth service as the app gets one. */
export async function passwordSession(email, password = backend.demoPassword) {
  const { url, anonKey } = requireBackend();
  const response = await fetch(`${url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!response.ok) throw new Error(`sign-in of ${email}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** A remote procedure called as that session; the HTTP status and the answer. */
export async function rpcAs(session, name, args) {
  const { url, anonKey } = requireBackend();
  const response = await fetch(`${url}/rest/v1/rpc/${name}`, {
    method: 'POST',
    headers: { apikey: anonKey, authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify(args),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/** A new account, signed up and confirmed with its e-mailed code; its session. */
export async function registeredAccount(email, password, fullName) {
  const { url, anonKey } = requireBackend();
  const call = (path, body) =>
    fetch(`${url}/auth/v1/${path}`, { method: 'POST', headers: { apikey: anonKey, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const signUp = await call('signup', { email, password, data: { full_name: fullName } });
  if (!signUp.ok) throw new Error(`sign-up of ${email}: ${signUp.status} ${await signUp.text()}`);
  const mails = (await backendFetch('/local/outbox')).filter((mail) => mail.to.toLowerCase() === email.toLowerCase() && mail.kind === 'signup');
  const code = mails.at(-1)?.code;
  const verified = await call('verify', { type: 'signup', email, token: code });
  if (!verified.ok) throw new Error(`confirmation of ${email}: ${verified.status} ${await verified.text()}`);
  return verified.json();
}

/** Signs in from the account tab. */
export async function signInFromAccount(page, email, options = {}) {
  await waitForTab(page, 'home');
  await page.getByTestId('tab-profile').click();
  await page.getByRole('button', { name: 'Se connecter' }).first().click();
  await signIn(page, email, options);
  await page.getByTestId('account-overview').waitFor({ timeout: 20000 });
}

/** The staff workspace from the account's overview, once its dashboard has arrived. */
export async function openWorkspace(page) {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('account-row-admin').click();
  await page.getByTestId('admin-panel').waitFor();
  await page.getByTestId('admin-card-listings').waitFor();
  await page.getByText(/^Live · dernier point \d\d:\d\d$/).waitFor({ timeout: 20000 });
}

/** A queue of the workspace, from its overview. */
export async function openQueue(page, workspace) {
  const card = page.getByTestId(`admin-card-${workspace}`);
  if (!(await card.isVisible().catch(() => false))) await page.getByTestId('admin-back').click();
  await card.click();
  await page.getByTestId('admin-queue').waitFor();
}

/** The value a workspace card shows. */
export const cardValue = (page, workspace) => page.getByTestId(`admin-card-${workspace}-value`).textContent();

/** Waits for the notice with that title. */
export const notice = (page, title) => page.getByText(title, { exact: true }).first().waitFor({ timeout: 15000 });
