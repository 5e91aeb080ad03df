import { copy } from '@/core/localizedCopy';
import { garageTrustWords, verifiedGarageWords } from '@/garages/garageWords';

/** The seller page's texts that carry their own wording in each language. */
export const sellerPageWords = {
  garageTitle: copy('Garage professionnel', 'Professional dealer', 'Профессиональный гараж', 'Professionelle Werkstatt'),
  privateTitle: copy('Profil vendeur', 'Seller profile', 'Профиль продавца', 'Verkäuferprofil'),
  back: copy('Retour', 'Back', 'Назад', 'Zurück'),
  callGarage: copy('Appeler le garage', 'Call the dealer', 'Позвонить в гараж', 'Werkstatt anrufen'),
  sendMessage: copy('Envoyer un message', 'Send a message', 'Написать сообщение', 'Nachricht senden'),
  garageOptions: copy('Options du garage', 'Dealer options', 'Параметры гаража', 'Werkstatt-Optionen'),
  blockGarage: copy('Bloquer ce garage', 'Block this dealer', 'Заблокировать гараж', 'Diese Werkstatt blockieren'),
  verifiedGarage: verifiedGarageWords,
  professionalGarage: copy('Garage professionnel', 'Professional dealer', 'Профессиональный гараж', 'Professionelle Werkstatt'),
  profilePhoto: (name: string) => copy(`Photo profil ${name}`, `Profile photo ${name}`, `Фото профиля ${name}`, `Profilfoto ${name}`),
  trustDescription: copy(
    'Un garage vérifié pour échanger dans le chat, préciser le besoin et recevoir une proposition claire avant intervention.',
    'A verified dealer to chat, clarify the need and receive a clear proposal before any work.',
    'Проверенный автосалон: обсудите задачу в чате и получите понятное предложение до начала работ.',
    'Ein geprüfter Händler, um im Chat den Bedarf zu klären und vor dem Eingriff ein klares Angebot zu erhalten.',
  ),
  // The same promise for a garage whose verification staff has not confirmed: nothing claims a check.
  trustDescriptionUnchecked: copy(
    'Un garage pour échanger dans le chat, préciser le besoin et recevoir une proposition claire avant intervention.',
    'A dealer to chat, clarify the need and receive a clear proposal before any work.',
    'Автосалон: обсудите задачу в чате и получите понятное предложение до начала работ.',
    'Ein Händler, um im Chat den Bedarf zu klären und vor dem Eingriff ein klares Angebot zu erhalten.',
  ),
  contactTitle: copy('Contacter le garage', 'Contact the dealer', 'Связаться с гаражом', 'Werkstatt kontaktieren'),
  contactText: copy(
    'Choisis le canal le plus simple selon ton besoin.',
    'Pick the simplest channel for your need.',
    'Выбери самый удобный способ связи.',
    'Wähle den einfachsten Weg für dein Anliegen.',
  ),
  requestQuote: copy('Demander un devis', 'Request a quote', 'Запросить смету', 'Angebot anfragen'),
  requestQuoteMeta: copy('Atelier, diagnostic, entretien', 'Workshop, diagnosis, servicing', 'Ремонт, диагностика, обслуживание', 'Werkstatt, Diagnose, Wartung'),
  messageMeta: copy('Réponse dans le chat', 'Reply in chat', 'Ответ в чате', 'Antwort im Chat'),
  exchangeVia: copy('Échange via QEL DOZA', 'Exchange via QEL DOZA', 'Общение через QEL DOZA', 'Austausch über QEL DOZA'),
  serviceShortcut: copy('Service disponible', 'Service available', 'Доступная услуга', 'Service verfügbar'),
  vehicleShortcut: copy('Véhicule disponible', 'Vehicle available', 'Доступный автомобиль', 'Fahrzeug verfügbar'),
  partShortcut: copy('Pièce disponible', 'Part available', 'Доступная деталь', 'Teil verfügbar'),
  garageListingsTitle: copy('Annonces du garage', "Dealer's listings", 'Объявления гаража', 'Anzeigen der Werkstatt'),
  garageListingsSubtitle: copy(
    'Véhicules, services et pièces publiés par ce garage.',
    'Vehicles, services and parts published by this dealer.',
    'Автомобили, услуги и детали этого гаража.',
    'Fahrzeuge, Services und Teile dieser Werkstatt.',
  ),
  sellerListingsTitle: copy('Annonces du vendeur', "Seller's listings", 'Объявления продавца', 'Anzeigen des Verkäufers'),
  sellerListingsSubtitle: copy(
    'Tous les véhicules, services et pièces visibles de ce vendeur.',
    'Every visible vehicle, service and part from this seller.',
    'Все видимые автомобили, услуги и детали этого продавца.',
    'Alle sichtbaren Fahrzeuge, Services und Teile dieses Verkäufers.',
  ),
  garageStoriesTitle: copy('Photos et vidéos', 'Photos and videos', 'Фото и видео', 'Fotos und Videos'),
  garageStoriesSubtitle: copy(
    'Photos, vidéos et contenus publiés par le garage.',
    'Photos, videos and content published by the dealer.',
    'Фото, видео и материалы гаража.',
    'Fotos, Videos und Inhalte der Werkstatt.',
  ),
  sellerStoriesTitle: copy('Stories du vendeur', "Seller's stories", 'Истории продавца', 'Stories des Verkäufers'),
  sellerStoriesSubtitle: copy(
    'Vidéos et photos actives, ouvrables directement.',
    'Active videos and photos, open them directly.',
    'Активные видео и фото, открываются сразу.',
    'Aktive Videos und Fotos, direkt zu öffnen.',
  ),
  openStory: (title: string) => copy(`Ouvrir la story ${title}`, `Open story ${title}`, `Открыть историю ${title}`, `Story ${title} öffnen`),
  blockUser: copy('Bloquer cet utilisateur', 'Block this user', 'Заблокировать пользователя', 'Diesen Nutzer blockieren'),
  blockNamed: (name: string) => copy(`Bloquer ${name}`, `Block ${name}`, `Заблокировать ${name}`, `${name} blockieren`),
  verifiedMark: copy('Compte vérifié', 'Verified account', 'Проверенный аккаунт', 'Verifiziertes Konto'),
} as const;

/** The garage trust card's texts. */
export const trustCardWords = garageTrustWords;
