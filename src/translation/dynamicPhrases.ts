/*
 * Holds the wording of translated sentences: one object of fixed phrases and template functions
 * for each target language, handed out through a map keyed by language. The sentence patterns cut
 * captures out of a French text and pass them in as strings; the templates put them in place
 * without translating or checking them. Counts are strings too, so a plural is chosen either by
 * comparing with the text "1" or by `pluralWord`, which reads the digits as a number.
 */
import type { TargetLanguage } from './languages';
import { pluralWord } from './pluralForms';

/** The fixed phrases and templates that the sentence patterns assemble in each target language. */
export type DynamicPhrases = {
  /**
   * The plain strings carry no colon, closing space or stop: the pattern builders add these around
   * the capture, so punctuation added here would appear twice.
   */
  readonly accountArea: string;
  readonly catalogArea: string;
  readonly categoryOpened: string;
  readonly conversationOpenedWith: string;
  readonly editingOpenedFor: string;
  readonly supportOpened: string;
  readonly offer: (amount: string) => string;
  readonly offerConversation: (amount: string) => string;
  readonly models: (brand: string) => string;
  readonly missingPhotos: (count: string) => string;
  /**
   * `photos` is undefined when the French sentence has no photo part, and its clause is then
   * dropped. The text "0" would still write the clause.
   */
  readonly missingFields: (fields: string, references: string, photos?: string) => string;
  readonly sellerReceivesOffer: (amount: string) => string;
  readonly emptyZone: (zone: string) => string;
  /**
   * The place arrives already translated, because the patterns that use this template translate
   * their capture first.
   */
  readonly all: (place: string) => string;
  readonly photos: (count: string) => string;
  readonly listings: (count: string) => string;
  readonly blocked: (name: string) => string;
  readonly minutes: (count: string) => string;
  readonly days: (count: string) => string;
  readonly fromPrice: (price: string) => string;
  /** An age as the notification list writes it: "12 min", "3 h". */
  readonly ageMinutes: (count: string) => string;
  readonly ageHours: (count: string) => string;
  readonly paymentReceived: (amount: string) => string;
  readonly paymentProblem: (reason: string) => string;
};

// The plural test is on the digits as written: only the text "1" is singular.
const pluralS = (count: string): string => (count === '1' ? '' : 's');

const english: DynamicPhrases = {
  accountArea: 'Account area',
  catalogArea: 'Catalog area',
  categoryOpened: 'Category opened',
  conversationOpenedWith: 'Conversation opened with',
  editingOpenedFor: 'Editing opened for',
  supportOpened: 'Support opened',
  offer: (amount) => `Offer of ${amount} sent to the seller.`,
  offerConversation: (amount) => `Offer of ${amount} sent in the conversation.`,
  models: (brand) => `Models ${brand}`,
  // "01" is not the text "1" and takes the plural: "Missing 01 photos to publish this listing."
  missingPhotos: (count) => `Missing ${count} photo${pluralS(count)} to publish this listing.`,
  // The closing stop stands outside the condition, so the sentence ends properly with or without
  // the photo clause.
  missingFields: (fields, references, photos) =>
    `Missing ${fields} field(s) and ${references} required reference(s)` +
    `${photos === undefined ? '' : `, plus ${photos} photo${pluralS(photos)}`}.`,
  sellerReceivesOffer: (amount) =>
    `The seller receives your offer at ${amount}. The conversation stays open for negotiation.`,
  emptyZone: (zone) => `The area ${zone} does not have active listings yet.`,
  all: (place) => `All ${place}`,
  // Unlike `pluralS`, `pluralWord` compares numbers, so "01" takes the singular here, and the
  // spaces in "12 500" do not matter.
  photos: (count) => `${count} ${pluralWord('English', count, { one: 'photo', many: 'photos' })}`,
  listings: (count) => `${count} ${pluralWord('English', count, { one: 'listing', many: 'listings' })}`,
  blocked: (name) => `${name} is blocked. Their content will no longer be shown.`,
  // This template ends in a stop and `ageMinutes` does not, because each answers a French form of
  // its own: "15 min." and "13 min".
  minutes: (count) => `${count} min.`,
  days: (count) => `${count} day${pluralS(count)}`,
  fromPrice: (price) => `From ${price}`,
  ageMinutes: (count) => `${count} min`,
  ageHours: (count) => `${count} h`,
  // The pattern's fixed ending takes the euro sign away with it, so the template writes it back.
  // The amount given to `offer` still has its sign.
  paymentReceived: (amount) => `${amount} € received. Thank you!`,
  paymentProblem: (reason) => `The customer reports a payment problem: ${reason}`,
};

/**
 * Most counts here need no plural choice: "фото" does not change, and days, minutes and hours are
 * abbreviated. Only `listings` asks `pluralWord` for a form.
 */
const russian: DynamicPhrases = {
  accountArea: 'Зона аккаунта',
  catalogArea: 'Зона каталога',
  categoryOpened: 'Категория открыта',
  conversationOpenedWith: 'Диалог открыт с',
  editingOpenedFor: 'Редактирование открыто для',
  supportOpened: 'Поддержка открыта',
  offer: (amount) => `Предложение ${amount} отправлено продавцу.`,
  offerConversation: (amount) => `Предложение ${amount} отправлено в диалог.`,
  models: (brand) => `Модели ${brand}`,
  missingPhotos: (count) => `Не хватает ${count} фото для публикации объявления.`,
  missingFields: (fields, references, photos) =>
    `Не хватает ${fields} полей и ${references} обязательных подтверждений` +
    `${photos === undefined ? '' : `, а также ${photos} фото`}.`,
  sellerReceivesOffer: (amount) =>
    `Продавец получает ваше предложение ${amount}. Диалог остается открыт для переговоров.`,
  emptyZone: (zone) => `В зоне ${zone} пока нет активных объявлений.`,
  all: (place) => `Вся ${place}`,
  photos: (count) => `${count} фото`,
  // All three forms are needed: 21 ends in 1 and gives "объявление", 22 gives "объявления", and 25
  // gives "объявлений".
  listings: (count) => `${count} ${pluralWord('Русский', count, { one: 'объявление', few: 'объявления', many: 'объявлений' })}`,
  blocked: (name) => `Пользователь ${name} заблокирован. Его материалы больше не будут показаны.`,
  minutes: (count) => `${count} мин.`,
  days: (count) => `${count} дн.`,
  fromPrice: (price) => `От ${price}`,
  ageMinutes: (count) => `${count} мин`,
  ageHours: (count) => `${count} ч`,
  paymentReceived: (amount) => `Получено ${amount} €. Спасибо!`,
  paymentProblem: (reason) => `Клиент сообщает о проблеме с оплатой: ${reason}`,
};

const german: DynamicPhrases = {
  accountArea: 'Kontobereich',
  catalogArea: 'Katalogbereich',
  categoryOpened: 'Kategorie geöffnet',
  conversationOpenedWith: 'Gespräch geöffnet mit',
  editingOpenedFor: 'Bearbeitung geöffnet für',
  supportOpened: 'Support geöffnet',
  offer: (amount) => `Angebot über ${amount} an den Verkäufer gesendet.`,
  offerConversation: (amount) => `Angebot über ${amount} im Gespräch gesendet.`,
  models: (brand) => `Modelle ${brand}`,
  // The verb follows the count as well as the noun: "Es fehlt 1 Foto", but "Es fehlen 2 Fotos".
  missingPhotos: (count) =>
    `${count === '1' ? 'Es fehlt' : 'Es fehlen'} ${count} Foto${pluralS(count)} zum Veröffentlichen dieser Anzeige.`,
  missingFields: (fields, references, photos) =>
    `Es fehlen ${fields} Feld(er) und ${references} Pflichtnachweis(e)` +
    `${photos === undefined ? '' : ` sowie ${photos} Foto${pluralS(photos)}`}.`,
  sellerReceivesOffer: (amount) =>
    `Der Verkäufer erhält dein Angebot über ${amount}. Das Gespräch bleibt für Verhandlungen offen.`,
  emptyZone: (zone) => `Im Bereich ${zone} gibt es noch keine aktiven Anzeigen.`,
  all: (place) => `Ganz ${place}`,
  photos: (count) => `${count} ${pluralWord('Deutsch', count, { one: 'Foto', many: 'Fotos' })}`,
  listings: (count) => `${count} ${pluralWord('Deutsch', count, { one: 'Anzeige', many: 'Anzeigen' })}`,
  blocked: (name) => `${name} ist blockiert. Die Inhalte werden nicht mehr angezeigt.`,
  minutes: (count) => `${count} Min.`,
  // The plural of "Tag" adds an "e", so the `pluralS` ending cannot serve here.
  days: (count) => `${count} ${pluralWord('Deutsch', count, { one: 'Tag', many: 'Tage' })}`,
  fromPrice: (price) => `Ab ${price}`,
  ageMinutes: (count) => `${count} Min.`,
  ageHours: (count) => `${count} Std.`,
  paymentReceived: (amount) => `${amount} € erhalten. Danke!`,
  paymentProblem: (reason) => `Der Kunde meldet ein Zahlungsproblem: ${reason}`,
};

/**
 * French is the source language and has no entry. The map type does not demand every target
 * language, so a new one must be added here by hand; the compiler will not report it missing.
 */
export const dynamicPhrases: ReadonlyMap<TargetLanguage, DynamicPhrases> = new Map<TargetLanguage, DynamicPhrases>([
  ['English', english],
  ['Русский', russian],
  ['Deutsch', german],
]);
