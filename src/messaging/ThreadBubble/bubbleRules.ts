import type { ChatMessage } from '@/backend/conversationRecord';

/** The picture box of an image message, from the layout frame's width. */
export function bubbleImageSize(frameWidth: number): { width: number; height: number } {
  const width = Math.round(Math.min(208, Math.max(154, frameWidth * 0.54)));
  return { width, height: Math.round(width * 0.66) };
}

export type DeliveryState = 'sending' | 'failed' | 'refused' | 'delivered';

/**
 * Where an own message stands: never delivered unless the backend confirmed it; a failed send may
 * be tried again unless the backend refused it for good.
 */
export function deliveryState(message: Pick<ChatMessage, 'syncing' | 'sendFailed' | 'sendRefused'>): DeliveryState {
  if (message.sendFailed) return message.sendRefused ? 'refused' : 'failed';
  return message.syncing ? 'sending' : 'delivered';
}

const offerTitles: Record<string, string> = {
  quote_request: 'Demande de devis atelier',
  quote_sent: 'Devis proposé',
  quote_signed: 'Devis signé',
  quote_paid: 'Devis payé',
  quote_archived: 'Devis archivé',
  date_accepted: 'Date acceptée',
  date_countered: 'Autre date proposée',
  accepted: 'Offre acceptée',
  // A countered offer was answered by a new offer, which is the counter-proposal itself.
  countered: 'Offre renégociée',
};

/** The head of an offer card by its status and side; a waiting offer that answers another is a counter-proposal. */
export function offerCardTitle(status: string, mine: boolean, answersAnother = false): string {
  if (status === 'sent' && answersAnother) return 'Contre-proposition';
  return offerTitles[status] ?? (mine ? 'Offre envoyée' : 'Offre reçue');
}

export const offerButtonCopies = {
  accept: { fr: 'Accepter', en: 'Accept', ru: 'Принять', de: 'Annehmen' },
  counter: { fr: 'Renégocier', en: 'Negotiate', ru: 'Торговаться', de: 'Nachverhandeln' },
};

/** How long until a fresh label turns into the clock time, or null when it never will. */
export function freshLabelRefreshMs(stamp: number, now: number): number | null {
  if (!(stamp > 0)) return null;
  const age = now - stamp;
  if (age >= 60_000) return null;
  return Math.max(250, 60_000 - age + 80);
}
