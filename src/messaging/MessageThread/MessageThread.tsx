import Ionicons from '@/core/icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AuthUser } from '@/backend/authUser';
import type { ChatAttachment, ChatAttachmentKind, ChatMessage, ChatOffer, Conversation } from '@/backend/conversationRecord';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { addHardwareBackListener } from '@/core/platform/hardwareBack';
import { profileForConversation } from '@/marketplace/sellerProfile/profileForConversation';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import { ContactProfileSheet } from '../ContactProfileSheet/ContactProfileSheet';
import { acceptOffer, offerAnswers, offerAwaitsAnswer, prepareCounterOffer, shownOfferStatus, suggestedCounterAmount } from '../offerNegotiation';
import { CounterOfferPanel } from './CounterOfferPanel';
import { localizedCopy } from '@/core/localizedCopy';
import { isSupportConversation } from '@/account/supportConversations';
import { colors, darkPalette } from '@/core/theme';
import { useAfterFirstPaintInBrowser } from '@/core/ui/afterFirstPaint';
import { useLatestActions } from '@/core/ui/useLatestActions';
import { EntranceView } from '@/core/ui/EntranceView';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { usePullToRefresh } from '@/core/ui/usePullToRefresh';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { PhotoViewerModal } from '@/marketplace/photoViewer/PhotoViewerModal';
import { openAttachmentPreview } from '@/quotes/documents/openAttachmentPreview';
import { messageOffersActions } from '../messageDeletion';
import { setReplyDraft } from '../pendingSendStore';
import { useStableMessages } from '../sameThreadMessage';
import { commitDeleteThreadMessage, retryThreadMessage, sendThreadMessage, type ThreadNotice } from '../threadOperations';
import { pickThreadAttachment, type AttachmentPicker } from './attachmentPickers';
import { MessageActionSheet } from './MessageActionSheet';
import { ReplyDock } from './ReplyDock';
import { ClosedTicketPanel, SupportTicketCard, useSupportTicketStatus } from './SupportTicketParts';
import { dockCopies } from './threadCopies';
import { isQelResponsibleListing, ThreadHeader, TrustNotice } from './ThreadHeader';
import { ThreadRow, type ThreadRowActions } from './ThreadRow';
import { useThreadMessages, type ThreadInputs } from './useThreadMessages';
import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { QuoteComposerPanel, quoteComposerPanelHeight } from '@/quotes/composer/QuoteComposerPanel';
import { openQuoteDocument } from '@/quotes/documents/openQuoteDocument';
import { QuoteDocumentPreviewModal } from '@/quotes/previews/QuoteDocumentPreviewModal';
import { QuotePdfPreviewModal } from '@/quotes/previews/QuotePdfPreviewModal';
import type { QuoteWorkflowItem } from '@/quotes/quoteWorkflow';
import { QuoteSignatureModal } from '@/quotes/signature/QuoteSignatureModal';
import type { QuoteWorkflowAction } from '@/quotes/workflow/quoteCardActions';
import type { QuoteWorkflowBackend } from '@/quotes/workflow/quoteWorkflowActions';
import { useThreadQuotes } from './useThreadQuotes';


export type MessageThreadProps = Omit<ThreadInputs, 'user' | 'language'> & {
  currentUser: AuthUser | null;
  onBack: () => void;
  onBlockContact?: (conversation: Conversation) => void;
  pickAttachment?: AttachmentPicker;
  openAttachment?: (uri: string) => unknown;
  availableListings?: readonly Listing[];
  availableStories?: readonly Story[];
  /** Closes the thread and opens the contact's seller page. */
  onOpenProfile?: (profile: PublicSellerProfile) => void;
  /** Closes the thread and opens the listing detail. */
  onOpenListing?: (listing: Listing) => void;
  /** The viewer's garage settings: the quote composer's deposit and legal identity. */
  garageProfile?: GarageProfileSettings | null;
  /** Closes the thread and opens the garage studio of the account. */
  onOpenGarageStudio?: () => void;
  /** The root's review form of a paid quote, drawn above the thread. */
  onReviewQuoteInvoice?: (item: QuoteWorkflowItem) => void;
  /** The quote and invoice steps on the backend; none leaves the quote steps out. */
  quoteBackend?: QuoteWorkflowBackend;
  /** A support ticket's close or reopen, as the backend takes it. */
  onUpdateSupportStatus?: (user: AuthUser, conversationId: string, status: 'open' | 'closed') => Promise<void>;
};

const noListings: readonly Listing[] = [];
const messageKey = (message: ChatMessage) => message.id;
/**
 * The newest bubbles, drawn with the press that opens a thread. The ones above them fade in one
 * after another anyway, each a little later than the one below: they follow in the background
 * render right after that frame, before their turn to show.
 */
const firstScreenRows = 3;
const noStories: readonly Story[] = [];

const nouns: Record<ChatAttachmentKind, string> = { image: 'une image', video: 'une vidéo', document: 'un document' };
const sentTexts = { image: dockCopies.photoSent, video: dockCopies.videoSent, document: dockCopies.documentSent };

type Gallery = { images: string[]; index: number; title: string };

/** The conversation screen: its messages, live, with optimistic sending and own-message deletion. */
export function MessageThread(props: MessageThreadProps) {
  const { conversation, currentUser, onBack, onBlockContact, pickAttachment = pickThreadAttachment, openAttachment } = props;
  const { language, dark } = useKitTheme();
  const insets = useSafeAreaInsets();
  const { screenHeight } = useResponsiveMetrics();
  const refresh = usePullToRefresh();
  const { messages: threadMessages, ctx } = useThreadMessages({ ...props, user: currentUser, language });
  // The conversation's copies come again with each change of the thread; what is drawn from them
  // follows only the messages that changed.
  const messages = useStableMessages(threadMessages);
  const [menuOpen, setMenuOpen] = useState(false);
  const [actionMessage, setActionMessage] = useState<ChatMessage | null>(null);
  const [gallery, setGallery] = useState<Gallery | null>(null);
  const [jumpShown, setJumpShown] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [counterTarget, setCounterTarget] = useState<ChatMessage | null>(null);
  const [dockHeight, setDockHeight] = useState(0);
  const { availableListings = noListings, availableStories = noStories, onOpenProfile, onOpenListing } = props;
  const profile = useMemo(
    () => (sheetOpen ? profileForConversation(conversation, language, availableListings, availableStories) : null),
    [sheetOpen, conversation, language, availableListings, availableStories],
  );
  // While the sheet is open, the back button closes it and goes no further.
  useEffect(() => {
    if (!sheetOpen) return undefined;
    const listener = addHardwareBackListener(() => {
      setSheetOpen(false);
      return true;
    }, { layerStep: true });
    return () => listener.remove();
  }, [sheetOpen]);
  const answers = useMemo(() => offerAnswers(messages), [messages]);
  const list = useRef<FlatList<ChatMessage>>(null);
  const scrollLatest = useRef<() => void>(() => undefined);
  const quotes = useThreadQuotes(
    {
      ctx,
      user: currentUser,
      language,
      garageProfile: props.garageProfile,
      quoteBackend: props.quoteBackend,
      onReviewQuoteInvoice: props.onReviewQuoteInvoice,
      onOpenGarageStudio: props.onOpenGarageStudio,
      sendQuote: (quoteText, offer) => void sendThreadMessage(ctx, { text: quoteText, offer }),
      scrollToLatest: () => scrollLatest.current(),
    },
    messages,
  );
  const nearBottom = useRef(true);
  const support = useSupportTicketStatus({
    conversation,
    user: currentUser,
    language,
    messages: ctx.messages,
    setMessages: ctx.setMessages,
    onChangeConversation: ctx.onChangeConversation,
    onSyncInbox: ctx.onSyncInbox,
    notify: ctx.notify,
    updateStatus: props.onUpdateSupportStatus,
  });
  const supportThread = isSupportConversation(conversation);
  const closedTicket = support.rights.closed;

  const scrollToLatest = useCallback((animated = true) => {
    nearBottom.current = true;
    setJumpShown(false);
    requestAnimationFrame(() => {
      try {
        list.current?.scrollToOffset({ offset: 0, animated });
      } catch {
        // A list not laid out yet scrolls at its next layout.
      }
    });
  }, []);

  scrollLatest.current = () => scrollToLatest(true);
  useEffect(() => {
    scrollToLatest(false);
    const timer = setTimeout(() => scrollToLatest(true), 80);
    return () => clearTimeout(timer);
  }, [conversation.id, scrollToLatest]);

  const count = messages.length;
  const previousCount = useRef(count);
  useEffect(() => {
    if (count === previousCount.current) return;
    previousCount.current = count;
    if (count === 0) return;
    if (messages[count - 1]?.author === 'me' || nearBottom.current) scrollToLatest(true);
    else setJumpShown(true);
  }, [count, messages, scrollToLatest]);

  // A live conversation brings fresh copies often; only another conversation closes the menu.
  useEffect(() => setMenuOpen(false), [conversation.id]);

  // The list is drawn from its newest message (an inverted list: offset 0 is the latest), so a
  // long thread opens on its end at once and older rows are drawn only as the reader goes up.
  // One message per garage quote: the request and its quote show once, a signed quote in place of its sent copy.
  // A shown copy remade with the same content keeps the row's message, so the row is not drawn again.
  const shown = useStableMessages(quotes.shown);
  const newestFirst = useMemo(() => [...shown].reverse(), [shown]);
  // In the browser the press that opens a thread draws its first screen of bubbles and the box;
  // the older bubbles and the quote overlays follow in a background render after that frame.
  const fullyDrawn = useAfterFirstPaintInBrowser();
  const listed = useMemo(() => (fullyDrawn ? newestFirst : newestFirst.slice(0, firstScreenRows)), [fullyDrawn, newestFirst]);
  // The notices above the oldest message wait for it: drawn over the first bubbles they would jump away.
  const oldestListed = listed.length === newestFirst.length;
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const distance = Math.max(0, event.nativeEvent.contentOffset.y);
    nearBottom.current = distance < 96;
    const shown = distance > 220;
    setJumpShown((current) => (current === shown ? current : shown));
  }, []);

  const notice = (title: string) => props.onNotice({ tone: 'info', title } satisfies ThreadNotice);

  // The box holds its own text (the draft in the store): a keystroke draws the box alone.
  const sendReply = (reply: string) => {
    setMenuOpen(false);
    void sendThreadMessage(ctx, { text: reply });
  };

  const pick = async (kind: ChatAttachmentKind) => {
    setMenuOpen(false);
    if (closedTicket) return notice(localizedCopy(language, dockCopies.closedAttachment));
    if (!currentUser) return notice(localizedCopy(language, dockCopies.signInFor(nouns[kind])));
    let attachment;
    try {
      attachment = await pickAttachment(kind, conversation.id);
    } catch {
      attachment = null;
    }
    if (!attachment) return undefined;
    return sendThreadMessage(ctx, { text: localizedCopy(language, sentTexts[kind]), attachment });
  };

  const scope = { signedIn: !!currentUser, closedTicket, now: Date.now() };
  const deleteFromSheet = () => {
    const target = actionMessage;
    setActionMessage(null);
    if (!target) return;
    // The window is checked again at the press: the sheet may have stayed open past it.
    return commitDeleteThreadMessage(ctx, target);
  };

  const openGallery = (images: string[], index: number, title: string) => {
    const kept = images.filter((image) => image !== '');
    if (kept.length === 0) return;
    setGallery({ images: kept, index: Math.min(Math.max(0, index), kept.length - 1), title });
  };

  const listingPrice = availableListings.find((listing) => listing.id === conversation.listingId)?.price;
  const openCounter = (message: ChatMessage) => {
    setMenuOpen(false);
    setCounterTarget(message);
  };
  const sendCounter = (amountLabel: string) => {
    const target = counterTarget;
    setCounterTarget(null);
    if (target) void sendThreadMessage(ctx, prepareCounterOffer(target, amountLabel, language));
  };
  // The customer's answers to a garage's quote: sign it by hand, or ask for another slot.
  const quoteSteps = !!props.quoteBackend;
  const isLocked = quotes.isLocked;
  const quoteAnswerable = useCallback(
    (message: ChatMessage) => quoteSteps && message.author !== 'me' && message.offer?.status === 'quote_sent' && !message.deletedAt && !isLocked(message.offer),
    [quoteSteps, isLocked],
  );
  const counterQuote = (message: ChatMessage) => {
    setReplyDraft(conversation.id, quotes.counterText(message.offer!));
    scrollToLatest(true);
  };

  // The rows get one set of actions for the thread's life, each reading this draw's values, so a
  // row is drawn again only when what it shows changes.
  const latest: ThreadRowActions & {
    sendReply: (reply: string) => void;
    pick: (kind: ChatAttachmentKind) => void;
    toggleMenu: () => void;
    back: () => void;
    block: () => void;
    openContact: () => void;
  } = {
    openActions: (message: ChatMessage) => {
      setMenuOpen(false);
      setActionMessage(message);
    },
    retry: (message: ChatMessage) => void retryThreadMessage(ctx, message.id),
    openGallery,
    openAttachment: (uri: string, attachment: ChatAttachment) =>
      openAttachment
        ? void Promise.resolve(openAttachment(uri)).catch(() => notice(localizedCopy(language, dockCopies.unavailable)))
        : // The allow-listed opener says itself when a file cannot be opened.
          void openAttachmentPreview({ ...attachment, uri }, language),
    accept: (message: ChatMessage) => {
      if (offerAwaitsAnswer(message, answers)) void sendThreadMessage(ctx, acceptOffer(message, language));
      else if (quoteAnswerable(message)) quotes.openSignature(message.offer!);
    },
    counter: (message: ChatMessage) => {
      if (offerAwaitsAnswer(message, answers)) openCounter(message);
      else if (quoteAnswerable(message)) counterQuote(message);
    },
    respondToQuote: (message: ChatMessage) => quotes.openComposer(message.offer!),
    generateQuotePdf: (offer: ChatOffer) => quotes.openQuotePdf(offer),
    quoteAction: (message: ChatMessage, action: QuoteWorkflowAction) => quotes.act(message, action),
    sendReply,
    pick: (kind: ChatAttachmentKind) => void pick(kind),
    toggleMenu: () => setMenuOpen((open) => !open),
    back: () => onBack(),
    block: () => onBlockContact?.(conversation),
    openContact: () => setSheetOpen(true),
  };
  const actions = useLatestActions(latest);

  const senderName = conversation.name;
  const senderAvatarUri = conversation.contactAvatarUrl;
  const senderSeed = conversation.contactId || conversation.id;
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => (
      <ThreadRow
        message={item}
        index={index}
        senderName={senderName}
        senderAvatarUri={senderAvatarUri}
        senderSeed={senderSeed}
        canOpenActions={messageOffersActions(item, closedTicket)}
        offerStatus={shownOfferStatus(item, answers)}
        answerable={offerAwaitsAnswer(item, answers) || quoteAnswerable(item)}
        quoteActionLocked={!!item.offer && isLocked(item.offer)}
        canRespondToQuote={quoteSteps && !!item.offer && item.author !== 'me' && item.offer.status === 'quote_request'}
        quoteSteps={quoteSteps}
        actions={actions}
      />
    ),
    [senderName, senderAvatarUri, senderSeed, closedTicket, answers, isLocked, quoteAnswerable, quoteSteps, actions],
  );

  // A new conversation copy (each message brings one), the menu or the jump button draw the
  // thread again; the list, with every drawn cell, only when what it shows changes.
  const staffNotice = isQelResponsibleListing(conversation);
  const listFooter = useMemo(
    () =>
      oldestListed ? (
        <>
          {/* A ticket is no listing: its own card says who answers, in place of the listing's notice. */}
          {supportThread ? <SupportTicketCard controls={support} /> : <TrustNotice conversation={conversation} />}
        </>
      ) : null,
    // The notice shows whether staff answer; a ticket's card follows its controls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [oldestListed, staffNotice, supportThread, supportThread ? support : null],
  );
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const followLatest = useCallback(() => nearBottom.current && scrollToLatest(true), [scrollToLatest]);
  const jumpToLatest = useCallback(() => scrollToLatest(false), [scrollToLatest]);
  // The web's refresh wrapper would take the list's flip a second time; the web has no pull gesture anyway.
  const refreshControl = Platform.OS === 'web' ? undefined : refresh;
  const threadList = useMemo(
    () => (
      <FlatList
        ref={list}
        style={styles.list}
        data={listed}
        inverted
        keyExtractor={messageKey}
        renderItem={renderItem}
        ListHeaderComponent={<View style={styles.footer} />}
        ListFooterComponent={listFooter}
        initialNumToRender={14}
        maxToRenderPerBatch={16}
        updateCellsBatchingPeriod={32}
        windowSize={5}
        removeClippedSubviews={Platform.OS === 'android'}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={closeMenu}
        onContentSizeChange={followLatest}
        onLayout={jumpToLatest}
        refreshControl={refreshControl}
      />
    ),
    [listed, renderItem, listFooter, onScroll, closeMenu, followLatest, jumpToLatest, refreshControl],
  );

  return (
    <KeyboardAvoidingView style={[styles.screen, dark && styles.screenDark]} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="message-thread">
      <EntranceView>
        <ThreadHeader conversation={conversation} topInset={insets.top} onBack={actions.back} onBlock={onBlockContact ? actions.block : undefined} onOpenContact={actions.openContact} />
      </EntranceView>
      <EntranceView delay={26} style={styles.list}>
        {threadList}
      </EntranceView>
      {quotes.composerOffer && !closedTicket ? (
        <QuoteComposerPanel offer={quotes.composerOffer} form={quotes.form} onChange={quotes.setForm} onClose={quotes.closeComposer} onSend={quotes.submitQuote} />
      ) : null}
      {jumpShown ? (
        <EntranceView duration={170} distance={10} style={[styles.jumpPlace, { bottom: 88 + insets.bottom + (quotes.composerOffer && !closedTicket ? quoteComposerPanelHeight(screenHeight) + 12 : 0) }]}>
          <MotionPressable motion="icon" style={styles.jump} onPress={() => scrollToLatest(true)} accessibilityRole="button" accessibilityLabel={localizedCopy(language, dockCopies.jump)}>
            <Ionicons name="arrow-down" size={18} color="#FFFFFF" />
          </MotionPressable>
        </EntranceView>
      ) : null}
      {counterTarget ? (
        <CounterOfferPanel
          key={counterTarget.id}
          answeredAmount={counterTarget.offer?.amount ?? ''}
          suggestion={suggestedCounterAmount(counterTarget, messages, listingPrice) ?? counterTarget.offer?.amount ?? ''}
          onCancel={() => setCounterTarget(null)}
          onSend={sendCounter}
        />
      ) : null}
      <EntranceView delay={54}>
        <View onLayout={(event) => setDockHeight(event.nativeEvent.layout.height)}>
        {closedTicket ? (
          <ClosedTicketPanel controls={support} bottomInset={insets.bottom} />
        ) : (
          <ReplyDock draftKey={conversation.id} onSend={actions.sendReply} menuOpen={menuOpen} onToggleMenu={actions.toggleMenu} onPick={actions.pick} bottomInset={insets.bottom} />
        )}
        </View>
      </EntranceView>
      {profile ? (
        <ContactProfileSheet
          profile={profile}
          bottomOffset={Math.max(76 + insets.bottom, dockHeight + 10)}
          onClose={() => setSheetOpen(false)}
          onMessage={() => setSheetOpen(false)}
          onOpenProfile={() => {
            setSheetOpen(false);
            onOpenProfile?.(profile);
          }}
          onOpenListing={(listing) => {
            setSheetOpen(false);
            onOpenListing?.(listing);
          }}
        />
      ) : null}
      {fullyDrawn ? (
        <>
          <QuoteDocumentPreviewModal
            offer={quotes.documentOffer}
            onClose={quotes.closeDocument}
            onSign={(offer) => {
              quotes.closeDocument();
              quotes.openSignature(offer);
            }}
            generateDocument={openQuoteDocument}
          />
          <QuotePdfPreviewModal
            attachment={quotes.pdfPreview?.attachment ?? null}
            invoice={quotes.pdfPreview?.invoice ?? null}
            offer={quotes.pdfPreview?.offer ?? null}
            onClose={quotes.closePdf}
            onOpenExternal={() => {
              const attachment = quotes.pdfPreview?.attachment;
              if (attachment) void openAttachmentPreview(attachment, language);
            }}
          />
          <QuoteSignatureModal offer={quotes.signatureOffer} onClose={quotes.closeSignature} onConfirm={quotes.confirmSignature} />
        </>
      ) : null}
      <MessageActionSheet message={actionMessage} scope={scope} onClose={() => setActionMessage(null)} onDelete={() => void deleteFromSheet()} />
      {gallery ? (
        <PhotoViewerModal visible images={gallery.images} initialIndex={gallery.index} title={gallery.title} showActions={false} onClose={() => setGallery(null)} onIndexChange={(index: number) => setGallery((current) => (current ? { ...current, index } : current))} />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
  // Not a kit view: the dark canvas is set here, or the composer's strip shows the light one.
  screenDark: { backgroundColor: darkPalette.bg },
  list: { flex: 1 },
  footer: { height: 12 },
  jumpPlace: { position: 'absolute', right: 18 },
  jump: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primaryDark },
});
