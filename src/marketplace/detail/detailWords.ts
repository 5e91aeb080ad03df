/*
 * Supplies the listing detail's texts, and the warning shown before a seller's number, as records
 * with one wording each for French, English, Russian and German. Most entries are plain records,
 * while the two whose text contains a value are functions that build the record on each call. A
 * caller passes a record and the user's language label to `localizedCopy` to get the text to show,
 * as the phone warning does. The plain records have no type annotation of their own, so they are
 * checked against `FourLanguageCopy` only where they are passed on. A new text therefore needs all
 * four keys, spelled as in its neighbours.
 */
import type { FourLanguageCopy } from '@/core/localizedCopy';

/** The listing detail's texts that carry their own wording in each language. */
export const detailWords = {
  // The number has a different place in each language, so the whole sentence is built per language
  // instead of joining a prefix and a number: 2 gives "Open photo 2" in English but "Foto 2
  // öffnen" in German. The number is printed as given, so a caller that holds a zero-based index
  // must add one, or the first photo is announced as 0. The written return type makes the compiler
  // check the record here, at its definition. Each call returns a new object, so two results for
  // the same number are not equal by reference.
  openPhoto: (n: number): FourLanguageCopy => ({
    fr: `Ouvrir la photo ${n}`,
    en: `Open photo ${n}`,
    ru: `Открыть фото ${n}`,
    de: `Foto ${n} öffnen`,
  }),
  back: { fr: 'Retour', en: 'Back', ru: 'Назад', de: 'Zurück' },
  offerSentTitle: { fr: 'Offre envoyée', en: 'Offer sent', ru: 'Предложение отправлено', de: 'Angebot gesendet' },
  offerSentLead: { fr: 'Proposition transmise à', en: 'Proposal sent at', ru: 'Предложение передано:', de: 'Vorschlag übermittelt:' },
  offerSentFollowUp: {
    fr: 'Le suivi continue dans la messagerie.',
    en: 'Follow-up continues in messages.',
    ru: 'Дальнейшее общение — в сообщениях.',
    de: 'Weiter geht es in den Nachrichten.',
  },
  privateTrust: {
    fr: 'Vendeur particulier identifié par son compte. Échange, offre et traces restent dans la messagerie.',
    en: 'Private seller identified by their account. Messages, offers and records stay in the chat.',
    ru: 'Частный продавец подтверждён аккаунтом. Переписка, предложения и история остаются в сообщениях.',
    de: 'Privatverkäufer über sein Konto identifiziert. Austausch, Angebot und Verlauf bleiben im Chat.',
  },
  proTrust: {
    fr: "Professionnel contrôlé par l'équipe. Disponibilité, rendez-vous et garanties à confirmer dans le chat.",
    en: 'Professional checked by the team. Confirm availability, appointments and warranties in the chat.',
    ru: 'Профессионал проверен командой. Наличие, встречу и гарантии подтверждайте в чате.',
    de: 'Vom Team geprüfter Profi. Verfügbarkeit, Termin und Garantien im Chat bestätigen.',
  },
  proUncheckedTrust: {
    fr: 'Professionnel identifié par son compte. Disponibilité, rendez-vous et garanties à confirmer dans le chat.',
    en: 'Professional identified by their account. Confirm availability, appointments and warranties in the chat.',
    ru: 'Профессионал подтверждён аккаунтом. Наличие, встречу и гарантии подтверждайте в чате.',
    de: 'Profi über sein Konto identifiziert. Verfügbarkeit, Termin und Garantien im Chat bestätigen.',
  },
  descriptionTitle: { fr: 'Description du vendeur', en: "Seller's description", ru: 'Описание продавца', de: 'Beschreibung des Verkäufers' },
  readMore: { fr: 'Lire la suite', en: 'Read more', ru: 'Читать дальше', de: 'Weiterlesen' },
  readLess: { fr: 'Réduire', en: 'Show less', ru: 'Свернуть', de: 'Weniger' },
  negotiationTitle: { fr: 'Négociation par messagerie', en: 'Negotiation by message', ru: 'Торг в сообщениях', de: 'Verhandlung per Nachricht' },
  negotiationText: {
    fr: 'Ton montant est ajouté au chat. Le vendeur peut accepter ou répondre avec un autre prix.',
    en: 'Your amount is added to the chat. The seller can accept or answer with another price.',
    ru: 'Твоя сумма добавляется в чат. Продавец может принять её или предложить другую цену.',
    de: 'Dein Betrag kommt in den Chat. Der Verkäufer kann annehmen oder mit einem anderen Preis antworten.',
  },
  proContactTitle: { fr: 'Contact professionnel', en: 'Professional contact', ru: 'Контакт с профессионалом', de: 'Kontakt zum Profi' },
  proContactText: {
    fr: 'Le garage confirme disponibilité, essai, reprise ou garantie directement dans la conversation.',
    en: 'The garage confirms availability, test drive, trade-in or warranty directly in the conversation.',
    ru: 'Гараж подтверждает наличие, тест-драйв, выкуп или гарантию прямо в переписке.',
    de: 'Die Werkstatt bestätigt Verfügbarkeit, Probefahrt, Inzahlungnahme oder Garantie direkt im Gespräch.',
  },
  similarTitle: { fr: 'Annonces similaires', en: 'Similar listings', ru: 'Похожие объявления', de: 'Ähnliche Anzeigen' },
  similarSubtitle: {
    fr: 'Triées depuis les annonces réellement en ligne selon la catégorie, le modèle, le prix et la localisation.',
    en: 'Picked from listings really online by category, model, price and location.',
    ru: 'Отобраны из реально опубликованных объявлений по категории, модели, цене и месту.',
    de: 'Aus wirklich veröffentlichten Anzeigen nach Kategorie, Modell, Preis und Ort ausgewählt.',
  },
  similarEmptyTitle: { fr: 'Aucune annonce similaire', en: 'No similar listing', ru: 'Похожих объявлений нет', de: 'Keine ähnliche Anzeige' },
  similarEmptyText: {
    fr: 'On affiche uniquement des annonces réelles et actives, jamais de remplissage.',
    en: 'We only show real, active listings, never filler.',
    ru: 'Мы показываем только реальные активные объявления, без заполнителей.',
    de: 'Wir zeigen nur echte, aktive Anzeigen, niemals Füllmaterial.',
  },
  makeOffer: { fr: 'Faire une offre', en: 'Make an offer', ru: 'Предложить цену', de: 'Angebot machen' },
  offerShort: { fr: 'Offre', en: 'Offer', ru: 'Цена', de: 'Angebot' },
  offerSheetText: {
    fr: 'Transmise uniquement au vendeur particulier.',
    en: 'Sent only to the private seller.',
    ru: 'Передаётся только частному продавцу.',
    de: 'Nur an den Privatverkäufer übermittelt.',
  },
  offerAmount: { fr: 'Montant proposé', en: 'Offered amount', ru: 'Предлагаемая сумма', de: 'Angebotener Betrag' },
  closeOffer: { fr: "Fermer l'offre", en: 'Close offer', ru: 'Закрыть предложение', de: 'Angebot schließen' },
  cancel: { fr: 'Annuler', en: 'Cancel', ru: 'Отмена', de: 'Abbrechen' },
  send: { fr: 'Envoyer', en: 'Send', ru: 'Отправить', de: 'Senden' },
  favorite: { fr: 'Ajouter aux favoris', en: 'Add to favorites', ru: 'Добавить в избранное', de: 'Zu Favoriten hinzufügen' },
  unfavorite: { fr: 'Retirer des favoris', en: 'Remove from favorites', ru: 'Убрать из избранного', de: 'Aus Favoriten entfernen' },
  // The name goes into the text unchanged, with no trimming and no fallback: "Luc" gives "View
  // Luc's profile", while an empty name would leave "Voir le profil de " with nothing after it.
  // The caller must therefore pass a name that can be displayed. In Russian the name follows a
  // colon, so it needs no case ending, and a translation that moves it into the sentence would
  // lose that. As with the photo label, the result is a record of four texts and still has to go
  // through the language choice before it is shown.
  seeSeller: (name: string): FourLanguageCopy => ({
    fr: `Voir le profil de ${name}`,
    en: `View ${name}'s profile`,
    ru: `Профиль: ${name}`,
    de: `Profil von ${name} ansehen`,
  }),
} as const;

/** The contact warning shown before a seller's number, here and on the seller page. */
export const phoneWarningWords = {
  title: { fr: 'Afficher le numéro ?', en: 'Show the number?', ru: 'Показать номер?', de: 'Nummer anzeigen?' },
  message: {
    fr: "QEL DOZA met seulement en relation. En utilisant ce numéro, tu acceptes que l'appel, le rendez-vous, le paiement et la suite de l'échange se fassent sous ta responsabilité. Garde les preuves utiles dans l'application.",
    en: 'QEL DOZA only puts you in touch. By using this number, you accept that the call, the appointment, the payment and the rest of the exchange are your own responsibility. Keep useful evidence in the app.',
    ru: 'QEL DOZA только связывает людей. Используя этот номер, ты принимаешь, что звонок, встреча, оплата и дальнейшее общение происходят под твою ответственность. Сохраняй важные доказательства в приложении.',
    de: 'QEL DOZA stellt nur den Kontakt her. Mit dieser Nummer akzeptierst du, dass Anruf, Termin, Zahlung und der weitere Austausch in deiner Verantwortung liegen. Bewahre nützliche Nachweise in der App auf.',
  },
  cancel: { fr: 'Annuler', en: 'Cancel', ru: 'Отмена', de: 'Abbrechen' },
  accept: { fr: "J'accepte", en: 'I accept', ru: 'Принимаю', de: 'Ich akzeptiere' },
  callUnavailableTitle: { fr: 'Appel indisponible', en: 'Call unavailable', ru: 'Звонок недоступен', de: 'Anruf nicht möglich' },
  callUnavailableText: {
    fr: "Ce téléphone ne peut pas être ouvert depuis cet appareil. Tu peux le copier depuis l'annonce.",
    en: 'This number cannot be opened from this device. You can copy it from the listing.',
    ru: 'Этот номер нельзя открыть на этом устройстве. Его можно скопировать из объявления.',
    de: 'Diese Nummer kann auf diesem Gerät nicht geöffnet werden. Du kannst sie aus der Anzeige kopieren.',
  },
} as const;
