import type { AuthGate, AuthReason } from './authGate';

/**
 * A quote request left open without a user (a sign-out while its sheet shows) is put aside: the
 * sheet closes, and the sign-in sheet opens with the quote reason and the action that sets the
 * same flow again. Null when nothing is to be done.
 */
export function quoteFlowGuard<Flow>(input: { quoteFlow: Flow | null; signedIn: boolean; authReason: AuthReason | null }, setQuoteFlow: (flow: Flow) => void): AuthGate | null {
  const { quoteFlow } = input;
  if (!quoteFlow || input.signedIn || input.authReason === 'quote') return null;
  return { reason: 'quote', action: () => setQuoteFlow(quoteFlow) };
}
