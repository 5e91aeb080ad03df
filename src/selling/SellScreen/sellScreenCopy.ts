// The composer's fixed texts in the four languages.
import type { FourLanguageCopy } from '@/core/localizedCopy';

/**
 * Builds one text from four positional strings, in the order French, English, Russian, German, and
 * names them in the returned object. All four parameters are plain strings, so the compiler
 * reports a missing one but not two that were swapped. The arguments 'Prêt', 'Ready', 'Готово' and
 * 'Bereit' become fr, en, ru and de in that order. The calls below run once, when the module
 * loads, and no language is chosen at that point: each result keeps its four versions, and one is
 * picked at display time, as composerActions.ts does for its own texts through localizedCopy.
 */
const c = (fr: string, en: string, ru: string, de: string): FourLanguageCopy => ({ fr, en, ru, de });

/**
 * The entries carry no key, so position is their only identity: index 0 is the start step with the
 * type and main photo, index 3 the publish step. The composer's store counts the same way: a
 * submit from step 3 that finds a photo to add again goes back to stepIndex 0. Reordering or
 * inserting an entry therefore shifts the titles against the step indexes. The number of steps is
 * also written as a literal 4 inside words.step, so a fifth entry needs that text changed in all
 * four languages.
 */
export const stepCopies = [
  { title: c('Départ', 'Start', 'Старт', 'Start'), subtitle: c('Type et photo principale', 'Type and main photo', 'Тип и главное фото', 'Typ und Hauptfoto') },
  { title: c('Véhicule', 'Vehicle', 'Авто', 'Fahrzeug'), subtitle: c("Les infos visibles dans l'annonce", 'Details shown in the listing', 'Данные в объявлении', 'Angaben in der Anzeige') },
  { title: c('Vente', 'Sale', 'Продажа', 'Verkauf'), subtitle: c('Prix, ville et contact', 'Price, city and contact', 'Цена, город и контакт', 'Preis, Stadt und Kontakt') },
  { title: c('Publier', 'Publish', 'Опубликовать', 'Veröffentlichen'), subtitle: c('Description, visibilité et validation', 'Description, visibility and review', 'Описание, видимость и проверка', 'Beschreibung, Sichtbarkeit und Prüfung') },
];

/**
 * Keyed by listing kind, with the same three kinds as kindCards, photoHints and
 * descriptionPlaceholders, so the key of a chosen card can index this table and the other two
 * directly. No shared type ties these tables together here: a new kind added to one of them
 * compiles in this module while the others lack it, and the gap shows only where a caller indexes
 * with the wider kind. Add a kind to all four together. The vehicle title has the same four words
 * as the second entry of stepCopies, so rewording one calls for a look at the other.
 */
export const detailStepTitles = {
  vehicle: c('Véhicule', 'Vehicle', 'Авто', 'Fahrzeug'),
  service: c('Service', 'Service', 'Услуга', 'Service'),
  part: c('Pièce', 'Part', 'Деталь', 'Teil'),
};

/**
 * The as const assertion keeps key and icon as literal types, so key is 'vehicle', 'service' or
 * 'part' and can index detailStepTitles or photoHints without a cast. Without it both would widen
 * to string, and under strict checking such an index is an error. It also makes the array
 * read-only to the compiler, though nothing is frozen at run time. The texts keep the type
 * FourLanguageCopy, because the assertion does not reach into what a call returns. The service
 * subtitle announces a restriction to approved dealers but is only text: no access check happens
 * in this table.
 */
export const kindCards = [
  { key: 'vehicle', icon: 'car-outline', title: c('Véhicule', 'Vehicle', 'Авто', 'Fahrzeug'), subtitle: c('Annonce auto complète, rapide à publier.', 'Complete car listing, fast to publish.', 'Полное объявление авто, быстрое размещение.', 'Komplette Fahrzeuganzeige, schnell veröffentlicht.') },
  { key: 'service', icon: 'document-text-outline', title: c('Service', 'Service', 'Услуга', 'Service'), subtitle: c('Réservé aux garages validés avec accès service.', 'Reserved for approved dealers with service access.', 'Для проверенных гаражей с доступом к услугам.', 'Für geprüfte Garagen mit Servicezugang.') },
  { key: 'part', icon: 'search-outline', title: c('Pièce auto', 'Dado part', 'Запчасть', 'Autoteil'), subtitle: c('Pièce neuve ou occasion avec compatibilité.', 'New or used part with compatibility.', 'Новая или б/у деталь с совместимостью.', 'Neues oder gebrauchtes Teil mit Kompatibilität.') },
] as const;

/**
 * Names in braces, such as {n}, {d}, {max}, {fee}, {included} and {names}, are slots for the fill
 * helper re-exported at the end of this module. A slot must be spelled the same in the four
 * languages, because one set of values serves whichever is shown. For includedListings, n 3 and d
 * 7 give '3 listings included over 7 days'. Texts ending in One and Many form a pair, and the
 * caller picks by count, since filling a slot does not inflect the noun. The 4 in step and the 02
 * in photosTitle are fixed characters, not slots.
 */
export const words = {
  free: c('Gratuit', 'Free', 'Бесплатно', 'Kostenlos'),
  proSubscription: c('Abonnement pro', 'Pro subscription', 'Профи-подписка', 'Pro-Abo'),
  garageSubscription: c('Garage + abonnement', 'Dealer + subscription', 'Гараж + подписка', 'Garage + Abo'),
  post: c('Déposer', 'Post', 'Разместить', 'Inserieren'),
  edit: c('Modifier', 'Edit', 'Изменить', 'Bearbeiten'),
  directTitle: c('Publication directe', 'Direct publishing', 'Прямая публикация', 'Direkte Veröffentlichung'),
  directText: c("Publication directe autorisée par l'équipe QEL DOZA. Les preuves restent demandées pour garder la confiance.", 'Direct publishing approved by QEL DOZA. References are still requested to keep trust high.', 'Прямая публикация разрешена командой QEL DOZA. Подтверждения всё равно нужны для доверия.', 'Direkte Veröffentlichung durch QEL DOZA erlaubt. Nachweise bleiben für Vertrauen wichtig.'),
  fastTitle: c('Dépôt rapide', 'Fast listing', 'Быстрая публикация', 'Schnelle Anzeige'),
  fastText: c("Publication gratuite au lancement. Ajoute l'essentiel maintenant, puis complète les références de confiance si tu veux rassurer plus vite.", 'Free publishing during launch. Add the essentials now, then complete trust references if you want to reassure buyers faster.', 'На старте публикация бесплатная. Добавь главное сейчас, а подтверждения доверия можно заполнить для большего доверия.', 'Veröffentlichen ist zum Start kostenlos. Ergänze jetzt das Wichtigste und füge Vertrauensnachweise später hinzu.'),
  autosaved: c('Annonce conservée automatiquement', 'Listing saved automatically', 'Объявление сохранено автоматически', 'Anzeige automatisch gespeichert'),
  reset: c('Réinitialiser', 'Reset', 'Сбросить', 'Zurücksetzen'),
  preview: c('Prévisualiser', 'Preview', 'Предпросмотр', 'Vorschau'),
  hidePreview: c("Masquer l'aperçu", 'Hide preview', 'Скрыть превью', 'Vorschau ausblenden'),
  save: c('Enregistrer', 'Save', 'Сохранить', 'Speichern'),
  step: c('Étape {n}/4', 'Step {n}/4', 'Шаг {n}/4', 'Schritt {n}/4'),
  ready: c('Prêt', 'Ready', 'Готово', 'Bereit'),
  typeLocked: c("Le type d'annonce reste fixe pendant la modification.", 'The listing type stays locked while editing.', 'Тип объявления фиксирован во время редактирования.', 'Der Anzeigentyp bleibt während der Bearbeitung fest.'),
  serviceNote: c('Les annonces de services passeront par un abonnement réservé aux garages validés.', 'Service listings will use a subscription reserved for approved dealers.', 'Объявления услуг будут доступны по подписке только проверенным гаражам.', 'Serviceanzeigen laufen über ein Abo für geprüfte Garagen.'),
  brand: c('Marque', 'Brand', 'Марка', 'Marke'),
  model: c('Modèle', 'Model', 'Модель', 'Modell'),
  brandHintKnown: c('Choisis dans la liste ou écris la marque exacte si besoin.', 'Choose from the list or type the exact brand if needed.', 'Выбери из списка или впиши точную марку вручную.', 'Wähle aus der Liste oder trage die genaue Marke selbst ein.'),
  brandHintFree: c('Choisis dans la liste ou écris directement une marque non référencée.', 'Choose from the list or type a brand that is not listed.', 'Выбери из списка или сразу впиши марку, которой нет в списке.', 'Wähle aus der Liste oder trage direkt eine nicht gelistete Marke ein.'),
  modelHintKnown: c('Choisis dans la liste ou écris le modèle exact si besoin.', 'Choose from the list or type the exact model if needed.', 'Выбери из списка или впиши точную модель вручную.', 'Wähle aus der Liste oder trage das genaue Modell selbst ein.'),
  modelHintFree: c('Choisis une marque puis écris le modèle exact si besoin.', 'Choose a brand, then type the exact model if needed.', 'Сначала выбери марку, затем впиши точную модель при необходимости.', 'Wähle zuerst eine Marke und trage dann bei Bedarf das genaue Modell ein.'),
  modelPlaceholder: c('Arkana, GLC Coupé, Transporter T6...', 'Arkana, GLC Coupe, Transporter T6...', 'Arkana, GLC Coupe, Transporter T6...', 'Arkana, GLC Coupe, Transporter T6...'),
  sellerHint: c('Le statut Garage est disponible seulement après validation admin/modo depuis le compte.', 'Garage status is available only after admin/moderator approval from the account.', 'Статус гаража доступен только после проверки админом/модератором в аккаунте.', 'Der Händlerstatus ist erst nach Admin-/Moderatorfreigabe im Konto verfügbar.'),
  phoneInListing: c('Numéro dans l\'annonce', 'Phone in listing', 'Телефон в объявлении', 'Telefon in der Anzeige'),
  hide: c('Masquer', 'Hide', 'Скрыть', 'Ausblenden'),
  show: c('Afficher', 'Show', 'Показать', 'Anzeigen'),
  phoneShowHint: c("Seuls les comptes connectés pourront l'afficher après avertissement.", 'Only signed-in accounts can reveal it after a warning.', 'Только авторизованные аккаунты смогут увидеть номер после предупреждения.', 'Nur angemeldete Konten können die Nummer nach einem Hinweis anzeigen.'),
  visibility: c('Visibilité', 'Visibility', 'Видимость', 'Sichtbarkeit'),
  stepIncomplete: c('Complète cette étape avant de continuer.', 'Complete this step before continuing.', 'Заполните этот шаг перед продолжением.', 'Fülle diesen Schritt aus, bevor du fortfährst.'),
  cannotPublish: c('Impossible de publier : complète les éléments manquants.', 'Cannot publish: complete the missing items.', 'Нельзя опубликовать: заполните недостающие пункты.', 'Veröffentlichung nicht möglich: fehlende Punkte ergänzen.'),
  fields: c('Champs', 'Fields', 'Поля', 'Felder'),
  photosMissing: c('Photos : encore {n} à ajouter.', 'Photos: add {n} more.', 'Фото: добавьте ещё {n}.', 'Fotos: noch {n} hinzufügen.'),
  back: c('Retour', 'Back', 'Назад', 'Zurück'),
  next: c('Continuer', 'Continue', 'Продолжить', 'Weiter'),
  addressLabel: c('Adresse ou ville', 'Address or city', 'Адрес или город', 'Adresse oder Stadt'),
  addressPlaceholder: c('Rue, ville ou code postal', 'Street, city or postcode', 'Улица, город или индекс', 'Straße, Stadt oder PLZ'),
  addressHint: c('Tape une ville, un code postal ou une adresse. Choisis une suggestion pour remplir la zone automatiquement.', 'Type a city, postcode or address. Pick a suggestion to fill the area automatically.', 'Введите город, индекс или адрес. Выберите подсказку, чтобы заполнить зону автоматически.', 'Gib Stadt, PLZ oder Adresse ein. Wähle einen Vorschlag, um den Bereich automatisch zu füllen.'),
  addressLoading: c("Recherche d'adresses...", 'Searching addresses...', 'Поиск адресов...', 'Adressen werden gesucht...'),
  addressUnreachable: c(
    "La recherche d'adresses est injoignable : choisis une ville proposée ou écris-la en entier.",
    'The address search cannot be reached: pick an offered city or type it in full.',
    'Поиск адресов недоступен: выберите предложенный город или введите его полностью.',
    'Die Adresssuche ist nicht erreichbar: wähle eine angebotene Stadt oder gib sie vollständig ein.',
  ),
  phoneLabel: c('Téléphone vendeur', 'Seller phone', 'Телефон продавца', 'Telefon des Verkäufers'),
  phoneHint: c("Le numéro reste masqué si tu ne choisis pas de l'afficher dans l'annonce.", 'The number stays hidden unless you choose to show it in the listing.', 'Номер останется скрытым, если вы не выберете показ в объявлении.', 'Die Nummer bleibt verborgen, wenn du sie nicht in der Anzeige anzeigen lässt.'),
  sheetAddress: c("Pays de l'adresse", 'Address country', 'Страна адреса', 'Land der Adresse'),
  sheetPhone: c('Indicatif du numéro', 'Phone dial code', 'Код номера', 'Vorwahl'),
  searchCountry: c('Rechercher un pays', 'Search country', 'Поиск страны', 'Land suchen'),
  noCountry: c('Aucun pays trouvé', 'No country found', 'Страна не найдена', 'Kein Land gefunden'),
  close: c('Fermer', 'Close', 'Закрыть', 'Schließen'),
  photosTitle: c('02. Photos de l\'annonce', '02. Listing photos', '02. Фото объявления', '02. Fotos der Anzeige'),
  gallery: c('Galerie', 'Gallery', 'Галерея', 'Galerie'),
  compressing: c('Compression...', 'Compressing...', 'Сжатие...', 'Komprimierung...'),
  camera: c('Caméra', 'Camera', 'Камера', 'Kamera'),
  addPhotos: c('Ajouter des photos', 'Add photos', 'Добавить фото', 'Fotos hinzufügen'),
  firstIsMain: c("La première devient l'image principale.", 'The first becomes the main picture.', 'Первое фото станет главным.', 'Das erste wird das Hauptbild.'),
  main: c('Principale', 'Main', 'Главное', 'Haupt'),
  mainLabel: c('Photo principale', 'Main photo', 'Главное фото', 'Hauptfoto'),
  makeMain: c('Définir comme photo principale', 'Set as main photo', 'Сделать главным фото', 'Als Hauptfoto festlegen'),
  removePhoto: c('Supprimer la photo', 'Remove photo', 'Удалить фото', 'Foto entfernen'),
  titlePlaceholder: c('Titre annonce', 'Listing title', 'Название объявления', 'Anzeigentitel'),
  priceMissing: c('Prix à renseigner', 'Price to fill in', 'Укажите цену', 'Preis angeben'),
  myVehicles: c('Mes véhicules', 'My vehicles', 'Мои авто', 'Meine Fahrzeuge'),
  myVehiclesHint: c('Sélectionne un véhicule déjà enregistré ou garde celui-ci pour la prochaine annonce.', 'Select a saved vehicle or keep this one for your next listing.', 'Выберите сохраненное авто или сохраните текущее для следующего объявления.', 'Wähle ein gespeichertes Fahrzeug oder speichere dieses für die nächste Anzeige.'),
  noVehicle: c("Aucun véhicule enregistré pour l'instant.", 'No saved vehicle yet.', 'Пока нет сохраненных авто.', 'Noch kein Fahrzeug gespeichert.'),
  updateVehicle: c('Mettre à jour ce véhicule', 'Update this vehicle', 'Обновить авто', 'Fahrzeug aktualisieren'),
  saveVehicle: c('Enregistrer ce véhicule', 'Save this vehicle', 'Сохранить авто', 'Fahrzeug speichern'),
  photoCounter: c('{n}/{max} photos', '{n}/{max} photos', '{n}/{max} фото', '{n}/{max} Fotos'),
  photoFeeHint: c('{included} photos incluses, puis {fee} par photo supplémentaire.', '{included} photos included, then {fee} per extra photo.', '{included} фото включены, затем {fee} за каждое дополнительное фото.', '{included} Fotos inklusive, danach {fee} pro zusätzlichem Foto.'),
  photosMin: c('{n} min.', '{n} min.', '{n} мин.', '{n} min.'),
  missingPhotoOne: c('Il manque {n} photo pour publier cette annonce.', '{n} photo missing to publish this listing.', 'Не хватает {n} фото для публикации.', 'Es fehlt {n} Foto, um diese Anzeige zu veröffentlichen.'),
  lostPhoto: c('À ajouter à nouveau', 'Add again', 'Добавьте заново', 'Erneut hinzufügen'),
  lostPhotos: c(
    "Photos à ajouter à nouveau, elles n'ont pas été gardées sur cet appareil : {names}.",
    'Photos to add again, they were not kept on this device: {names}.',
    'Добавьте фото заново, они не сохранились на этом устройстве: {names}.',
    'Fotos erneut hinzufügen, sie wurden auf diesem Gerät nicht behalten: {names}.',
  ),
  missingPhotoMany: c('Il manque {n} photos pour publier cette annonce.', '{n} photos missing to publish this listing.', 'Не хватает {n} фото для публикации.', 'Es fehlen {n} Fotos, um diese Anzeige zu veröffentlichen.'),
  includedListings: c('{n} annonces incluses sur {d} jours', '{n} listings included over {d} days', '{n} объявления включены на {d} дней', '{n} Anzeigen inklusive in {d} Tagen'),
  extraListing: c('annonce supplémentaire {fee}', 'extra listing {fee}', 'дополнительное объявление {fee}', 'zusätzliche Anzeige {fee}'),
  extraPhotoOne: c('{n} photo supplémentaire {fee}', '{n} extra photo {fee}', '{n} дополнительное фото {fee}', '{n} zusätzliches Foto {fee}'),
  extraPhotoMany: c('{n} photos supplémentaires {fee}', '{n} extra photos {fee}', '{n} дополнительных фото {fee}', '{n} zusätzliche Fotos {fee}'),
};

/**
 * The vehicle hint has its minimum of 1 written into the sentence, whereas photosMin and
 * photosMissing in words take their number through a slot. If the required count for vehicles
 * changes, those two follow the value they are given, but this sentence has to be reworded by hand
 * in four languages, including the singular noun. The service and part hints ask for one picture
 * without a digit, so the same care applies to their wording. These texts only advise: the table
 * neither counts photos nor blocks a submit.
 */
export const photoHints = {
  vehicle: c('Ajoute au moins 1 photo. Tu peux compléter la galerie ensuite.', 'Add at least 1 photo. You can complete the gallery later.', 'Добавьте хотя бы 1 фото. Галерею можно дополнить позже.', 'Füge mindestens 1 Foto hinzu. Die Galerie kannst du später ergänzen.'),
  service: c("Ajoute une image du service, de l'atelier ou de l'intervention.", 'Add a picture of the service, the workshop or the job.', 'Добавьте фото услуги, мастерской или работы.', 'Füge ein Bild des Service, der Werkstatt oder des Einsatzes hinzu.'),
  part: c('Ajoute une photo réelle de la pièce. Les détails peuvent venir après.', 'Add a real photo of the part. Details can come later.', 'Добавьте реальное фото детали. Подробности можно позже.', 'Füge ein echtes Foto des Teils hinzu. Details können später folgen.'),
};

/**
 * Plain French strings, unlike the other tables here, so an entry goes to the input as it is;
 * handing it to localizedCopy, which takes a FourLanguageCopy, would not type-check. The same
 * words therefore appear whatever the language label says. They are prompts and not starting
 * values: 'Entretien, options, défauts, garantie...' has to stay out of the draft's description,
 * where it would count as text typed by the seller. The keys are the listing kinds, as in
 * photoHints, so both can be indexed with the same value.
 */
export const descriptionPlaceholders = {
  vehicle: 'Entretien, options, défauts, garantie...',
  service: 'Décris le service, les délais, les limites, le tarif...',
  part: 'État réel, compatibilité, défauts, référence, livraison...',
};

export { fillPlaceholders as fill } from '@/core/localizedCopy';
