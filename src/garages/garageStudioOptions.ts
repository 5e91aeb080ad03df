/*
 * Holds the choices and ready-made texts for a garage's profile, quotes and invoices, written in
 * French, English, Russian and German. There are two kinds of data: option tables, whose entries
 * are known by an id, and a table of text presets, found by field name. The option tables are
 * exported with the four languages still inside, while the presets leave only through
 * garagePresetsFor. That function and garageOptionLabels pick one language at the moment of the
 * call, so a change of language needs a new call. The tables are built once, when the module
 * loads, and the functions here only read them.
 */
import { copy, localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { defaultGarageProfile } from '@/shared/garageDefaults';

/**
 * The id is the same in each language and is the part to compare or record; the label is only for
 * display. text is a longer explanation and icon a name for the symbol, and both may be absent, so
 * a reader has to cope without them. In the tables below only the quote types carry an icon, and
 * only deposits, visibility and cover filters carry a text.
 */
export type GarageOption = { id: string; label: FourLanguageCopy; text?: FourLanguageCopy; icon?: string };

/**
 * copy takes its texts in the order French, English, Russian, German. They are plain strings, so
 * the compiler does not notice two that are swapped. Ids are unique within one table, not across
 * tables: 'tyres' is "Tyres / alignment" here and just "Tyres" among the specialties, so an id
 * must be looked up in the table it was chosen from. Icons are no key either, as 'registration'
 * and 'bodywork' share one.
 */
export const garageQuoteTypeOptions: readonly GarageOption[] = [
  { id: 'repair_quote', label: copy('Devis réparation', 'Repair quote', 'Смета на ремонт', 'Reparaturangebot'), icon: 'wrench' },
  { id: 'parts_request', label: copy('Recherche de pièce', 'Part sourcing', 'Поиск детали', 'Teilesuche'), icon: 'package-variant' },
  { id: 'maintenance', label: copy('Entretien', 'Maintenance', 'Обслуживание', 'Wartung'), icon: 'gauge' },
  { id: 'diagnostic', label: copy('Diagnostic', 'Diagnostics', 'Диагностика', 'Diagnose'), icon: 'clipboard-list-outline' },
  { id: 'registration', label: copy('Carte grise', 'Registration', 'Регистрация', 'Zulassung'), icon: 'file-check-outline' },
  { id: 'insurance', label: copy('Assurance', 'Insurance', 'Страховка', 'Versicherung'), icon: 'shield-check-outline' },
  { id: 'tyres', label: copy('Pneus / géométrie', 'Tyres / alignment', 'Шины / развал', 'Reifen / Spur'), icon: 'car' },
  { id: 'bodywork', label: copy('Carrosserie', 'Bodywork', 'Кузовной ремонт', 'Karosserie'), icon: 'file-check-outline' },
  { id: 'breakdown', label: copy('Dépannage', 'Breakdown support', 'Эвакуация', 'Pannenhilfe'), icon: 'lifebuoy' },
];

/**
 * An id is not a readable form of its label: 'premium_stock' is shown as "Selected vehicles" and
 * 'financing' as "Purchase support". Show the label, and do not build a text from the id. Five
 * ids, from 'maintenance' to 'breakdown', also exist among the quote types, but the entries are
 * separate objects, so a label corrected here stays as it was there.
 */
export const garageSpecialtyOptions: readonly GarageOption[] = [
  { id: 'used_cars', label: copy("Véhicules d'occasion", 'Used cars', 'Подержанные авто', 'Gebrauchtwagen') },
  { id: 'premium_stock', label: copy('Véhicules sélectionnés', 'Selected vehicles', 'Отобранные авто', 'Ausgewählte Fahrzeuge') },
  { id: 'maintenance', label: copy('Entretien', 'Maintenance', 'Обслуживание', 'Wartung') },
  { id: 'parts', label: copy('Pièces', 'Parts', 'Запчасти', 'Teile') },
  { id: 'financing', label: copy('Accompagnement achat', 'Purchase support', 'Помощь в покупке', 'Kaufbegleitung') },
  { id: 'diagnostic', label: copy('Diagnostic', 'Diagnostics', 'Диагностика', 'Diagnose') },
  { id: 'tyres', label: copy('Pneus', 'Tyres', 'Шины', 'Reifen') },
  { id: 'bodywork', label: copy('Carrosserie', 'Bodywork', 'Кузов', 'Karosserie') },
  { id: 'breakdown', label: copy('Dépannage', 'Breakdown', 'Эвакуация', 'Pannenhilfe') },
];

/**
 * The label of 'appointment' has the same four texts as the value of the third openingHours
 * preset. The two are written out separately, so a new wording has to be entered in both places to
 * stay alike. The preset is a plain sentence without an id, while this entry can be recognised by
 * its id in any of the languages.
 */
export const garageAppointmentOptions: readonly GarageOption[] = [
  { id: 'appointment', label: copy('Sur rendez-vous', 'By appointment', 'По записи', 'Nach Termin') },
  { id: 'same_day', label: copy('Créneau rapide', 'Fast slot', 'Быстрая запись', 'Schneller Termin') },
  { id: 'walk_in', label: copy('Accueil atelier', 'Workshop desk', 'Приём в мастерской', 'Werkstattempfang') },
];

/**
 * These entries name the means of payment. When payment is due is worded by the paymentTerms
 * presets further down, which are sentences and not ids, so nothing here links a chosen means to a
 * chosen term. 'installments' is only a label as well: the entry holds no number of payments and
 * no amounts.
 */
export const garagePaymentOptions: readonly GarageOption[] = [
  { id: 'card', label: copy('Carte bancaire', 'Card', 'Банковская карта', 'Karte') },
  { id: 'cash', label: copy('Espèces', 'Cash', 'Наличные', 'Bar') },
  { id: 'bank_transfer', label: copy('Virement', 'Bank transfer', 'Перевод', 'Überweisung') },
  { id: 'installments', label: copy('Paiement en plusieurs fois', 'Installments', 'Рассрочка', 'Ratenzahlung') },
];

/**
 * The four entries go from no deposit to one required before work, and each text tells the garage
 * what its quote will do: 'possible' is only displayed, 'required_parts' adds the deposit when a
 * part must be ordered, 'required' shows deposit and balance automatically. The table holds only
 * the wording, with no amount or percentage. Whoever changes how quotes treat one of these ids
 * must change its text in four languages too, or the garage is told something else than what
 * happens.
 */
export const garageDepositOptions: readonly GarageOption[] = [
  { id: 'none', label: copy('Aucun acompte', 'No deposit', 'Без аванса', 'Keine Anzahlung'), text: copy('Aucun acompte ne sera affiché aux clients.', 'No deposit will be shown to customers.', 'Аванс не будет показан клиентам.', 'Kunden wird keine Anzahlung angezeigt.') },
  { id: 'possible', label: copy('Possible selon devis', 'Possible per quote', 'Возможен по смете', 'Je nach Angebot möglich'), text: copy('Affiché dans la vitrine, sans acompte automatique dans le devis.', 'Shown in the garage profile without an automatic deposit in the quote.', 'Показывается в витрине, без автоматического аванса в смете.', 'Im Schaufenster angezeigt, ohne automatische Anzahlung im Angebot.') },
  { id: 'required_parts', label: copy('Avant commande pièces', 'Before ordering parts', 'Перед заказом деталей', 'Vor Teilebestellung'), text: copy("Le devis ajoute l'acompte quand une pièce doit être commandée.", 'The quote adds the deposit when a part must be ordered.', 'Смета добавляет аванс, если нужно заказать деталь.', 'Das Angebot fügt die Anzahlung hinzu, wenn ein Teil bestellt werden muss.') },
  { id: 'required', label: copy('Requis avant intervention', 'Required before work', 'Обязателен до работ', 'Vor der Arbeit erforderlich'), text: copy("Le devis affiche automatiquement l'acompte et le solde restant.", 'The quote automatically shows the deposit and remaining balance.', 'Смета автоматически показывает аванс и остаток.', 'Das Angebot zeigt Anzahlung und Restbetrag automatisch.') },
];

/**
 * 'not_configured' is an entry of its own, so a garage that has not chosen yet still has a label
 * to show, "To complete". The rate of 20 stands in the id and in the labels, not in a numeric
 * field. Another rate therefore needs a new entry: editing the label alone would leave an id that
 * still says 20.
 */
export const garageVatModeOptions: readonly GarageOption[] = [
  { id: 'not_configured', label: copy('À compléter', 'To complete', 'Заполнить', 'Zu ergänzen') },
  { id: 'vat_exempt_293b', label: copy('TVA non applicable', 'VAT not applicable', 'Без НДС', 'Keine USt.') },
  { id: 'vat_standard_20', label: copy('TVA 20%', 'VAT 20%', 'НДС 20%', 'USt. 20%') },
];

/**
 * 'registration' is the vehicle's document here, while among the quote types it is a kind of
 * request. French, English and German use one word for both, but Russian has "Техпаспорт" here and
 * "Регистрация" there, so taking the label from the wrong table would show a wrong word.
 */
export const garageQuoteRequirementOptions: readonly GarageOption[] = [
  { id: 'vin', label: copy('VIN / plaque', 'VIN / plate', 'VIN / номер', 'FIN / Kennzeichen') },
  { id: 'photos', label: copy('Photos du problème', 'Problem photos', 'Фото проблемы', 'Fotos des Problems') },
  { id: 'registration', label: copy('Carte grise', 'Registration', 'Техпаспорт', 'Zulassung') },
  { id: 'technical_control', label: copy('Contrôle technique', 'Roadworthiness test', 'Техосмотр', 'HU-Bericht') },
  { id: 'invoice_history', label: copy('Factures précédentes', 'Previous invoices', 'Прошлые счета', 'Frühere Rechnungen') },
];

/**
 * The prices exist here only inside sentences, written the way each language does it: "6,99 EUR"
 * in French, Russian and German, "EUR 6.99" in English. A new price means editing four texts of
 * the entry, and they must agree with the amount really charged. The duration is repeated too: 7
 * and 30 stand in the id and in each label, so they have to change together.
 */
export const garageVisibilityOptions: readonly GarageOption[] = [
  { id: 'free', label: copy('Visibilité standard', 'Standard visibility', 'Обычная видимость', 'Standard-Sichtbarkeit'), text: copy('Votre garage apparaît naturellement dans le catalogue.', 'Your garage appears naturally in the catalog.', 'Ваш гараж естественно появляется в каталоге.', 'Ihre Werkstatt erscheint ganz normal im Katalog.') },
  { id: 'boost_7', label: copy('Booster 7 jours', 'Boost for 7 days', 'Буст на 7 дней', 'Boost 7 Tage'), text: copy('Mise en avant courte pour recevoir plus de demandes. 6,99 EUR.', 'Short boost to receive more requests. EUR 6.99.', 'Короткое продвижение для новых заявок. 6,99 EUR.', 'Kurze Hervorhebung für mehr Anfragen. 6,99 EUR.') },
  { id: 'boost_30', label: copy('Booster 30 jours', 'Boost for 30 days', 'Буст на 30 дней', 'Boost 30 Tage'), text: copy('Présence renforcée pour rester visible tout le mois. 19,90 EUR.', 'Stronger presence to stay visible all month. EUR 19.90.', 'Усиленное присутствие на весь месяц. 19,90 EUR.', 'Stärkere Präsenz den ganzen Monat. 19,90 EUR.') },
];

/**
 * Each entry describes a look in words, such as a darker image with readable text, but holds no
 * colour or opacity. The drawing that belongs to an id has to be kept in line with its text by
 * hand, and an entry added here changes no picture by itself.
 */
export const garageCoverFilterOptions: readonly GarageOption[] = [
  { id: 'qel_signature', label: copy('Signature QEL', 'QEL signature', 'Подпись QEL', 'QEL-Signatur'), text: copy('Vert profond, contraste premium.', 'Deep green, premium contrast.', 'Глубокий зелёный, премиальный контраст.', 'Tiefes Grün, Premium-Kontrast.') },
  { id: 'atelier_contrast', label: copy('Atelier net', 'Sharp workshop', 'Чёткая мастерская', 'Klare Werkstatt'), text: copy('Image plus sombre, texte très lisible.', 'Darker image, very readable text.', 'Темнее фото, текст хорошо читается.', 'Dunkleres Bild, sehr gut lesbarer Text.') },
  { id: 'clean_premium', label: copy('Premium clair', 'Clean premium', 'Светлый премиум', 'Helles Premium'), text: copy('Filtre plus doux, rendu haut de gamme.', 'Softer filter, upscale feel.', 'Мягкий фильтр, премиальный вид.', 'Sanfterer Filter, hochwertige Wirkung.') },
];

/** A table's entries as the current language labels them, for `labelFor`. */
export function garageOptionLabels(table: readonly GarageOption[], language: LanguageLabel): { id: string; label: string }[] {
  // Keeps the order of the table and returns new objects, so a caller may sort or change the
  // result without touching the shared table. text and icon are left out; a screen that needs them
  // has to read the table itself. For the payment options in English the first entry is { id:
  // 'card', label: 'Card' }.
  return table.map((option) => ({ id: option.id, label: localizedCopy(language, option.label) }));
}

/**
 * Both parts are plain strings in one language: the short label names the choice, the value is the
 * text meant for the field, as in "Ville" and "Autour de la ville". There is no id, so a value
 * that has been copied into a field can no longer be traced to its preset or translated when the
 * language changes.
 */
export type GaragePreset = { label: string; value: string };

/**
 * The label comes first and the value second. Both have the same type, so the compiler accepts a
 * swapped pair, and the short name would then end up as the field's text.
 */
type PresetPair = [FourLanguageCopy, FourLanguageCopy];

/** One preset: its label and its value, both in the language the garage uses. */
function makeGaragePreset(label: FourLanguageCopy, value: FourLanguageCopy, language: LanguageLabel): GaragePreset {
  // The third headline preset in English becomes { label: 'Clear quote', value: 'Clear quote
  // before any work' }.
  return { label: localizedCopy(language, label), value: localizedCopy(language, value) };
}

/**
 * Puts one text in the four language slots, for a value that exists in a single wording. The first
 * latePenaltyText preset uses it: its label is translated, but its value is the default profile's
 * text to the letter, whichever language is asked for.
 */
const same = (text: string): FourLanguageCopy => copy(text, text, text, text);

/**
 * The keys are the field names that garagePresetsFor receives, and the presets of a field come out
 * in the order written here. Because the key type is just string, a misspelled field name compiles
 * and simply has no presets. A field may have any number of pairs; those below have two or three.
 * The values are wording, not data: "Within 20 km" holds no distance to calculate with, and the
 * opening hours are sentences with each language's own way of writing the time. The default
 * penalty text is read once, while the table is built.
 */
const presetTable: Record<string, PresetPair[]> = {
  headline: [
    [copy('Réponse rapide', 'Fast response', 'Быстрый ответ', 'Schnelle Antwort'), copy('Garage auto vérifié, réponse rapide', 'Verified auto garage, fast response', 'Проверенный автосервис, быстрый ответ', 'Geprüfte Autowerkstatt, schnelle Antwort')],
    [copy('Multimarque', 'Multi-brand', 'Все марки', 'Alle Marken'), copy('Atelier multimarque pour entretien et diagnostic', 'Multi-brand workshop for maintenance and diagnostics', 'Мастерская всех марок: обслуживание и диагностика', 'Markenoffene Werkstatt für Wartung und Diagnose')],
    [copy('Devis clair', 'Clear quote', 'Понятная смета', 'Klares Angebot'), copy('Devis clair avant intervention', 'Clear quote before any work', 'Понятная смета до начала работ', 'Klares Angebot vor jeder Arbeit')],
  ],
  promise: [
    [copy('Diagnostic clair', 'Clear diagnostics', 'Понятная диагностика', 'Klare Diagnose'), copy('Diagnostic clair, photos utiles et échange direct avant intervention.', 'Clear diagnostics, useful photos and direct chat before work.', 'Понятная диагностика, полезные фото и прямой чат до работ.', 'Klare Diagnose, hilfreiche Fotos und direkter Chat vor der Arbeit.')],
    [copy('Validation pièces', 'Parts approval', 'Согласование деталей', 'Teilefreigabe'), copy('Réponse rapide, devis détaillé et validation client avant toute commande de pièces.', 'Fast response, detailed quote and customer approval before ordering parts.', 'Быстрый ответ, подробная смета и согласие клиента до заказа деталей.', 'Schnelle Antwort, detailliertes Angebot und Kundenfreigabe vor jeder Teilebestellung.')],
    [copy('Suivi chat', 'Chat follow-up', 'Сопровождение в чате', 'Begleitung im Chat'), copy('Entretien, réparation et recherche de pièces avec suivi dans le chat.', 'Maintenance, repair and part sourcing with chat follow-up.', 'Обслуживание, ремонт и поиск деталей с сопровождением в чате.', 'Wartung, Reparatur und Teilesuche mit Begleitung im Chat.')],
  ],
  serviceRadius: [
    [copy('Ville', 'City', 'Город', 'Stadt'), copy('Autour de la ville', 'Around the city', 'По городу', 'Rund um die Stadt')],
    [copy('20 km', '20 km', '20 км', '20 km'), copy('Dans un rayon de 20 km', 'Within 20 km', 'В радиусе 20 км', 'Im Umkreis von 20 km')],
    [copy('Sur dossier', 'On request', 'По запросу', 'Auf Anfrage'), copy('France entière selon dossier', 'Nationwide depending on request', 'Вся Франция по запросу', 'Ganz Frankreich je nach Anfrage')],
  ],
  responseCommitment: [
    [copy('Sous 24 h', 'Within 24h', 'За 24 ч', 'In 24 Std.'), copy('Réponse sous 24 h', 'Response within 24h', 'Ответ в течение 24 ч', 'Antwort in 24 Std.')],
    [copy('Journée', 'Same day', 'В тот же день', 'Am selben Tag'), copy('Réponse dans la journée', 'Same-day response', 'Ответ в тот же день', 'Antwort am selben Tag')],
    [copy('Horaires atelier', 'Workshop hours', 'Часы работы', 'Werkstattzeiten'), copy('Réponse rapide en horaires atelier', 'Fast response during workshop hours', 'Быстрый ответ в часы работы', 'Schnelle Antwort zu Werkstattzeiten')],
  ],
  openingHours: [
    [copy('Lun-sam', 'Mon-Sat', 'Пн-Сб', 'Mo-Sa'), copy('Lun-sam · 8h30-18h30', 'Mon-Sat · 8:30-18:30', 'Пн-Сб · 8:30-18:30', 'Mo-Sa · 8:30-18:30')],
    [copy('Lun-ven', 'Mon-Fri', 'Пн-Пт', 'Mo-Fr'), copy('Lun-ven · 9h-18h', 'Mon-Fri · 9:00-18:00', 'Пн-Пт · 9:00-18:00', 'Mo-Fr · 9:00-18:00')],
    [copy('Rendez-vous', 'Appointment', 'По записи', 'Termin'), copy('Sur rendez-vous', 'By appointment', 'По записи', 'Nach Termin')],
  ],
  warrantyCommitment: [
    [copy('Diagnostic final', 'Final diagnostics', 'Итоговая диагностика', 'Enddiagnose'), copy('Garantie selon diagnostic final', 'Warranty according to final diagnostics', 'Гарантия по итоговой диагностике', 'Garantie laut Enddiagnose')],
    [copy('Pièces + MO', 'Parts + labor', 'Детали + работа', 'Teile + Arbeit'), copy("Pièces et main d'oeuvre garanties selon devis", 'Parts and labor warranty according to quote', 'Гарантия на детали и работу по смете', 'Garantie auf Teile und Arbeit laut Angebot')],
    [copy('Avant devis', 'Before quote', 'До сметы', 'Vor dem Angebot'), copy('Garantie annoncée avant validation du devis', 'Warranty stated before quote approval', 'Гарантия указана до согласования сметы', 'Garantie vor Angebotsfreigabe genannt')],
  ],
  paymentTerms: [
    [copy('Réception facture', 'Invoice receipt', 'По получении счёта', 'Rechnungseingang'), copy('Paiement à réception de facture.', 'Payment upon invoice receipt.', 'Оплата по получении счёта.', 'Zahlung bei Rechnungseingang.')],
    [copy('Restitution', 'Vehicle return', 'При выдаче авто', 'Fahrzeugrückgabe'), copy('Paiement comptant à la restitution du véhicule.', 'Payment due when the vehicle is returned.', 'Оплата при выдаче автомобиля.', 'Zahlung bei Fahrzeugrückgabe.')],
    [copy('Pièces commandées', 'Parts order', 'Заказ деталей', 'Teilebestellung'), copy('Acompte uniquement si une commande de pièces est nécessaire.', 'Deposit only if parts must be ordered.', 'Аванс только при заказе деталей.', 'Anzahlung nur bei nötiger Teilebestellung.')],
  ],
  latePenaltyText: [
    [copy('Standard légal', 'Legal standard', 'Законный стандарт', 'Gesetzlicher Standard'), same(defaultGarageProfile.latePenaltyText)],
    [copy('Pénalités légales', 'Legal penalties', 'Законные пени', 'Gesetzliche Verzugszinsen'), copy('En cas de retard de paiement, les pénalités légales applicables pourront être facturées.', 'In case of late payment, applicable legal penalties may be charged.', 'При просрочке оплаты могут быть начислены законные пени.', 'Bei Zahlungsverzug können gesetzliche Verzugszinsen berechnet werden.')],
    [copy('Simple', 'Simple', 'Просто', 'Einfach'), copy('Aucune pénalité spécifique hors dispositions légales applicables.', 'No specific penalty outside applicable legal provisions.', 'Без особых пени сверх законных положений.', 'Keine besonderen Strafen außer den gesetzlichen Regeln.')],
  ],
  insuranceMention: [
    [copy('Assurance pro', 'Pro insurance', 'Проф. страховка', 'Berufshaftpflicht'), copy('Assurance professionnelle et garanties selon activité du garage.', 'Professional insurance and warranties according to garage activity.', 'Профессиональная страховка и гарантии по деятельности гаража.', 'Berufshaftpflicht und Garantien je nach Tätigkeit der Werkstatt.')],
    [copy('Garantie devis', 'Quote warranty', 'Гарантия в смете', 'Garantie im Angebot'), copy("Les garanties pièces et main d'oeuvre sont précisées avant signature du devis.", 'Parts and labor warranties are specified before quote signature.', 'Гарантии на детали и работу указываются до подписания сметы.', 'Garantien auf Teile und Arbeit werden vor der Unterschrift genannt.')],
  ],
  quoteLegalNote: [
    [copy('Selon infos client', 'Customer info', 'По данным клиента', 'Nach Kundenangaben'), copy('Le devis est établi selon les informations transmises par le client et pourra être ajusté après diagnostic contradictoire.', 'The quote is based on customer-provided information and may be adjusted after diagnostics.', 'Смета составлена по данным клиента и может быть уточнена после диагностики.', 'Das Angebot beruht auf Kundenangaben und kann nach der Diagnose angepasst werden.')],
    [copy('Validation client', 'Customer approval', 'Согласие клиента', 'Kundenfreigabe'), copy("Aucune intervention ni commande de pièces n'est engagée sans validation explicite du client.", 'No work or parts order starts without explicit customer approval.', 'Никакие работы и заказы деталей без явного согласия клиента.', 'Keine Arbeit und keine Teilebestellung ohne ausdrückliche Kundenfreigabe.')],
  ],
  invoiceLegalNote: [
    [copy('Facture garage', 'Garage invoice', 'Счёт гаража', 'Werkstattrechnung'), copy('Facture émise par le garage prestataire. QEL DOZA intervient comme plateforme de mise en relation.', 'Invoice issued by the service garage. QEL DOZA acts as a connection platform.', 'Счёт выставлен гаражом-исполнителем. QEL DOZA — платформа для связи.', 'Rechnung der ausführenden Werkstatt. QEL DOZA ist eine Vermittlungsplattform.')],
    [copy('Paiement reçu', 'Payment received', 'Оплата получена', 'Zahlung erhalten'), copy('Le règlement confirme la réalisation de la prestation décrite sur la facture.', 'Payment confirms completion of the service described on the invoice.', 'Оплата подтверждает выполнение услуги из счёта.', 'Die Zahlung bestätigt die in der Rechnung beschriebene Leistung.')],
  ],
};

/** The presets of a text field in the garage's language; none for a field without presets. */
export function garagePresetsFor(field: string, language: LanguageLabel): GaragePreset[] {
  // An unknown field falls back to an empty list, so the caller can map over the result without a
  // check. For 'serviceRadius' in English the first pair becomes { label: 'City', value: 'Around
  // the city' }, followed by "20 km" and "On request". Each call builds a new array with new
  // objects, so two results for the same field and language are equal in content but not
  // identical.
  return (presetTable[field] ?? []).map(([label, value]) => makeGaragePreset(label, value, language));
}
