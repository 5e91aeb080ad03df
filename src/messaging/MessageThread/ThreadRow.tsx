import { memo } from 'react';
import type { ChatAttachment, ChatMessage, ChatOffer, ChatOfferStatus } from '@/backend/conversationRecord';
import type { QuoteWorkflowAction } from '@/quotes/workflow/quoteCardActions';
import { EntranceView } from '@/core/ui/EntranceView';
import { ThreadBubble } from '../ThreadBubble/ThreadBubble';

/** What a row can ask of its thread; one object for the thread's whole life. */
export type ThreadRowActions = {
  openActions: (message: ChatMessage) => void;
  retry: (message: ChatMessage) => void;
  openGallery: (images: string[], index: number, title: string) => void;
  openAttachment: (uri: string, attachment: ChatAttachment) => void;
  accept: (message: ChatMessage) => void;
  counter: (message: ChatMessage) => void;
  respondToQuote: (message: ChatMessage) => void;
  generateQuotePdf: (offer: ChatOffer) => void;
  quoteAction: (message: ChatMessage, action: QuoteWorkflowAction) => void;
};

export type ThreadRowProps = {
  message: ChatMessage;
  /** The row's place from the newest: staggers its entrance, when it is first drawn only. */
  index: number;
  senderName: string;
  senderAvatarUri?: string;
  senderSeed: string;
  canOpenActions: boolean;
  offerStatus?: ChatOfferStatus;
  /** An offer waiting for the reader's answer: a price to accept or counter, a quote to sign or answer with a slot. */
  answerable: boolean;
  quoteActionLocked: boolean;
  canRespondToQuote: boolean;
  /** The thread runs the quote steps (their buttons are offered). */
  quoteSteps: boolean;
  actions: ThreadRowActions;
};

function ThreadRowView({ message, index, senderName, senderAvatarUri, senderSeed, canOpenActions, offerStatus, answerable, quoteActionLocked, canRespondToQuote, quoteSteps, actions }: ThreadRowProps) {
  return (
    <EntranceView delay={Math.min(index, 8) * 18} distance={8}>
      <ThreadBubble
        message={message}
        senderName={senderName}
        senderAvatarUri={senderAvatarUri}
        senderSeed={senderSeed}
        onOpenActions={canOpenActions ? () => actions.openActions(message) : undefined}
        onRetry={message.sendFailed && !message.sendRefused ? () => actions.retry(message) : undefined}
        onOpenImageGallery={actions.openGallery}
        onOpenAttachment={actions.openAttachment}
        offerStatus={offerStatus}
        onAcceptOffer={answerable ? () => actions.accept(message) : undefined}
        onCounterOffer={answerable ? () => actions.counter(message) : undefined}
        quoteActionLocked={quoteActionLocked}
        onRespondToQuote={canRespondToQuote ? () => actions.respondToQuote(message) : undefined}
        onGenerateQuotePdf={actions.generateQuotePdf}
        onQuoteWorkflowAction={quoteSteps ? actions.quoteAction : undefined}
      />
    </EntranceView>
  );
}

// A row is drawn again only when its message or what it shows of the thread changes: a new message
// shifts every row's place, which only mattered for its entrance.
function sameRow(before: ThreadRowProps, after: ThreadRowProps): boolean {
  let key: keyof ThreadRowProps;
  for (key in after) if (key !== 'index' && before[key] !== after[key]) return false;
  for (key in before) if (!(key in after)) return false;
  return true;
}

/** One message of a thread's list, memoised on its message. */
export const ThreadRow = memo(ThreadRowView, sameRow);
