import type { Conversation } from '@/backend/conversationRecord';
import type { LanguageLabel } from '@/core/localizedCopy';
import { quoteWorkflowHiddenKey } from '@/quotes/quoteIdentity';
import { quoteWorkflowItemsFromConversations, type QuoteWorkflowItem, type QuoteWorkflowMode } from '@/quotes/quoteWorkflow';
import { memoOn } from '../../state/memoOn';

const visibleOf = (mode: QuoteWorkflowMode) =>
  memoOn((conversations: readonly Conversation[], hidden: ReadonlySet<string>, language: LanguageLabel) =>
    quoteWorkflowItemsFromConversations(conversations, mode, language).filter((item) => !hidden.has(quoteWorkflowHiddenKey(item))),
  );

// The overview counts these cards and the quote pages draw them: worked out once per inbox, the
// page opened from the overview finds them made.
const made: Record<QuoteWorkflowMode, ReturnType<typeof visibleOf>> = { customer: visibleOf('customer'), garage: visibleOf('garage') };

/** The quote cards of a mode over the inbox, without those the user hid. */
export function visibleQuoteItems(conversations: readonly Conversation[], hidden: ReadonlySet<string>, mode: QuoteWorkflowMode, language: LanguageLabel): QuoteWorkflowItem[] {
  return made[mode](conversations, hidden, language);
}
