/*
 * Checks the two payment label functions through their public results. Both rely on exact matching
 * of the code and the language name, so the tables mix known codes with wrong-case, empty and
 * missing ones.
 */
import { paymentReasonLabel, paymentStatusLabel } from './paymentLabels';

describe('paymentReasonLabel', () => {
  it.each([
    ['Français', 'story_video', 'Story accueil'],
    ['English', 'listing_boost', 'Listing promotion'],
    ['Deutsch', 'extra_edit', 'Zusätzliche Änderung'],
    ['Français', 'listing_post', 'Paiement QEL DOZA'],
    ['Русский', 'credits', 'Платеж QEL DOZA'],
    ['English', 'Story_Video', 'QEL DOZA payment'],
    ['Deutsch', undefined, 'QEL DOZA Zahlung'],
    [undefined, 'listing_boost', 'Mise en avant annonce'],
  ])('%p %p is %p', (language, reason, expected) => {
    expect(paymentReasonLabel(language, reason)).toBe(expected);
  });
});

describe('paymentStatusLabel', () => {
  // 'PAID' and the empty status find no row and read as pending, while 'français' still gives
  // 'Payé' because an unrecognised language name means French.
  it.each([
    ['Français', 'paid', 'Payé'],
    ['English', 'failed', 'Failed'],
    ['Русский', 'refunded', 'Возврат'],
    ['Deutsch', 'pending', 'Ausstehend'],
    ['Français', 'PAID', 'En attente'],
    ['English', '', 'Pending'],
    ['English', null, 'Pending'],
    ['français', 'paid', 'Payé'],
  ])('%p %p is %p', (language, status, expected) => {
    expect(paymentStatusLabel(language, status)).toBe(expected);
  });
});
