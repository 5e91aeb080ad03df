/** A conversation whose other side the backend does not know: no send can reach anybody. */
export class NoRecipientError extends Error {}

// The backend's own words for a refusal that stands whatever the connection does: the exchange is
// blocked by either side, or the sender is not part of the conversation.
const finalRefusals = [/cet échange est bloqué/i, /conversation non autorisée/i];

/**
 * Whether a failed send was refused for good, so that sending it again cannot change the answer
 * (a block, a conversation the sender is not part of); a lost connection or a server fault may.
 */
export function sendRefusedForGood(failure: unknown): boolean {
  if (failure instanceof NoRecipientError) return true;
  const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return finalRefusals.some((pattern) => pattern.test(message));
}
