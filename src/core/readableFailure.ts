import { connectionFailureText, serverFailureText, serverWordingText } from '@/backend/serverFailureText';
import { translateText } from '@/translation';

// The backend calls throw our own French sentences, often "what failed: why", where the why may be
// the server's own English. What a user reads is French from end to end: the server's part is said
// by its code or wording, and an English part that no rule knows gives way to the plain fallback.

const nonAscii = /[^\x00-\x7f]/;

// The backend calls' own reasons that happen to hold no accented letter.
const plainOwnTexts: ReadonlySet<string> = new Set(['migration RPC requise', 'migration admin requise', 'conversation introuvable', 'Stripe indisponible']);

// Words of our French sentences that English server wordings never use, for texts without accents.
const frenchWords: ReadonlySet<string> = new Set([
  'le', 'la', 'les', 'des', 'du', 'de', 'un', 'une', 'et', 'est', 'pas', 'ton', 'ta', 'tes', 'ce', 'cette',
  'impossible', 'introuvable', 'indisponible', 'invalide', 'requise', 'requis', 'annonce', 'compte', 'profil', 'vendeur',
]);

function hasFrenchWord(text: string): boolean {
  return text.toLowerCase().split(/[^a-z]+/).some((word) => frenchWords.has(word));
}

/** One of the app's own texts: French letters or words, a reason of ours, or a text the English map knows (once loaded). */
function isOwnText(text: string): boolean {
  return nonAscii.test(text) || plainOwnTexts.has(text) || hasFrenchWord(text) || translateText(text, 'English') !== text;
}

function messageOf(failure: unknown): string {
  if (failure === null || typeof failure !== 'object') return '';
  try {
    const message = (failure as { message?: unknown }).message;
    return typeof message === 'string' ? message : '';
  } catch {
    return ''; // a throwing getter or a revoked proxy
  }
}

// The client libraries name their errors (AuthApiError, PostgrestError, TypeError…); ours are plain Errors.
function isOwnError(failure: unknown): failure is Error {
  return failure instanceof Error && failure.name === 'Error';
}

function ownPart(text: string): string {
  if (isOwnText(text)) return text;
  return serverWordingText(text) ?? connectionFailureText;
}

/**
 * The French text of any failure a user is to read, on one line and without a leading "Error:";
 * empty when the failure carries nothing to say.
 */
export function readableFailure(failure: unknown): string {
  const message = messageOf(failure)
    .replace(/\s+/g, ' ')
    .trim() // before the prefix test, so " Error: x" loses its prefix too
    .replace(/^error:\s*/i, '')
    .trim();
  if (failure !== null && typeof failure === 'object' && !isOwnError(failure)) {
    const known = serverFailureText(failure);
    if (known) return known;
    if (!message) return '';
  }
  if (!message) return '';
  const colon = message.indexOf(': ');
  if (colon > 0) {
    const what = message.slice(0, colon);
    const why = message.slice(colon + 2).trim();
    if (isOwnText(what)) return why ? `${what}: ${ownPart(why)}` : what;
  }
  return ownPart(message);
}
