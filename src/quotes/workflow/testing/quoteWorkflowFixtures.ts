import type { AuthUser } from '@/backend/authUser';
import type { ChatMessage, ChatOffer, ChatOfferStatus, Conversation } from '@/backend/conversationRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import { createQuoteDocsStore } from '../quoteDocsStore';
import type { QuoteNotice, QuoteWorkflowContext } from '../quoteWorkflowActions';

// A small conversation with a customer's request and the garage's answer, and fakes for the
// backend and the root around the quote steps.

export const conversationId = '0b8f3a44-5c1e-4d2a-9b7e-1f2a3b4c5d6e';
const requestMessageId = '1c9e4b55-6d2f-4e3b-8c8f-2a3b4c5d6e7f';
export const quoteMessageId = '2d0f5c66-7e3a-4f4c-9d9a-3b4c5d6e7f80';
const request = { id: 'garage-quote-1750000000000', clientFirstName: 'Lina', clientLastName: 'Martin', targetGarageName: 'Garage du Parc' };
export const customer: AuthUser = { id: 'c0000000-0000-4000-8000-000000000001', email: 'lina@example.test', fullName: 'Lina Martin', phone: '', avatarUrl: '', role: 'buyer', sellerType: 'Particulier', verified: false } as AuthUser;

export const invoiceOf = (status: QuoteInvoice['status'], fields: Partial<QuoteInvoice> = {}): QuoteInvoice =>
  ({ id: '3e1a6d77-8f4b-4a5d-8e0b-4c5d6e7f8091', invoiceNumber: 'QD-2026-AB12CD34', amountText: '320 €', status, issuedAt: '2026-03-02T10:00:00.000Z', ...fields }) as QuoteInvoice;

function quoteOffer(status: ChatOfferStatus, fields: Partial<ChatOffer> = {}): ChatOffer {
  return { amount: '320 €', listingTitle: 'Freins avant', status, proposedDate: 'jeudi 9h', quoteRequest: request, ...fields };
}

/** The customer's view: their request ("me") and the garage's quote ("buyer", the other side). */
export function quoteConversation(status: ChatOfferStatus = 'quote_sent', fields: Partial<ChatOffer> = {}): Conversation {
  const messages: ChatMessage[] = [
    { id: requestMessageId, author: 'me', text: 'Demande de devis', time: '09:00', offer: { amount: 'À chiffrer', listingTitle: 'Freins avant', status: 'quote_request', quoteRequest: request } },
    { id: quoteMessageId, author: 'buyer', text: 'Devis proposé: 320 €', time: '09:10', offer: quoteOffer(status, fields) },
  ];
  return { id: conversationId, name: 'Garage du Parc', listing: 'Freins', listingImage: '', message: 'Devis proposé: 320 €', messages, time: '09:10', unread: 1, verified: true };
}

export function fakeQuoteRoot(conversation: Conversation = quoteConversation(), user: AuthUser | null = customer) {
  let conversations = [conversation];
  const notices: QuoteNotice[] = [];
  const opened: Conversation[] = [];
  const docs = createQuoteDocsStore();
  let hidden = new Set<string>();
  const backend = {
    updateConversationQuoteOffer: jest.fn(async () => true),
    completeQuoteIntervention: jest.fn(async () => invoiceOf('intervention_completed') as QuoteInvoice | null),
    requestQuoteInvoice: jest.fn(async () => invoiceOf('invoice_requested') as QuoteInvoice | null),
    declareQuoteInvoicePaid: jest.fn(async () => invoiceOf('payment_declared') as QuoteInvoice | null),
    confirmQuoteInvoicePayment: jest.fn(async () => invoiceOf('client_confirmed') as QuoteInvoice | null),
    disputeQuoteInvoicePayment: jest.fn(async () => invoiceOf('client_disputed') as QuoteInvoice | null),
    submitQuoteInvoiceReview: jest.fn(async () => '4f2b7e88-9a5c-4b6e-9f1c-5d6e7f8091a2' as string | null),
  };
  const ctx: QuoteWorkflowContext = {
    user: () => user,
    language: () => 'Français',
    conversations: () => conversations,
    updateConversation: (next) => {
      conversations = [next, ...conversations.filter((entry) => entry.id !== next.id)];
    },
    openConversation: (next) => opened.push(next),
    showNotice: (notice) => notices.push(notice),
    confirm: jest.fn(async () => true),
    backend,
    startPaymentCheckout: jest.fn(async () => 'opened' as const),
    syncInbox: jest.fn(async () => undefined),
    refreshMarketplace: jest.fn(async () => undefined),
    docs,
    hiddenKeys: () => hidden,
    setHiddenKeys: (keys) => {
      hidden = keys;
    },
    persistHiddenKeys: jest.fn(async () => undefined),
    now: () => new Date('2026-03-02T10:30:00.000Z'),
  };
  return {
    ctx,
    backend,
    docs,
    notices,
    opened,
    titles: () => notices.map((notice) => notice.title),
    conversation: () => conversations.find((entry) => entry.id === conversation.id)!,
    statuses: () => conversations.find((entry) => entry.id === conversation.id)!.messages.map((message) => message.offer?.status),
    hidden: () => hidden,
  };
}
