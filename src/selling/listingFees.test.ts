/*
 * Checks the selling prices and the texts built on them, mostly through tables of cases with exact
 * expected results. Small builders and base inputs describe an ordinary listing, and each row
 * changes just the fields its name speaks of. The price tests call the calculation directly; the
 * status tests feed its real result into the status decision, so a change in the fees can show up
 * in both. Expected amounts and sentences are written out, so a new price, allowance or wording in
 * the shared constants and copies has to be carried over here.
 */
import { centsFromEuros } from '@/core/money';

import { listingEditRowText, sellEditNoticeCopy, sellEditorSubtitle, sellSubmitLabel, sellTotalLabel } from './listingFeeLabels';
import {
  listingEditPolicy,
  listingSubmissionStatus,
  managedListingCountsForPrivateWeeklyQuota,
  sellFeeFigures,
  submittedSellerType,
  type SellFeeInput,
} from './listingFees';
import type { ManagedListing, ManagedListingStatus } from './managedListing';
import { defaultSellDraft } from './publicListingToManagedListing';

/**
 * `form` comes after the spread so that `kind` and `sellerType` reach the draft, where the pricing
 * code reads them. There is no `createdAt` or `savedAt` by default: a quota case must give its own
 * time.
 */
const managed = (fields: Partial<ManagedListing> & { kind?: ManagedListing['form']['draft']['listingKind']; sellerType?: 'Particulier' | 'Garage' } = {}): ManagedListing => ({
  id: 'l1',
  status: 'Active',
  editsUsed: 0,
  views: 0,
  ...fields,
  form: { draft: { ...defaultSellDraft, listingKind: fields.kind ?? 'vehicle', sellerType: fields.sellerType ?? 'Particulier' }, requiredRefs: [], optionalRefs: [], photos: [], selectedBoostId: 'standard' },
});

describe('listingEditPolicy', () => {
  // The surcharge is flat: 5 used edits cost the same 0.99 as 2, and the remaining count stops at
  // 0. The same 5 edits on a vehicle under review leave the full 2, because the count matters only
  // once it is online.
  it.each([
    ['an active vehicle, 0 edits', 'vehicle', 0, 'Active', { remainingIncluded: 2, surcharge: 0, prePublication: false }],
    ['an active vehicle, 1 edit', 'vehicle', 1, 'Active', { remainingIncluded: 1, surcharge: 0 }],
    ['an active vehicle, 2 edits', 'vehicle', 2, 'Active', { remainingIncluded: 0, surcharge: 0.99 }],
    ['an active vehicle, 5 edits', 'vehicle', 5, 'Active', { remainingIncluded: 0, surcharge: 0.99 }],
    ['a vehicle under review', 'vehicle', 5, 'En validation', { prePublication: true, surcharge: 0, remainingIncluded: 2 }],
    ['a rejected vehicle', 'vehicle', 5, 'Refusée', { prePublication: true, surcharge: 0 }],
    ['a part', 'part', 9, 'Active', { unlimited: true, surcharge: 0, remainingIncluded: Infinity }],
  ] as const)('%s', (_, kind, used, status, policy) => {
    // `toMatchObject` compares just the fields a row names, so rows can leave out the parts of the
    // policy they are not about.
    expect(listingEditPolicy(kind, used, status as ManagedListingStatus)).toMatchObject(policy);
  });

  // The status is left out on purpose: any value other than `Active` would give a surcharge of 0
  // here.
  it('reads a missing status as online', () => expect(listingEditPolicy('vehicle', 2).surcharge).toBe(0.99));
});

describe('managedListingCountsForPrivateWeeklyQuota', () => {
  // A fixed time handed to the function, so the result does not depend on the day the tests run.
  // Months start at 0 in `Date.UTC`: this is 10 January 2026 at noon.
  const now = Date.UTC(2026, 0, 10, 12);
  const week = 7 * 24 * 3600 * 1000;
  // The window includes its far edge: a listing exactly seven days old counts, one a millisecond
  // older does not. `savedAt` stands in when there is no `createdAt`. A missing or unreadable time
  // parses to NaN and does not count, and an archived or unfinished listing is left out by its
  // status however recent it is.
  it.each([
    ['created exactly seven days ago', managed({ createdAt: new Date(now - week).toISOString() }), true],
    ['created a millisecond earlier', managed({ createdAt: new Date(now - week - 1).toISOString() }), false],
    ['only saved, today', managed({ status: 'En validation', savedAt: new Date(now).toISOString() }), true],
    ['rejected today', managed({ status: 'Refusée', createdAt: new Date(now).toISOString() }), true],
    ['archived today', managed({ status: 'Archivée', createdAt: new Date(now).toISOString() }), false],
    ['unfinished today', managed({ status: 'Brouillon', savedAt: new Date(now).toISOString() }), false],
    ['a garage listing', managed({ sellerType: 'Garage', createdAt: new Date(now).toISOString() }), false],
    ['without a time', managed(), false],
    ['with an unreadable time', managed({ createdAt: 'hier' }), false],
  ])('%s', (_, listing, counts) => expect(managedListingCountsForPrivateWeeklyQuota(listing, now)).toBe(counts));
});

describe('sellFeeFigures', () => {
  // Costs nothing as it stands: three photos are included, the plan is the free one and the week
  // is empty. Any amount in a row below therefore comes from what that row changes.
  const base: SellFeeInput = { kind: 'vehicle', sellerType: 'Particulier', photoCount: 3, selectedBoostId: 'standard', privateListingsThisWeek: 0 };
  // Without `paidPhotoCount`, an edit is covered for the three included photos and no more.
  const active = { status: 'Active' as const, selectedBoostId: 'standard', editsUsed: 0 };

  // First row: 2 extra photos at 1.99 plus 6.99 for the plan make 10.97, with no quota fee because
  // the week's count of 2 is still under 3. An edit pays the difference between plans, 14.99 -
  // 6.99 = 8, and a downgrade gives 0, not a credit. Four paid photos cover four, so a fifth costs
  // 1.99. A reopened draft is priced as new, hence the full 14.99 although it already names
  // premium.
  it.each<[string, Partial<SellFeeInput>, number, string]>([
    ['five photos, featured, second listing of the week', { photoCount: 5, selectedBoostId: 'featured', privateListingsThisWeek: 2 }, 10.97, '10,97'],
    ['the third listing of the week', { privateListingsThisWeek: 2 }, 0, '0,00'],
    ['the fourth listing of the week', { privateListingsThisWeek: 3 }, 1.99, '1,99'],
    ['the fourth listing as a garage', { privateListingsThisWeek: 3, sellerType: 'Garage', photoCount: 8 }, 0, '0,00'],
    ['four photos', { photoCount: 4 }, 1.99, '1,99'],
    ['an unknown plan', { selectedBoostId: 'gold' }, 0, '0,00'],
    ['the backend counting three when the device counts one', { privateListingsThisWeek: 1, backendWeeklyListingCount: 3 }, 1.99, '1,99'],
    ['the backend counting two when the device counts five', { privateListingsThisWeek: 5, backendWeeklyListingCount: 2 }, 0, '0,00'],
    ['an edit from featured to premium', { selectedBoostId: 'premium', edited: { ...active, selectedBoostId: 'featured' } }, 8, '8,00'],
    ['an edit from premium to standard', { edited: { ...active, selectedBoostId: 'premium' } }, 0, '0,00'],
    ['the third edit of an online vehicle', { edited: { ...active, editsUsed: 2 } }, 0.99, '0,99'],
    ['an edit of a vehicle under review with 5 edits', { edited: { ...active, status: 'En validation', editsUsed: 5 } }, 0, '0,00'],
    ['an edit of the fourth listing of the week', { privateListingsThisWeek: 6, edited: active }, 0, '0,00'],
    ['an edit keeping four paid photos', { photoCount: 4, edited: { ...active, paidPhotoCount: 4 } }, 0, '0,00'],
    ['an edit adding a fifth photo to four paid ones', { photoCount: 5, edited: { ...active, paidPhotoCount: 4 } }, 1.99, '1,99'],
    ['an edit adding a fourth photo to three included ones', { photoCount: 4, edited: active }, 1.99, '1,99'],
    ['an unfinished draft reopened with premium', { selectedBoostId: 'premium', edited: { ...active, status: 'Brouillon', selectedBoostId: 'premium' } }, 14.99, '14,99'],
    ['an unfinished draft as the fourth listing', { privateListingsThisWeek: 3, edited: { ...active, status: 'Brouillon' } }, 1.99, '1,99'],
  ])('%s', (_, input, total, amountText) => {
    const figures = sellFeeFigures({ ...base, ...input });
    // Strict equality on a decimal holds because the sum is made in whole cents and divided once:
    // 1097 / 100 is exactly the number written 10.97. Summing euros could leave a rounding
    // remainder.
    expect(figures.totalPrice).toBe(total);
    expect(figures.amountText).toBe(amountText);
    expect(figures.totalCents).toBe(centsFromEuros(total));
  });

  it('details the fourth private listing with five photos and a featured plan', () => {
    // In cents: 699 for the plan, 199 for passing the quota and 2 x 199 for the photos make 1296.
    // The quota counts as exceeded at 3 because this listing would be the fourth. On a creation
    // the current plan is the first of the list.
    expect(sellFeeFigures({ ...base, photoCount: 5, selectedBoostId: 'featured', privateListingsThisWeek: 3 })).toMatchObject({
      pricedAsEdit: false, baseFee: 0, boostUpgradeFee: 6.99, editFee: 0, privateWeeklyQuotaExceeded: true, privateListingFee: 1.99,
      extraPhotoCount: 2, privatePhotoFee: 3.98, totalPrice: 12.96, totalCents: 1296, currentBoostId: 'standard',
    });
  });

  it('prices an edit against the plan the listing holds', () => {
    // An unknown plan id falls back to the first plan, which is free, so nothing is deducted and
    // premium costs its full 14.99.
    expect(sellFeeFigures({ ...base, selectedBoostId: 'premium', edited: { ...active, selectedBoostId: 'unknown' } })).toMatchObject({
      pricedAsEdit: true, boostUpgradeFee: 14.99, currentBoostId: 'standard',
    });
  });
});

// The type sent also sets the price: `sellFeeFigures` applies the quota and photo fees to
// "Particulier" alone.
it.each([
  ['Garage', 'Garage'],
  ['Particulier', 'Particulier'],
] as const)('an account whose default is %s submits as %s', (account, sent) => expect(submittedSellerType(account)).toBe(sent));

describe('fee texts', () => {
  // The price keeps the form 0,99 € in German too, since `money` is not given the language. The
  // listing under review has 4 used edits yet still reads as free. In the rejected row the spaces
  // around the note must be gone from the line.
  it.each([
    ['2 edits left', managed({ editsUsed: 0 }), 'Français', '2 modif. incluses restantes'],
    ['1 edit left', managed({ editsUsed: 1 }), 'English', '1 included edit left'],
    ['paid edits', managed({ editsUsed: 2 }), 'Français', 'Prochaine modif. 0,99 €'],
    ['paid edits in German', managed({ editsUsed: 5 }), 'Deutsch', 'Nächste Änderung 0,99 €'],
    ['an unfinished listing', managed({ status: 'Brouillon' }), 'Français', 'Non terminée · reprends là où il manque des infos'],
    ['a listing under review', managed({ status: 'En validation', editsUsed: 4 }), 'Français', 'Modifs libres avant mise en ligne'],
    ['a part', managed({ kind: 'part', editsUsed: 4 }), 'English', 'Edits included'],
    ['a rejected listing', managed({ status: 'Refusée', rejectionReason: 'media_missing', rejectionNote: ' Ajoute 3 photos. ' }), 'Français',
      'Photos ou vidéo insuffisantes · Corrige le contenu puis renvoie-le à la validation. Ajoute 3 photos.'],
  ])('row line: %s', (_, listing, language, text) => expect(listingEditRowText(listing, language)).toBe(text));

  // `payment_pending` goes through the plain string side of the status parameter and, not being
  // `Active`, gives the pre-publication notice despite 3 used edits. The service shows the
  // reverse: its kind settles the case before the status is looked at.
  it.each([
    ['vehicle', 0, 'Active', 'Modifications véhicule incluses', 'Après mise en ligne, 2 modifications véhicule restent incluses. Il en reste 2 sur cette annonce.'],
    ['vehicle', 3, 'Active', 'Réédition véhicule payante', 'Cette annonce a utilisé ses 2 modifications incluses. Nouvelle réédition : 0,99 €, hors upgrade de visibilité.'],
    ['vehicle', 3, 'payment_pending', 'Correction avant mise en ligne', "Tant que l'annonce n'est pas encore en ligne, le prix, les photos et les références restent modifiables sans frais."],
    ['service', 3, 'Active', 'Modifications incluses', "Services et pièces restent modifiables sans frais tant que l'annonce est active."],
  ])('edit notice of a %s with %i edits, %s', (kind, used, status, title, text) => {
    expect(sellEditNoticeCopy('Français', kind, used, status)).toEqual({ title, text });
  });

  it.each([
    [true, 'vehicle', 'Texte, photos, prix et références modifiables depuis la même fiche.'],
    [false, 'vehicle', 'Véhicule : publication gratuite pour le lancement.'],
    [false, 'service', 'Service réservé aux garages validés avec abonnement service.'],
    [false, 'part', 'Publication normale gratuite, boost optionnel.'],
  ])('subtitle when editing is %p for a %s', (editing, kind, text) => expect(sellEditorSubtitle('Français', editing, kind)).toBe(text));

  it.each([
    [true, 0, 'Modification incluse'],
    [true, 0.99, 'Total mise à jour'],
    [false, 0, 'Publication normale'],
    [false, 1.99, 'Total à payer'],
  ])('total label when editing is %p and the total %p', (editing, total, text) => expect(sellTotalLabel('Français', editing, total)).toBe(text));

  // The first row has a total of 8 but is not ready, so its label must not mention the price. The
  // test name shows the first three values; the numeric total after them is what selects a paying
  // label.
  it.each([
    [true, false, '8,00', 8, 'Vérifier avant mise à jour'],
    [false, false, '0,00', 0, 'Vérifier avant publication'],
    [true, true, '0,00', 0, 'Enregistrer les modifications'],
    [true, true, '8,00', 8, 'Payer 8,00 € et mettre à jour'],
    [false, true, '0,00', 0, 'Publier gratuitement après validation'],
    [false, true, '1,99', 1.99, 'Payer 1,99 € et valider'],
  ])('submit label (editing %p, ready %p, %s)', (editing, ready, amount, total, text) => {
    expect(sellSubmitLabel('Français', editing, ready, amount, total)).toBe(text);
  });

  // The amount text is inserted as received, so the decimal comma stays whatever the language.
  it('keeps the French price form in English', () => expect(sellSubmitLabel('English', false, true, '1,99', 1.99)).toBe('Pay 1,99 € and validate'));
});

describe('listingSubmissionStatus', () => {
  // Four photos here, one more than included: as a new listing this base already owes 1.99.
  const base: SellFeeInput = { kind: 'vehicle', sellerType: 'Particulier', photoCount: 4, selectedBoostId: 'standard', privateListingsThisWeek: 0 };
  // The four photos are covered by earlier payments, so an edit that changes nothing else is free.
  const online = { status: 'Active' as const, selectedBoostId: 'standard', editsUsed: 0, paidPhotoCount: 4 };
  // Direct publishing does not release a listing that waits for a payment. An edit waits for its
  // photo fee or edit fee, while the 14.99 of a plan upgrade leaves it `active`. The reopened
  // draft is priced as new, where any total holds it: its single photo costs nothing, so the 6.99
  // plan alone makes it `pending_payment`.
  it.each<[string, Partial<SellFeeInput>, boolean, string]>([
    ['a new listing with a photo fee', {}, false, 'pending_payment'],
    ['a free new listing, direct publishing', { photoCount: 3 }, true, 'active'],
    ['a free new listing, reviewed', { photoCount: 3 }, false, 'pending_review'],
    ['a text fix of a listing online, direct publishing', { edited: online }, true, 'active'],
    ['a text fix of a listing online, reviewed', { edited: online }, false, 'pending_review'],
    ['an edit adding a fifth photo', { photoCount: 5, edited: online }, true, 'pending_payment'],
    ['an edit paying only a plan upgrade', { selectedBoostId: 'premium', edited: online }, true, 'active'],
    ['an edit paying only the edit fee', { edited: { ...online, editsUsed: 2 } }, true, 'pending_payment'],
    ['a reopened draft with a paid plan', { photoCount: 1, selectedBoostId: 'featured', edited: { ...online, status: 'Brouillon' } }, true, 'pending_payment'],
  ])('%s', (_, input, directPublish, status) => {
    // The figures come from the real calculation, not from handmade values, so these rows also
    // depend on how `pricedAsEdit` and the separate fees are set.
    expect(listingSubmissionStatus(sellFeeFigures({ ...base, ...input }), directPublish)).toBe(status);
  });
});
