/*
 * Pins the words that a listing card shows, by building a listing from a fixture with a few
 * overrides and comparing the texts that come back. The first table covers icon, title, status and
 * price, each row checking only the fields it is about. The second covers the hint line, where
 * included edits, review and refusal compete, and compares it in full. Both tables run in French;
 * a last case repeats the status and hint in English.
 */
import type { ManagedListing } from '@/selling/managedListing';
import { managedListingFixture } from '@/selling/testing/managedListingFixture';
import { listingCardTexts } from './listingCardTexts';

/**
 * A row is the test name, the fixture overrides and the expected texts. `form` is replaced by a
 * partial `draft`, so a row can set one nested field without spelling out a whole form. The
 * expected part is partial as well, derived from the function's own return type, so a renamed
 * field breaks the table at compile time.
 */
type Case = [string, Partial<Omit<ManagedListing, 'form'>> & { draft?: Partial<ManagedListing['form']['draft']> }, Partial<ReturnType<typeof listingCardTexts>>];

describe('listing card texts', () => {
  // The name in each row's first place fills the `%s` of the test title. Title rows show the
  // fallbacks: blank titles count as absent, so a title of two spaces gives way to "Renault Clio",
  // and a draft with nothing to name it still gets a generic title.
  it.each<Case>([
    ['an unfinished vehicle without title, brand or model', { status: 'Brouillon', draft: { title: '', brand: '', model: '' } }, { icon: 'car-outline', title: 'Véhicule', status: 'Non terminée · 0 vues', hint: 'Non terminée · reprends là où il manque des infos' }],
    ['a vehicle named by brand and model', { draft: { title: '  ', brand: 'Renault', model: 'Clio' } }, { title: 'Renault Clio' }],
    ['an unfinished part without title, type or category', { status: 'Brouillon', draft: { listingKind: 'part', title: '', serviceType: '', partCategory: '' } }, { icon: 'cube-outline', title: 'Annonce non terminée' }],
    ['a service named by its type', { draft: { listingKind: 'service', title: '', serviceType: 'Vidange' } }, { icon: 'construct-outline', title: 'Vidange', hint: 'Modifications incluses' }],
    ['a price with spaces, exactly as typed', { draft: { price: '12 500' } }, { price: '12 500 €' }],
    ['an empty price', { draft: { price: ' ' } }, { price: 'Prix à saisir' }],
    ['a price of digits alone, grouped by thousands', { draft: { price: '15900' } }, { price: '15\u202f900 €' }],
    ['a view count above a thousand', { views: 12345 }, { status: 'En validation · 12\u202f345 vues' }],
    ['a sold listing', { status: 'Vendue' }, { status: 'Vendue · 0 vues' }],
    ['a listing waiting for its payment', { status: 'payment_pending' }, { status: 'Paiement en attente · 0 vues', hint: 'Modifs libres avant mise en ligne' }],
  ])('%s', (_, over, expected) => {
    // `toMatchObject` checks only the fields listed in the row, so a row about the price stays
    // valid when the hint wording changes.
    expect(listingCardTexts(managedListingFixture('l1', over), 'Français')).toMatchObject(expected);
  });

  // The allowance rows follow a quota of two included edits on an active vehicle: 0 used leaves 2,
  // 1 used leaves 1 in the singular, and 2 used announces the price of the next. Under review the
  // count has no effect, which is why that row uses 5, well past the quota. For a refused listing,
  // the reason and the fix hint come first and the note is added at the end only when there is
  // one.
  it.each<[string, Partial<Omit<ManagedListing, 'form'>>, string]>([
    ['an active vehicle with no edit used: two left, plural', { status: 'Active', editsUsed: 0 }, '2 modif. incluses restantes'],
    ['an active vehicle with one edit used: one left, singular', { status: 'Active', editsUsed: 1 }, '1 modif. incluse restante'],
    ['an active vehicle with two edits used: the next is paid', { status: 'Active', editsUsed: 2 }, 'Prochaine modif. 0,99 €'],
    ['a vehicle under review', { status: 'En validation', editsUsed: 5 }, 'Modifs libres avant mise en ligne'],
    ['a refused listing: reason and fix hint with the note', { status: 'Refusée', rejectionReason: 'media_missing', rejectionNote: 'Ajoute 3 photos.' }, 'Photos ou vidéo insuffisantes · Corrige le contenu puis renvoie-le à la validation. Ajoute 3 photos.'],
    ['a refused listing without a note', { status: 'Refusée', rejectionReason: 'policy' }, 'Non conforme aux règles · Corrige le contenu puis renvoie-le à la validation.'],
  ])('the allowance line of %s', (_, over, hint) => {
    // Exact equality, unlike the first table, so a stray separator or trailing space after a
    // missing note would fail.
    expect(listingCardTexts(managedListingFixture('l1', over), 'Français').hint).toBe(hint);
  });

  it('speaks the language asked', () => {
    // One edit used out of two gives the singular "edit", and the status word, the view count and
    // the hint all have to change language together. The stored status is the same word as in the
    // French rows; only the language argument differs.
    expect(listingCardTexts(managedListingFixture('l1', { status: 'Active', editsUsed: 1, views: 3 }), 'English')).toMatchObject({ status: 'Active · 3 views', hint: '1 included edit left' });
  });
});
