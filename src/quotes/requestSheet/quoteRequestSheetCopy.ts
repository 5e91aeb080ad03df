/*
 * Holds the wording of the quote request sheet as data: step headings, error messages, labels and
 * hints, and the sentences about the recipient garage. An entry carries its text in French,
 * English, Russian and German, passed to copy by position, so swapping two arguments would show
 * the wrong language without a type error. Nothing is translated here; callers hand an entry to
 * localizedCopy with the current language. The step headings form an ordered list running vehicle,
 * need, slot, send, which matches the Step 0 to Step 3 groups further down, so moving a step means
 * moving both.
 */
import { copy, type FourLanguageCopy } from '@/core/localizedCopy';
import { firstRegistrationLabel, vehicleFieldLabels } from '@/core/vehicleFieldLabels';

// Every text the quote request sheet chooses by language.

export const quoteStepCopies: readonly { title: FourLanguageCopy; line: FourLanguageCopy }[] = [
  { title: copy('Véhicule', 'Vehicle', 'Автомобиль', 'Fahrzeug'), line: copy('VIN ou plaque si disponible, sinon sélection manuelle.', 'VIN or plate if available, otherwise manual selection.', 'VIN или номер, если есть, иначе выбор вручную.', 'VIN oder Kennzeichen, sonst manuelle Auswahl.') },
  { title: copy('Besoin', 'Need', 'Задача', 'Bedarf'), line: copy('Services, symptômes et gestion des pièces.', 'Services, symptoms and parts handling.', 'Услуги, симптомы и детали.', 'Leistungen, Symptome und Teile.') },
  { title: copy('Créneau', 'Slot', 'Время', 'Termin'), line: copy('Ville, mobilité, urgence et budget indicatif.', 'City, mobility, urgency and indicative budget.', 'Город, мобильность, срочность и бюджет.', 'Stadt, Mobilität, Dringlichkeit und Budget.') },
  { title: copy('Envoi', 'Send', 'Отправка', 'Senden'), line: copy('Documents, contact et notes utiles pour le garage.', 'Documents, contact and useful notes for the garage.', 'Документы, контакт и заметки для гаража.', 'Dokumente, Kontakt und Hinweise für die Garage.') },
];

/**
 * Messages are looked up by key, so their order carries no meaning, though it follows the steps
 * from vehicle to sending. Several spell out the condition they stand for: the vehicle text
 * accepts a VIN or plate by itself, or else brand, model and year together, and the date text
 * accepts either a date or a preferred slot. A change to what a step requires therefore has to be
 * carried into all four languages here. The garage text speaks of picking from a list, which fits
 * an untargeted request; a targeted flow brings its garage with it.
 */
export const stepErrorCopies = {
  vehicle: copy('Ajoute le VIN/la plaque ou sélectionne au minimum marque, modèle et année.', 'Add VIN/plate or select at least brand, model and year.', 'Добавьте VIN/номер или выберите марку, модель и год.', 'Gib VIN/Kennzeichen an oder wähle mindestens Marke, Modell und Jahr.'),
  service: copy('Sélectionne au moins un service demandé.', 'Select at least one requested service.', 'Выберите хотя бы одну услугу.', 'Wähle mindestens eine Leistung.'),
  symptom: copy('Indique pour quelle raison tu as besoin de ce service.', 'Indicate why you need this service.', 'Укажите, зачем нужна эта услуга.', 'Gib an, warum du diese Leistung brauchst.'),
  city: copy('Sélectionne une ville pour envoyer la demande au bon garage.', 'Select a city so the request reaches the right garage.', 'Выберите город, чтобы запрос попал в нужный гараж.', 'Wähle eine Stadt, damit die Anfrage die richtige Garage erreicht.'),
  date: copy('Indique une date ou une préférence de créneau.', 'Add a date or preferred slot.', 'Укажите дату или удобное время.', 'Gib ein Datum oder einen Wunschtermin an.'),
  name: copy('Renseigne le prénom et le nom du client pour le devis.', "Add the customer's first and last name for the quote.", 'Укажите имя и фамилию клиента для сметы.', 'Gib Vor- und Nachnamen des Kunden für das Angebot an.'),
  phone: copy('Ajoute un téléphone client joignable pour le devis.', 'Add a reachable customer phone number for the quote.', 'Добавьте телефон клиента для сметы.', 'Gib eine erreichbare Telefonnummer für das Angebot an.'),
  email: copy('Ajoute un email client valide pour le devis.', 'Add a valid customer email for the quote.', 'Добавьте корректный email клиента.', 'Gib eine gültige Kunden-E-Mail für das Angebot an.'),
  garage: copy("Choisis un garage dans la liste avant d'envoyer la demande.", 'Choose a garage from the list before sending the request.', 'Выберите гараж из списка перед отправкой.', 'Wähle vor dem Senden eine Garage aus der Liste.'),
};

/**
 * Some entries are more than plain labels. photoLabel and documentLabel are stems:
 * quoteAttachmentsFromPick appends a space and a number, so the second photo picked when two are
 * already held becomes "Vehicle photo 4". multiService stands in for a garage without a first
 * specialty. maxAttachments spells out the 8 held in maxQuoteRequestAttachments, so the constant
 * and these four texts must change together. The shared vehicle labels are spread in midway: an
 * entry above the spread would lose to a shared label of the same name, while one below it, such
 * as firstRegistration, wins.
 */
export const sheetCopies = {
  kicker: copy('Demande de devis garage', 'Garage quote request', 'Запрос сметы в гараж', 'Werkstattangebot anfragen'),
  title: copy('Préparer une demande claire', 'Prepare a clear request', 'Подготовьте понятный запрос', 'Eine klare Anfrage vorbereiten'),
  intro: copy(
    'La demande sera envoyée dans le chat avec le véhicule, le besoin, les documents et les préférences.',
    'The request will be sent in chat with the vehicle, the need, the documents and the preferences.',
    'Запрос уйдет в чат с авто, задачей, документами и пожеланиями.',
    'Die Anfrage wird mit Fahrzeug, Bedarf, Dokumenten und Wünschen im Chat gesendet.',
  ),
  close: copy('Fermer', 'Close', 'Закрыть', 'Schließen'),
  back: copy('Retour', 'Back', 'Назад', 'Zurück'),
  continue: copy('Continuer', 'Continue', 'Продолжить', 'Weiter'),
  send: copy('Envoyer la demande complète', 'Send the full request', 'Отправить полный запрос', 'Komplette Anfrage senden'),
  saved: copy('Demande conservée automatiquement.', 'Request saved automatically.', 'Запрос сохранен автоматически.', 'Anfrage automatisch gespeichert.'),
  stepDot: copy('Étape', 'Step', 'Шаг', 'Schritt'),
  // Step 0
  myVehicles: copy('Mes véhicules', 'My vehicles', 'Мои авто', 'Meine Fahrzeuge'),
  myVehiclesText: copy('Choisis un véhicule enregistré pour remplir les infos et joindre ses documents utiles.', 'Pick a saved vehicle to fill in the details and attach its documents.', 'Выберите сохраненное авто, чтобы заполнить данные и приложить документы.', 'Wähle ein gespeichertes Fahrzeug, um die Angaben und Dokumente zu übernehmen.'),
  noVehicle: copy("Aucun véhicule enregistré. Tu peux sauvegarder celui-ci après l'avoir rempli.", 'No saved vehicle. You can save this one once filled in.', 'Нет сохраненных авто. Это можно сохранить после заполнения.', 'Kein gespeichertes Fahrzeug. Du kannst dieses nach dem Ausfüllen speichern.'),
  saveVehicle: copy('Enregistrer ce véhicule', 'Save this vehicle', 'Сохранить это авто', 'Dieses Fahrzeug speichern'),
  updateVehicle: copy('Mettre à jour ce véhicule', 'Update this vehicle', 'Обновить это авто', 'Dieses Fahrzeug aktualisieren'),
  vinHint: copy('Le VIN ou la plaque aide le garage à identifier rapidement la bonne version du véhicule.', 'The VIN or plate helps the garage quickly identify the right version of the vehicle.', 'VIN или номер помогает гаражу быстро определить версию авто.', 'VIN oder Kennzeichen helfen der Garage, die richtige Fahrzeugversion zu finden.'),
  vinPlaceholder: copy('VIN ou plaque', 'VIN or plate', 'VIN или номер', 'VIN oder Kennzeichen'),
  ...vehicleFieldLabels,
  firstRegistration: firstRegistrationLabel,
  // Step 1
  services: copy('Services demandés', 'Requested services', 'Нужные услуги', 'Gewünschte Leistungen'),
  symptoms: copy('Pour quelle raison avez-vous besoin de ce service ?', 'Why do you need this service?', 'Зачем вам нужна эта услуга?', 'Warum brauchen Sie diese Leistung?'),
  noSymptomTitle: copy('Symptôme non obligatoire', 'Symptom not required', 'Симптом необязателен', 'Symptom nicht nötig'),
  noSymptomText: copy(
    "Pour une demande de pièce ou de service administratif, le garage a surtout besoin du véhicule, de la référence et des pièces jointes.",
    'For a part or paperwork request, the garage mainly needs the vehicle, the reference and the attachments.',
    'Для запроса детали или документов гаражу важнее авто, артикул и вложения.',
    'Für Teile- oder Verwaltungsanfragen braucht die Garage vor allem Fahrzeug, Referenz und Anhänge.',
  ),
  partsMode: copy('Pièces', 'Parts', 'Детали', 'Teile'),
  partReference: copy('Pièce ou référence', 'Part or reference', 'Деталь или артикул', 'Teil oder Referenz'),
  partReferencePlaceholder: copy('Phare gauche Golf 7, kit distribution, référence constructeur...', 'Left headlight Golf 7, timing kit, maker reference...', 'Левая фара Golf 7, комплект ГРМ, артикул...', 'Scheinwerfer links Golf 7, Zahnriemensatz, Herstellerreferenz...'),
  // Step 2
  city: copy('Ville', 'City', 'Город', 'Stadt'),
  mobility: copy('Mobilité', 'Mobility', 'Мобильность', 'Mobilität'),
  urgency: copy('Urgence', 'Urgency', 'Срочность', 'Dringlichkeit'),
  todayTitle: copy("Urgence aujourd'hui", 'Urgent today', 'Срочно сегодня', 'Dringend heute'),
  todayText: copy(
    'La date est déjà comprise. Choisis seulement le moment où le garage peut te joindre ou recevoir le véhicule.',
    'The date is already set. Only choose when the garage can reach you or receive the vehicle.',
    'Дата уже понятна. Выберите только время, когда гараж может связаться или принять авто.',
    'Das Datum steht fest. Wähle nur, wann die Garage dich erreichen oder das Fahrzeug annehmen kann.',
  ),
  preferredDay: copy('Jour souhaité', 'Preferred day', 'Желаемый день', 'Wunschtag'),
  todayMoment: copy("Disponibilité aujourd'hui", 'Availability today', 'Доступность сегодня', 'Verfügbarkeit heute'),
  preferredMoment: copy('Moment préféré', 'Preferred time', 'Удобное время', 'Bevorzugte Zeit'),
  budget: copy('Budget indicatif', 'Indicative budget', 'Ориентир бюджета', 'Budgetrahmen'),
  budgetPlaceholder: copy('300€ maximum ou budget ouvert', '€300 maximum or open budget', 'До 300€ или открытый бюджет', 'Max. 300€ oder offenes Budget'),
  // Step 3
  identity: copy('Identité client', 'Customer identity', 'Данные клиента', 'Kundendaten'),
  identityHint: copy("Ces informations permettent au garage d'établir un devis nominatif et de joindre le client.", 'These details let the garage make a named quote and reach the customer.', 'Эти данные нужны гаражу для именной сметы и связи.', 'Damit kann die Garage ein persönliches Angebot erstellen und dich erreichen.'),
  firstName: copy('Prénom', 'First name', 'Имя', 'Vorname'),
  lastName: copy('Nom', 'Last name', 'Фамилия', 'Nachname'),
  phone: copy('Téléphone', 'Phone', 'Телефон', 'Telefon'),
  email: copy('Email', 'Email', 'Email', 'E-Mail'),
  address: copy('Adresse ou lieu de réception', 'Address or drop-off place', 'Адрес или место приема', 'Adresse oder Abgabeort'),
  addressPlaceholder: copy('Adresse, ville ou lieu de dépôt', 'Address, city or drop-off place', 'Адрес, город или место', 'Adresse, Stadt oder Abgabeort'),
  recipient: copy('Garage destinataire', 'Recipient garage', 'Гараж-получатель', 'Empfängergarage'),
  recipientMatched: copy('Choisis le garage disponible selon les services et la ville indiqués.', 'Choose the available garage for the services and city given.', 'Выберите гараж по услугам и городу.', 'Wähle die passende Garage für Leistungen und Stadt.'),
  recipientAll: copy('Les garages disponibles dans la zone sont affichés. Choisis celui qui correspond le mieux à la demande.', 'The garages available in the area are shown. Choose the one that best fits the request.', 'Показаны гаражи в зоне. Выберите наиболее подходящий.', 'Die verfügbaren Garagen der Region werden angezeigt. Wähle die passendste.'),
  multiService: copy('Garage multi-services', 'Multi-service garage', 'Многопрофильный гараж', 'Mehrzweck-Werkstatt'),
  attachments: copy('Pièces jointes utiles', 'Useful attachments', 'Полезные вложения', 'Nützliche Anhänge'),
  attachmentsHint: copy(
    'Ajoute photos, carte grise, voyant tableau de bord ou document. Le garage reçoit la liste avec la demande complète.',
    'Add photos, registration document, dashboard light or document. The garage gets the list with the full request.',
    'Добавьте фото, документы или индикатор панели. Гараж получит список с запросом.',
    'Füge Fotos, Fahrzeugschein, Warnleuchte oder Dokumente hinzu. Die Garage erhält die Liste mit der Anfrage.',
  ),
  documentsProvided: copy('Documents fournis', 'Documents provided', 'Предоставленные документы', 'Bereitgestellte Dokumente'),
  photos: copy('Photos', 'Photos', 'Фото', 'Fotos'),
  document: copy('Document', 'Document', 'Документ', 'Dokument'),
  noAttachment: copy("Aucun fichier joint pour l'instant.", 'No file attached yet.', 'Файлы пока не прикреплены.', 'Noch keine Datei angehängt.'),
  remove: copy('Retirer', 'Remove', 'Убрать', 'Entfernen'),
  contact: copy('Contact préféré', 'Preferred contact', 'Предпочтительный контакт', 'Bevorzugter Kontakt'),
  notes: copy('Notes pour le garage', 'Notes for the garage', 'Заметки для гаража', 'Hinweise für die Garage'),
  notesPlaceholder: copy('Décris le contexte, les bruits, voyants, interventions déjà faites...', 'Describe the context, noises, warning lights, work already done...', 'Опишите ситуацию, шумы, индикаторы, уже сделанные работы...', 'Beschreibe Kontext, Geräusche, Warnleuchten, bereits erledigte Arbeiten...'),
  maxAttachments: copy('Maximum 8 pièces jointes par demande.', 'Maximum 8 attachments per request.', 'Максимум 8 вложений на запрос.', 'Maximal 8 Anhänge pro Anfrage.'),
  photoLabel: copy('Photo véhicule', 'Vehicle photo', 'Фото автомобиля', 'Fahrzeugfoto'),
  documentLabel: copy('Document', 'Document', 'Документ', 'Dokument'),
  firstNamePlaceholder: copy('Camille', 'Camille', 'Камиль', 'Camille'),
  lastNamePlaceholder: copy('Martin', 'Martin', 'Мартен', 'Martin'),
  emailPlaceholder: copy('nom@domaine.fr', 'nom@domaine.fr', 'nom@domaine.fr', 'nom@domaine.fr'),
};

/**
 * Sentences that need a name or a count are functions; they fill in all four languages at once and
 * return an ordinary entry, so garageQuoteTargetLine can pass the result to localizedCopy like any
 * other. That function uses one builder per call: targeted when the flow already has its garage,
 * chosen when the request's garage id is found among the candidates, none otherwise. A new value
 * in a sentence must be added to its four variants, since a language left out would still compile.
 */
export const targetLineCopies = {
  // The name arrives already trimmed and not empty: the caller tries the profile's name, then the
  // listing's seller, and finally the compatible entry below. With a profile name of two spaces
  // and the seller "Atelier Sud", the English text begins "Target garage: Atelier Sud." When both
  // are blank, the fallback is resolved in the reader's language first and then placed in all four
  // sentences. That works because the caller resolves the finished entry with that same language,
  // so a mixed sentence is never picked.
  targeted: (name: string) => copy(`Garage ciblé: ${name}. La demande complète sera envoyée dans le chat.`, `Target garage: ${name}. The full request will be sent in chat.`, `Целевой гараж: ${name}. Полный запрос уйдет в чат.`, `Zielgarage: ${name}. Die komplette Anfrage wird im Chat gesendet.`),
  // The count is the number of candidate profiles, the chosen one included, so it is at least 1
  // here and at most 6, the cap set in garageQuoteCandidateProfiles. With three candidates the
  // English text reads "Selected garage: Garage 7. 3 available garage(s)." The bracketed plural
  // lets one sentence serve 1 as well as 6. Russian nouns change form with the number, so that
  // variant puts the count after a colon at the end, where no noun has to agree with it.
  chosen: (name: string, count: number) => copy(`Garage sélectionné: ${name}. ${count} garage(s) disponible(s).`, `Selected garage: ${name}. ${count} available garage(s).`, `Выбранный гараж: ${name}. Показано вариантов: ${count}.`, `Ausgewählte Garage: ${name}. ${count} Garage(n) verfügbar.`),
  // Used both when no garage id is set and when the id no longer belongs to a candidate, because
  // the caller's lookup finds nothing in either case. Unlike the chosen sentence, this one can
  // receive 0, as when the directory is empty; the text then simply says 0 and needs no variant of
  // its own. The Russian wording again keeps the number last, after a colon, to avoid agreement.
  none: (count: number) => copy(`Aucun garage sélectionné. ${count} garage(s) disponible(s) selon tes critères.`, `No garage selected. ${count} garage(s) available for your criteria.`, `Гараж не выбран. Доступно вариантов по критериям: ${count}.`, `Keine Garage ausgewählt. ${count} Garage(n) nach deinen Kriterien verfügbar.`),
  compatible: copy('garages compatibles', 'compatible garages', 'подходящие гаражи', 'passende Garagen'),
  // A function and not a verb to be joined with a name, because word order differs: French,
  // English and Russian put the name last, while German puts it before the verb, as in "Garage 7
  // auswählen". Joining the pieces at the call site would break the German text.
  selectGarage: (name: string) => copy(`Sélectionner ${name}`, `Select ${name}`, `Выбрать ${name}`, `${name} auswählen`),
};
