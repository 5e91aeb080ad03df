// Texts that present the selling prices: composer subtitle, edit notice, total and submit labels,
// and the allowance line of a row of "Mes annonces".
import { moderationRejectionLine } from '@/core/labels';
import { fillPlaceholders, localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { extraEditFee, includedListingEdits } from '@/core/constants/pricing';
import { money } from '@/core/money';

import { listingEditPolicy, type ListingEditPolicy } from './listingFees';
import type { ManagedListing, ManagedListingStatus } from './managedListing';

/**
 * Puts the language choice before the placeholder filling, so the braces are replaced in the
 * sentence the reader gets. `values` may hold keys that a copy has no slot for; several callers
 * below rely on that and pass one set of values to a whole group of copies.
 */
const pick = (language: LanguageLabel, copy: FourLanguageCopy, values: Record<string, string | number> = {}) =>
  fillPlaceholders(localizedCopy(language, copy), values);

/**
 * The keys `unlimited`, `prePublication` and `surcharge` must keep the names `allowanceCase`
 * returns, because `allowanceLine` indexes this table with them. The fourth case, `included`, has
 * no key of its own: it is split into `one` and `many` for the plural. `satisfies` checks the four
 * languages while keeping the exact keys.
 */
const rowCopies = {
  unfinished: { fr: 'Non terminée · reprends là où il manque des infos', en: 'Unfinished · resume where details are missing', ru: 'Не завершено · продолжите там, где не хватает данных', de: 'Nicht fertig · dort weitermachen, wo Angaben fehlen' },
  unlimited: { fr: 'Modifications incluses', en: 'Edits included', ru: 'Правки включены', de: 'Änderungen inklusive' },
  prePublication: { fr: 'Modifs libres avant mise en ligne', en: 'Free edits before publishing', ru: 'Свободные правки до публикации', de: 'Freie Änderungen vor Veröffentlichung' },
  surcharge: { fr: 'Prochaine modif. {price}', en: 'Next edit {price}', ru: 'Следующая правка {price}', de: 'Nächste Änderung {price}' },
  one: { fr: '{n} modif. incluse restante', en: '{n} included edit left', ru: 'Осталась {n} включённая правка', de: '{n} inklusive Änderung übrig' },
  many: { fr: '{n} modif. incluses restantes', en: '{n} included edits left', ru: 'Осталось включённых правок: {n}', de: '{n} inklusive Änderungen übrig' },
} satisfies Record<string, FourLanguageCopy>;

/** The case of a listing's edit allowance: a row of "Mes annonces" and the editor's notice follow the same one. */
function allowanceCase(policy: ListingEditPolicy): 'unlimited' | 'prePublication' | 'surcharge' | 'included' {
  // Tested first because an unlimited policy also has no surcharge and is not pre-publication:
  // further down it would pass for `included`, with Infinity as the number of edits left.
  if (policy.unlimited) return 'unlimited';
  // A vehicle that is not online has a surcharge of 0 and its whole allowance left, so without
  // this test it would read as `included` and announce a count that is not running yet.
  if (policy.prePublication) return 'prePublication';
  // With 2 included edits, a vehicle with 1 edit used has surcharge 0 and is `included`; with 2
  // used the surcharge is 0.99 and the case changes.
  return policy.surcharge > 0 ? 'surcharge' : 'included';
}

/**
 * Turns the policy into one short line. The price comes from the policy's own surcharge, so the
 * row shows what `listingEditPolicy` would charge for the next edit.
 */
function allowanceLine(policy: ListingEditPolicy, language: LanguageLabel): string {
  const allowance = allowanceCase(policy);
  // 2 edits left take the plural copy, 1 takes the singular. Zero left does not reach this line as
  // long as the extra edit has a price, since it is then the `surcharge` case.
  if (allowance === 'included') return pick(language, policy.remainingIncluded > 1 ? rowCopies.many : rowCopies.one, { n: policy.remainingIncluded });
  // The price is handed to the three remaining cases alike, though `surcharge` alone has a {price}
  // slot.
  return pick(language, rowCopies[allowance], { price: money(policy.surcharge) });
}

/**
 * The status decides before the allowance does: a draft and a rejected listing need an action from
 * the owner, which matters more than the edits left.
 */
export function listingEditRowText(listing: ManagedListing, language: LanguageLabel): string {
  // Has to come before the policy, which treats a vehicle in any status but `Active` as
  // pre-publication: a draft would then offer free edits instead of asking for the missing
  // details.
  if (listing.status === 'Brouillon') return pick(language, rowCopies.unfinished);
  if (listing.status === 'Refusée') {
    return moderationRejectionLine(language, listing.rejectionReason, listing.rejectionNote);
  }
  // The kind is read from the draft inside the form, while the count and the status come from the
  // listing itself.
  return allowanceLine(listingEditPolicy(listing.form.draft.listingKind, listing.editsUsed, listing.status), language);
}

const subtitles = {
  editing: { fr: 'Texte, photos, prix et références modifiables depuis la même fiche.', en: 'Text, photos, price and references can be updated from the same listing.', ru: 'Текст, фото, цена и данные меняются в той же карточке.', de: 'Text, Fotos, Preis und Nachweise lassen sich in derselben Anzeige ändern.' },
  vehicle: { fr: 'Véhicule : publication gratuite pour le lancement.', en: 'Vehicle: free posting for launch.', ru: 'Авто: бесплатная публикация на старте.', de: 'Fahrzeug: kostenlose Veröffentlichung zum Start.' },
  service: { fr: 'Service réservé aux garages validés avec abonnement service.', en: 'Services are reserved for approved dealers with service subscription.', ru: 'Услуги только для проверенных гаражей с подпиской.', de: 'Services nur für geprüfte Garagen mit Service-Abo.' },
  part: { fr: 'Publication normale gratuite, boost optionnel.', en: 'Standard posting is free, optional boost available.', ru: 'Обычная публикация бесплатна, буст по желанию.', de: 'Normale Veröffentlichung kostenlos, Boost optional.' },
} satisfies Record<string, FourLanguageCopy>;

/**
 * Editing wins over the kind, so an edited service or part gets the general editing sentence, not
 * its posting conditions.
 */
export function sellEditorSubtitle(language: LanguageLabel, editing: boolean, kind: string): string {
  if (editing) return pick(language, subtitles.editing);
  if (kind === 'service') return pick(language, subtitles.service);
  if (kind === 'part') return pick(language, subtitles.part);
  // Also the fallback: `kind` is a plain string, and whatever is neither a service nor a part
  // reads as a vehicle.
  return pick(language, subtitles.vehicle);
}

/**
 * One entry for each result of `allowanceCase`, which lets `sellEditNoticeCopy` index it without a
 * fallback. A new case needs its title and text here as well as a row copy above. The sentences
 * around {limit} are worded for a plural.
 */
const notices = {
  unlimited: {
    title: rowCopies.unlimited,
    text: { fr: "Services et pièces restent modifiables sans frais tant que l'annonce est active.", en: 'Services and parts stay editable at no cost while the listing remains active.', ru: 'Услуги и детали можно менять бесплатно, пока объявление активно.', de: 'Services und Teile bleiben kostenlos änderbar, solange die Anzeige aktiv ist.' },
  },
  prePublication: {
    title: { fr: 'Correction avant mise en ligne', en: 'Free pre-live correction', ru: 'Правка до публикации', de: 'Korrektur vor Veröffentlichung' },
    text: { fr: "Tant que l'annonce n'est pas encore en ligne, le prix, les photos et les références restent modifiables sans frais.", en: 'Until the listing goes live, price, photos and references can still be edited at no extra cost.', ru: 'Пока объявление не опубликовано, цену, фото и данные можно менять бесплатно.', de: 'Solange die Anzeige nicht online ist, bleiben Preis, Fotos und Nachweise kostenlos änderbar.' },
  },
  surcharge: {
    title: { fr: 'Réédition véhicule payante', en: 'Paid vehicle re-edit', ru: 'Платная правка авто', de: 'Kostenpflichtige Fahrzeugänderung' },
    text: { fr: 'Cette annonce a utilisé ses {limit} modifications incluses. Nouvelle réédition : {price}, hors upgrade de visibilité.', en: 'This listing has used its {limit} included edits. Next re-edit: {price}, excluding any visibility upgrade.', ru: 'Объявление использовало {limit} включённые правки. Следующая правка: {price}, без учёта продвижения.', de: 'Diese Anzeige hat ihre {limit} inklusive Änderungen genutzt. Nächste Änderung: {price}, ohne Sichtbarkeits-Upgrade.' },
  },
  included: {
    title: { fr: 'Modifications véhicule incluses', en: 'Vehicle edits included', ru: 'Правки авто включены', de: 'Fahrzeugänderungen inklusive' },
    text: { fr: 'Après mise en ligne, {limit} modifications véhicule restent incluses. Il en reste {n} sur cette annonce.', en: 'After publication, {limit} vehicle edits are included. {n} remain on this listing.', ru: 'После публикации включены {limit} правки авто. Осталось: {n}.', de: 'Nach Veröffentlichung sind {limit} Fahrzeugänderungen inklusive. Noch {n} für diese Anzeige.' },
  },
} satisfies Record<string, { title: FourLanguageCopy; text: FourLanguageCopy }>;

/**
 * Without a status the listing is taken as online, so a vehicle's used edits count. For a vehicle
 * any other string, even one outside `ManagedListingStatus`, gives the pre-publication notice.
 */
export function sellEditNoticeCopy(
  language: LanguageLabel,
  kind: string,
  editsUsed: number,
  status: ManagedListingStatus | string = 'Active',
): { title: string; text: string } {
  const policy = listingEditPolicy(kind, editsUsed, status);
  const notice = notices[allowanceCase(policy)];
  // The price is the constant, not the policy's surcharge, which is 0 outside the paid case. For
  // parts and services `n` is Infinity, harmless because their text has no {n}.
  const values = { limit: includedListingEdits, price: money(extraEditFee), n: policy.remainingIncluded };
  // The title is filled without values, so a placeholder added to a title would need them passed
  // here too.
  return { title: pick(language, notice.title), text: pick(language, notice.text, values) };
}

const totalLabels = {
  editFree: { fr: 'Modification incluse', en: 'Included edit', ru: 'Правка включена', de: 'Änderung inklusive' },
  editPaid: { fr: 'Total mise à jour', en: 'Update total', ru: 'Итого за обновление', de: 'Summe Aktualisierung' },
  createFree: { fr: 'Publication normale', en: 'Standard posting', ru: 'Обычная публикация', de: 'Normale Veröffentlichung' },
  createPaid: { fr: 'Total à payer', en: 'Total to pay', ru: 'Итого к оплате', de: 'Zu zahlen' },
} satisfies Record<string, FourLanguageCopy>;

/**
 * Four labels from two questions: is it an edit, and is the total above zero. An edit at 0.99
 * reads "Total mise à jour", a creation at 0 "Publication normale".
 */
export function sellTotalLabel(language: LanguageLabel, editing: boolean, totalPrice: number): string {
  const paid = totalPrice > 0;
  return pick(language, editing ? (paid ? totalLabels.editPaid : totalLabels.editFree) : paid ? totalLabels.createPaid : totalLabels.createFree);
}

/**
 * The copies that take {amount} write the euro sign themselves, so the amount must come as a bare
 * number such as 8,00.
 */
const submitLabels = {
  checkEdit: { fr: 'Vérifier avant mise à jour', en: 'Check before update', ru: 'Проверить перед обновлением', de: 'Vor Aktualisierung prüfen' },
  checkCreate: { fr: 'Vérifier avant publication', en: 'Check before publishing', ru: 'Проверить перед публикацией', de: 'Vor Veröffentlichung prüfen' },
  saveEdit: { fr: 'Enregistrer les modifications', en: 'Save changes', ru: 'Сохранить изменения', de: 'Änderungen speichern' },
  payEdit: { fr: 'Payer {amount} € et mettre à jour', en: 'Pay {amount} € and update', ru: 'Оплатить {amount} € и обновить', de: '{amount} € zahlen und aktualisieren' },
  publishFree: { fr: 'Publier gratuitement après validation', en: 'Publish free after review', ru: 'Опубликовать бесплатно после проверки', de: 'Kostenlos nach Prüfung veröffentlichen' },
  payCreate: { fr: 'Payer {amount} € et valider', en: 'Pay {amount} € and validate', ru: 'Оплатить {amount} € и отправить', de: '{amount} € zahlen und absenden' },
} satisfies Record<string, FourLanguageCopy>;

/**
 * `amountText` is only displayed; whether the button speaks of paying depends on the numeric
 * `totalPrice`. The two must come from the same calculation, as in the figures of
 * `sellFeeFigures`.
 */
export function sellSubmitLabel(language: LanguageLabel, editing: boolean, ready: boolean, amountText: string, totalPrice: number): string {
  // An incomplete form gets a checking label with no price, even when the total is already above
  // zero.
  if (!ready) return pick(language, editing ? submitLabels.checkEdit : submitLabels.checkCreate);
  const paid = totalPrice > 0;
  if (editing) return pick(language, paid ? submitLabels.payEdit : submitLabels.saveEdit, { amount: amountText });
  return pick(language, paid ? submitLabels.payCreate : submitLabels.publishFree, { amount: amountText });
}
