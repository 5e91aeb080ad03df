import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AuthUser } from '@/backend/authUser';
import type { ChatMessage, Conversation } from '@/backend/conversationRecord';
import type { LanguageLabel } from '@/core/localizedCopy';
import { useAppActive } from '@/core/platform/useAppActive';
import { afterNextPaint } from '@/core/ui/afterFirstPaint';
import { mergeThreadMessages } from '../mergeThreadMessages';
import { dropPendingSend, movePendingSends, pendingSendsFor } from '../pendingSendStore';
import type { ThreadBackend, ThreadContext, ThreadNotice } from '../threadOperations';

export type ThreadInputs = {
  conversation: Conversation;
  user: AuthUser | null;
  language: LanguageLabel;
  backend: ThreadBackend & { markConversationRead: (user: AuthUser, conversationId: string) => Promise<void> };
  onChangeConversation: (conversation: Conversation) => void;
  onConversationStarted: (localId: string, serverId: string) => void;
  onSyncInbox: () => unknown;
  onNotice: (notice: ThreadNotice) => void;
};

/**
 * The thread's own copy of its messages: the root's copy merged with what only this device
 * holds (sends on their way and failed sends kept for this user), and the context the
 * operations run on, always reading the latest values.
 */
export function useThreadMessages(inputs: ThreadInputs) {
  const { conversation, user } = inputs;
  const [messages, setMessagesState] = useState<ChatMessage[]>(() => mergeThreadMessages(conversation.messages, pendingSendsFor(conversation.id)));
  const messagesRef = useRef(messages);
  const conversationRef = useRef(conversation);
  const inputsRef = useRef(inputs);
  inputsRef.current = inputs;
  const pendingDeleteIds = useRef(new Set<string>()).current;

  const setMessages = useCallback((next: ChatMessage[]) => {
    messagesRef.current = next;
    setMessagesState(next);
  }, []);

  // A fresh copy from the root (after an inbox sync) is merged into what the thread holds.
  const seen = useRef({ id: conversation.id, messages: conversation.messages });
  if (seen.current.messages !== conversation.messages || seen.current.id !== conversation.id) {
    const local = seen.current.id === conversation.id ? messagesRef.current : [...pendingSendsFor(conversation.id)];
    seen.current = { id: conversation.id, messages: conversation.messages };
    messagesRef.current = mergeThreadMessages(conversation.messages, local);
  }
  // Once the backend created a conversation made here, its id is the backend's, even before the root redraws.
  const adoptedId = useRef<string | null>(null);
  conversationRef.current = adoptedId.current ? { ...conversation, id: adoptedId.current } : conversation;
  if (messagesRef.current !== messages) setMessagesState(messagesRef.current);

  const ctx = useMemo<ThreadContext>(
    () => ({
      get user() {
        return inputsRef.current.user;
      },
      get language() {
        return inputsRef.current.language;
      },
      get closedTicket() {
        return conversationRef.current.conversationKind === 'support' && conversationRef.current.supportStatus === 'closed';
      },
      backend: {
        sendConversationMessage: (send) => inputsRef.current.backend.sendConversationMessage(send),
        deleteConversationMessage: (...args) => inputsRef.current.backend.deleteConversationMessage(...args),
        startConversation: (start) => inputsRef.current.backend.startConversation(start),
      },
      conversation: () => conversationRef.current,
      messages: () => messagesRef.current,
      setMessages,
      onChangeConversation: (next) => inputsRef.current.onChangeConversation(next),
      onConversationStarted: (localId, serverId) => {
        movePendingSends(localId, serverId);
        adoptedId.current = serverId;
        conversationRef.current = { ...conversationRef.current, id: serverId };
        inputsRef.current.onConversationStarted(localId, serverId);
      },
      onSyncInbox: () => inputsRef.current.onSyncInbox(),
      notify: (notice) => inputsRef.current.onNotice(notice),
      pendingDeleteIds,
    }),
    [pendingDeleteIds, setMessages],
  );

  // A kept send the backend turns out to hold (it arrived before a reload) leaves the device. The
  // root's copy also carries this thread's own sends, on their way or failed: those are not held.
  useEffect(() => {
    const stored = new Set(conversation.messages.filter((message) => !message.syncing && !message.sendFailed).map((message) => message.id));
    for (const kept of pendingSendsFor(conversation.id)) if (stored.has(kept.id)) dropPendingSend(conversation.id, kept.id);
  }, [conversation.id, conversation.messages]);

  // Opening the thread, and every message that arrives or leaves, marks it read, while the app is
  // in the foreground: a message that arrives behind it is read when the user comes back. The
  // inbox is read again after the mark at the opening and after the viewer's own messages: one
  // from the other side came with the change that brought it, and the read marks come back so too.
  const userId = user?.id;
  const count = messages.length;
  const lastIsOwn = messages[messages.length - 1]?.author === 'me';
  const active = useAppActive();
  const syncedOpening = useRef('');
  useEffect(() => {
    if (!inputsRef.current.user || !active) return;
    let stopped = false;
    const opening = `${conversation.id}|${userId}`;
    const syncAfter = syncedOpening.current !== opening || lastIsOwn;
    // The request waits for the thread's first frame: opening it does not wait for the request.
    const cancel = afterNextPaint(() => {
      const current = inputsRef.current;
      if (!current.user) return;
      if (syncAfter) syncedOpening.current = opening;
      current.backend
        .markConversationRead(current.user, conversation.id)
        .catch(() => undefined)
        .then(() => {
          if (!stopped && syncAfter) return inputsRef.current.onSyncInbox();
          return undefined;
        })
        .catch(() => undefined);
    });
    return () => {
      stopped = true;
      cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- marked again per message that arrives or leaves; whose is last only says whether the inbox follows
  }, [conversation.id, userId, count, active]);

  return { messages, ctx };
}
