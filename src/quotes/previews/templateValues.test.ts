/*
 * Checks the finished texts that quoteTemplateValues and invoiceTemplateValues derive from an
 * offer: fallbacks, deposit and balance, VAT and dates. Quote cases first pass through the real
 * quoteDocumentRowsForOffer, so a change in those rows can show up here as well. A fixed now is
 * handed to each call, which keeps the results independent of the day the tests run.
 */
import type { ChatOffer } from '@/backend/conversationRecord';
import type { QuoteInvoice } from '@/backend/quoteInvoiceRecord';
import { normalizeGarageDocumentSettings } from '../garageDocumentSettings';
import { quoteDocumentRowsForOffer } from '../pdf/quoteDocumentFacts';
import { invoiceTemplateValues, quoteTemplateValues } from './templateValues';

/**
 * Months count from 0, so this is 2 March 2026 at noon, local time.
 */
const now = new Date(2026, 2, 2, 12);
const settings = (fields: Record<string, string>) => normalizeGarageDocumentSettings({ legalName: 'Garage du Parc SARL', ...fields });
/**
 * Passing null leaves quoteRequest out altogether instead of setting it to null. A request passed
 * in replaces the default one as a whole, so a case that gives only settings has no
 * targetGarageName.
 */
const quote = (fields: Partial<ChatOffer> = {}, request: Record<string, unknown> | null = { id: 'garage-quote-1', targetGarageName: 'Garage du Parc' }): ChatOffer =>
  ({ amount: '200 €', listingTitle: 'Freins', status: 'quote_sent', ...(request ? { quoteRequest: request } : {}), ...fields });
const values = (offer: ChatOffer) => quoteTemplateValues(offer, quoteDocumentRowsForOffer(offer, 'Français'), now);

describe('the quote template', () => {
  it('shows the fallbacks of an offer without a request', () => {
    expect(values(quote({}, null))).toMatchObject({
      customerName: 'Client à renseigner', customerAddress: 'Adresse à confirmer', vehicle: 'Véhicule à confirmer',
      services: 'Diagnostic et intervention atelier', garageName: 'Garage partenaire QEL DOZA', partyLegalLine: 'Mentions garage à compléter',
    });
  });

  // Each row holds a name, an offer, the expected values and a fragment of the footer. Half of
  // 1,01 € is 0,505, rounded to 0,51, and the balance is 1,01 - 0,51 = 0,50; rounding both halves
  // would give 1,02 in total. For the HT price the deposit is taken after VAT: 420 × 1,20 = 504,
  // of which 30 % is 151,20, leaving 352,80.
  it.each([
    ['a 30 % deposit on 200 €', quote({ depositPolicy: 'required', depositRate: '30', depositRequested: true }), { hasDeposit: true, depositAmount: '60 €', balance: '140 €' }, '30%'],
    ['an amount to price', quote({ amount: 'À chiffrer', depositPolicy: 'required', depositRate: '30' }), { depositAmount: 'À confirmer', balance: 'À confirmer' }, '30%'],
    ['no deposit', quote(), { hasDeposit: false }, 'Paiement selon conditions du garage.'],
    // The balance is what the deposit leaves: both add up to the total to the cent.
    ['half of 1,01 €', quote({ amount: '1,01', depositPolicy: 'required', depositRate: '50' }), { depositAmount: '0,51 €', balance: '0,50 €' }, '50%'],
    ['half of 99,99 €', quote({ amount: '99,99', depositPolicy: 'required', depositRate: '50' }), { depositAmount: '50 €', balance: '49,99 €' }, '50%'],
    ['30 % of an HT price, on its total with VAT', quote({ amount: '420 € HT', depositPolicy: 'required', depositRate: '30' }, { id: 'garage-quote-1', targetGarageDocumentSettings: settings({ vatMode: 'vat_standard_20', vatRate: '20' }) }), { amountText: '420 € HT', totalText: '504 €', depositAmount: '151,20 €', balance: '352,80 €' }, '30%'],
  ])('%s', (_, offer, expected, footerPart) => {
    const v = values(offer);
    expect(v).toMatchObject(expected);
    expect(v.footerLine).toContain(footerPart);
    // The fifth clause changes with the deposit: it names the rate when there is one and otherwise
    // refers to the customer's approval.
    expect(v.clauses[4]).toContain(v.hasDeposit ? `L'acompte de ${v.depositRate}%` : 'après validation client');
  });

  it('never reads the symptoms as the address: a request without one says "À confirmer"', () => {
    // The location is empty while a symptom is filled in, so an address taken from the next
    // available text would contain "Bruit".
    const v = values(quote({}, { id: 'garage-quote-1', symptoms: ['Bruit'], location: '' }));
    expect(v.customerAddress).not.toContain('Bruit');
  });
});

describe('the invoice template', () => {
  const invoice = (fields: Partial<QuoteInvoice> = {}) => ({ invoiceNumber: 'QD-2026-1', amountText: '120 €', issuedAt: '2026-03-01T10:00:00.000Z', ...fields });
  const withSettings = (fields: Record<string, string>) => quote({}, { id: 'garage-quote-1', targetGarageName: 'Garage du Parc', targetGarageDocumentSettings: settings(fields) });

  // An amount without a suffix counts as tax included: 120 / 1,20 = 100, which leaves 20 € of VAT.
  it.each([
    ['standard VAT at 20 %', { vatMode: 'vat_standard_20', vatRate: '20' }, 'Dont TVA 20% : 20 €'],
    ['the exemption', { vatMode: 'vat_exempt_293b' }, 'TVA non applicable, art. 293 B du CGI'],
  ])('VAT text with %s', (_, fields, text) => expect(invoiceTemplateValues(withSettings(fields), invoice(), 'Français', now).vatText).toBe(text));

  // The same 420 gives two results. With TTC the VAT is inside, 420 - 420 / 1,20 = 70, and the
  // total stays as written; with HT it comes on top, 420 × 0,20 = 84, for a total of 504.
  it.each([
    ['tax included', '420 € TTC', { amountText: '420 € TTC', totalText: '420 € TTC', vatText: 'Dont TVA 20% : 70 €' }],
    ['before tax: its VAT added to the total', '420 € HT', { amountText: '420 € HT', totalText: '504 €', vatText: 'Dont TVA 20% sur 420 € HT : 84 €' }],
  ])('a price %s', (_, amountText, expected) => {
    expect(invoiceTemplateValues(withSettings({ vatMode: 'vat_standard_20', vatRate: '20' }), invoice({ amountText }), 'Français', now)).toMatchObject(expected);
  });

  // A confirmation date takes precedence over issuedAt, so the first case counts from 5 March: 26
  // days lead to 31 March and the other 4 to 4 April. Blank due days count as zero.
  it.each([
    ['30 due days from the confirmation', { paymentDueDays: '30' }, { clientConfirmedAt: '2026-03-05T09:00:00.000Z' }, '05/03/2026', '04/04/2026'],
    ['no due days: the same day', { paymentDueDays: '' }, {}, '01/03/2026', '01/03/2026'],
  ])('dates with %s', (_, fields, invoiceFields, issue, due) => {
    expect(invoiceTemplateValues(withSettings(fields), invoice(invoiceFields), 'Français', now)).toMatchObject({ issueDate: issue, dueDate: due });
  });

  it('says the fallbacks in the interface language', () => {
    // The language argument decides the fallback wording here, whereas quoteTemplateValues takes
    // no language and its fallbacks are expected in French.
    expect(invoiceTemplateValues(quote({}, null), invoice(), 'English', now)).toMatchObject({ customerName: 'QEL DOZA customer', customerAddress: 'Address to confirm' });
  });
});
