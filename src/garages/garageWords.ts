import { copy } from '@/core/localizedCopy';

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

/** The partner showcase, its cards and the home strip. */
export const showcaseWords = {
  partnerGarages: copy('Garages partenaires', 'Partner dealers', 'Партнёрские гаражи', 'Partnerwerkstätten'),
  heroTitle: copy(
    'Demande un devis garage clair, directement dans le chat.',
    'Request a clear garage quote directly in chat.',
    'Запросите понятную смету гаража прямо в чате.',
    'Fordere ein klares Werkstattangebot direkt im Chat an.',
  ),
  heroText: copy(
    'Décris ton besoin, compare les garages selon les avis et la réactivité, puis confirme la proposition qui te convient.',
    'Describe your need, compare garages by reviews and responsiveness, then confirm the proposal that fits.',
    'Опишите задачу, сравните гаражи по отзывам и скорости ответа и подтвердите подходящее предложение.',
    'Beschreibe deinen Bedarf, vergleiche Werkstätten nach Bewertungen und Reaktionszeit und bestätige das passende Angebot.',
  ),
  startQuote: copy('Lancer une demande de devis', 'Start a quote request', 'Запросить смету', 'Angebotsanfrage starten'),
  available: copy('Garages disponibles', 'Available garages', 'Доступные гаражи', 'Verfügbare Werkstätten'),
  emptyTitle: copy('Aucun garage visible ici', 'No garage visible here', 'Здесь пока нет гаражей', 'Hier ist keine Werkstatt sichtbar'),
  emptyText: copy(
    'Change la ville ou invite un garage à créer sa vitrine.',
    'Change the city or invite a garage to create a showroom.',
    'Смените город или пригласите гараж создать витрину.',
    'Ändere die Stadt oder lade eine Werkstatt ein, ihr Schaufenster zu erstellen.',
  ),
  multiService: copy('Atelier multi-services', 'Multi-service workshop', 'Многопрофильная мастерская', 'Werkstatt mit vielen Leistungen'),
  replyInChat: copy('Réponse dans le chat', 'Reply in chat', 'Ответ в чате', 'Antwort im Chat'),
  viewGarage: copy('Voir garage', 'View garage', 'Открыть гараж', 'Werkstatt ansehen'),
  open: (name: string) => copy(`Ouvrir ${name}`, `Open ${name}`, `Открыть ${name}`, `${name} öffnen`),
  featured: copy('Garages à la une', 'Featured garages', 'Гаражи в центре внимания', 'Empfohlene Werkstätten'),
  seeAll: copy('Voir tout', 'See all', 'Все', 'Alle ansehen'),
  boosted: copy('Mis en avant', 'Boosted', 'В продвижении', 'Hervorgehoben'),
};
