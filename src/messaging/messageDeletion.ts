import type { ChatMessage } from '@/backend/conversationRecord';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { chatMessageTimestampMs } from './chatMessageTime';

const deletionWindowMs = 300_000;

export type DeletionScope = { signedIn: boolean; closedTicket: boolean; now: number };

/** Whether the message may offer its action sheet at all (the window is checked inside). */
export function messageOffersActions(message: ChatMessage, closedTicket: boolean): boolean {
  return message.author === 'me' && !message.offer && !message.deletedAt && !closedTicket;
}

/** Own messages without an offer, for five minutes after their time; a failed send any time. */
export function canDeleteThreadMessage(message: ChatMessage, scope: DeletionScope): boolean {
  if (!scope.signedIn || !messageOffersActions(message, scope.closedTicket)) return false;
  if (message.sendFailed) return true;
  const stamp = chatMessageTimestampMs(message);
  return stamp > 0 && scope.now - stamp <= deletionWindowMs;
}

const deletionCopies = {
  left: (minutes: number) => ({
    fr: `Suppression disponible encore ${minutes} min.`,
    en: `Deletion still possible for ${minutes} min.`,
    ru: `Удалить можно ещё ${minutes} мин.`,
    de: `Löschen noch ${minutes} Min. möglich.`,
  }),
  over: {
    fr: 'La fenêtre de suppression est terminée.',
    en: 'The deletion window has closed.',
    ru: 'Время для удаления истекло.',
    de: 'Die Frist zum Löschen ist abgelaufen.',
  },
  unsent: {
    fr: "Ce message n'a pas été envoyé : le supprimer le retire de l'appareil.",
    en: 'This message was not sent: deleting it removes it from the device.',
    ru: 'Это сообщение не отправлено: удаление уберёт его с устройства.',
    de: 'Diese Nachricht wurde nicht gesendet: Löschen entfernt sie vom Gerät.',
  },
};

/** The hint of the action sheet, with the whole minutes left rounded up. */
export function deletionHint(message: ChatMessage, scope: DeletionScope, language: LanguageLabel): string {
  if (!canDeleteThreadMessage(message, scope)) return localizedCopy(language, deletionCopies.over);
  if (message.sendFailed) return localizedCopy(language, deletionCopies.unsent);
  const age = scope.now - chatMessageTimestampMs(message);
  return localizedCopy(language, deletionCopies.left(Math.max(0, Math.ceil((deletionWindowMs - age) / 60_000))));
}
