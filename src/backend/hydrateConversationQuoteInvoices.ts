import type { ChatMessage, Conversation } from './conversationRecord';
import { isUuid } from './isUuid';
import { latestQuoteInvoiceByMessage, mapQuoteInvoiceRow, type QuoteInvoice } from './quoteInvoiceRecord';
import { supabase } from './supabase';

// A request's address carries every id of an `in` filter: long lists go in slices that stay
// well under the URL limits of proxies and of the hosted gateway.
const idsPerRequest = 80;

async function readInvoices(messageIds: string[]): Promise<QuoteInvoice[] | null> {
  const slices: string[][] = [];
  for (let at = 0; at < messageIds.length; at += idsPerRequest) slices.push(messageIds.slice(at, at + idsPerRequest));
  const answers = await Promise.all(slices.map((ids) => supabase.from('quote_invoices').select('*').in('message_id', ids)));
  const invoices: QuoteInvoice[] = [];
  for (const { data, error } of answers) {
    if (error || !Array.isArray(data)) return null;
    invoices.push(...data.map(mapQuoteInvoiceRow));
  }
  return invoices;
}

function withInvoice(message: ChatMessage, invoices: Map<string, QuoteInvoice>): ChatMessage {
  const invoice = message.offer ? invoices.get(message.id) : undefined;
  if (!message.offer || !invoice) return message;
  const status = invoice.status === 'client_confirmed' ? 'quote_paid' : message.offer.status;
  return { ...message, offer: { ...message.offer, invoice, status } };
}

/**
 * The conversations with each quote offer's invoice attached (the most recently updated one when a
 * message has several). A failed read leaves every offer without invoice.
 */
export async function hydrateConversationQuoteInvoices(conversations: Conversation[]): Promise<Conversation[]> {
  if (conversations.length === 0) return conversations;
  const ids = new Set<string>();
  for (const conversation of conversations) {
    for (const message of conversation.messages) if (message.offer && isUuid(message.id)) ids.add(message.id);
  }
  if (ids.size === 0) return conversations;
  const invoices = await readInvoices([...ids]).catch(() => null);
  if (!invoices) return conversations;
  const byMessage = latestQuoteInvoiceByMessage(invoices);
  return conversations.map((conversation) => ({
    ...conversation,
    messages: conversation.messages.map((message) => withInvoice(message, byMessage)),
  }));
}
