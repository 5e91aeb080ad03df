/*
 * Checks the wording of staff reports: what was reported, why, and the reported item's status. The
 * first two replace an unknown code with a general label, while the status function returns
 * unknown text unchanged.
 */
import { listingReportReasonIds } from '@/core/constants';
import { listingReportReasonLabel, reportSubjectStatusLabel, reportSubjectTypeLabel } from './reportLabels';

describe('reportSubjectTypeLabel', () => {
  // 'message' and 'Listing' match no row and get the general subject word; 'Español' is not a
  // known language name, so the French wording is used.
  it.each([
    ['Français', 'listing', 'Annonce'],
    ['English', 'profile', 'Profile'],
    ['Русский', 'listing', 'Объявление'],
    ['Deutsch', 'story', 'Story'],
    ['Русский', 'story', 'Story'],
    ['Deutsch', 'message', 'Betreff'],
    ['English', 'Listing', 'Subject'],
    ['Français', undefined, 'Sujet'],
    ['Español', 'profile', 'Profil'],
  ])('%p %p is %p', (language, subject, expected) => {
    expect(reportSubjectTypeLabel(language, subject)).toBe(expected);
  });
});

describe('listingReportReasonLabel', () => {
  it.each([
    ['Français', 'fraud', 'Fraude possible'],
    ['English', 'inconsistent', 'Inconsistent information'],
    ['Русский', 'media_issue', 'Фото или документы для проверки'],
    ['Deutsch', 'sold', 'Bereits verkauft'],
    ['Français', 'price_mileage', 'Prix ou kilométrage douteux'],
    ['English', 'seller_behavior', 'Seller behavior'],
    ['Deutsch', 'fraud', 'Moeglicher Betrug'],
    ['Français', 'other', 'Autre problème'],
    ['English', 'spam', 'Other issue'],
    ['Русский', null, 'Другая проблема'],
    ['Deutsch', 'FRAUD', 'Anderes Problem'],
  ])('%p %p is %p', (language, reason, expected) => {
    expect(listingReportReasonLabel(language, reason)).toBe(expected);
  });

  // The chosen label is what the report carries as its reason, so two ids sharing one wording
  // could no longer be told apart.
  it.each(['Français', 'English', 'Русский', 'Deutsch'])('labels every chip of the report sheet apart in %s', (language) => {
    const labels = listingReportReasonIds.map((id) => listingReportReasonLabel(language, id));
    // A set drops duplicates, so its size equals the number of ids only when no label repeats.
    expect(new Set(labels).size).toBe(listingReportReasonIds.length);
    // The last id must use the same wording as an unknown code, which ties the end of the list to
    // the table's `other` copy.
    expect(labels[labels.length - 1]).toBe(listingReportReasonLabel(language, 'unknown'));
  });
});

describe('reportSubjectStatusLabel', () => {
  // 'pending_payment' is in the set of known statuses and gets a label; 'payment_pending' is not
  // and comes back as written.
  it.each([
    ['a known status in French by default', 'pending_review', undefined, 'En validation'],
    ['a known status in English', 'active', 'English', 'Active'],
    ['an item waiting for its payment', 'pending_payment', 'Français', 'Paiement requis'],
    ['a status the staff labels do not know, as it is', 'payment_pending', 'Français', 'payment_pending'],
    ['no status', '', 'Français', ''],
    ['a missing status', undefined, 'English', ''],
  ])('%s', (_, status, language, expected) => {
    expect(reportSubjectStatusLabel(status, language)).toBe(expected);
  });
});
