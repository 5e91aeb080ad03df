import type { ChatOffer } from '@/backend/conversationRecord';
import { quoteOfferSignatureKey } from '../quoteIdentity';
import { garageQuoteComposerDraftStorageKey } from '@/shared/storageKeys';
import { isPlainRecord, removeStoredKeyQuietly, writeStoredText } from '@/backend/storedJson';
import { readGarageQuoteDraft } from '../requestSheet/quoteRequestDraft';
import type { QuoteComposerForm } from './quoteComposer';

// The garage's answer being written, kept on the device per request as the request sheet keeps its
// draft: written whole on every edit, read when the composer opens again, removed once sent. The
// deposit is not kept: it always comes from the garage's own settings.

type DraftFields = Pick<QuoteComposerForm, 'amount' | 'proposedDate' | 'warranty'>;
const draftFields = ['amount', 'proposedDate', 'warranty'] as const satisfies readonly (keyof DraftFields)[];

/** The draft's key: the user, the conversation and the request answered. */
export function quoteComposerDraftKey(userId: string, conversationId: string, offer: ChatOffer): string {
  return garageQuoteComposerDraftStorageKey(userId, conversationId, quoteOfferSignatureKey(offer));
}

/** The form with a stored draft's texts laid over it; anything else stored is left out. */
export function mergeQuoteComposerDraft(form: QuoteComposerForm, stored: unknown): QuoteComposerForm {
  if (!isPlainRecord(stored)) return form;
  const merged = { ...form };
  for (const field of draftFields) {
    const value = stored[field];
    if (typeof value === 'string') merged[field] = value;
  }
  return merged;
}

/** The stored draft, or null when none reads; a text that is not JSON is removed. */
export async function readQuoteComposerDraft(key: string): Promise<unknown> {
  const read = await readGarageQuoteDraft(key);
  return read.kind === 'draft' ? read.value : null;
}

/** Writes the texts; a refusal is ignored, the next edit writes again. */
export function writeQuoteComposerDraft(key: string, form: QuoteComposerForm): Promise<boolean> {
  const fields: DraftFields = { amount: form.amount, proposedDate: form.proposedDate, warranty: form.warranty };
  return writeStoredText(key, JSON.stringify(fields));
}

export function removeQuoteComposerDraft(key: string): Promise<void> {
  return removeStoredKeyQuietly(key);
}
