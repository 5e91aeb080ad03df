import { pdfBytesFromDataUri, sampleDocuments } from '../src/quotes/pdf/documentSamples';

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
