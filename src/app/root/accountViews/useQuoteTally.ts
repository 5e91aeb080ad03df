/*
 * Gathers what the quote tally needs from three stores: the visible cards of the inbox, the ids of
 * the conversations held, the backend's keys and the hidden and blocked sets. The result is worked
 * out again only when one of these, the language or the mode changes.
 */
import { useMemo } from 'react';
import type { Conversation } from '@/backend/conversationRecord';
import type { QuoteWorkflowMode } from '@/quotes/quoteWorkflow';
import { quoteTally, type QuoteTally } from '@/quotes/quoteTally';
import { blockedOwnerIdsOf, languageOf } from '../../state/derivedState';
import { memoOn } from '../../state/memoOn';
import { useRootStore } from '../../state/rootStores';
import { visibleQuoteItems } from './visibleQuoteItems';

/**
 * Made once for the module, so the memo is shared by the callers of the hook rather than rebuilt
 * per component.
 */
const idsOf = memoOn((conversations: readonly Conversation[]) => new Set(conversations.map((conversation) => conversation.id)));

/** The quotes of a mode the user has: those of the inbox held, and the backend's of the conversations not read yet. */
export function useQuoteTally(mode: QuoteWorkflowMode): QuoteTally {
  const conversations = useRootStore('inbox', (s) => s.conversations);
  const hidden = useRootStore('inbox', (s) => s.hiddenQuoteKeys);
  const language = useRootStore('session', (s) => languageOf(s.prefs));
  const blockedUsers = useRootStore('session', (s) => s.blockedUsers);
  // Null stands for counts that are not there, which stays distinct from an empty set of keys.
  const backend = useRootStore('ownContent', (s) => s.listCounts?.quoteKeys ?? null);
  return useMemo(
    () =>
      quoteTally({
        held: visibleQuoteItems(conversations, hidden, mode, language),
        heldConversationIds: idsOf(conversations),
        backend,
        mode,
        hidden,
        blockedContactIds: blockedOwnerIdsOf(blockedUsers),
      }),
    [conversations, hidden, language, blockedUsers, backend, mode],
  );
}
