import type { Conversation } from '@/backend/conversationRecord';
import { contextNow, type InboxContext } from './inboxContext';
import { upsertConversation } from './upsertConversation';

/** The one way a conversation changed on the device reaches the inbox: listed first and open. */
export function updateConversation(ctx: Pick<InboxContext, 'get' | 'set' | 'now'>, conversation: Conversation): void {
  const state = ctx.get();
  const next = upsertConversation(state.conversations, state.openConversation, conversation, state.archivedConversationKeys, contextNow(ctx));
  ctx.set({ conversations: next.conversations, openConversation: next.openConversation });
}
