/*
 * Checks the wording, figures and file names of three PDFs (a garage's quote, the client's request
 * for one, and the invoice) against literal expected values. Offers built from `bare`, mostly
 * through `withSettings`, go either to the functions that compute values or to those that build
 * page content, and `drawn` turns that content back into the printed texts. The clock is an
 * argument wherever a quote's date or reference may depend on it, so results don't vary with the
 * day of the run. The shared constants are only read or spread into new objects, so the tests
 * don't depend on their order.
 */
import type { ChatOffer } from '@/backend/conversationRecord';
import { normalizeGarageDocumentSettings } from '../garageDocumentSettings';
import { sampleInvoice, sampleQuoteRequest, sampleRussianRequest, sampleSignedQuote } from './documentSamples';
import { pdfLinesPageContent } from './pdfFile';
import { quoteDocumentPages, quoteDocumentPdfAttachment, quoteDocumentValues } from './quoteDocumentPdf';
import {
  quoteDocumentRowsForOffer,
  quoteDocumentStatusLabelForOffer,
  quotePartyDisplayName,
  quotePdfReference,
  quotePdfSignedAtLabel,
} from './quoteDocumentFacts';
import { invoiceLatePenaltyText, legalLatePenaltyText, quoteInvoiceDueDate, quoteInvoicePageContent, quoteInvoicePdfAttachment, quoteInvoiceValues } from './quoteInvoicePdf';
import { quoteRequestPdfAttachment, quoteRequestPdfLines, quoteWorkflowPdfAttachment } from './quoteRequestPdf';
import { quoteRequestCardFacts } from '../QuoteRequestSummaryCard/quoteRequestCardRules';

/**
 * Months count from zero, so 5 is June. Building the date from local parts at noon makes it read
 * 15/06/2025 in whatever time zone the tests run.
 */
const now = new Date(2025, 5, 15, 12, 0);
/**
 * Has no request, deposit, sending date or signature, so whatever a document prints for those
 * comes from its fallbacks. Tests add just the field they are about.
 */
const bare: ChatOffer = { amount: '1 234,50 €', listingTitle: 'Révision + freins', status: 'quote_sent' };
/**
 * The rate and the 30 payment days are strings, as the settings hold them. The 20% rate underlies
 * the VAT figures below, and the 30 days the invoice due date.
 */
const standardVat = normalizeGarageDocumentSettings({ vatMode: 'vat_standard_20', vatRate: '20', legalName: 'Atelier Nord SARL', paymentDueDays: '30' });
/**
 * `quoteRequest` comes after the spread offer, so it replaces a request the offer already had. The
 * fields in `request` come last and may override even the id and the settings.
 */
const withSettings = (offer: ChatOffer, settings = standardVat, request: Record<string, unknown> = {}): ChatOffer => ({
  ...offer,
  quoteRequest: { id: 'garage-quote-1718000000000', targetGarageDocumentSettings: settings, ...request },
});

/** The texts a page draws, in painting order. */
const drawn = (content: string) => [...content.matchAll(/\((.*?)\) Tj/g)].map((match) => match[1].replace(/\\([()\\])/g, '$1'));

describe('small facts of a quote', () => {
  // Several statuses share a label: `date_accepted` already reads as signed, and `quote_request`
  // gets the "to sign" wording. Languages are keyed by their own names, and `as const` keeps
  // statuses and languages as literal types rather than plain strings.
  it.each([
    ['quote_sent', 'Français', 'À signer'],
    ['date_accepted', 'Français', 'Signé'],
    ['quote_paid', 'Deutsch', 'Bezahlt'],
    ['quote_archived', 'English', 'Archived'],
    ['quote_request', 'Русский', 'На подпись'],
  ] as const)('status %s in %s is %p', (status, language, label) => expect(quoteDocumentStatusLabelForOffer({ status }, language)).toBe(label));

  // The last segment has at most eight characters here: 1718004321987 gives 04321987, and the
  // titles give COMPLETE and QEL-AUTO, accents removed and in capitals. When removing the "Devis"
  // prefix leaves nothing, the year fills the segment. The year itself comes from the sending
  // date, from the signing date if there is no sending date, and from `now` if there is neither.
  it.each<[string, Partial<ChatOffer>, string]>([
    ['the last 8 digits of a request id', { quoteRequest: { id: 'garage-quote-1718004321987' }, signedAt: '2024-03-02T10:00:00Z' }, '#DEVIS-2024-04321987'],
    ['the year the quote was sent when unsigned', { quoteRequest: { id: 'garage-quote-1718004321987' }, sentAt: '2023-07-01T10:00:00Z' }, '#DEVIS-2023-04321987'],
    ['a source without digits, its prefix removed', { listingTitle: 'Devis-Vidange complète' }, '#DEVIS-2025-COMPLETE'],
    ['the rule, not the example, for the default source', { listingTitle: '' }, '#DEVIS-2025-QEL-AUTO'],
    ['the year when the segment is only a prefix', { listingTitle: 'Devis' }, '#DEVIS-2025-2025'],
  ])('reference from %s', (_, fields, reference) => expect(quotePdfReference({ listingTitle: '', ...fields }, now)).toBe(reference));

  // A reference once shown never changes: signing a quote adds its time, and nothing of it reaches the reference.
  it.each<[string, Partial<ChatOffer>]>([
    ['without a request, from its slot', { proposedDate: 'vendredi 14h', sentAt: '2026-03-02T09:30:00.000Z' }],
    ['without a request or slot, from its title', { listingTitle: 'Vidange 5W30', sentAt: '2026-03-02T09:30:00.000Z' }],
    ['with a request', { quoteRequest: { id: 'garage-quote-1718004321987' }, sentAt: '2026-03-02T09:30:00.000Z' }],
    ['sent at the end of a year, signed in the next', { proposedDate: 'lundi 8h', sentAt: '2026-12-30T09:30:00.000Z' }],
  ])('keeps its reference when signed: a quote %s', (_, fields) => {
    const shown = quotePdfReference({ listingTitle: '', ...fields }, now);
    // The signed copy is also built with a clock in another year. A reference that read either the
    // clock or `signedAt` would change from 2026 to 2027 and fail, because each case has a
    // `sentAt` in 2026.
    const signed = quotePdfReference({ listingTitle: '', ...fields, signedAt: '2027-01-05T15:00:00.000Z' }, new Date(2027, 0, 6));
    expect(signed).toBe(shown);
  });

  // A timestamp without an offset is parsed as local time, so 14:05 is printed as 14:05 in any
  // zone. An unreadable date still counts as signed and gets its own label, so it can't be
  // mistaken for a pending signature.
  it.each<[string | undefined, string, RegExp]>([
    [undefined, 'Français', /^Signature en attente$/],
    [undefined, 'Deutsch', /^Signatur ausstehend$/],
    ['2025-01-10T14:05:00', 'Français', /^10\/01\/2025 14:05$/],
    ['pas une date', 'Français', /^Signé \(date illisible\)$/],
  ])('signed at %p', (signedAt, language, label) => expect(quotePdfSignedAtLabel({ signedAt }, language)).toMatch(label));

  // The order of choice is a real name, then the fallback, then the part of the e-mail before the
  // @, with dots and underscores turned into spaces and each word capitalised. A name of blanks
  // counts as empty.
  it.each([
    ['a name', 'Atelier Nord', 'x', 'Atelier Nord'],
    ['an e-mail name made readable', 'atelier_du.centre@garage.fr', '', 'Atelier Du Centre'],
    ['a fallback before an e-mail', 'a@b.fr', 'Garage partenaire QEL DOZA', 'Garage partenaire QEL DOZA'],
    ['both empty', ' ', '', ''],
  ])('party name: %s', (_, name, fallback, shown) => expect(quotePartyDisplayName(name, fallback)).toBe(shown));

  it('has four rows without a request, and the request rows after them, in German with umlauts', () => {
    // These four rows come first whether or not there is a request. Code that reads rows by
    // position relies on it: the vehicle, the first request row, is at index 4.
    expect(quoteDocumentRowsForOffer(bare, 'Français').map((row) => row.value)).toEqual(['Révision + freins', '1 234,50 €', 'À confirmer', 'À finaliser avec le garage']);
    const rows = quoteDocumentRowsForOffer({ ...bare, quoteRequest: sampleQuoteRequest }, 'Deutsch');
    expect(rows.map((row) => row.label)).toEqual([
      'Betreff', 'Vorgeschlagener Betrag', 'Termin', 'Garantie und Bedingungen', 'Fahrzeug', 'Angefragte Leistungen', 'Erstzulassung',
      'Symptome / Bedarf', 'Kundenstandort', 'Gewünschter Termin', 'VIN / Kennzeichen', 'Mobilität', 'Teile', 'Kontakt', 'Kunde',
      'Kundenkontakt', 'Kundenadresse', 'Verfügbare Dokumente', 'Kundennotizen',
    ]);
  });
});

describe('the quote document', () => {
  it('prints the French fallbacks of a quote without request', () => {
    const [page1, page2] = quoteDocumentPages(bare, 'À signer', quoteDocumentRowsForOffer(bare, 'Français'), now);
    // Long sentences are drawn as several texts. A separator before a lowercase letter is taken as
    // a line wrap and becomes a space, so a wrapped sentence can be found whole, while separate
    // texts stay apart.
    const texts = drawn(page1).join(' | ').replace(/ \| (?=[a-z])/g, ' ');
    for (const text of ['Client à renseigner', 'Adresse à confirmer', 'Chat QEL DOZA', 'Véhicule à confirmer', 'Diagnostic et intervention atelier', 'Besoin client à préciser avec le garage.', 'Non fourni', 'Garage partenaire QEL DOZA', 'Bon pour accord', 'Signature en attente', 'Page 1 / 2']) {
      expect(texts).toContain(text);
    }
    // 192 is the character code of À, so the page content must hold that letter as one character
    // and not as an escape sequence.
    expect(drawn(page1)).toContain(`${String.fromCharCode(192)} signer`);
    expect(drawn(page2)).toContain('Page 2 / 2');
  });

  it('computes VAT, deposit and balance from the amount, and prints the deposit block', () => {
    const offer = withSettings({ ...bare, depositPolicy: 'required', depositRate: '30' });
    const texts = drawn(quoteDocumentPages(offer, 'À signer', quoteDocumentRowsForOffer(offer, 'Français'), now)[0]);
    // In the page content the euro sign is the octal escape \200, its code in the PDF WinAnsi
    // encoding. `drawn` only unescapes brackets and backslashes, so the escape remains in the
    // text.
    expect(texts.filter((text) => text === '1 234,50 \\200')).toHaveLength(2);
    // The amount includes VAT, so the tax is taken out of it rather than added: 1234.50 − 1234.50
    // / 1.2 = 205.75. The deposit is 30% of the same total, 370.35, which leaves 864.15.
    expect(texts).toEqual(expect.arrayContaining(['Dont TVA 20%: 205,75 \\200', '370,35 \\200', '864,15 \\200', 'Montant estimé après acompte de 30%.', 'Solde restant', 'Total TTC']));
  });

  // Only an amount that reads as a single number is calculated with: 1.234,56 becomes 1 234,56,
  // with a deposit of 370.368 rounded to 370,37 and a balance of 864,19. Free text and ranges are
  // printed as written, deposit and balance become "À confirmer", and the VAT line names the rate
  // without a sum.
  it.each([
    ['"À chiffrer"', 'À chiffrer', ['À chiffrer', 'À chiffrer'], ['À confirmer', 'À confirmer'], 'TVA 20%'],
    ['a dotted thousands amount', '1.234,56', ['1 234,56 \\200', '1 234,56 \\200'], ['370,37 \\200', '864,19 \\200'], 'Dont TVA 20%: 205,76 \\200'],
    ['a range', 'Entre 100 et 150 €', ['Entre 100 et 150 \\200', 'Entre 100 et 150 \\200'], ['À confirmer', 'À confirmer'], 'TVA 20%'],
  ])('amount %s', (_, amount, totals, depositAndBalance, vatLine) => {
    const offer = withSettings({ ...bare, amount, depositRequested: true, depositRate: '30' });
    const values = quoteDocumentValues(offer, quoteDocumentRowsForOffer(offer, 'Français'), now);
    expect([values.amountText.replace('€', '\\200'), values.amountText.replace('€', '\\200')]).toEqual(totals);
    expect([values.depositAmount, values.balance].map((text) => text.replace('€', '\\200'))).toEqual(depositAndBalance);
    expect(values.vatLine.replace('€', '\\200')).toBe(vatLine);
  });

  // A policy of `possible` doesn't switch the deposit on, unlike `required`. The exemption changes
  // three things together: the VAT line, the start of the footer, and the total's label, which
  // becomes "Total net à payer" instead of "Total TTC".
  it('shows an exempt total and no deposit block for a deposit that is only possible', () => {
    const offer = withSettings({ ...bare, depositPolicy: 'possible' }, normalizeGarageDocumentSettings({ vatMode: 'vat_exempt_293b' }));
    const values = quoteDocumentValues(offer, quoteDocumentRowsForOffer(offer, 'Français'), now);
    expect(values).toMatchObject({ hasDeposit: false, vatLine: 'TVA non applicable, art. 293 B du CGI', footer: 'TVA non applicable, art. 293 B du CGI. Paiement selon conditions du garage prestataire.' });
    const [page1, page2] = quoteDocumentPages(offer, 'À signer', [], now);
    expect(drawn(page1)).toContain('Total net à payer');
    expect(drawn(page1)).not.toContain('Solde restant');
    expect(page2).toContain('7. Le paiement s\'effectue selon les conditions du garage, apr');
  });

  it('numbers nine clauses without insurance and legal note, eleven with them', () => {
    // Keeps only texts that start with a number and a dot, so the continuation lines of a wrapped
    // clause aren't counted.
    const clauses = (settings: ReturnType<typeof normalizeGarageDocumentSettings>) => drawn(quoteDocumentPages(withSettings(bare, settings), 'x', [], now)[1]).filter((text) => /^\d+\. /.test(text));
    expect(clauses(standardVat).map((text) => text.split('.')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(clauses({ ...standardVat, insuranceMention: 'RC Pro', quoteLegalNote: 'Note' }).at(-1)).toBe('11. Note');
  });

  it('is dated the day the quote was sent, whenever it is rebuilt', () => {
    const offer = withSettings({ ...bare, sentAt: new Date(2025, 0, 8, 9, 30).toISOString() }, { ...standardVat, quoteValidityDays: '30' });
    // Both clocks must give the same dates: 8 January plus 30 days is 7 February. Without
    // `sentAt`, the quote is dated by the clock passed in.
    for (const day of [new Date(2025, 0, 8), new Date(2025, 5, 15)]) {
      expect(quoteDocumentValues(offer, [], day)).toMatchObject({ creationDate: '08/01/2025', validityDate: '07/02/2025' });
    }
    expect(quoteDocumentValues(bare, [], now).creationDate).toBe('15/06/2025');
  });

  it('draws the signature strokes instead of the placeholder', () => {
    const page = quoteDocumentPages(sampleSignedQuote, 'Signé', quoteDocumentRowsForOffer(sampleSignedQuote, 'Français'), now)[0];
    // These PDF operators set a line width of 1.55 with round caps and round joins, and they
    // identify the pen strokes in the page content.
    expect(page).toContain('\n1.55 w\n1 J\n1 j\n');
    expect(drawn(page)).not.toContain('Bon pour accord');
    // The date and the space after it take 11 characters, so `slice(11)` leaves the time. The day
    // is checked literally, while the time is taken from the label function.
    expect(drawn(page)).toContain('10/01/2025 '.concat(quotePdfSignedAtLabel(sampleSignedQuote, 'Français').slice(11)));
  });

  it('names its file from the title', () => {
    expect(quoteDocumentPdfAttachment(bare, now)).toMatchObject({ label: 'devis-qel-auto-revision-freins.pdf', type: 'document', mimeType: 'application/pdf' });
    expect(quoteDocumentPdfAttachment({ ...bare, listingTitle: '' }, now).label).toBe('devis-qel-auto-devis.pdf');
  });
});

describe('the request document', () => {
  it('starts with the target garage and the reference, then the preview lines', () => {
    const attachment = quoteRequestPdfAttachment({ ...sampleQuoteRequest, id: 'garage-quote-1718000000000' }, 'Atelier Nord', 'Français');
    expect(attachment).toMatchObject({ id: 'quote-pdf-garage-quote-1718000000000', label: 'demande-devis-atelier-nord.pdf', mimeType: 'application/pdf' });
    const lines = quoteRequestPdfLines({ ...sampleQuoteRequest, id: 'garage-quote-1718000000000' }, 'Atelier Nord', 'Français');
    expect(lines.slice(0, 3)).toEqual(['Garage cible: Atelier Nord', 'Reference: garage-quote-1718000000000', 'Client: Chloé Lefèvre']);
    // The garage and reference lines come first, followed by 15 preview lines.
    expect(lines).toHaveLength(17);
    // A garage name with no letters or digits leaves nothing for the file name, so "devis" takes
    // its place.
    expect(quoteRequestPdfAttachment(sampleQuoteRequest, '/*!?', 'Français').label).toBe('demande-devis-devis.pdf');
  });

  // Labels, title and values are all transliterated, for example й to y and х to kh, because the
  // WinAnsi encoding has no Cyrillic letters.
  it('writes a Russian request in Latin letters rather than blanks', () => {
    const content = pdfLinesPageContent('Запрос сметы QEL DOZA', quoteRequestPdfLines(sampleRussianRequest, 'Автосервис Север', 'Русский'), 'Русский');
    const texts = drawn(content);
    expect(texts[1]).toBe('Zapros smety QEL DOZA');
    expect(texts[2]).toBe('Ponyatnyy fayl dlya servisa, klienta i arkhiva.');
    expect(texts[3]).toBe('Garazh: Avtoservis Sever');
    expect(texts).toContain('Klient: Ivan Petrov');
  });

  it('gives a list card the request while it is one, else the quote in French', () => {
    const item = { status: 'quote_request' as const, offer: { ...bare, status: 'quote_request' as const, quoteRequest: { ...sampleQuoteRequest, targetGarageName: '' } }, contactName: 'Client Chloé', listingTitle: 'Freinage' };
    // With an empty target garage name, the file is named after the contact.
    expect(quoteWorkflowPdfAttachment(item, 'English', now).label).toBe('demande-devis-client-chloe.pdf');
    expect(quoteWorkflowPdfAttachment({ ...item, offer: { ...item.offer, quoteRequest: sampleQuoteRequest } }, 'English', now).label).toBe('demande-devis-atelier-nord.pdf');
    // The item's own status decides which document is built: the offer inside still says
    // `quote_request`. The file name uses the offer's title, not the item's "Freinage".
    expect(quoteWorkflowPdfAttachment({ ...item, status: 'quote_signed' }, 'English', now).label).toBe('devis-qel-auto-revision-freins.pdf');
  });
});

describe('what the request holds', () => {
  it.each([
    ['a plate alone', { vinOrPlate: 'AB-123-CD' }, 'AB-123-CD'],
    ['a make and model before the plate', { vinOrPlate: 'AB-123-CD', vehicleBrand: 'Renault', vehicleModel: 'Clio' }, 'Renault · Clio'],
  ])('the vehicle of %s, on the quote and on the request card', (_, fields, vehicle) => {
    const offer = withSettings(bare, standardVat, fields);
    expect(quoteDocumentRowsForOffer(offer, 'Français')[4]).toEqual({ label: 'Véhicule', value: vehicle });
    expect(quoteDocumentValues(offer, quoteDocumentRowsForOffer(offer, 'Français'), now).vehicle).toBe(vehicle);
    expect(quoteRequestCardFacts(offer.quoteRequest!, 'Français').vehicle).toBe(vehicle);
  });
});

describe('the invoice', () => {
  // A named method is printed as it is. Without one, a declaration date means the garage was paid
  // outside the platform, and no declaration means online payment. The terms follow from that:
  // online payments read as settled, the others as due on receipt.
  it.each<[string, Partial<typeof sampleInvoice>, string, string]>([
    ['paid online, as the server names it', { paymentMethod: 'Paiement en ligne QEL DOZA' }, 'Paiement en ligne QEL DOZA', 'Facture réglée en ligne sur QEL DOZA.'],
    ['paid online, confirmed with no payment declared', { paymentMethod: undefined, paymentDeclaredAt: undefined }, 'Paiement en ligne QEL DOZA', 'Facture réglée en ligne sur QEL DOZA.'],
    ['paid at the counter, declared by the garage', { paymentMethod: 'Carte au comptoir', paymentDeclaredAt: '2025-01-30T10:00:00.000Z' }, 'Carte au comptoir', 'Paiement à réception de facture.'],
    ['declared with no method named', { paymentMethod: undefined, paymentDeclaredAt: '2025-01-30T10:00:00.000Z' }, 'Règlement hors plateforme confirmé', 'Paiement à réception de facture.'],
  ])('says how it was paid: %s', (_, fields, method, terms) => {
    const values = quoteInvoiceValues(withSettings(bare), { ...sampleInvoice, ...fields });
    expect({ paymentMethod: values.paymentMethod, paymentTerms: values.paymentTerms }).toEqual({ paymentMethod: method, paymentTerms: terms });
    expect(quoteInvoicePageContent(withSettings(bare), { ...sampleInvoice, ...fields })).toContain(`(Conditions de règlement: ${terms})`);
  });

  it('prints the backend invoice number, the amount, VAT and the due date from the confirmation', () => {
    const offer = withSettings(bare);
    const invoice = { ...sampleInvoice, clientConfirmedAt: new Date(2025, 1, 1, 10).toISOString() };
    const values = quoteInvoiceValues(offer, invoice);
    // The invoice's own 450 € is used, not the offer's 1 234,50 €. The VAT is 450 − 450 / 1.2 =
    // 75, and 30 days from 1 February 2025 end on 3 March, as that February has 28 days.
    expect(values).toMatchObject({ invoiceNumber: 'QD-2025-7F3A9C21', amountText: '450 €', vatLine: 'Dont TVA 20%: 75 €', issueDate: '01/02/2025', dueDate: '03/03/2025' });
    const texts = drawn(quoteInvoicePageContent(offer, invoice));
    expect(texts.filter((text) => text === '450 \\200')).toHaveLength(2);
    expect(texts).toEqual(expect.arrayContaining(['FACTURE', 'QD-2025-7F3A9C21', '\u00c9ch\u00e9ance', '03/03/2025', 'Page 1 / 1', 'Confirm\u00e9']));
    expect(quoteInvoicePdfAttachment(offer, invoice).label).toBe('facture-garage-qd-2025-7f3a9c21.pdf');
  });

  // A number made of blanks counts as missing. The file name then falls back to the listing title,
  // so the placeholder text doesn't end up in it.
  it('never stands the quote reference in for a missing number, nor today for a missing date', () => {
    const invoice = { ...sampleInvoice, invoiceNumber: ' ', clientConfirmedAt: undefined, issuedAt: '', interventionCompletedAt: undefined };
    const values = quoteInvoiceValues(withSettings(bare), invoice);
    expect(values.invoiceNumber).toBe('Numéro non attribué');
    expect(values.invoiceNumber).not.toContain('DEVIS');
    expect(values).toMatchObject({ issueDate: 'Non renseigné', dueDate: 'Non renseigné', interventionDate: 'Non renseigné', confirmedDate: 'Non renseigné' });
    expect(quoteInvoicePdfAttachment(bare, invoice).label).toBe('facture-garage-revision-freins.pdf');
  });

  it('uses the confirmation date for the intervention when none is given, and an empty due setting as the issue day', () => {
    const invoice = { ...sampleInvoice, interventionCompletedAt: undefined, clientConfirmedAt: new Date(2025, 1, 1).toISOString() };
    const values = quoteInvoiceValues(withSettings(bare, { ...standardVat, paymentDueDays: '0' }), invoice);
    expect(values).toMatchObject({ interventionDate: '01/02/2025', dueDate: '01/02/2025' });
    // An unreadable issue date without a confirmation gives null rather than an invalid date, so
    // callers must handle null.
    expect(quoteInvoiceDueDate({ clientConfirmedAt: undefined, issuedAt: 'nope' }, '30')).toBeNull();
  });

  // The legal wording replaces both an empty text and the default sentence, while a text written
  // by the garage is kept unchanged, even if it is shorter than the legal one.
  it.each([
    ['an empty text: the legal wording, rate and 40 €', '', legalLatePenaltyText],
    ["the settings' default, which has no rate: the legal wording", 'Pénalités de retard selon conditions légales applicables. Indemnité forfaitaire de recouvrement de 40 € pour les professionnels.', legalLatePenaltyText],
    ["the garage's own text, as written", 'Pénalités : 3 fois le taux légal. Indemnité de 40 €.', 'Pénalités : 3 fois le taux légal. Indemnité de 40 €.'],
  ])('prints the late-payment mention from %s', (_, latePenaltyText, printed) => {
    expect(invoiceLatePenaltyText({ latePenaltyText })).toBe(printed);
    expect(legalLatePenaltyText).toMatch(/BCE.*10 points.*40 €/);
  });

  it("prints the garage's invoice note and penalty text", () => {
    const settings = normalizeGarageDocumentSettings({ ...standardVat, invoiceLegalNote: 'Escompte pour paiement anticipé : néant.', latePenaltyText: 'Pénalités : 3 fois le taux légal.' });
    // Joining with spaces lets a phrase match even if it was wrapped over two drawn lines.
    const texts = drawn(quoteInvoicePageContent(withSettings(bare, settings), sampleInvoice)).join(' ');
    expect(texts).toContain('Escompte pour paiement anticip');
    expect(texts).toContain('Pénalités : 3 fois le taux légal.');
  });
});

