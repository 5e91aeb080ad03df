/*
 * Holds the texts of the notification settings and the table that ties each category row to the
 * notification kinds it controls. Each copy call takes its wordings by position: French, English,
 * Russian, then German. The order has to be kept by hand, because four strings in the wrong order
 * still compile and only show up as the wrong language on screen. A page picks one wording with
 * localizedCopy, as the zone page does for rowTitle and rowSubtitle, while the kinds lists have
 * the shape that the toggle rules accept.
 */
import { copy, type FourLanguageCopy } from '@/core/localizedCopy';

/** The notification page and the zone page's notification row, in four wordings. */
export const notificationPageWords = {
  hint: copy(
    "Choisis précisément les alertes utiles. Le compteur et l'écran messages respectent ces réglages immédiatement.",
    'Choose exactly which alerts matter. Badges and the messages screen follow these settings immediately.',
    'Выберите нужные оповещения. Счётчик и экран сообщений сразу учитывают эти настройки.',
    'Wähle genau die Hinweise, die zählen. Zähler und Nachrichtenansicht folgen diesen Einstellungen sofort.',
  ),
  all: copy('Toutes les notifications', 'All notifications', 'Все уведомления', 'Alle Benachrichtigungen'),
  allHint: copy('Active ou coupe les alertes du compte sur cet appareil.', 'Enable or mute account alerts on this device.', 'Включает или отключает оповещения аккаунта на этом устройстве.', 'Schaltet die Kontohinweise auf diesem Gerät ein oder aus.'),
  inApp: copy("Alertes dans l'app", 'In-app alerts', 'Оповещения в приложении', 'In-App-Hinweise'),
  inAppHint: copy("Affiche les confirmations et erreurs courtes en haut de l'écran.", 'Show short confirmations and errors at the top of the screen.', 'Показывает короткие подтверждения и ошибки вверху экрана.', 'Zeigt kurze Bestätigungen und Fehler oben am Bildschirm.'),
  rowTitle: copy('Notifications', 'Notifications', 'Уведомления', 'Benachrichtigungen'),
  rowSubtitle: copy('Messages, prix, paiements et alertes importantes.', 'Messages, prices, payments and important alerts.', 'Сообщения, цены, платежи и важные оповещения.', 'Nachrichten, Preise, Zahlungen und wichtige Hinweise.'),
} as const;

/**
 * The kinds of a row act as one switch under the toggle rules: with trust on and system off, the
 * 'trust' row is unticked, and a tap turns both on. In the table each kind belongs to exactly one
 * row; listing it twice would make one tap change two rows. A list must not be empty, since
 * every() is true on an empty list: the row would show as ticked whenever the master is on, and a
 * tap would change no kind. The key names the row, not its kinds: 'trust' also covers system.
 */
export type NotificationRow = { key: string; kinds: readonly ('boost' | 'message' | 'moderation' | 'payment' | 'price' | 'system' | 'trust')[]; title: FourLanguageCopy; hint: FourLanguageCopy };

/** The six category rows; "Confiance et sécurité" holds two kinds. */
export const notificationRows: readonly NotificationRow[] = [
  {
    key: 'message',
    kinds: ['message'],
    title: copy('Messages et devis', 'Messages and quotes', 'Сообщения и сметы', 'Nachrichten und Angebote'),
    hint: copy('Nouveaux messages, demandes garage et réponses devis.', 'New messages, garage requests and quote replies.', 'Новые сообщения, запросы гаражей и ответы по сметам.', 'Neue Nachrichten, Werkstattanfragen und Angebotsantworten.'),
  },
  {
    key: 'payment',
    kinds: ['payment'],
    title: copy('Paiements et reçus', 'Payments and receipts', 'Платежи и чеки', 'Zahlungen und Belege'),
    hint: copy('Confirmations de paiement, droits achetés et reçus.', 'Payment confirmations, purchased rights and receipts.', 'Подтверждения оплаты, купленные права и чеки.', 'Zahlungsbestätigungen, gekaufte Rechte und Belege.'),
  },
  {
    key: 'moderation',
    kinds: ['moderation'],
    title: copy('Modération', 'Moderation', 'Модерация', 'Moderation'),
    hint: copy('Validation, refus, corrections demandées et signalements.', 'Approvals, rejections, requested fixes and reports.', 'Одобрения, отказы, запрошенные исправления и жалобы.', 'Freigaben, Ablehnungen, angeforderte Korrekturen und Meldungen.'),
  },
  {
    key: 'boost',
    kinds: ['boost'],
    title: copy('Boosts et visibilité', 'Boosts and visibility', 'Продвижение и видимость', 'Boosts und Sichtbarkeit'),
    hint: copy('Stories, mises en avant et performance garage.', 'Stories, featured placements and garage performance.', 'Сторис, продвижение и показатели гаража.', 'Stories, Hervorhebungen und Werkstattleistung.'),
  },
  {
    key: 'trust',
    kinds: ['trust', 'system'],
    title: copy('Confiance et sécurité', 'Trust and security', 'Доверие и безопасность', 'Vertrauen und Sicherheit'),
    hint: copy('Compte, vérification, support et alertes importantes.', 'Account, verification, support and important alerts.', 'Аккаунт, проверка, поддержка и важные оповещения.', 'Konto, Prüfung, Support und wichtige Hinweise.'),
  },
  {
    key: 'price',
    kinds: ['price'],
    title: copy('Baisse de prix', 'Price drops', 'Снижение цены', 'Preissenkungen'),
    hint: copy('Alerte quand une annonce favorite baisse.', 'Alert when a favorite listing drops in price.', 'Оповещение, когда цена избранного объявления снижается.', 'Hinweis, wenn eine favorisierte Anzeige im Preis sinkt.'),
  },
];
