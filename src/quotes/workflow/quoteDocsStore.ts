import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ChatOffer } from '@/backend/conversationRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import type { GeneratedPdfAttachment } from '../pdf/generatedDocument';
import type { QuoteWorkflowItem } from '../quoteWorkflow';

// The quote list's overlays, held by the root: at most one of each kind, each cleared by its own
// close or by its successful end. The review form also opens from a thread.

const reviewTextLimit = 800;
const disputeTextLimit = 500;

export type QuotePdfPreview = { attachment: GeneratedPdfAttachment; offer: ChatOffer | null; invoice: QuoteInvoice | null };

export type QuoteDocsState = {
  previewOffer: ChatOffer | null;
  previewItem: QuoteWorkflowItem | null;
  pdfPreview: QuotePdfPreview | null;
  signatureTarget: QuoteWorkflowItem | null;
  reviewTarget: QuoteWorkflowItem | null;
  reviewRating: number;
  reviewText: string;
  disputeTarget: QuoteWorkflowItem | null;
  disputeText: string;
  set: (patch: Partial<Omit<QuoteDocsState, 'set'>>) => void;
};

export function createQuoteDocsStore(): StoreApi<QuoteDocsState> {
  return createStore<QuoteDocsState>()((set) => ({
    previewOffer: null,
    previewItem: null,
    pdfPreview: null,
    signatureTarget: null,
    reviewTarget: null,
    reviewRating: 5,
    reviewText: '',
    disputeTarget: null,
    disputeText: '',
    set: (patch) => set(patch),
  }));
}

/** A star pressed: its value, held from 1 to 5. */
export function reviewRatingOf(star: number): number {
  return Math.min(5, Math.max(1, Math.round(star)));
}

/** What the review field keeps of a keystroke: its first 800 characters. */
export function reviewTextInput(text: string): string {
  return text.slice(0, reviewTextLimit);
}

/** What the dispute field keeps of a keystroke: its first 500 characters. */
export function disputeTextInput(text: string): string {
  return text.slice(0, disputeTextLimit);
}

/** A review says a few words: 8 characters or more once trimmed. */
export function reviewBodyOf(text: string): string | null {
  const body = text.trim();
  return body.length >= 8 ? body : null;
}
