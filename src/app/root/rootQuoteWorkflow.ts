/*
 * Gives the root a thin front for the quote workflow whose real code loads with the first call.
 * Each method goes through the one getter quoteOps, waits for the operations object and forwards
 * its arguments unchanged. The operations work on a state built from the root's stores, plus the
 * inputs the caller handed over.
 */
import type { ChatOffer } from '@/backend/conversationRecord';
import type { QuoteWorkflowItem } from '@/quotes/quoteWorkflow';
import type { QuoteWorkflowAction } from '@/quotes/workflow/quoteCardActions';
import type { QuoteWorkflowOperationsInputs } from '@/quotes/workflow/quoteWorkflowOperations';
import { madeOnFirstUse } from '@/shared/madeOnFirstUse';
import type { RootStores } from '../state/rootStores';
import { deferredOperations } from './deferredOperations';

/** The quote list's steps, its document overlays and its two forms, over the root's stores. */
export function createRootQuoteWorkflow({ stores, ...inputs }: Omit<QuoteWorkflowOperationsInputs, 'state'> & { stores: RootStores }) {
  // The quote list's steps and overlays come with their first use, like publishing.
  const quoteOps = madeOnFirstUse(() =>
    deferredOperations.load().then((code) =>
      code.quoteWorkflowOperations().createQuoteWorkflowOperations({
        state: code.quoteWorkflowStateOf().quoteWorkflowStateOf(stores),
        ...inputs,
      }),
    ),
  ).get;
  // Each method answers with a promise, even for a step that is synchronous inside. Nothing here
  // catches, so a failed code load reaches the caller as a rejection.
  const quoteWorkflow = {
    act: (item: QuoteWorkflowItem, action: QuoteWorkflowAction) => quoteOps().then((ops) => ops.handle(item, action)),
    confirmSignature: (paths: string[]) => quoteOps().then((ops) => ops.confirmSignature(paths)),
    signFromPreview: (offer: ChatOffer) => quoteOps().then((ops) => ops.signFromPreview(offer)),
    openReview: (item: QuoteWorkflowItem) => quoteOps().then((ops) => ops.openReview(item)),
    submitReview: () => quoteOps().then((ops) => ops.submitReview()),
    submitDispute: () => quoteOps().then((ops) => ops.submitDispute()),
  };
  return quoteWorkflow;
}
