import type { FourLanguageCopy } from '@/core/localizedCopy';

const copy = (fr: string, en: string, ru: string, de: string): FourLanguageCopy => ({ fr, en, ru, de });

/** The verified-garage mark, said only of a garage the staff verified. */
export const verifiedGarageWords = copy('Garage vérifié', 'Verified dealer', 'Проверенный автосалон', 'Geprüfter Händler');

/** The garage trust card's texts. */
export const garageTrustWords = {
  reviewsKicker: copy('Avis clients', 'Customer reviews', 'Отзывы клиентов', 'Kundenbewertungen'),
  markersKicker: copy('Avant de contacter', 'Before contact', 'Перед обращением', 'Vor dem Kontakt'),
  markersTitle: copy('Repères utiles', 'Useful markers', 'Полезные ориентиры', 'Nützliche Hinweise'),
  publishedReviews: copy('Avis publiés', 'Published reviews', 'Опубликовано отзывов', 'Veröffentlichte Bewertungen'),
  publishedRating: copy('Note publiée', 'Published rating', 'Опубликованная оценка', 'Veröffentlichte Note'),
  identity: copy('Identité', 'Identity', 'Личность', 'Identität'),
  identityValue: copy('Validée', 'Verified', 'Подтверждена', 'Bestätigt'),
  messages: copy('Messages', 'Messages', 'Сообщения', 'Nachrichten'),
  messagesValue: copy('Chat', 'Chat', 'Чат', 'Chat'),
  quote: copy('Devis', 'Quote', 'Смета', 'Angebot'),
  quoteValue: copy('Conservé', 'Saved', 'Сохраняется', 'Gespeichert'),
  responseRate: copy('Réactivité', 'Response rate', 'Скорость ответа', 'Antwortquote'),
  signedQuotes: copy('Devis signés', 'Signed quotes', 'Подписанные сметы', 'Unterschriebene Angebote'),
  excellent: copy('Excellent', 'Excellent', 'Отлично', 'Ausgezeichnet'),
  veryGood: copy('Très bien', 'Very good', 'Очень хорошо', 'Sehr gut'),
  reliable: copy('Fiable', 'Reliable', 'Надёжно', 'Zuverlässig'),
} as const;
