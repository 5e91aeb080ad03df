// Building the garage documents on the device: the two-page quote (request, deposit and
// signature) and the invoice, rebuilt every time they are shown.
import { pdfBytesFromDataUri, sampleInvoice, sampleSignedQuote } from '../src/quotes/pdf/documentSamples';
import { quoteDocumentPdfAttachment } from '../src/quotes/pdf/quoteDocumentPdf';
import { quoteInvoicePdfAttachment } from '../src/quotes/pdf/quoteInvoicePdf';
import { bestTime, printBudgetVerdict, printTable, withinCell } from './benchTable.mjs';

type Case = { name: string; build: () => string; budgetMs: number };

/**
 * Each build is deferred in a function so that bestTime can run the whole PDF generation again for
 * every round; the invoice is built from the same signed quote as the first case.
 */
const cases: Case[] = [
  { name: 'two-page quote PDF', build: () => quoteDocumentPdfAttachment(sampleSignedQuote).uri, budgetMs: 10 },
  { name: 'invoice PDF', build: () => quoteInvoicePdfAttachment(sampleSignedQuote, sampleInvoice).uri, budgetMs: 10 },
];

const over: string[] = [];
const rows = cases.map((entry) => {
  // The URI kept from the last round gives the file size below, so decoding it stays out of the
  // measured time.
  const { best, last: uri } = bestTime(entry.build, { rounds: 20 });
  // The fastest round is judged, and strictly: a best of exactly 10 ms is still within a 10 ms
  // budget.
  if (best > entry.budgetMs) over.push(entry.name);
  const bytes = pdfBytesFromDataUri(uri).length;
  return [entry.name, `${best.toFixed(2)} ms`, `${entry.budgetMs} ms`, withinCell(best > entry.budgetMs), `${bytes.toLocaleString('en-US')} bytes`];
});
printTable(['garage document', 'build (best of 20)', 'budget', 'within', 'file size'], rows);
printBudgetVerdict(over);
