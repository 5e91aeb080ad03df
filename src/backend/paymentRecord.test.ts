/*
 * Checks how one loosely typed row becomes a payment: which columns fall back to a default, when
 * the payment counts as deleted, and that odd input yields a complete default record instead of an
 * exception. Every call passes the same fixed clock, so the creation date filled in for a missing
 * one can be compared exactly.
 */
import { mapPaymentRow } from './paymentRecord';

const now = Date.parse('2025-03-10T12:00:00.000Z');

describe('mapPaymentRow', () => {
  it('maps a full row', () => {
    expect(mapPaymentRow({
      id: 'p1', amount: 1499, currency: 'EUR', reason: 'listing_boost', status: 'paid', listing_id: 'l1', story_id: null,
      metadata: { product: 'listing' }, archived_at: null, cancelled_at: null, created_at: '2025-03-01T00:00:00Z',
    }, now)).toEqual({
      id: 'p1', amountCents: 1499, currency: 'EUR', reason: 'listing_boost', status: 'paid', listingId: 'l1',
      metadata: { product: 'listing' }, createdAt: '2025-03-01T00:00:00Z', deleted: false,
    });
  });

  it.each([
    ['deleted flag true', { deleted: true }, false, true],
    ['deleted flag as text in capitals', { deleted: 'TRUE' }, false, true],
    ['deleted flag false', { deleted: false }, false, false],
    ['deleted flag "yes" is not a deletion', { deleted: 'yes' }, false, false],
    ['a cancelled payment', {}, true, true],
  ])('%s', (_, metadata, cancelled, deleted) => {
    const row = { id: 'p', metadata, cancelled_at: cancelled ? '2025-03-02T00:00:00Z' : null };
    expect(mapPaymentRow(row, now).deleted).toBe(deleted);
  });

  // Only the fields named on the right are compared. Text metadata is not parsed, so the flag
  // inside it has no effect and the metadata becomes empty; amount '12' as text gives 0, not 12.
  it.each([
    ['metadata as text', { metadata: '{"deleted":true}' }, { metadata: {}, deleted: false }],
    ['metadata as a list is kept', { metadata: ['a'] }, { metadata: ['a'], deleted: false }],
    ['amount as text', { amount: '12' }, { amountCents: 0 }],
    ['empty status stays', { status: '' }, { status: '' }],
  ])('%s', (_, row, expected) => expect(mapPaymentRow(row, now)).toMatchObject(expected));

  it.each([null, 'x', 3, []])('never throws on %p', (row) => {
    expect(mapPaymentRow(row, now)).toEqual({
      amountCents: 0, createdAt: new Date(now).toISOString(), currency: 'EUR', deleted: false, id: '', metadata: {}, reason: '', status: 'pending',
    });
  });
});
