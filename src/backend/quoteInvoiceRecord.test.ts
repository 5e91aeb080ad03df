/*
 * Checks how raw invoice rows are read and how one invoice is chosen for each offer message. The
 * rows are plain literals and the invoices to compare are built through the mapper itself, so a
 * change in its defaults can also show up in the choice tests.
 */
import { latestQuoteInvoiceByMessage, mapQuoteInvoiceRow, normalizeQuoteInvoiceStatus } from './quoteInvoiceRecord';

describe('normalizeQuoteInvoiceStatus', () => {
  // Matching is exact: "ISSUED" gives "issued" through the fallback, not by lowering its case.
  it.each([
    ['client_confirmed', 'client_confirmed'],
    ['cancelled', 'cancelled'],
    ['paid', 'issued'],
    ['ISSUED', 'issued'],
    [null, 'issued'],
    [3, 'issued'],
  ])('%p reads as %s', (value, status) => expect(normalizeQuoteInvoiceStatus(value)).toBe(status));
});

describe('mapQuoteInvoiceRow', () => {
  it('maps every column and keeps optional fields only when set', () => {
    const invoice = mapQuoteInvoiceRow({
      id: 'i1', amount_text: '120 €', client_id: 'c', conversation_id: 'cv', created_at: 't0', garage_id: 'g',
      invoice_number: 'QD-1', issued_at: 't1', listing_id: null, message_id: 'm', status: 'payment_declared',
      updated_at: 't2', payment_method: 'virement', payment_declared_at: 't3', review_id: '', client_disputed_at: null,
    });
    // The empty review_id and the null client_disputed_at must leave no text behind, while the
    // required listingId turns null into an empty text.
    expect(invoice).toEqual({
      id: 'i1', amountText: '120 €', clientId: 'c', conversationId: 'cv', createdAt: 't0', garageId: 'g', invoiceNumber: 'QD-1',
      issuedAt: 't1', listingId: '', messageId: 'm', status: 'payment_declared', updatedAt: 't2',
      paymentMethod: 'virement', paymentDeclaredAt: 't3',
    });
  });

  // Not every entry is an array, so Jest hands each one over whole and [] reaches the mapper as a
  // row.
  it.each([null, 'x', [], { amount_text: 12, status: 'weird' }])('never throws on %p', (row) => {
    expect(mapQuoteInvoiceRow(row)).toMatchObject({ id: '', amountText: 'A chiffrer', status: 'issued', messageId: '' });
  });
});

describe('latestQuoteInvoiceByMessage', () => {
  const invoice = (id: string, messageId: string, updatedAt: string, createdAt = '2025-01-01T00:00:00Z') =>
    mapQuoteInvoiceRow({ id, message_id: messageId, updated_at: updatedAt, created_at: createdAt });

  // In the third case 01:00+01:00 and 00:00Z are the same instant, so the difference is 0 and the
  // creation of 2 January beats the default of 1 January. In the full ties neither date can be
  // read: minus infinity less minus infinity is NaN, which is passed over until the ids decide.
  it.each([
    ['the later update wins whatever the order', [invoice('a', 'm', '2025-02-02T00:00:00Z'), invoice('b', 'm', '2025-02-01T00:00:00Z')], 'a'],
    ['the same, reversed', [invoice('b', 'm', '2025-02-01T00:00:00Z'), invoice('a', 'm', '2025-02-02T00:00:00Z')], 'a'],
    ['equal instants in other forms: the later creation', [invoice('a', 'm', '2025-02-01T01:00:00+01:00', '2025-01-02T00:00:00Z'), invoice('b', 'm', '2025-02-01T00:00:00Z')], 'a'],
    ['an unreadable update loses to a readable one', [invoice('z', 'm', 'soon'), invoice('a', 'm', '2025-01-01T00:00:00Z')], 'a'],
    ['a full tie: the greater id, in either order', [invoice('b', 'm', 'x', 'y'), invoice('a', 'm', 'x', 'y')], 'b'],
    ['a full tie reversed', [invoice('a', 'm', 'x', 'y'), invoice('b', 'm', 'x', 'y')], 'b'],
  ])('%s', (_, invoices, id) => {
    expect(latestQuoteInvoiceByMessage(invoices).get('m')?.id).toBe(id);
  });

  it('indexes each message and skips invoices without one', () => {
    const map = latestQuoteInvoiceByMessage([invoice('a', 'm1', 't'), invoice('b', 'm2', 't'), invoice('c', '', 't')]);
    expect([...map.keys()].sort()).toEqual(['m1', 'm2']);
  });
});
