/**
 * Holds the inbox screen's wording in French, English, Russian and German, one entry per text,
 * keyed by two-letter language code.
 */
export const inboxCopies = {
  title: { fr: 'Messages', en: 'Messages', ru: 'Сообщения', de: 'Nachrichten' },
  messages: { fr: 'Messages', en: 'Messages', ru: 'Сообщения', de: 'Nachrichten' },
  notifications: { fr: 'Notifications', en: 'Notifications', ru: 'Уведомления', de: 'Benachrichtigungen' },
  archive: { fr: 'Archiver la conversation', en: 'Archive conversation', ru: 'Архивировать диалог', de: 'Unterhaltung archivieren' },
};
