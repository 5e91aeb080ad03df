import type { BackendQuoteKey } from '@/backend/userListCounts';
import type { QuoteWorkflowItem, QuoteWorkflowMode } from './quoteWorkflow';

/** How many quotes a list has, in its two tabs. */
export type QuoteTally = { active: number; archived: number };

export type QuoteTallyInput = {
  /** The cards of the conversations held, those the user hid already left out. */
  held: readonly QuoteWorkflowItem[];
  heldConversationIds: ReadonlySet<string>;
  /** Every quote of the user on the backend; null when it could not be read. */
  backend: readonly BackendQuoteKey[] | null;
  mode: QuoteWorkflowMode;
  hidden: ReadonlySet<string>;
  blockedContactIds: ReadonlySet<string>;
};

/**
 * The quotes a user has: the cards of the conversations held as they are drawn (so a change seen
 * live counts at once), and the backend's quotes of the conversations not read yet, without those
 * the user hid or those with a blocked contact, as the inbox leaves them out.
 */
export function quoteTally({ held, heldConversationIds, backend, mode, hidden, blockedContactIds }: QuoteTallyInput): QuoteTally {
  const tally: QuoteTally = { active: 0, archived: 0 };
  for (const item of held) tally[item.status === 'quote_archived' ? 'archived' : 'active'] += 1;
  for (const quote of backend ?? []) {
    if (heldConversationIds.has(quote.conversationId) || hidden.has(quote.key) || blockedContactIds.has(quote.contactId)) continue;
    if (mode === 'garage' && !quote.garage) continue;
    tally[quote.archived ? 'archived' : 'active'] += 1;
  }
  return tally;
}
