/*
 * Holds the selectable labels of the quote request in four languages and hands out one language at
 * a time. A single constant object is the source of both data and types: its keys name the option
 * groups, and the result type is derived from them, so the two cannot drift apart. A caller passes
 * the interface language, each group is reduced to the list for that language, and the outcome is
 * an object with the same keys. Nothing is cached or changed, so calls are independent and need no
 * particular order.
 */
import type { LanguageLabel } from '@/core/localizedCopy';

// The choices of the quote request sheet. A choice field stores the label as shown, in the
// language in use when it was picked; the four lists are not mapped to one another.

export type GarageQuoteLocalizedList = { fr: readonly string[]; en: readonly string[]; ru: readonly string[]; de: readonly string[] };

/**
 * Stored values are the labels themselves, so rewording one means that answers saved earlier no
 * longer equal any current choice. Positions do not translate either: index 12 of the symptoms is
 * 'Pièce usée / à remplacer' in French but 'After accident' in English. A label does not identify
 * its group, since 'Véhicule immobilisé' is both a mobility and an urgency choice. The const
 * assertion keeps the lists readonly and literal, while satisfies demands all four languages for
 * each group without widening the keys to plain strings.
 */
export const garageQuoteOptionLists = {
  contact: {
    fr: ['Réponse dans le chat', 'Appel après devis', 'SMS si urgent', 'Email avec détail'],
    en: ['Reply in chat', 'Call after quote', 'SMS if urgent', 'Email with details'],
    ru: ['Ответ в чате', 'Звонок после сметы', 'СМС, если срочно', 'Письмо с деталями'],
    de: ['Antwort im Chat', 'Anruf nach Angebot', 'SMS bei Eile', 'E-Mail mit Details'],
  },
  documents: {
    fr: ['Carte grise', 'Contrôle technique', 'Photos du problème', 'Factures précédentes', 'Référence pièce / OEM', 'Constat / dossier assurance'],
    en: ['Registration document', 'Roadworthiness test', 'Problem photos', 'Previous invoices', 'Part / OEM reference', 'Insurance claim file'],
    ru: ['Регистрация авто', 'Техосмотр', 'Фото проблемы', 'Предыдущие счета', 'Артикул / OEM детали', 'Страховое дело'],
    de: ['Fahrzeugschein', 'TÜV-Bericht', 'Fotos des Problems', 'Vorherige Rechnungen', 'Teile- / OEM-Referenz', 'Versicherungsakte'],
  },
  mobility: {
    fr: ['Je peux me déplacer', 'Véhicule roulant mais à vérifier', 'Véhicule immobilisé', 'Besoin remorquage', 'Intervention à domicile souhaitée'],
    en: ['I can drive to the garage', 'Vehicle drives but needs checking', 'Vehicle is immobilized', 'Tow needed', 'Home service preferred'],
    ru: ['Могу приехать в гараж', 'Машина едет, но нужна проверка', 'Машина не на ходу', 'Нужна эвакуация', 'Желателен выезд на дом'],
    de: ['Ich kann zur Garage fahren', 'Fahrzeug fährt, muss geprüft werden', 'Fahrzeug ist nicht fahrbereit', 'Abschleppen nötig', 'Service vor Ort bevorzugt'],
  },
  partsMode: {
    fr: ['Le garage fournit les pièces', "J'ai déjà la pièce", "Je cherche une pièce d'occasion", 'Pièce neuve uniquement', 'À conseiller par le garage'],
    en: ['Garage supplies the parts', 'I already have the part', 'I am looking for a used part', 'New part only', 'Garage should advise'],
    ru: ['Гараж поставляет детали', 'Деталь уже есть', 'Ищу деталь б/у', 'Только новая деталь', 'Гараж должен посоветовать'],
    de: ['Garage liefert die Teile', 'Ich habe das Teil bereits', 'Ich suche ein gebrauchtes Teil', 'Nur Neuteil', 'Garage soll beraten'],
  },
  preferredDays: {
    fr: ['Dès que possible', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche', 'Flexible'],
    en: ['As soon as possible', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday', 'Flexible'],
    ru: ['Как можно скорее', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье', 'Гибко'],
    de: ['So schnell wie möglich', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag', 'Flexibel'],
  },
  preferredMoments: {
    fr: ['Dès que possible', 'Matin', 'Midi', 'Après-midi', 'Fin de journée', 'Flexible'],
    en: ['As soon as possible', 'Morning', 'Midday', 'Afternoon', 'End of day', 'Flexible'],
    ru: ['Как можно скорее', 'Утро', 'Обед', 'День', 'Конец дня', 'Гибко'],
    de: ['So schnell wie möglich', 'Vormittag', 'Mittag', 'Nachmittag', 'Feierabend', 'Flexibel'],
  },
  urgentMoments: {
    fr: ['Dès que possible', 'Matin', 'Après-midi', 'Fin de journée', 'Flexible'],
    en: ['As soon as possible', 'Morning', 'Afternoon', 'End of day', 'Flexible'],
    ru: ['Как можно скорее', 'Утро', 'День', 'Конец дня', 'Гибко'],
    de: ['So schnell wie möglich', 'Vormittag', 'Nachmittag', 'Feierabend', 'Flexibel'],
  },
  services: {
    fr: [
      'Diagnostic panne / valise', 'Entretien vidange / filtres', 'Freinage', 'Pneus / géométrie', 'Distribution / moteur',
      'Embrayage / boîte', 'Suspension / direction', 'Batterie / démarrage', 'Électricité / électronique', 'Climatisation / chauffage',
      'Échappement / antipollution', 'Carrosserie / peinture', 'Pare-brise / vitrage', 'Contrôle technique / pré-CT', 'Remorquage / dépannage',
      'Recherche de pièce', 'Montage pièce fournie', 'Carte grise / administratif', 'Assurance / sinistre', 'Achat / reprise véhicule',
    ],
    en: [
      'Fault diagnosis / scanner', 'Service oil / filters', 'Brakes', 'Tyres / alignment', 'Timing belt / engine',
      'Clutch / gearbox', 'Suspension / steering', 'Battery / starting', 'Electrical / electronics', 'Air conditioning / heating',
      'Exhaust / emissions', 'Bodywork / paint', 'Windscreen / glass', 'Roadworthiness / pre-check', 'Towing / breakdown',
      'Part sourcing', 'Fit supplied part', 'Registration / paperwork', 'Insurance / claim', 'Vehicle purchase / trade-in',
    ],
    ru: [
      'Диагностика / сканер', 'ТО масло / фильтры', 'Тормоза', 'Шины / сход-развал', 'ГРМ / двигатель',
      'Сцепление / коробка', 'Подвеска / рулевое', 'Аккумулятор / запуск', 'Электрика / электроника', 'Кондиционер / отопление',
      'Выхлоп / экология', 'Кузов / покраска', 'Лобовое / стекла', 'Техосмотр / подготовка', 'Эвакуация / помощь',
      'Поиск детали', 'Установка вашей детали', 'Регистрация / документы', 'Страхование / случай', 'Покупка / выкуп авто',
    ],
    de: [
      'Fehlerdiagnose / Tester', 'Service Öl / Filter', 'Bremsen', 'Reifen / Achsvermessung', 'Zahnriemen / Motor',
      'Kupplung / Getriebe', 'Fahrwerk / Lenkung', 'Batterie / Start', 'Elektrik / Elektronik', 'Klimaanlage / Heizung',
      'Auspuff / Abgas', 'Karosserie / Lack', 'Windschutzscheibe / Glas', 'TÜV / Vorabcheck', 'Abschleppen / Panne',
      'Teilesuche', 'Mitgebrachtes Teil montieren', 'Zulassung / Papierkram', 'Versicherung / Schaden', 'Kauf / Inzahlungnahme',
    ],
  },
  symptoms: {
    // French alone has "Pièce usée / à remplacer".
    fr: [
      'Voyant allumé', 'Bruit anormal', 'Vibration', 'Perte de puissance', 'Fuite liquide', 'Surchauffe', 'Démarrage difficile', 'Fumée',
      'Odeur inhabituelle', 'Freinage faible', 'Direction dure', 'Climatisation faible', 'Pièce usée / à remplacer', 'Après accident',
      'Préventif / aucun symptôme',
    ],
    en: [
      'Warning light on', 'Unusual noise', 'Vibration', 'Loss of power', 'Fluid leak', 'Overheating', 'Hard starting', 'Smoke',
      'Unusual smell', 'Weak braking', 'Heavy steering', 'Weak air conditioning', 'After accident', 'Preventive / no symptom',
    ],
    ru: [
      'Горит индикатор', 'Необычный шум', 'Вибрация', 'Потеря мощности', 'Утечка жидкости', 'Перегрев', 'Плохой запуск', 'Дым',
      'Необычный запах', 'Слабые тормоза', 'Тугое рулевое', 'Слабый кондиционер', 'После аварии', 'Профилактика / без симптомов',
    ],
    de: [
      'Warnleuchte an', 'Ungewöhnliches Geräusch', 'Vibration', 'Leistungsverlust', 'Flüssigkeitsleck', 'Überhitzung', 'Startprobleme', 'Rauch',
      'Ungewöhnlicher Geruch', 'Schwache Bremsen', 'Schwere Lenkung', 'Schwache Klimaanlage', 'Nach Unfall', 'Vorsorge / kein Symptom',
    ],
  },
  urgency: {
    fr: ["Aujourd'hui", 'Sous 48h', 'Cette semaine', 'Flexible', 'Véhicule immobilisé'],
    en: ['Today', 'Within 48h', 'This week', 'Flexible', 'Vehicle immobilized'],
    ru: ['Сегодня', 'В течение 48ч', 'На этой неделе', 'Гибко', 'Машина не на ходу'],
    de: ['Heute', 'Innerhalb 48h', 'Diese Woche', 'Flexibel', 'Fahrzeug steht'],
  },
} as const satisfies Record<string, GarageQuoteLocalizedList>;

/**
 * Works as a union of the exact group names because satisfies, unlike a type annotation with
 * Record<string, …>, leaves the object's own keys visible to keyof.
 */
type GarageQuoteOptionName = keyof typeof garageQuoteOptionLists;
/**
 * One flat list per group, with the language already resolved. A group added to the constant
 * becomes a required key here without further edits, and a misspelt group name fails to compile.
 * The lists stay readonly because they are shared with the constant.
 */
export type GarageQuoteLocalizedOptions = Record<GarageQuoteOptionName, readonly string[]>;

/** The list of the language (French for any other value). */
function localizedGarageQuoteList(language: LanguageLabel, lists: GarageQuoteLocalizedList): readonly string[] {
  // The comparison is with the language's own name as the interface labels it, not with a code:
  // 'Deutsch' selects the German list, whereas a value such as 'de' would fall through to French.
  // A further language therefore needs a branch here as well as its own list in each group,
  // otherwise it silently shows French.
  if (language === 'English') return lists.en;
  if (language === 'Русский') return lists.ru;
  if (language === 'Deutsch') return lists.de;
  return lists.fr;
}

/** The ten option lists of the request sheet in one language. */
export function garageQuoteLocalizedOptions(language: LanguageLabel): GarageQuoteLocalizedOptions {
  // Each group becomes a pair of its name and the chosen list, so for 'English' the contact group
  // turns into ['contact', lists.en]. The lists are passed on by reference, not copied, which
  // means that a change made to one through a cast would show up in later calls too.
  const entries = Object.entries(garageQuoteOptionLists).map(([name, lists]) => [name, localizedGarageQuoteList(language, lists)]);
  // Object.fromEntries cannot tell the compiler which keys exist, hence the cast. It holds because
  // the pairs come from the same object that defines the key type, and it would stop holding if
  // groups were filtered out above. Each call returns a new outer object, so two results for one
  // language are not identical by reference, although their lists are.
  return Object.fromEntries(entries) as GarageQuoteLocalizedOptions;
}
