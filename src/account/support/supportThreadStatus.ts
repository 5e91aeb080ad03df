/*
 * Closes or reopens a support ticket from inside its thread. The change is checked against the
 * user's rights and the busy flag, sent through updateStatus, and only after that succeeds shown
 * locally as a system line and an updated conversation. The inbox sync is then started without
 * being waited for, and a notice reports the outcome. The caller owns all the state and lends it
 * through the context's getters and setters; the texts for the card, panel and dialogs sit beside
 * the operation.
 */
import type { AuthUser } from '@/backend/authUser';
import type { ChatMessage, Conversation } from '@/backend/conversationRecord';
import { chatFreshMessageTimeLabel } from '@/core/chatFreshMessageTimeLabel';
import { copy, localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { syncErrorSummary } from '@/core/syncErrorSummary';
import { supportTicketRights } from './supportTicketRights';

/** The ticket card, the closed panel and their notices in a support thread. */
export const supportThreadWords = {
  openTitle: copy('Ticket ouvert', 'Ticket open', 'Тикет открыт', 'Ticket offen'),
  openText: copy('Notre équipe suit ce ticket. Ferme-le dès que le sujet est réglé.', 'Our team follows this ticket. Close it once the matter is settled.', 'Команда следит за этим тикетом. Закройте его, когда вопрос решён.', 'Unser Team verfolgt dieses Ticket. Schließe es, sobald das Thema erledigt ist.'),
  closedTitle: copy('Ticket fermé', 'Ticket closed', 'Тикет закрыт', 'Ticket geschlossen'),
  closedText: copy("La discussion reste consultable. Rouvre le ticket si tu as encore besoin d'aide.", 'The conversation stays readable. Reopen the ticket if you still need help.', 'Переписка остаётся доступной. Откройте тикет снова, если нужна помощь.', 'Das Gespräch bleibt lesbar. Öffne das Ticket erneut, wenn du noch Hilfe brauchst.'),
  panelText: copy("Rouvre-le pour reprendre l'échange avec le support.", 'Reopen it to resume the exchange with support.', 'Откройте его снова, чтобы продолжить общение с поддержкой.', 'Öffne es erneut, um den Austausch mit dem Support fortzusetzen.'),
  wait: copy('Patiente', 'Wait', 'Подождите', 'Warte'),
  reopen: copy('Rouvrir', 'Reopen', 'Открыть снова', 'Wieder öffnen'),
  reopening: copy('Réouverture', 'Reopening', 'Открываем', 'Wird geöffnet'),
  close: copy('Fermer', 'Close', 'Закрыть', 'Schließen'),
  reopenLabel: copy('Rouvrir le ticket', 'Reopen the ticket', 'Открыть тикет снова', 'Ticket wieder öffnen'),
  closeLabel: copy('Fermer le ticket', 'Close the ticket', 'Закрыть тикет', 'Ticket schließen'),
  confirmTitle: copy('Fermer le ticket ?', 'Close this ticket?', 'Закрыть тикет?', 'Ticket schließen?'),
  confirmText: copy("L'historique restera disponible. Tu pourras rouvrir ce ticket si le problème revient.", 'The history stays available. You can reopen this ticket if the problem comes back.', 'История останется доступной. Тикет можно открыть снова, если проблема вернётся.', 'Der Verlauf bleibt verfügbar. Du kannst dieses Ticket wieder öffnen, wenn das Problem zurückkommt.'),
  cancel: copy('Annuler', 'Cancel', 'Отмена', 'Abbrechen'),
  closedByStaff: copy("Ticket support fermé par l'équipe QEL DOZA.", 'Support ticket closed by the QEL DOZA team.', 'Тикет поддержки закрыт командой QEL DOZA.', 'Support-Ticket vom QEL DOZA Team geschlossen.'),
  closedByClient: copy('Ticket support fermé par le client.', 'Support ticket closed by the customer.', 'Тикет поддержки закрыт клиентом.', 'Support-Ticket vom Kunden geschlossen.'),
  reopenedByStaff: copy("Ticket support rouvert par l'équipe QEL DOZA.", 'Support ticket reopened by the QEL DOZA team.', 'Тикет поддержки снова открыт командой QEL DOZA.', 'Support-Ticket vom QEL DOZA Team wieder geöffnet.'),
  reopenedByClient: copy('Ticket support rouvert par le client.', 'Support ticket reopened by the customer.', 'Тикет поддержки снова открыт клиентом.', 'Support-Ticket vom Kunden wieder geöffnet.'),
  closedNotice: copy('Ticket fermé. Tu peux le rouvrir depuis cette discussion si besoin.', 'Ticket closed. You can reopen it from this conversation if needed.', 'Тикет закрыт. При необходимости его можно открыть снова из этой переписки.', 'Ticket geschlossen. Du kannst es bei Bedarf aus diesem Gespräch wieder öffnen.'),
  reopenedNotice: copy('Ticket rouvert. La discussion peut reprendre.', 'Ticket reopened. The conversation can resume.', 'Тикет снова открыт. Переписку можно продолжить.', 'Ticket wieder geöffnet. Das Gespräch kann weitergehen.'),
} as const;

/** The system line a status change adds, by the new status and who made it. */
function supportStatusMessage(status: 'open' | 'closed', byStaff: boolean): FourLanguageCopy {
  if (status === 'closed') return byStaff ? supportThreadWords.closedByStaff : supportThreadWords.closedByClient;
  return byStaff ? supportThreadWords.reopenedByStaff : supportThreadWords.reopenedByClient;
}

/**
 * user and language are plain values, fixed when the context is built. conversation and messages
 * are functions because they are read again after the backend answers, when the thread may have
 * moved on.
 */
export type SupportThreadStatusContext = {
  user: AuthUser | null;
  language: LanguageLabel;
  conversation: () => Conversation;
  messages: () => ChatMessage[];
  /**
   * Replaces the whole list, so the caller of this setter must pass the earlier messages along
   * with the new one.
   */
  setMessages: (messages: ChatMessage[]) => void;
  onChangeConversation: (conversation: Conversation) => void;
  /**
   * May return a promise or nothing; its result and its failure are both ignored.
   */
  onSyncInbox: () => unknown;
  notify: (notice: { tone: 'info' | 'error'; title: string }) => void;
  /**
   * Must reject when the change is refused: a normal return is taken as success and the thread is
   * updated.
   */
  updateStatus: (user: AuthUser, conversationId: string, status: 'open' | 'closed') => Promise<void>;
  /** The support busy flag of the thread. */
  busy: () => boolean;
  setBusy: (busy: boolean) => void;
  /**
   * Milliseconds since the epoch; Date.now() is used when it is absent.
   */
  now?: () => number;
};

/**
 * Writes the new status (the backend decides), then shows it in the thread with a line of its own
 * that never reaches the backend. One change at a time; a refusal changes nothing.
 */
export async function commitSupportTicketStatus(ctx: SupportThreadStatusContext, status: 'open' | 'closed'): Promise<void> {
  const user = ctx.user;
  const conversation = ctx.conversation();
  const rights = supportTicketRights(conversation, user);
  // Returns silently, without a notice, for a guest, a user who may not manage the ticket, or a
  // change already running. This stays outside the try: otherwise the finally block would clear a
  // busy flag that belongs to the other call.
  if (!user || !rights.mayManage || ctx.busy()) return;
  const text = localizedCopy(ctx.language, supportStatusMessage(status, rights.staff));
  // Set before the first await, so a second press during the write finds the flag up and stops at
  // the check above.
  ctx.setBusy(true);
  try {
    // Nothing local has changed yet, so a rejection here jumps to the catch with the thread as it
    // was.
    await ctx.updateStatus(user, conversation.id, status);
    // One clock reading serves the line's id, its createdAt and the conversation's updatedAt, so
    // they agree. Closing at ms = 0 would give the id support-status-closed-0 and both dates
    // 1970-01-01T00:00:00.000Z.
    const ms = ctx.now ? ctx.now() : Date.now();
    const time = chatFreshMessageTimeLabel(ctx.language);
    const line: ChatMessage = { id: `support-status-${status}-${ms}`, author: 'system', createdAt: new Date(ms).toISOString(), text, time };
    // Read after the await, so messages that arrived during the write are kept; a list taken at
    // the start would drop them.
    const messages = [...ctx.messages(), line];
    ctx.setMessages(messages);
    // The current conversation is fetched again for the same reason. The status line also becomes
    // its preview text, and the thread counts as read because the user is in it.
    ctx.onChangeConversation({ ...ctx.conversation(), message: text, messages, supportStatus: status, time, unread: 0, updatedAt: new Date(ms).toISOString() });
    // Calling onSyncInbox inside then turns even a synchronous throw into a rejection, which is
    // swallowed: a failed sync must not report a successful status change as an error. As it is
    // not awaited, the busy flag is released without waiting for it.
    void Promise.resolve()
      .then(() => ctx.onSyncInbox())
      .catch(() => undefined);
    ctx.notify({ tone: 'info', title: localizedCopy(ctx.language, status === 'closed' ? supportThreadWords.closedNotice : supportThreadWords.reopenedNotice) });
  } catch (error) {
    ctx.notify({ tone: 'error', title: syncErrorSummary(error) });
  } finally {
    // Runs after success and failure alike, so a refused change can be tried again.
    ctx.setBusy(false);
  }
}
