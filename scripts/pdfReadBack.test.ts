import { pdfBytesFromDataUri, sampleDocuments, sampleGarageSettings, sampleInvoice, sampleSignedQuote } from '../src/quotes/pdf/documentSamples';
import { quoteDocumentPdfAttachment } from '../src/quotes/pdf/quoteDocumentPdf';
import { quoteInvoicePdfAttachment } from '../src/quotes/pdf/quoteInvoicePdf';

// The documents read back by a real PDF reader (pdf.js): pages, A4 size and the texts a
// customer sees. pdf.js is an ES module, loaded with a native dynamic import; it runs here, in
// plain Node, since it takes the app's React Native test environment for a browser.

type TextItem = { str?: string };
type PdfPage = { view: number[]; getTextContent: () => Promise<{ items: TextItem[] }> };
type PdfDocument = { numPages: number; getPage: (index: number) => Promise<PdfPage>; destroy: () => Promise<void> };
type PdfJs = { getDocument: (source: object) => { promise: Promise<PdfDocument> } };

const importModule = new Function('specifier', 'return import(specifier)') as (specifier: string) => Promise<PdfJs>;

type ReadBack = { pages: number; sizes: number[][]; text: string[] };

async function readBack(uri: string): Promise<ReadBack> {
  const pdfjs = await importModule('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: pdfBytesFromDataUri(uri), isEvalSupported: false, useSystemFonts: false, verbosity: 0 }).promise;
  const sizes: number[][] = [];
  const text: string[] = [];
  for (let index = 1; index <= document.numPages; index += 1) {
    const page = await document.getPage(index);
    sizes.push(page.view);
    const content = await page.getTextContent();
    text.push(content.items.map((item) => item.str ?? '').join(' ').replace(/\s+/g, ' '));
  }
  const pages = document.numPages;
  await document.destroy();
  return { pages, sizes, text };
}

const documents = Object.fromEntries(sampleDocuments(new Date(2025, 0, 15, 12)).map((document) => [document.name, document.uri]));

describe('generated documents read back by pdf.js', () => {
  it.each<[string, number, string[][]]>([
    [
      'devis-signe-acompte',
      2,
      [
        ['DEVIS', 'Créé le', '08/01/2025', "Valable jusqu'au", '07/02/2025', 'Chloé Lefèvre', '1 234,50 €', 'Dont TVA 20%: 205,75 €', '370,35 €', '864,15 €', 'Acompte garage 30%', 'Règlement', 'main-d’œuvre', 'Page 1 / 2'],
        ['Conditions générales du devis', '1. Identité du prestataire: Atelier Nord Mécanique SARL · 12 rue de l’Industrie', '10. Assurance RC Pro', 'Page 2 / 2'],
      ],
    ],
    [
      'devis-sans-demande',
      2,
      [
        ['DEVIS', 'À chiffrer', 'Client à renseigner', 'Garage partenaire QEL DOZA', 'Bon pour accord', 'Signature en attente', 'TVA à compléter par le garage', 'Page 1 / 2'],
        ['Conditions générales du devis', 'Page 2 / 2'],
      ],
    ],
    ['demande-fr', 1, [['Demande de devis QEL DOZA', 'Garage cible: Atelier Nord', 'Client: Chloé Lefèvre', 'Mobilité: Je peux me déplacer', 'Document généré par QEL DOZA']]],
    ['demande-ru', 1, [['Zapros smety QEL DOZA', 'Garazh: Avtoservis Sever', 'Klient: Ivan Petrov', 'Tormoza', 'Mogu priekhat v garazh', 'Dokument sozdan QEL DOZA']]],
    ['facture', 1, [['FACTURE', 'QD-2025-7F3A9C21', 'Émise le', 'Échéance', '03/03/2025', '450 €', 'Dont TVA 20%: 75 €', 'Traçabilité', 'Virement bancaire', 'Page 1 / 1']]],
    ['page-vide', 1, [['']]],
  ])('%s: %p pages of A4 with their texts', async (name, pages, texts) => {
    const read = await readBack(documents[name]);
    expect(read.pages).toBe(pages);
    expect(read.sizes).toEqual(Array(pages).fill([0, 0, 595, 842]));
    texts.forEach((expected, index) => {
      for (const fragment of expected) expect(read.text[index]).toContain(fragment);
    });
  });

  it('loses no character to blanks: the Russian request has no run of missing letters', async () => {
    const read = await readBack(documents['demande-ru']);
    expect(read.text[0]).not.toMatch(/[\u0400-\u04ff]/);
    expect(read.text[0]).toContain('Klient: Ivan Petrov');
    expect(read.text[0]).toContain('Skrip speredi sleva.');
  });
});

describe('the amount of a quote, as its PDFs print it', () => {
  const quote = (amount: string, depositRate: string) => ({
    ...sampleSignedQuote,
    amount,
    depositPolicy: 'required',
    depositRate,
    depositRequested: true,
    quoteRequest: { ...sampleSignedQuote.quoteRequest, targetGarageDocumentSettings: sampleGarageSettings },
  });
  // [case, amount, deposit rate, printed on the quote, never printed on the quote]
  it.each<[string, string, string, string[], string[]]>([
    ['tax included', '420 € TTC', '30', ['420 € TTC', 'Dont TVA 20%: 70 €', '126 €', '294 €'], ['420 TTC €']],
    ['before tax: the VAT is added to the total', '420 € HT', '30', ['420 € HT', '504 €', 'Dont TVA 20% sur 420 € HT: 84 €', '151,20 €', '352,80 €'], ['420 HT €', 'Dont TVA 20%: 70 €']],
    ['a deposit of half of 1,01', '1,01', '50', ['0,51 €', '0,50 €'], []],
    ['a deposit of half of 99,99', '99,99', '50', ['50 €', '49,99 €'], []],
    ['a budget text is no price: nothing is computed from it', '400€ maximum', '30', ['400 maximum €', 'À confirmer'], ['120 €', '280 €']],
  ])('%s', async (_, amount, rate, printed, never) => {
    const read = await readBack(quoteDocumentPdfAttachment(quote(amount, rate), new Date(2025, 0, 15, 12)).uri);
    for (const fragment of printed) expect(read.text[0]).toContain(fragment);
    for (const fragment of never) expect(read.text[0]).not.toContain(fragment);
  });

  it.each<[string, string, string[]]>([
    ['tax included', '420 € TTC', ['420 € TTC', 'Dont TVA 20%: 70 €']],
    ['before tax', '420 € HT', ['420 € HT', '504 €', 'Dont TVA 20% sur 420 € HT: 84 €']],
  ])('the invoice of a price %s', async (_, amount, printed) => {
    const read = await readBack(quoteInvoicePdfAttachment(quote(amount, '30'), { ...sampleInvoice, amountText: amount }).uri);
    for (const fragment of printed) expect(read.text[0]).toContain(fragment);
  });
});

// Where each text stands on its page, as pdf.js lays it out.
type PlacedText = { str: string; x: number; y: number; width: number; height: number };

async function placedTexts(uri: string, pageNumber = 1): Promise<PlacedText[]> {
  const pdfjs = await importModule('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: pdfBytesFromDataUri(uri), isEvalSupported: false, useSystemFonts: false, verbosity: 0 }).promise;
  const page = await document.getPage(pageNumber);
  const content = (await page.getTextContent()) as unknown as { items: { str: string; transform: number[]; width: number; height: number }[] };
  await document.destroy();
  return content.items
    .filter((item) => item.str.trim() !== '')
    .map((item) => ({ str: item.str, x: item.transform[4], y: item.transform[5], width: item.width, height: item.height }));
}

/** Two texts overlap when their boxes (baseline to cap height) cross by more than a hair. */
function overlapping(texts: readonly PlacedText[]): string[] {
  const clashes: string[] = [];
  const box = (t: PlacedText) => ({ left: t.x, right: t.x + t.width, bottom: t.y - t.height * 0.2, top: t.y + t.height * 0.72 });
  texts.forEach((a, i) => {
    for (const b of texts.slice(i + 1)) {
      const p = box(a);
      const q = box(b);
      if (Math.min(p.right, q.right) - Math.max(p.left, q.left) > 0.5 && Math.min(p.top, q.top) - Math.max(p.bottom, q.bottom) > 0.5) clashes.push(`${a.str} × ${b.str}`);
    }
  });
  return clashes;
}

describe('the documents laid out', () => {
  it.each([
    ['facture', 1],
    ['devis-signe-acompte', 1],
    ['devis-signe-acompte', 2],
    ['devis-sans-demande', 1],
  ])('%s page %d: no two texts touch', async (name, page) => {
    expect(overlapping(await placedTexts(documents[name], page))).toEqual([]);
  });

  it.each([['devis-signe-acompte', 'DEVIS'], ['facture', 'FACTURE']])('%s: the title stands under its gold rule', async (name, title) => {
    const texts = await placedTexts(documents[name]);
    const heading = texts.find((text) => text.str === title)!;
    // The rule is drawn at 742 pt.
    expect(heading.y + heading.height * 0.72).toBeLessThan(742);
  });

  it('prints the invoice whole: the linked quote, the terms, the bank and the late-payment mention inside the tracking box, and the whole footer', async () => {
    const texts = await placedTexts(documents.facture);
    const all = texts.map((text) => text.str).join(' ');
    expect(all).toContain('#DEVIS-2025-04321987');
    expect(all).not.toMatch(/\.\.\.$|\.\.\. /);
    expect(all).toContain('obligations liées à la prestation.');
    const box = texts.find((text) => text.str === 'Traçabilité')!;
    for (const fragment of ['Conditions de règlement', 'IBAN FR76', 'Pénalités de retard', '40 € (professionnels)']) {
      const line = texts.find((text) => text.str.includes(fragment));
      expect(line).toBeDefined();
      // Under the box's title and above the footer's rule (68 pt): inside the box.
      expect(line!.y).toBeLessThan(box.y);
      expect(line!.y).toBeGreaterThan(80);
    }
  });
});
