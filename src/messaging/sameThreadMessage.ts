import { useMemo, useRef } from 'react';
import type { ChatMessage } from '@/backend/conversationRecord';

/** The same keys holding the same values; `nested` keys may hold objects compared the same way, one level down. */
function sameFields(a: object, b: object, nested: readonly string[] = []): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => {
    const x = left[key];
    const y = right[key];
    if (x === y) return true;
    return nested.includes(key) && typeof x === 'object' && typeof y === 'object' && x !== null && y !== null && sameFields(x, y);
  });
}

/**
 * Whether two copies of a message show the same: the same fields, the offer and the attachment
 * compared field by field (the thread remakes them, with the same parts, at each change).
 */
export function sameThreadMessage(a: ChatMessage, b: ChatMessage): boolean {
  return a === b || sameFields(a, b, ['offer', 'attachment']);
}

/**
 * The list with each message that shows the same as before given as the copy drawn before, and
 * the list drawn before when every message is: what is computed from it is not computed again.
 */
export function useStableMessages(messages: readonly ChatMessage[]): readonly ChatMessage[] {
  const before = useRef<{ byId: Map<string, ChatMessage>; list: readonly ChatMessage[] }>({ byId: new Map(), list: [] });
  return useMemo(() => {
    const previous = before.current;
    const next = messages.map((message) => {
      const old = previous.byId.get(message.id);
      return old && sameThreadMessage(old, message) ? old : message;
    });
    if (next.length === previous.list.length && next.every((message, index) => message === previous.list[index])) return previous.list;
    before.current = { byId: new Map(next.map((message) => [message.id, message])), list: next };
    return next;
  }, [messages]);
}
