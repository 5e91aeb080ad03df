/*
 * Checks the layout of the quote and invoice pages by reading text positions and box edges back
 * out of the PDF page content. Small parsers turn the drawing commands into coordinates, and
 * estimated text widths and heights turn those into rectangles that can be compared. The fixtures
 * carry long settings and a wide amount so that crowded pages are what gets measured. The parsers
 * depend on the exact form of the drawing commands, so a change in how commands are written must
 * be matched here.
 */
import type { ChatOffer } from '@/backend/conversationRecord';
import { normalizeGarageDocumentSettings } from '../garageDocumentSettings';
import { sampleInvoice, sampleQuoteRequest } from './documentSamples';
import { pdfApproxTextWidth } from './pdfText';
import { quoteDocumentPages } from './quoteDocumentPdf';
import { quoteDocumentRowsForOffer, quoteDocumentStatusLabelForOffer, quotePdfReference, readDocumentTime } from './quoteDocumentFacts';
import { legalLatePenaltyText, quoteInvoicePageContent } from './quoteInvoicePdf';

// Where the pages put their texts, read from the page content: what the reader sees cut, crossed or
// touching is a matter of coordinates, so these checks take the fullest settings a garage can keep.

type Drawn = { text: string; x: number; y: number; size: number };

/**
 * Captures size, x, y and the still escaped text, in that order. A backslash is consumed together
 * with the character after it, so an escaped bracket does not end the text: (a\)b) is read whole
 * and later unescaped to a)b.
 */
const textPattern = /BT \/F\d ([\d.]+) Tf ([\d.-]+) ([\d.-]+) Td \(((?:\\.|[^\\)])*)\) Tj ET/g;
const texts = (content: string): Drawn[] =>
  [...content.matchAll(textPattern)].map(([, size, x, y, text]) => ({ text: unescaped(text), x: Number(x), y: Number(y), size: Number(size) }));
// The page's escapes: a bracket or backslash, and the euro sign's code.
const unescaped = (text: string) => text.replace(/\\200/g, '€').replace(/\\([()\\])/g, '$1');

// A rounded box: its path's points, from its move to its close, give its edges.
const boxes = (content: string) =>
  [...content.matchAll(/q\n[^Q]*?\n([\d. ]+) m\n([^Q]*?)\nh\n/g)].map((match) => {
    // Drops the path letters l and c and leaves a flat list of alternating x and y values, which
    // the next lines separate by parity. Curve control points are in the list too, but they lie
    // within the rectangle and do not move its edges.
    const numbers = `${match[1]} ${match[2].replace(/[a-z]/g, ' ')}`.trim().split(/\s+/).map(Number);
    const xs = numbers.filter((_, index) => index % 2 === 0);
    const ys = numbers.filter((_, index) => index % 2 === 1);
    // The index is the place in the content where the box's commands start, which lets a test cut
    // out what is drawn after it. Rounding the width absorbs the three-decimal operands, so a box
    // from 50 to 545 gives exactly 495.
    return { index: match.index!, bottom: Math.min(...ys), top: Math.max(...ys), width: Math.round(Math.max(...xs) - Math.min(...xs)) };
  });

/**
 * Estimated share of the font size above the baseline, as descent is below it: size 10 reaches 7.2
 * points up and 2.2 down.
 */
const capHeight = (size: number) => size * 0.72;
const descent = (size: number) => size * 0.22;
const endOf = (item: Drawn) => item.x + pdfApproxTextWidth(item.text, item.size);
/**
 * The filler alone is 230 characters, so the result is 160 characters long whatever the start.
 */
const long = (start: string) => `${start} ${'et suite de la mention '.repeat(10)}`.slice(0, 160);

const fullest = normalizeGarageDocumentSettings({
  legalName: 'Société Nouvelle des Ateliers Mécaniques du Grand Lyon et de sa Région SAS',
  legalAddress: long('Zone artisanale des Grandes Terres, 1248 avenue du Général-de-Gaulle'),
  siret: '123 456 789 00012',
  vatMode: 'vat_exempt_293b',
  documentEmail: 'facturation.atelier.mecanique@grand-lyon-garages.fr',
  documentPhone: '04 78 00 00 00',
  iban: 'FR76 3000 6000 0112 3456 7890 189',
  bic: 'AGRIFRPPXXX',
  paymentDueDays: '30',
  paymentTerms: long('Paiement à réception de facture par virement, carte ou chèque'),
  latePenaltyText: '',
  invoiceLegalNote: long('Escompte pour paiement anticipé : néant'),
});
const offer: ChatOffer = {
  amount: '12 345 678,90 €',
  listingTitle: 'Révision complète et remplacement de la distribution',
  status: 'quote_paid',
  signedAt: '2025-01-10T14:05:00.000Z',
  quoteRequest: { ...sampleQuoteRequest, targetGarageDocumentSettings: fullest },
};
/**
 * Same offer with the deposit fields set, used where the totals must also fit the deposit.
 */
const withDeposit: ChatOffer = { ...offer, status: 'quote_signed', depositPolicy: 'required', depositRate: '30', depositRequested: true };
const invoice = { ...sampleInvoice, amountText: offer.amount, paymentMethod: 'Virement bancaire' };

describe('the invoice page', () => {
  const content = quoteInvoicePageContent(offer, invoice);
  // The start of the footer's line at x 50, y 68, used as a divider. The slices below go by
  // drawing order, not by place on the page, so the box must be drawn before this rule and the
  // footer texts after it.
  const footerRule = content.indexOf('\n50 68 m\n');
  const tracking = boxes(content).find((box) => box.width === 495)!;
  const inBox = texts(content.slice(tracking.index, footerRule));
  const footer = texts(content.slice(footerRule));

  it('holds every line of the tracking box inside it, its last ones whole', () => {
    // Wrapping splits a text over several lines, so spaces are removed on both sides before
    // comparing.
    const printed = inBox.map((item) => item.text).join(' ').replace(/ /g, '');
    const whole = [`Conditions de règlement: ${fullest.paymentTerms}`, 'IBAN FR76 3000 6000 0112 3456 7890 189 · BIC AGRIFRPPXXX', legalLatePenaltyText, fullest.invoiceLegalNote];
    for (const expected of whole) expect(printed).toContain(expected.replace(/ /g, ''));
    for (const item of inBox) {
      expect(item.y - descent(item.size)).toBeGreaterThan(tracking.bottom);
      expect(item.y + capHeight(item.size)).toBeLessThan(tracking.top);
      expect(endOf(item)).toBeLessThanOrEqual(545);
    }
    // The box stays above the footer's rule.
    expect(tracking.bottom).toBeGreaterThan(68);
  });

  it('prints the whole legal footer and the whole linked quote reference', () => {
    const printed = footer.filter((item) => item.text !== 'Page 1 / 1');
    // Anchored at both ends, so a footer that loses its first or last words fails.
    expect(printed.map((item) => item.text).join(' ')).toMatch(/^Facture émise par le garage prestataire identifié\..*obligations liées à la prestation\.$/);
    for (const item of printed) expect(item.text.endsWith('...')).toBe(false);
    const reference = quotePdfReference(offer, readDocumentTime(invoice.issuedAt)!);
    const drawn = texts(content).find((item) => item.text === reference);
    expect(drawn).toBeDefined();
    expect(drawn!.x).toBeGreaterThan(endOf(texts(content).find((item) => item.text === 'Devis lié')!));
  });

});

// Two texts touch when they come closer than 4 points side by side and 2 points one above the other.
type Extent = { name: string; left: number; right: number; bottom: number; top: number };
const extent = (item: Drawn): Extent => ({ name: item.text, left: item.x, right: endOf(item), bottom: item.y - descent(item.size), top: item.y + capHeight(item.size) });
/**
 * The overlap is negative when there is a gap. Edges at 400 and 403 give -3, which is above -4 and
 * too close sideways; a gap of 5 gives -5 and passes. A pair is reported only when it is too close
 * in both directions.
 */
const touching = (items: Extent[]) =>
  items.flatMap((a, index) =>
    items.slice(index + 1)
      .filter((b) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > -4 && Math.min(a.top, b.top) - Math.max(a.bottom, b.bottom) > -2)
      .map((b) => `${a.name} / ${b.name}`));

describe('the totals', () => {
  const quotePage = quoteDocumentPages(withDeposit, quoteDocumentStatusLabelForOffer(withDeposit, 'Français'), quoteDocumentRowsForOffer(withDeposit, 'Français'), new Date(2025, 0, 15))[0];
  it.each([
    // The quote's totals, the deposit's "Garage" badge among them, and the invoice's.
    ['the quote', quotePage, 240, 323],
    ['the invoice', quoteInvoicePageContent(offer, invoice), 330, 423],
  ])('of %s keep their labels, figures and lines apart', (_, page, from, to) => {
    const items = texts(page).filter((item) => item.x >= 300 && item.y > from && item.y < to).map(extent);
    // Boxes carry no left edge, so the badge's 407 is written here and must follow the page if the
    // badge moves. The width limit keeps larger panels out.
    const badges = boxes(page).filter((box) => box.top > from && box.top < to && box.width < 100)
      .map((box) => ({ name: 'badge', left: 407, right: 407 + box.width, bottom: box.bottom, top: box.top }));
    // This text sits inside its badge and would be reported as touching it, so the box stands in
    // for it.
    const badgeTexts = new Set(['Garage']);
    expect(touching([...items.filter((item) => !badgeTexts.has(item.name)), ...badges])).toEqual([]);
  });
});

describe('the document titles', () => {
  // The gold rule under the garage's name, 1.2 points thick at 742.
  const ruleBottom = 742 - 0.6;
  it.each([
    ['FACTURE', quoteInvoicePageContent(offer, invoice)],
    ['DEVIS', quoteDocumentPages(offer, quoteDocumentStatusLabelForOffer(offer, 'Français'), quoteDocumentRowsForOffer(offer, 'Français'), new Date(2025, 0, 15))[0]],
  ])('%s stands under the gold rule, clear of it', (title, page) => {
    const drawn = texts(page).find((item) => item.text === title)!;
    // The rule's lower edge is 741.4. A title of size 24 rises 17.28 points, so its baseline would
    // have to be below 724.12.
    expect(drawn.y + capHeight(drawn.size)).toBeLessThan(ruleBottom);
  });
});
