// One French sentence for an authentication failure; a message no rule knows is shown as the
// backend wrote it. The e-mail rate limit is tested before the general one: both answer 429.

type AuthFailure = { message?: unknown; status?: unknown; code?: unknown } | null | undefined;

export function readableAuthError(error: unknown, fallback: string): string {
  const failure = (typeof error === 'object' && error !== null ? error : undefined) as AuthFailure;
  const raw = typeof failure?.message === 'string' ? failure.message : '';
  const message = raw.toLowerCase();
  const code = typeof failure?.code === 'string' ? failure.code.toLowerCase() : '';
  if (message.includes('email rate limit') || message.includes('over_email_send_rate_limit') || code === 'over_email_send_rate_limit') {
    return 'Envoi email temporairement bloqué. Réessaie dans une heure ou utilise Google. Le service email doit être configuré en SMTP production.';
  }
  if (failure?.status === 429 || message.includes('rate limit')) {
    return 'Trop de demandes envoyées. Réessaie dans quelques minutes ou utilise Google.';
  }
  if (message.includes('invalid login credentials')) return 'Email ou mot de passe incorrect.';
  if (message.includes('email not confirmed')) return 'Confirme ton email avant de te connecter.';
  if (message.includes('already registered')) return 'Un compte existe déjà avec cet email. Connecte-toi directement.';
  if (message.includes('password')) return 'Mot de passe trop faible ou invalide.';
  return raw.trim() ? raw : fallback;
}
