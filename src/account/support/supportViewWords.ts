/*
 * Gathers the fixed wording of the support page and of the dialog that confirms closing a ticket.
 * Entries are four-language texts given in the order French, English, Russian, German; picking the
 * language is left to the code that reads them. openTicket and closeTicket are functions because
 * their sentence contains the topic, while the other entries are ready when the module loads.
 */
import { copy } from '@/core/localizedCopy';

/** The support page and its close confirmation. */
export const supportViewWords = {
  hint: copy(
    'Réponses rapides pour acheter, vendre, sécuriser un rendez-vous et gérer les annonces QEL DOZA.',
    'Quick answers to buy, sell, secure an appointment and manage QEL DOZA listings.',
    'Быстрые ответы: покупка, продажа, безопасная встреча и управление объявлениями QEL DOZA.',
    'Schnelle Antworten zum Kaufen, Verkaufen, sicheren Termine und Verwalten der QEL DOZA Anzeigen.',
  ),
  openTickets: copy('Mes tickets ouverts', 'My open tickets', 'Мои открытые тикеты', 'Meine offenen Tickets'),
  open: copy('Ouvrir', 'Open', 'Открыть', 'Öffnen'),
  close: copy('Fermer', 'Close', 'Закрыть', 'Schließen'),
  // The same topic string goes into all four sentences, so pass it already localized: 'Payment or
  // option' gives 'Open the Payment or option ticket', but would also stand untranslated in the
  // Russian sentence.
  openTicket: (topic: string) => copy(`Ouvrir le ticket ${topic}`, `Open the ${topic} ticket`, `Открыть тикет «${topic}»`, `Ticket ${topic} öffnen`),
  // Whole sentences are kept per language because the topic's place varies: last in French, before
  // the final word in English and German.
  closeTicket: (topic: string) => copy(`Fermer le ticket ${topic}`, `Close the ${topic} ticket`, `Закрыть тикет «${topic}»`, `Ticket ${topic} schließen`),
  confirmTitle: copy('Fermer le ticket ?', 'Close this ticket?', 'Закрыть тикет?', 'Ticket schließen?'),
  confirmText: copy(
    "Tu gardes l'historique et tu pourras rouvrir la discussion si besoin.",
    'You keep the history and can reopen the conversation if needed.',
    'История сохранится, и при необходимости переписку можно открыть снова.',
    'Du behältst den Verlauf und kannst das Gespräch bei Bedarf wieder öffnen.',
  ),
  cancel: copy('Annuler', 'Cancel', 'Отмена', 'Abbrechen'),
  legal: copy('Documents légaux', 'Legal documents', 'Правовые документы', 'Rechtliche Dokumente'),
  legalSub: copy('CGU, confidentialité, mentions légales', 'Terms, privacy, legal notice', 'Условия, конфиденциальность, правовая информация', 'AGB, Datenschutz, Impressum'),
  read: copy('Lire', 'Read', 'Читать', 'Lesen'),
  helpCenter: copy("Centre d'aide", 'Help center', 'Центр помощи', 'Hilfecenter'),
  helpCenterSub: copy('Publier, modifier, vendre, acheter', 'Publish, edit, sell, buy', 'Публикация, изменение, продажа, покупка', 'Veröffentlichen, ändern, verkaufen, kaufen'),
  contact: copy('Contacter le support', 'Contact support', 'Связаться с поддержкой', 'Support kontaktieren'),
  contactSub: copy('Conversation avec QEL DOZA', 'Conversation with QEL DOZA', 'Переписка с QEL DOZA', 'Gespräch mit QEL DOZA'),
} as const;
