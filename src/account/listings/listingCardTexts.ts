/*
 * Turns one managed listing into the icon and finished strings of its card. The title, icon and
 * price come from the draft inside the listing's form, the status and view count from the listing
 * itself. Nothing is stored between calls, so a changed listing or language needs a new call.
 */
import { copy, localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { typedNumberLabel } from '@/core/typedNumberLabel';
import { listingEditRowText } from '@/selling/listingFeeLabels';
import type { ManagedListing } from '@/selling/managedListing';
import { managedListingStatusLabel } from '@/selling/managedListingRules';
import type { IconName } from '../content/contentKit';

const listingCardWords = {
  vehicle: copy('Véhicule', 'Vehicle', 'Автомобиль', 'Fahrzeug'),
  unfinished: copy('Annonce non terminée', 'Unfinished listing', 'Незавершённое объявление', 'Unfertige Anzeige'),
  views: copy('vues', 'views', 'просмотров', 'Aufrufe'),
  addPrice: copy('Prix à saisir', 'Add price', 'Укажите цену', 'Preis angeben'),
} as const;

export type ListingCardTexts = { icon: IconName; title: string; status: string; hint: string; price: string };

/**
 * Rounds to a whole number, lifts negatives to 0 and puts a narrow no-break space before each
 * group of three digits counted from the right: 1234567 becomes 1 234 567, while 999 stays as it
 * is. The grouping is the same in all four languages.
 */
function groupedFrench(value: number): string {
  return String(Math.max(0, Math.round(value))).replace(/\B(?=(\d{3})+(?!\d))/g, '\u202f');
}

/** The title of a card: the draft's own, else what the draft says of the vehicle, service or part. */
function cardTitle(listing: ManagedListing, language: LanguageLabel): string {
  const draft = listing.form.draft;
  const title = draft.title.trim();
  if (title) return title;
  if (draft.listingKind === 'service' || draft.listingKind === 'part') {
    return draft.serviceType.trim() || draft.partCategory.trim() || localizedCopy(language, listingCardWords.unfinished);
  }
  // The outer trim drops the space left by a blank model. In English, a blank brand with the model
  // "Break" gives "Vehicle Break", and two blanks give "Vehicle".
  return `${draft.brand.trim() || localizedCopy(language, listingCardWords.vehicle)} ${draft.model.trim()}`.trim();
}

/** Everything a card of "Mes annonces" writes about one listing. */
export function listingCardTexts(listing: ManagedListing, language: LanguageLabel): ListingCardTexts {
  const kind = listing.form.draft.listingKind;
  const price = listing.form.draft.price;
  return {
    icon: kind === 'service' ? 'construct-outline' : kind === 'part' ? 'cube-outline' : 'car-outline',
    title: cardTitle(listing, language),
    status: `${managedListingStatusLabel(listing.status, language)} · ${groupedFrench(listing.views)} ${localizedCopy(language, listingCardWords.views)}`,
    hint: listingEditRowText(listing, language),
    price: price.trim() === '' ? localizedCopy(language, listingCardWords.addPrice) : `${typedNumberLabel(price)} €`,
  };
}
