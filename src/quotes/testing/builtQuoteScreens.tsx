/*
 * Builds a list of named quote screens, each paired with a function that returns a React element
 * filled with fixed data and mock callbacks. One user, one garage listing and one request builder
 * feed the sheet steps, chat bubbles, composer, panels and previews, so they show the same
 * customer, car and garage. Most wrappers are components because they read the language with a
 * hook while rendering, then build their request or offer from it. The mocks use the Jest global
 * inside functions, so a screen can only be built where Jest provides it.
 */
import type { ReactElement } from 'react';
import type { AuthUser } from '@/backend/authUser';
import type { ChatMessage, ChatOffer } from '@/backend/conversationRecord';
import { localizedCopy } from '@/core/localizedCopy';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import { ThreadBubble } from '@/messaging/ThreadBubble/ThreadBubble';
import { GarageQuoteRequestSheet } from '../GarageQuoteRequestSheet/GarageQuoteRequestSheet';
import { NeedStep } from '../GarageQuoteRequestSheet/NeedStep';
import { SendStep } from '../GarageQuoteRequestSheet/SendStep';
import { SlotStep } from '../GarageQuoteRequestSheet/SlotStep';
import type { QuoteRequestSheetModel } from '../GarageQuoteRequestSheet/useQuoteRequestSheet';
import { garageQuoteLocalizedOptions } from '../garageQuoteOptions';
import type { GarageQuoteRequest } from '../garageQuoteRequest';
import { garageQuoteCandidateProfiles } from '../requestSheet/garageQuoteCandidates';
import { sheetCopies } from '../requestSheet/quoteRequestSheetCopy';
import { initialGarageQuoteRequest } from '../requestSheet/quoteRequestSheetRules';
import { QuoteComposerRequestPanel } from '../QuoteRequestSummaryCard/QuoteRequestSummaryCard';
import { QuoteSignatureModal } from '../signature/QuoteSignatureModal';
import { QuoteComposerPanel } from '../composer/QuoteComposerPanel';
import { emptyQuoteComposerForm } from '../composer/quoteComposer';
import { QuoteDisputeModal, QuoteReviewModal } from '../forms/QuoteInvoiceFormModal';
import { QuoteWorkflowPanel } from '../panel/QuoteWorkflowPanel';
import { QuoteDocumentPreviewModal } from '../previews/QuoteDocumentPreviewModal';
import { QuotePdfPreviewModal } from '../previews/QuotePdfPreviewModal';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import { quoteWorkflowItemsFromConversations } from '../quoteWorkflow';

// The quote screens with fixture data, for the tests that look at every built screen.

const user = { id: 'user-camille', fullName: 'Camille Martin', email: 'camille@exemple.fr', phone: '0612345678', role: 'buyer' } as AuthUser;
/**
 * The title is reused as the listing title of the offers below. Title and seller are also repeated
 * in builtQuoteDataTexts, so a change here has to be made there too.
 */
const garage = listingFixture({ id: 'svc-quote', category: 'service', title: 'Vidange et diagnostic', serviceType: 'Entretien', ownerId: 'owner-garage', seller: 'Garage Lumière', sellerType: 'Garage', garageProfilePublicEnabled: true, city: 'Lyon', description: 'Entretien, freinage et diagnostic.' });

/**
 * Starts from the real initial request and overrides it, so the spread must stay first: placed
 * last, it would put the initial values back over the ones set here. The time passed in is a
 * constant rather than the clock, which gives each run the same input.
 */
const request = (language: string): GarageQuoteRequest => {
  // The choices are picked by position, not by text, so they come out in the language asked for.
  // The positions must exist: services needs at least 16 entries because index 15 is read, and a
  // shorter list would put undefined into the request.
  const options = garageQuoteLocalizedOptions(language);
  return {
    ...initialGarageQuoteRequest({ source: 'catalog' }, user, 1718000000000),
    vehicleBrand: 'Peugeot',
    vehicleModel: '308',
    vehicleYear: '2019',
    services: [options.services[2], options.services[15]],
    symptoms: [options.symptoms[1]],
    location: 'Lyon',
    preferredDate: options.preferredDays[1],
    urgency: options.urgency[0],
    notes: 'Bruit au freinage depuis une semaine.',
    attachments: [{ id: 'quote-file-1-0', type: 'document', uri: 'https://p.test/storage/v1/object/sign/message-media/carte.pdf', label: 'carte-grise.pdf', mimeType: 'application/pdf' }],
  };
};

/** The fixtures' own names and files: data, not texts of the screens. */
export const builtQuoteDataTexts = ['Lumière Auto SARL', '18 rue de Marseille, 69007 Lyon', 'contact@garage.fr', 'QD-2026-AB12CD34', 'jeudi 14h', 'FR76 3000 6000 0112 3456 7890 189', 'AGRIFRPP', 'DEVIS-2026-00000000', 'Devis proposé: 450 €.', "Garantie main d'oeuvre et pièces selon diagnostic final", 'IBAN FR76 3000 6000 0112 3456 7890 189 · BIC AGRIFRPP', 'Garage Lumière', 'Camille Martin', 'camille@exemple.fr', '0612345678', 'Martin', 'nom@domaine.fr', 'Garage Lumière', 'Vidange et diagnostic', 'carte-grise.pdf', 'Bruit au freinage depuis une semaine.', 'demande-devis-devis.pdf', 'demande-devis-garage-lumiere.pdf'];

/**
 * Stands in for the sheet's model hook, so a step can be drawn directly without walking through
 * the earlier ones. State is fixed by the arguments, and the handlers do nothing, so pressing a
 * button never changes the step or the request. The attachment notice is filled for step 3 only,
 * which lets the sending step show it; steps 1 and 2 get an empty string.
 */
function fakeModel(step: number, value: GarageQuoteRequest, targeted: boolean, language: string): QuoteRequestSheetModel {
  // The candidates come from the real function rather than a hand-written list. A targeted flow
  // names the garage as its target listing, while the catalogue flow passes the same garage only
  // as one of the available listings.
  const candidates = garageQuoteCandidateProfiles([garage], value, targeted ? { source: 'garage_profile', targetListing: garage } : { source: 'catalog' });
  const none = () => undefined;
  return {
    state: { step, loaded: true, attachmentNotice: step === 3 ? localizedCopy(language, sheetCopies.maxAttachments) : '', pressMessage: '', request: value },
    candidates,
    stepMessage: '',
    update: none,
    toggle: none,
    submitOrContinue: none,
    back: none,
    goToStep: none,
    chooseCandidate: none,
    addPhotos: none,
    addDocuments: none,
    removeAttachment: none,
    applySavedVehicle: none,
    saveVehicle: none,
  };
}

/**
 * The targeted flag has to reach two places, the model, where it selects the candidate flow, and
 * SendStep itself. Passing it to just one would draw a sending step whose candidates and layout
 * disagree.
 */
function Step({ step, targeted = false }: { step: 1 | 2 | 3; targeted?: boolean }) {
  const { language } = useKitTheme();
  const model = fakeModel(step, request(language), targeted, language);
  const options = garageQuoteLocalizedOptions(language);
  if (step === 1) return <NeedStep model={model} options={options} />;
  if (step === 2) return <SlotStep model={model} options={options} />;
  return <SendStep model={model} options={options} targeted={targeted} />;
}

/**
 * Shows the same request from either end. With mine the author is 'me', which quoteSideOf reads as
 * the customer; without it the author is 'buyer' and the reader is the garage. The message id
 * differs as well, so the two bubbles stay distinct.
 */
function RequestBubble({ mine }: { mine: boolean }) {
  const { language } = useKitTheme();
  const value = request(language);
  const message: ChatMessage = {
    id: mine ? 'm-mine' : 'm-theirs',
    author: mine ? 'me' : 'buyer',
    text: 'Demande de devis envoyée depuis QEL DOZA.',
    time: '10:00',
    offer: { amount: 'À chiffrer', listingTitle: garage.title, status: 'quote_request', proposedDate: 'Lundi', warranty: 'Conditions atelier à confirmer par le garage avant validation client.', quoteRequest: value },
  };
  return <ThreadBubble message={message} senderName="Garage Lumière" onOpenImageGallery={jest.fn()} onOpenAttachment={jest.fn()} />;
}

/**
 * Exists only to read the language: a hook must run inside a component, so the entry in the list
 * cannot call request(language) by itself.
 */
function ComposerPanel() {
  const { language } = useKitTheme();
  return <QuoteComposerRequestPanel request={request(language)} />;
}

/**
 * The cast lets five fields pass for a whole invoice. A screen that starts reading another field,
 * such as reviewId, finds undefined until it is added here.
 */
const invoice = (status: QuoteInvoice['status']) => ({ id: 'inv-1', invoiceNumber: 'QD-2026-AB12CD34', amountText: '450 €', status, issuedAt: '2026-03-01T10:00:00.000Z' }) as QuoteInvoice;

/**
 * A sent quote with a required deposit and full garage details, which callers adjust through
 * fields. Those are spread last and replace whole values: passing quoteRequest, for instance,
 * would drop the garage name and document settings instead of merging with them.
 */
function quoteOffer(language: string, fields: Partial<ChatOffer> = {}): ChatOffer {
  return {
    amount: '450', listingTitle: garage.title, status: 'quote_sent', proposedDate: 'jeudi 14h', warranty: "Garantie main d'oeuvre et pièces selon diagnostic final",
    depositPolicy: 'required', depositRate: '30', depositRequested: true, sentAt: '2026-03-01T09:00:00.000Z',
    quoteRequest: { ...request(language), targetGarageName: 'Garage Lumière', targetGarageDocumentSettings: { legalName: 'Lumière Auto SARL', legalAddress: '18 rue de Marseille, 69007 Lyon', siret: '812 345 678 00021', vatMode: 'vat_standard_20', vatRate: '20', documentEmail: 'contact@garage.fr', documentPhone: '04 78 12 34 56', iban: 'FR76 3000 6000 0112 3456 7890 189', bic: 'AGRIFRPP', paymentTerms: 'Paiement à réception de facture.', paymentDueDays: '30', quoteValidityDays: '30' } },
    ...fields,
  };
}

/**
 * Here mine means that the reader wrote the quote, hence the garage side; that is why the list's
 * garage-side entry sets it and the customer one does not.
 */
function QuoteBubble({ status, mine, invoiceStatus }: { status: ChatOffer['status']; mine: boolean; invoiceStatus?: QuoteInvoice['status'] }) {
  const { language } = useKitTheme();
  // The invoice key is added only when a status is given, since the button rules treat a missing
  // invoice as a case of its own. Any status but quote_sent also gets a signature and its date.
  // For example, quote_signed with intervention_completed yields a signed offer that carries an
  // invoice at that stage.
  const offer = quoteOffer(language, { status, ...(invoiceStatus ? { invoice: invoice(invoiceStatus) } : {}), ...(status !== 'quote_sent' ? { signaturePaths: ['M10 10 L90 50'], signedAt: '2026-03-02T10:00:00.000Z' } : {}) });
  const message: ChatMessage = { id: `quote-${status}`, author: mine ? 'me' : 'buyer', text: 'Devis proposé: 450 €.', time: '10:00', offer };
  return <ThreadBubble message={message} senderName="Garage Lumière" onOpenImageGallery={jest.fn()} onAcceptOffer={jest.fn()} onCounterOffer={jest.fn()} onGenerateQuotePdf={jest.fn()} onQuoteWorkflowAction={jest.fn()} quoteActionLocked={false} />;
}

/**
 * The offer is still a quote_request, the message a garage answers with the composer. The form is
 * the empty one with the deposit fields set, and as onChange is a mock, typing does not feed back
 * into it.
 */
function Composer() {
  const { language } = useKitTheme();
  const offer: ChatOffer = { amount: 'À chiffrer', listingTitle: garage.title, status: 'quote_request', quoteRequest: request(language) };
  return <QuoteComposerPanel offer={offer} form={{ ...emptyQuoteComposerForm, depositPolicy: 'required', depositRate: '30', depositRequested: true }} onChange={jest.fn()} onClose={jest.fn()} onSend={jest.fn()} />;
}

/**
 * The mode drives both the panel and the message's author. A quote is written by its garage, so
 * garage mode needs 'me' and customer mode 'buyer'; swapping them would give the reader the other
 * side's role.
 */
function Panel({ mode, status, invoiceStatus }: { mode: 'customer' | 'garage'; status: ChatOffer['status']; invoiceStatus?: QuoteInvoice['status'] }) {
  const { language } = useKitTheme();
  const offer = quoteOffer(language, { status, ...(invoiceStatus ? { invoice: invoice(invoiceStatus) } : {}) });
  const conversation = { id: 'conv-1', name: 'Garage Lumière', listing: garage.title, listingImage: '', message: '', time: '10:00', unread: 0, verified: true,
    messages: [{ id: 'quote-1', author: mode === 'garage' ? 'me' : 'buyer', text: 'Devis', time: '10:00', offer } as ChatMessage] };
  // The items are derived from a one-message conversation by the real function, so the panel
  // receives the shape it gets from conversations, not a hand-made copy.
  return <QuoteWorkflowPanel items={quoteWorkflowItemsFromConversations([conversation], mode, language)} mode={mode} onAction={jest.fn()} onBack={jest.fn()} />;
}

/**
 * The generator resolves to true because the prop is asynchronous; a bare jest.fn() would return
 * undefined instead of a promise.
 */
function DocumentPreview() {
  const { language } = useKitTheme();
  return <QuoteDocumentPreviewModal offer={quoteOffer(language)} onClose={jest.fn()} onSign={jest.fn()} generateDocument={jest.fn(async () => true)} />;
}

function PdfPreview({ withInvoice, unquoted = false }: { withInvoice: boolean; unquoted?: boolean }) {
  const { language } = useKitTheme();
  // The content travels inside a data URI, so the fixture depends on no stored file or server. The
  // const assertions keep the type and MIME type as literals instead of widening them to string.
  const attachment = { type: 'document' as const, uri: 'data:application/pdf;base64,JVBERi0=', label: 'devis.pdf', mimeType: 'application/pdf' as const };
  // A request the garage has not priced yet: no amount, terms, signature nor document settings.
  const offer = unquoted
    ? { amount: '', listingTitle: garage.title, status: 'quote_sent' as const, quoteRequest: request(language) }
    : quoteOffer(language, { status: 'quote_signed', signaturePaths: ['M10 10 L90 50'], signedAt: '2026-03-02T10:00:00.000Z' });
  // A null invoice gives the quote preview; with withInvoice the same signed offer comes with a
  // client_confirmed invoice.
  return <QuotePdfPreviewModal attachment={attachment} offer={offer} invoice={withInvoice ? invoice('client_confirmed') : null} onClose={jest.fn()} onOpenExternal={jest.fn()} />;
}

/**
 * A plain function rather than a component, which works because it calls no hook and passes no
 * language on.
 */
const sheet = () => (
  <GarageQuoteRequestSheet currentUser={user} flow={{ source: 'catalog' }} garageListings={[garage]} savedVehicles={[]} onClose={jest.fn()} onSaveVehicle={jest.fn()} onSubmit={jest.fn()} />
);

/**
 * Each entry holds a function, not an element, so its element and mocks are created when the test
 * asks for them. The ambience argument is there for callers, but none of these entries reads it. A
 * new screen whose data depends on the language needs a wrapper component like those above.
 */
export const builtQuoteScreens: [string, (ambience: { dark: boolean }) => ReactElement][] = [
  ['quote request sheet, vehicle step', sheet],
  ['quote request sheet, need step', () => <Step step={1} />],
  ['quote request sheet, slot step', () => <Step step={2} />],
  ['quote request sheet, sending step', () => <Step step={3} />],
  ['quote request sheet, sending step of a targeted flow', () => <Step step={3} targeted />],
  ['a quote request received', () => <RequestBubble mine={false} />],
  ['a quote request sent', () => <RequestBubble mine />],
  ['the request above the quote composer', () => <ComposerPanel />],
  ['quote composer with a required deposit', () => <Composer />],
  ['a quote received to sign', () => <QuoteBubble status="quote_sent" mine={false} />],
  ['a signed quote with its invoice steps, garage side', () => <QuoteBubble status="quote_signed" mine invoiceStatus="intervention_completed" />],
  ['a paid quote with its confirmed invoice, customer side', () => <QuoteBubble status="quote_paid" mine={false} invoiceStatus="client_confirmed" />],
  ['quote document preview', () => <DocumentPreview />],
  ['quote PDF preview', () => <PdfPreview withInvoice={false} />],
  ['quote PDF preview of a request not priced yet', () => <PdfPreview withInvoice={false} unquoted />],
  ['invoice PDF preview', () => <PdfPreview withInvoice />],
  ['quote panel, customer', () => <Panel mode="customer" status="quote_sent" />],
  ['quote panel, customer with a declared payment', () => <Panel mode="customer" status="quote_signed" invoiceStatus="payment_declared" />],
  ['quote panel, garage with a disputed payment', () => <Panel mode="garage" status="quote_signed" invoiceStatus="client_disputed" />],
  ['quote panel, empty', () => <QuoteWorkflowPanel items={[]} mode="garage" onAction={jest.fn()} onBack={jest.fn()} />],
  ['payment report form', () => <QuoteDisputeModal open text="" onChangeText={jest.fn()} onClose={jest.fn()} onSubmit={jest.fn()} />],
  ['review form', () => <QuoteReviewModal open contactName="Garage Lumière" rating={4} text="" onRate={jest.fn()} onChangeText={jest.fn()} onClose={jest.fn()} onSubmit={jest.fn()} />],
  ['signature pad', () => <QuoteSignatureModal offer={{ amount: '480', listingTitle: garage.title, status: 'quote_sent' }} onClose={jest.fn()} onConfirm={jest.fn()} />],
];
