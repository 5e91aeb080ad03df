// Building the garage documents on the device: the two-page quote (request, deposit and
// signature) and the invoice, rebuilt every time they are shown.
import { pdfBytesFromDataUri, sampleInvoice, sampleSignedQuote } from '../src/quotes/pdf/documentSamples';
import { quoteDocumentPdfAttachment } from '../src/quotes/pdf/quoteDocumentPdf';
import { quoteInvoicePdfAttachment } from '../src/quotes/pdf/quoteInvoicePdf';

type Case = { name: string; build: () => string; budgetMs: number };

const cases: Case[] = [
  { name: 'two-page quote PDF', build: () => quoteDocumentPdfAttachment(sampleSignedQuote).uri, budgetMs: 10 },
  { name: 'invoice PDF', build: () => quoteInvoicePdfAttachment(sampleSignedQuote, sampleInvoice).uri, budgetMs: 10 },
];

function measure(build: () => string): { best: number; uri: string } {
  let uri = build();
  let best = Infinity;
  for (let round = 0; round < 20; round += 1) {
    const start = process.hrtime.bigint();
    uri = build();
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return { best, uri };
}

const over: string[] = [];
const rows = cases.map((entry) => {
  const { best, uri } = measure(entry.build);
  if (best > entry.budgetMs) over.push(entry.name);
  const bytes = pdfBytesFromDataUri(uri).length;
  return [entry.name, `${best.toFixed(2)} ms`, `${entry.budgetMs} ms`, best > entry.budgetMs ? 'OVER' : 'yes', `${bytes.toLocaleString('en-US')} bytes`];
});
const header = ['garage document', 'build (best of 20)', 'budget', 'within', 'file size'];
const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column]!.length)));
const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column]!)).join('  ');
console.log('');
console.log(line(header));
console.log(widths.map((width) => '-'.repeat(width)).join('  '));
for (const row of rows) console.log(line(row));
console.log(over.length ? `Over budget: ${over.join(', ')}.` : 'Every figure is within its budget.');
