import type { ChatOfferStatus, LegacyOfferStatus } from './conversationShapes';

const chatOfferStatuses: readonly ChatOfferStatus[] = Object.freeze([
  'sent',
  'accepted',
  'countered',
  'quote_request',
  'quote_sent',
  'quote_signed',
  'quote_paid',
  'quote_archived',
  'date_accepted',
  'date_countered',
]);

/** One of the ten statuses; anything else (the legacy "expired" included) reads as "sent". */
export function normalizeChatOfferStatus(value: unknown): ChatOfferStatus {
  return chatOfferStatuses.includes(value as ChatOfferStatus) ? (value as ChatOfferStatus) : 'sent';
}

/** The closest value an older backend's `offer_status` accepts; the full status stays in the meta. */
export function safeOfferStatusForLegacyEnum(status: unknown): LegacyOfferStatus {
  switch (status) {
    case 'accepted':
    case 'date_accepted':
    case 'quote_paid':
    case 'quote_signed':
      return 'accepted';
    case 'countered':
    case 'date_countered':
      return 'countered';
    case 'quote_archived':
      return 'expired';
    default:
      return 'sent';
  }
}

/** Whether an insert failed because the backend refused the status value itself. */
export function shouldRetryLegacyOfferStatus(error: unknown): boolean {
  const message =
    typeof error === 'object' && error !== null && 'message' in error
      ? String((error as { message: unknown }).message)
      : String(error);
  const lower = message.toLowerCase();
  return lower.includes('offer_status') || lower.includes('invalid input value for enum') || lower.includes('enum');
}
