/*
 * Draws one message of a conversation, choosing its content from the author, the deletion mark,
 * the attachment and the offer. A system message ends early as a centred line of text; others
 * become a bubble whose parts are drawn top to bottom: attachment or request PDF, text, offer
 * card, then time and delivery mark. Decisions about sizes, titles and delivery state come from
 * the rule helpers, while presses go back to the parent through callbacks. The only state is a
 * counter that redraws the bubble once, when its time label stops being fresh.
 */
import Ionicons from '@/core/icons/Ionicons';
import { useEffect, useReducer } from 'react';
import { Image } from 'react-native';
import type { ChatAttachment, ChatMessage, ChatOffer, ChatOfferStatus } from '@/backend/conversationRecord';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { ProfileAvatar } from '@/core/ui/ProfileAvatar';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { documentCaption, openableAttachmentUri } from '../attachmentRules';
import { deletedMessageText } from '../chatMessagePreviewText';
import { chatMessageDisplayTime, chatMessageTimestampMs } from '../chatMessageTime';
import { themedIconColor } from '@/core/darkStyles';
import { localizedCopy, type FourLanguageCopy } from '@/core/localizedCopy';
import type { QuoteWorkflowAction } from '@/quotes/workflow/quoteCardActions';
import { formatQuoteAmountWithCurrency } from '@/quotes/quoteAmounts';
import { bubbleImageSize, deliveryState, freshLabelRefreshMs, offerButtonCopies, offerCardTitle } from './bubbleRules';
import { bubbleStyles as styles } from './bubbleStyles';
import { QuoteOfferExtras, RequestPdfCard } from './QuoteOfferExtras';
import { QuoteDocumentParts, QuoteLockedLine, quoteBubbleCopies, RespondToQuoteButton } from './QuoteBubbleParts';

/**
 * Tells garage quotes from plain offers by prefix: 'quote_sent' and 'date_accepted' match, 'sent'
 * and 'accepted' don't. It decides whether the amount is formatted with a currency or shown as
 * stored, so a new quote status must keep one of these prefixes.
 */
const quoteStatus = (status: string) => status.startsWith('quote_') || status.startsWith('date_');

export type ThreadBubbleProps = {
  message: ChatMessage;
  /**
   * Besides the avatar, it serves as the garage's name in the PDF of an own request that names no
   * garage.
   */
  senderName: string;
  senderAvatarUri?: string;
  /**
   * Falls back to senderName when undefined, so the avatar still has a seed.
   */
  senderSeed?: string;
  /**
   * Without it the bubble gets no long press, no accessibility action and no hint.
   */
  onOpenActions?: () => void;
  /**
   * Used only for a failed send; a refused one ignores it.
   */
  onRetry?: () => void;
  onOpenImageGallery?: (images: string[], index: number, label: string) => void;
  /**
   * The address passed is the one openableAttachmentUri returned, so a handler should use it and
   * not read the address from the attachment again.
   */
  onOpenAttachment?: (uri: string, attachment: ChatAttachment) => void;
  /** The offer's status as the thread knows it (an answer on its way already counts). */
  offerStatus?: ChatOfferStatus;
  /**
   * Serves two buttons: accepting a plain offer at 'sent', and signing a quote at 'quote_sent'.
   * The handler has to tell them apart by the offer.
   */
  onAcceptOffer?: () => void;
  /**
   * Likewise shared: a counter-offer for a plain offer, another date for a quote.
   */
  onCounterOffer?: () => void;
  /** The quote of this message is already final in the thread: no second signature. */
  quoteActionLocked?: boolean;
  /** The garage's answer to a received request. */
  onRespondToQuote?: () => void;
  onGenerateQuotePdf?: (offer: ChatOffer) => void;
  onQuoteWorkflowAction?: (message: ChatMessage, action: QuoteWorkflowAction) => void;
};

/**
 * Shows an image as a picture and anything else as a file card. An attachment whose address may
 * not be opened still shows its label, on a disabled card.
 */
function AttachmentBlock({ attachment, author, onOpenImageGallery, onOpenAttachment }: {
  attachment: ChatAttachment;
  author: ChatMessage['author'];
  onOpenImageGallery?: ThreadBubbleProps['onOpenImageGallery'];
  onOpenAttachment?: ThreadBubbleProps['onOpenAttachment'];
}) {
  const { frameWidth } = useResponsiveMetrics();
  // The author is passed because the answer may differ between own and received attachments. An
  // empty result means "not openable" in every check below.
  const uri = openableAttachmentUri(attachment, author);
  // An image without an openable address skips this branch and falls through to the unavailable
  // card, so no Image is given a missing source.
  if (attachment.type === 'image' && uri) {
    // The width is 54% of the frame, held between 154 and 208, and the height is 66% of the width.
    // A frame of 360 gives 194.4, rounded to 194, by 128.
    const size = bubbleImageSize(frameWidth);
    return (
      <MotionPressable motion="card" accessibilityRole="imagebutton" accessibilityLabel={attachment.label} onPress={() => onOpenImageGallery?.([uri], 0, attachment.label)}>
        <Image source={{ uri }} style={[styles.image, size]} resizeMode="cover" accessibilityIgnoresInvertColors />
      </MotionPressable>
    );
  }
  const video = attachment.type === 'video';
  // The missing address is tested first, so a video that can't be opened reads as unavailable and
  // not as shared. The icon below follows the same order.
  const caption = !uri ? 'Document indisponible' : video ? 'Vidéo partagée dans le chat' : documentCaption(attachment);
  return (
    <MotionPressable
      motion="card"
      style={[styles.fileCard, !uri && styles.fileUnavailable]}
      disabled={!uri}
      accessibilityRole="button"
      accessibilityLabel={attachment.label}
      accessibilityState={{ disabled: !uri }}
      onPress={() => uri && onOpenAttachment?.(uri, attachment)}
    >
      <Ionicons name={!uri ? 'alert-circle-outline' : video ? 'play-circle-outline' : 'document-text-outline'} size={24} color={uri ? colors.primary : colors.muted} />
      <View style={styles.fileText}>
        <Text style={styles.fileLabel} numberOfLines={1}>{attachment.label}</Text>
        <Text style={styles.fileCaption}>{caption}</Text>
      </View>
    </MotionPressable>
  );
}

/**
 * Turns deliveryState into one of four marks. The caller draws it only for own messages that are
 * not deleted.
 */
function DeliveryMark({ message, onRetry }: { message: ChatMessage; onRetry?: () => void }) {
  const state = deliveryState(message);
  // The one state with a pressable mark: sending again is possible here.
  if (state === 'failed') {
    return (
      <MotionPressable motion="icon" style={styles.retry} onPress={onRetry} accessibilityRole="button" accessibilityLabel="Renvoyer le message">
        <Ionicons name="alert-circle" size={14} color={colors.danger} />
        <Text style={styles.retryText}>Non envoyé · Renvoyer</Text>
      </MotionPressable>
    );
  }
  // Same icon and colour as a failed send, but a plain View without the "Renvoyer" wording, since
  // the backend has refused the message for good.
  if (state === 'refused') {
    return (
      <View style={styles.retry} accessibilityLabel="Message non envoyé" accessible>
        <Ionicons name="alert-circle" size={14} color={colors.danger} />
        <Text style={styles.retryText}>Non envoyé</Text>
      </View>
    );
  }
  if (state === 'sending') {
    return (
      <View accessibilityLabel="Envoi en cours" accessible>
        <Ionicons name="time-outline" size={13} color="#FFFFFF" />
      </View>
    );
  }
  // Reached only for 'delivered', as the other three states have returned. The second tick has its
  // own style so that the pair reads as one mark.
  return (
    <View accessibilityLabel="Message livré" accessible style={styles.ticks}>
      <Ionicons name="checkmark" size={13} color="#FFFFFF" />
      <Ionicons name="checkmark" size={13} color="#FFFFFF" style={styles.secondTick} />
    </View>
  );
}

/** One message of a thread: a system line, or a bubble with its attachment, text, offer and time. */
function OfferAnswerButtons({ onAccept, onCounter, labels = offerButtonCopies }: { onAccept?: () => void; onCounter?: () => void; labels?: { accept: FourLanguageCopy; counter: FourLanguageCopy } }) {
  // The label pair is a parameter so that plain offers and quotes share these two buttons: the
  // default says accept and negotiate, and ThreadBubble passes sign and other date for a quote.
  // Each text is used for both display and accessibility.
  const { language, dark } = useKitTheme();
  return (
    <View style={styles.offerActions}>
      <MotionPressable motion="button" style={[styles.offerButton, styles.offerAccept]} onPress={onAccept} accessibilityRole="button" accessibilityLabel={localizedCopy(language, labels.accept)}>
        <Ionicons name="checkmark" size={15} color="#FFFFFF" />
        <Text style={styles.offerAcceptText}>{localizedCopy(language, labels.accept)}</Text>
      </MotionPressable>
      <MotionPressable motion="button" style={[styles.offerButton, styles.offerCounter]} onPress={onCounter} accessibilityRole="button" accessibilityLabel={localizedCopy(language, labels.counter)}>
        <Ionicons name="swap-horizontal" size={15} color={themedIconColor(colors.primaryDark, dark)} />
        <Text style={styles.offerCounterText}>{localizedCopy(language, labels.counter)}</Text>
      </MotionPressable>
    </View>
  );
}

/**
 * The hooks stand before the early return for system messages, because React needs the same hooks
 * to run in the same order on each render, whatever the author.
 */
export function ThreadBubble({ message, senderName, senderAvatarUri, senderSeed, onOpenActions, onRetry, onOpenImageGallery, onOpenAttachment, offerStatus, onAcceptOffer, onCounterOffer, quoteActionLocked, onRespondToQuote, onGenerateQuotePdf, onQuoteWorkflowAction }: ThreadBubbleProps) {
  const { language, dark } = useKitTheme();
  // The count is never read; raising it only forces a new render, which works out the time label
  // again.
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const stamp = chatMessageTimestampMs(message);
  useEffect(() => {
    // Null means the label has nothing left to change: the stamp is unusable or a minute has
    // passed. A message 20 seconds old waits 60,000 - 20,000 + 80 = 40,080 ms, just past the
    // minute, so the redraw doesn't come too early.
    const wait = freshLabelRefreshMs(stamp, Date.now());
    if (wait === null) return undefined;
    // A single timeout is enough, since once the minute is over the label no longer depends on
    // freshness.
    const timer = setTimeout(refresh, wait);
    // Clears the timer when the bubble leaves the screen or gets another message; otherwise an old
    // timer would redraw for a message no longer shown.
    return () => clearTimeout(timer);
  }, [stamp, message.id]);

  // Comes before everything that reads attachments, offers or deletion, so none of these can
  // appear on a system line.
  if (message.author === 'system') {
    return (
      <View style={styles.systemLine} testID={`message-${message.id}`}>
        <Text style={styles.systemText}>{message.text}</Text>
      </View>
    );
  }
  const mine = message.author === 'me';
  const deleted = !!message.deletedAt;
  // Spread onto the bubble as one group, so the gesture and its accessible counterpart are present
  // or absent together.
  const actions = onOpenActions
    ? {
        onLongPress: onOpenActions,
        delayLongPress: 320,
        accessibilityActions: [{ name: 'delete', label: 'Supprimer le message' }],
        onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) => {
          // The accessible action opens the same actions as the long press and deletes nothing by
          // itself.
          if (event.nativeEvent.actionName === 'delete') onOpenActions();
        },
        accessibilityHint: 'Appui long pour ouvrir les actions du message.',
      }
    : {};
  // Two statuses are in play. The title, amount and plain answer buttons prefer offerStatus:
  // 'accepted' over a stored 'sent' gives "Offre acceptée" and no buttons. The quote's document,
  // respond and sign parts read the stored status. The request PDF appears only when there is no
  // attachment and the preferred status is still 'quote_request'. For a received request the
  // garage name passed on is empty, as senderName is then the requester and not the garage. A
  // deleted message keeps its time but loses its delivery mark.
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]} testID={`message-${message.id}`}>
      {!mine ? <ProfileAvatar name={senderName} seed={senderSeed ?? senderName} uri={senderAvatarUri} style={styles.avatar} /> : null}
      <MotionPressable motion="card" style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs, deleted && styles.bubbleDeleted]} {...actions}>
        {deleted ? (
          <Text style={styles.deletedText}>{deletedMessageText}</Text>
        ) : (
          <>
            {message.attachment ? (
              <AttachmentBlock attachment={message.attachment} author={message.author} onOpenImageGallery={onOpenImageGallery} onOpenAttachment={onOpenAttachment} />
            ) : message.offer?.quoteRequest && (offerStatus ?? message.offer.status) === 'quote_request' ? (
              // The request PDF never travels: each side makes it again from the request when it is opened.
              <RequestPdfCard request={message.offer.quoteRequest} garageName={mine ? senderName : ''} />
            ) : null}
            <Text style={[styles.text, mine && styles.textMine]}>{message.text}</Text>
            {message.offer ? (
              <View style={[styles.offerCard, dark && styles.cardOnBubbleDark]} testID="offer-card">
                <View style={styles.offerHead}>
                  <Ionicons name="cash-outline" size={16} color={themedIconColor(colors.goldDark, dark)} />
                  <Text style={styles.offerTitle} numberOfLines={1} testID="offer-card-title">{offerCardTitle(offerStatus ?? message.offer.status, mine, !!message.offer.answersMessageId)}</Text>
                  <Text style={styles.offerAmount}>{quoteStatus(offerStatus ?? message.offer.status) ? formatQuoteAmountWithCurrency(message.offer.amount, language) : message.offer.amount}</Text>
                </View>
                <QuoteOfferExtras
                  offer={message.offer}
                  mine={mine}
                  onOpenImageGallery={onOpenImageGallery}
                  documents={<QuoteDocumentParts message={message} offer={message.offer} mine={mine} onGenerateQuotePdf={onGenerateQuotePdf} onQuoteWorkflowAction={onQuoteWorkflowAction} />}
                />
                {message.offer.status === 'quote_request' && onRespondToQuote ? <RespondToQuoteButton onPress={onRespondToQuote} /> : null}
                {quoteActionLocked ? <QuoteLockedLine /> : null}
                {(offerStatus ?? message.offer.status) === 'sent' && (onAcceptOffer || onCounterOffer) ? (
                  <OfferAnswerButtons onAccept={onAcceptOffer} onCounter={onCounterOffer} />
                ) : null}
                {message.offer.status === 'quote_sent' && !quoteActionLocked && (onAcceptOffer || onCounterOffer) ? (
                  <OfferAnswerButtons onAccept={onAcceptOffer} onCounter={onCounterOffer} labels={{ accept: quoteBubbleCopies.sign, counter: quoteBubbleCopies.otherDate }} />
                ) : null}
              </View>
            ) : null}
          </>
        )}
        <View style={styles.meta}>
          <Text style={[styles.time, mine && styles.timeMine]}>{chatMessageDisplayTime(message, language)}</Text>
          {mine && !deleted ? <DeliveryMark message={message} onRetry={onRetry} /> : null}
        </View>
      </MotionPressable>
    </View>
  );
}
