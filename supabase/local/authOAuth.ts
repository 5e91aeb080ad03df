/*
 * Plays the part of an external sign-in provider over two requests. The first picks the redirect
 * address, signs it together with the PKCE challenge into a state token and serves a form holding
 * that token. The second verifies the token, finds or creates the user for the typed address and
 * redirects back. Nothing is kept on the server between the two, so the signed state is the sole
 * link. A flow with a challenge ends with an auth code in the query, one without ends with session
 * tokens in the fragment.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SignJWT, jwtVerify } from 'jose';
import { readBody, type ServiceContext } from './context';
import { createFlowState } from './authTokens';
import { addIdentity, authError, createSession, createUser, findUserByEmail, findUserById, isValidEmail, normalizeEmail } from './authStore';
import { chooseRedirect, withParams } from './authMail';
import { escapeHtml, htmlPage, redirect, sendHtml } from './html';

// Google and Apple sign-in, locally: the provider's page is a consent page of the stand-in where
// the person types the address the provider would have vouched for.

const PROVIDERS: Record<string, string> = { google: 'Google', apple: 'Apple' };
/**
 * Counted from the moment the page is first served; a form posted later fails verification and
 * gets `bad_oauth_state`.
 */
const STATE_TTL_SECONDS = 600;

interface ConsentState {
  provider: string;
  redirectTo: string;
  challenge: string;
  method: string;
}

/**
 * The suffix makes this key differ from the bare `jwtSecret`, so a token signed with that secret
 * alone does not verify as a consent state.
 */
const secret = (ctx: ServiceContext) => new TextEncoder().encode(`${ctx.config.jwtSecret}:oauth-consent`);

export async function handleAuthorize(_req: IncomingMessage, res: ServerResponse, ctx: ServiceContext, url: URL) {
  const provider = (url.searchParams.get('provider') ?? '').toLowerCase();
  const name = PROVIDERS[provider];
  if (!name) throw authError(400, 'validation_failed', 'Unsupported provider: provider is not enabled');
  // `redirectTo` goes through the allow-list before it is signed, and `handleConsent` then uses it
  // without another check, so an address must not enter the state unfiltered.
  const state: ConsentState = {
    provider,
    redirectTo: chooseRedirect(ctx.config, url.searchParams.get('redirect_to')),
    challenge: url.searchParams.get('code_challenge') ?? '',
    method: url.searchParams.get('code_challenge_method') ?? '',
  };
  // The form carries its parameters signed, so that the consent endpoint only honours pages it served.
  const signed = await new SignJWT({ ...state })
    .setProtectedHeader({ alg: 'HS256' })
    .setExpirationTime(Math.floor(Date.now() / 1000) + STATE_TTL_SECONDS)
    .sign(secret(ctx));
  sendHtml(res, 200, consentPage(name, signed, state.redirectTo, ''));
}

/**
 * The state goes back into the hidden field unchanged. The cancel button carries `formnovalidate`
 * because the required email field would otherwise block a refusal.
 */
function consentPage(name: string, state: string, redirectTo: string, problem: string): string {
  return htmlPage(`Connexion ${name}`, `
<h1>Connexion ${escapeHtml(name)} (serveur local)</h1>
<p class="note">Ce serveur de développement remplace ${escapeHtml(name)}. Indique l'adresse email du compte à utiliser ;
il est créé s'il n'existe pas encore. Retour vers : ${escapeHtml(redirectTo)}</p>
${problem ? `<p role="alert">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="authorize">
  <input type="hidden" name="state" value="${escapeHtml(state)}">
  <label for="email">Email</label><input id="email" name="email" type="email" required autocomplete="email">
  <label for="name">Nom</label><input id="name" name="name" type="text" autocomplete="name">
  <button class="primary" type="submit" name="decision" value="allow">Continuer</button>
  <button type="submit" name="decision" value="deny" formnovalidate>Annuler</button>
</form>`);
}

export async function handleConsent(req: IncomingMessage, res: ServerResponse, ctx: ServiceContext) {
  const form = new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'));
  let state: ConsentState;
  try {
    // Checks signature and expiry together; a missing, altered or expired state ends in the same
    // 400.
    const { payload } = await jwtVerify(form.get('state') ?? '', secret(ctx), { algorithms: ['HS256'] });
    state = payload as unknown as ConsentState;
  } catch {
    throw authError(400, 'bad_oauth_state', 'OAuth state is invalid or has expired');
  }
  const name = PROVIDERS[state.provider] ?? state.provider;
  // Handled before the address is looked at, since a refusal may arrive with the email field
  // blank.
  if (form.get('decision') === 'deny') {
    return redirect(res, withParams(state.redirectTo, { error: 'access_denied', error_description: 'The user denied the request' }, 'fragment'));
  }
  const email = normalizeEmail(form.get('email'));
  // The page is served again with the same signed state, so a retry keeps the original deadline.
  if (!isValidEmail(email)) return sendHtml(res, 400, consentPage(name, form.get('state') ?? '', state.redirectTo, 'Adresse email invalide.'));
  const fullName = (form.get('name') ?? '').trim().slice(0, 120);
  let user = await findUserByEmail(ctx.db, email);
  if (user) {
    // The typed address serves as the provider's id for the person. For a known account the name
    // goes into the identity only, not the user's metadata. The update below merges the provider
    // without duplicates: `["email"]` becomes `["email","google"]` once, and a second Google
    // sign-in leaves it so.
    await addIdentity(ctx.db, user, state.provider, email, fullName ? { full_name: fullName } : {});
    // The provider vouches for the address: it is confirmed, and the provider joins the user's list.
    await ctx.db.query(
      `update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()),
         raw_app_meta_data = jsonb_set(raw_app_meta_data, '{providers}',
           (select coalesce(jsonb_agg(distinct p), '[]'::jsonb) from jsonb_array_elements_text(coalesce(raw_app_meta_data->'providers', '[]'::jsonb) || to_jsonb($2::text)) p)),
         updated_at = now() where id = $1::uuid`,
      [user.id, state.provider],
    );
  } else {
    const metadata = { email, email_verified: true, ...(fullName ? { full_name: fullName, name: fullName } : {}), iss: `local-${state.provider}` };
    user = await createUser(ctx.db, { email, passwordHash: null, userMetadata: metadata, provider: state.provider, confirmed: true });
  }
  // The row in hand predates the update above, so it is read again before a session is built from
  // it.
  user = (await findUserById(ctx.db, user.id))!;
  if (state.challenge) {
    // `issued: true` stamps the code at once, because this redirect hands it out; its exchange
    // window starts now. No session exists until the code is exchanged.
    const flow = await createFlowState(ctx.db, { userId: user.id, challenge: state.challenge, method: state.method || 's256', authMethod: state.provider, issued: true });
    return redirect(res, withParams(state.redirectTo, { code: flow.authCode }, 'query'));
  }
  const session = await createSession(ctx, user, 'oauth');
  return redirect(res, withParams(state.redirectTo, {
    access_token: session.access_token, expires_at: String(session.expires_at), expires_in: String(session.expires_in),
    refresh_token: session.refresh_token, token_type: 'bearer', provider_token: '',
  }, 'fragment'));
}
