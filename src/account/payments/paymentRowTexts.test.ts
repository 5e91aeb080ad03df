/*
 * Pins down the exact text of a payment row and when it offers actions. The cases start from one
 * pending payment of 1990 cents and override a few fields.
 */
import type { Payment } from '@/backend/paymentRecord';
import { paymentRowTexts } from './paymentRowTexts';

/**
 * The unreadable date makes the day drop out, so the table's subtitles hold just a status and an
 * amount.
 */
const payment = (over: Partial<Payment>): Payment => ({
  id: 'p', amountCents: 1990, currency: 'EUR', reason: 'listing_boost', status: 'pending', metadata: {}, deleted: false, createdAt: 'not a date', ...over,
});
/**
 * Turns no-break spaces into plain ones, so the expected strings can be typed normally.
 */
const clean = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('payment rows', () => {
  // "processing" borrows the label of a pending payment but isn't actionable, because that flag
  // compares the raw status.
  it.each<[string, Partial<Payment>, string, string, boolean]>([
    ['a pending boost of 1990 cents', {}, 'Mise en avant annonce', 'En attente · 19,9 €', true],
    ['a paid home story', { reason: 'story_video', status: 'paid', amountCents: 99 }, 'Story accueil', 'Payé · 0,99 €', false],
    ['credits', { reason: 'credits', status: 'failed' }, 'Paiement QEL DOZA', 'Échec · 19,9 €', false],
    ['an unknown status', { status: 'processing' }, 'Mise en avant annonce', 'En attente · 19,9 €', false],
    ['a payment in dollars', { currency: 'USD', status: 'refunded' }, 'Mise en avant annonce', 'Remboursé · 19,90 $US', false],
  ])('%s', (_, over, title, subtitle, actionable) => {
    const texts = paymentRowTexts(payment(over), 'Français');
    expect([texts.title, clean(texts.subtitle), texts.actionable]).toEqual([title, subtitle, actionable]);
  });

  it('adds the day of a dated payment', () => {
    expect(paymentRowTexts(payment({ createdAt: '2026-05-01T10:00:00.000Z' }), 'Français').subtitle.split(' · ')).toHaveLength(3);
  });

  // Ten o'clock UTC falls on 1 May in zones from UTC-10 to UTC+13.
  it.each([
    ['Français', '01/05/2026'],
    ['English', '5/1/2026'],
    ['Deutsch', '1.5.2026'],
  ])('writes the day the way %s does', (language, day) => {
    expect(paymentRowTexts(payment({ createdAt: '2026-05-01T10:00:00.000Z' }), language).subtitle.split(' · ')[2]).toBe(day);
  });
});
