import type { ChatOffer } from '@/backend/conversationRecord';
import type { LanguageLabel } from '@/core/localizedCopy';
import { generateQuotePdfDocument } from './openAttachmentPreview';

/** Opens the quote's PDF, else its printable page: false when neither opened. */
export function openQuoteDocument(offer: ChatOffer, language: LanguageLabel): Promise<boolean> {
  return generateQuotePdfDocument(offer, language).then(
    () => true,
    () => false,
  );
}
