// The invoice button of message bubbles and the invoice steps of the quote list both open this
// attachment; the document itself is written by the quotes' PDF writer, always in French.
export { quoteInvoicePdfAttachment } from '@/quotes/pdf/quoteInvoicePdf';
