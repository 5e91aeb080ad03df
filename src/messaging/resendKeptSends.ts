import type { AuthUser } from '@/backend/authUser';
import { isUuid } from '@/backend/isUuid';
import { dropPendingSend, pendingSendStore } from './pendingSendStore';
import { messageSendOf, sendGiveUpMs, withGiveUp, type ThreadBackend } from './threadOperations';

// The sends under way here, so that two catch-ups at once never send one message twice over.
const resending = new Set<string>();

/**
 * Sends again, under its device id, every message kept on the device that did not reach the
 * backend (so the backend stores each once, even when an earlier try did arrive). A message that
 * leaves is dropped from the device; one that fails again stays for the next try. Messages of a
 * conversation the backend does not know yet wait for the thread's own "Renvoyer".
 */
export async function resendKeptSends(user: AuthUser, backend: Pick<ThreadBackend, 'sendConversationMessage'>, giveUpMs = sendGiveUpMs): Promise<number> {
  const { sends, userId } = pendingSendStore.getState();
  if (userId !== user.id) return 0;
  const waiting = Object.entries(sends).flatMap(([conversationId, list]) =>
    isUuid(conversationId) ? list.filter((message) => message.sendFailed && !message.syncing && !resending.has(message.id)).map((message) => ({ conversationId, message })) : [],
  );
  let sent = 0;
  // One at a time, oldest first: the other side reads them in the order they were written.
  for (const { conversationId, message } of waiting) {
    resending.add(message.id);
    try {
      await withGiveUp(backend.sendConversationMessage(messageSendOf(user, conversationId, message)), giveUpMs);
      if (pendingSendStore.getState().userId === user.id) dropPendingSend(conversationId, message.id);
      sent += 1;
    } catch {
      // Still out of reach: kept for the next return of the connection.
    } finally {
      resending.delete(message.id);
    }
  }
  return sent;
}
