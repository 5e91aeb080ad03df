/*
 * Checks which payments the account's list keeps, by comparing the ids that come out of
 * `compactUserPayments`. The cases cover repeated pending attempts, payments that differ in
 * currency or listing, and the several marks that hide a payment.
 */
import type { Payment } from '@/backend/paymentRecord';
import { compactUserPayments } from './compactUserPayments';

/**
 * Two payments built with different ids alone are the same attempt, since both give the key
 * "story_video|s1||99|EUR". The overrides are spread last, so passing `storyId: undefined` really
 * clears the default story.
 */
const payment = (id: string, over: Partial<Payment> = {}): Payment => ({
  id, amountCents: 99, currency: 'EUR', reason: 'story_video', status: 'pending', storyId: 's1', metadata: {}, deleted: false, createdAt: '2026-05-01T10:00:00Z', ...over,
});

describe('compactUserPayments', () => {
  it.each<[string, Payment[], string[]]>([
    ['two identical pending payments show once, the newer (first) one', [payment('new'), payment('old')], ['new']],
    ['a paid payment of the same purchase shows as well', [payment('new'), payment('paid', { status: 'paid' }), payment('old')], ['new', 'paid']],
    ['another currency is another purchase', [payment('eur'), payment('usd', { currency: 'USD' })], ['eur', 'usd']],
    ['another listing is another purchase', [payment('a', { storyId: undefined, listingId: 'l1' }), payment('b', { storyId: undefined, listingId: 'l2' })], ['a', 'b']],
    ['a retry superseded as a text is hidden', [payment('gone', { metadata: { superseded_by_retry: 'true' } }), payment('kept', { amountCents: 199 })], ['kept']],
    ['a retry superseded as a JSON boolean is hidden too', [payment('gone', { metadata: { superseded_by_retry: true } })], []],
    ['one replaced by a newer pending one is hidden', [payment('gone', { metadata: { superseded_by_newer_pending: true } })], []],
    ['a hidden pending payment does not hide the next one of the purchase', [payment('archived', { archivedAt: '2026-05-02T00:00:00Z' }), payment('left')], ['left']],
    ['a payment flagged deleted is hidden', [payment('deleted', { deleted: true })], []],
    ['a payment of an unknown status is kept', [payment('odd', { status: 'processing' }), payment('odd2', { status: 'processing' })], ['odd', 'odd2']],
  ])('%s', (_, payments, shown) => {
    // Compares the ids in order, because the filter keeps the input order. The built payments
    // share one `createdAt`, so "newer" in the case names means listed first, not a date that is
    // compared.
    expect(compactUserPayments(payments).map((entry) => entry.id)).toEqual(shown);
  });
});
