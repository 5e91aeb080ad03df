/*
 * Checks when an open quote flow makes a guest sign in and when the guard stays out of the way.
 */
import type { AuthUser } from '@/backend/authUser';
import { quoteFlowGuard } from './quoteFlowGuard';

const flow = { source: 'catalog' as const };

describe('quoteFlowGuard', () => {
  it.each([
    ['no quote flow', { quoteFlow: null, signedIn: false, authReason: null }],
    ['a signed-in user', { quoteFlow: flow, signedIn: true, authReason: null }],
    ['the quote sign-in already asked', { quoteFlow: flow, signedIn: false, authReason: 'quote' as const }],
  ])('does nothing for %s', (_, input) => expect(quoteFlowGuard(input, jest.fn())).toBeNull());

  it('asks a guest to sign in with the quote reason, and the sign-in sets the same flow again', () => {
    const setQuoteFlow = jest.fn();
    // A sign-in already asked for another reason does not hold the guard back; only the quote
    // reason does. Calling the action then plays the finished sign-in.
    const gate = quoteFlowGuard({ quoteFlow: flow, signedIn: false, authReason: 'sell' }, setQuoteFlow);
    expect(gate?.reason).toBe('quote');
    gate?.action?.({ id: 'u' } as AuthUser);
    expect(setQuoteFlow).toHaveBeenCalledWith(flow);
  });
});
