/*
 * Draws the quote modals from one shared quote store, where a filled field opens its modal and
 * null closes it. Edits in the forms are written back to that store as they happen, and closing a
 * modal clears its field. Signing and submitting go to the quote workflow operations.
 */
import { useStore } from 'zustand';
import { openAttachmentPreview } from '@/quotes/documents/openAttachmentPreview';
import { openQuoteDocument } from '@/quotes/documents/openQuoteDocument';
import { QuoteDisputeModal, QuoteReviewModal } from '@/quotes/forms/QuoteInvoiceFormModal';
import { QuoteDocumentPreviewModal } from '@/quotes/previews/QuoteDocumentPreviewModal';
import { QuotePdfPreviewModal } from '@/quotes/previews/QuotePdfPreviewModal';
import { QuoteSignatureModal } from '@/quotes/signature/QuoteSignatureModal';
import { languageOf } from '../state/derivedState';
import { useRootStore, useRootStores } from '../state/rootStores';
import { quoteDocsOf } from './quoteDocs';
import { useRootOperations } from './rootOperationsContext';

/**
 * The quote list's overlays over whatever screen is in front: the document and PDF previews, the
 * signature, and the review and report forms (the thread opens the review too).
 */
export function QuoteOverlays() {
  const stores = useRootStores();
  const operations = useRootOperations();
  // `QuoteOverlaysPart` in the root view watches this same store and mounts these modals only
  // while a preview, signature, review or dispute field is set, so clearing the last one unmounts
  // them all.
  const docs = quoteDocsOf(stores);
  // Subscribes to the whole state, since the modals between them read most of it. The two submit
  // callbacks pass no arguments: the text and rating have already been put in the store by the
  // change handlers.
  const state = useStore(docs);
  const language = useRootStore('session', (s) => languageOf(s.prefs));
  const { set } = state;
  return (
    <>
      <QuoteDocumentPreviewModal
        offer={state.previewOffer}
        onClose={() => set({ previewOffer: null, previewItem: null })}
        onSign={(offer) => void operations.quoteWorkflow.signFromPreview(offer)}
        generateDocument={openQuoteDocument}
      />
      <QuotePdfPreviewModal
        attachment={state.pdfPreview?.attachment ?? null}
        invoice={state.pdfPreview?.invoice ?? null}
        offer={state.pdfPreview?.offer ?? null}
        onClose={() => set({ pdfPreview: null })}
        onOpenExternal={() => {
          // Read at press time, not from the render's `state`, so the attachment opened is the one
          // the store holds at that moment.
          const attachment = docs.getState().pdfPreview?.attachment;
          // A preview that is closed or has no attachment gives undefined here, and the press does
          // nothing.
          if (attachment) void openAttachmentPreview(attachment, language);
        }}
      />
      <QuoteSignatureModal
        offer={state.signatureTarget?.offer ?? null}
        onClose={() => set({ signatureTarget: null })}
        onConfirm={(paths) => void operations.quoteWorkflow.confirmSignature(paths)}
      />
      <QuoteDisputeModal
        open={state.disputeTarget !== null}
        text={state.disputeText}
        onChangeText={(disputeText) => set({ disputeText })}
        onClose={() => set({ disputeTarget: null })}
        onSubmit={() => void operations.quoteWorkflow.submitDispute()}
      />
      <QuoteReviewModal
        open={state.reviewTarget !== null}
        contactName={state.reviewTarget?.contactName ?? ''}
        rating={state.reviewRating}
        text={state.reviewText}
        onRate={(reviewRating) => set({ reviewRating })}
        onChangeText={(reviewText) => set({ reviewText })}
        onClose={() => set({ reviewTarget: null })}
        onSubmit={() => void operations.quoteWorkflow.submitReview()}
      />
    </>
  );
}

