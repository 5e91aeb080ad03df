import { copy, type FourLanguageCopy } from '@/core/localizedCopy';

/** The account screen's frame: header, access card, the titles of its pages and their way back. */
export const accountFrameWords = {
  choosePhoto: copy('Choisir une photo de profil', 'Choose a profile photo', 'Выбрать фото профиля', 'Profilfoto wählen'),
  openSettings: copy('Profil et coordonnées', 'Profile and contact details', 'Профиль и контакты', 'Profil und Kontaktdaten'),
  closeView: copy('Retour au compte', 'Back to account', 'Назад в аккаунт', 'Zurück zum Konto'),
  signedIn: copy('Session active', 'Signed in', 'Сеанс активен', 'Angemeldet'),
  secure: copy('Compte sécurisé actif.', 'Secure account active.', 'Защищённый аккаунт активен.', 'Gesichertes Konto aktiv.'),
  back: copy('Retour', 'Back', 'Назад', 'Zurück'),
  verifiedDealer: copy('Garage vérifié', 'Verified dealer', 'Проверенный автосалон', 'Geprüfter Händler'),
  seller: copy('Vendeur', 'Seller', 'Продавец', 'Verkäufer'),
} as const;

/** Each sub-view's page title, as its header and its empty slot say it. */
export const accountViewTitles: Record<string, FourLanguageCopy> = {
  admin: copy('Admin panel', 'Admin panel', 'Панель администратора', 'Adminbereich'),
  profile: copy('Profil vendeur', 'Seller profile', 'Профиль продавца', 'Verkäuferprofil'),
  vehicles: copy('Mes véhicules', 'My vehicles', 'Мои автомобили', 'Meine Fahrzeuge'),
  quotes: copy('Mes devis', 'My quotes', 'Мои сметы', 'Meine Angebote'),
  garageQuotes: copy('Devis reçus', 'Received quote requests', 'Полученные запросы смет', 'Erhaltene Angebotsanfragen'),
  garageStudio: copy('Configuration espace garage', 'Garage space setup', 'Настройка пространства гаража', 'Einrichtung des Werkstattbereichs'),
  favorites: copy('Favoris', 'Favorites', 'Избранное', 'Favoriten'),
  stories: copy('Mes stories', 'My stories', 'Мои сторис', 'Meine Stories'),
  archives: copy('Archives', 'Archives', 'Архив', 'Archiv'),
  payments: copy('Paiements et actions', 'Payments and actions', 'Платежи и действия', 'Zahlungen und Aktionen'),
  preferences: copy("Préférences d'achat", 'Buying preferences', 'Предпочтения покупок', 'Kaufpräferenzen'),
  notifications: copy('Notifications', 'Notifications', 'Уведомления', 'Benachrichtigungen'),
  language: copy('Langue', 'Language', 'Язык', 'Sprache'),
  theme: copy('Thème', 'Theme', 'Тема', 'Design'),
  privacy: copy('Confidentialité', 'Privacy', 'Конфиденциальность', 'Datenschutz'),
  security: copy('Sécurité du compte', 'Account security', 'Безопасность аккаунта', 'Kontosicherheit'),
  blockedUsers: copy('Utilisateurs bloqués', 'Blocked users', 'Заблокированные пользователи', 'Blockierte Nutzer'),
  legal: copy('Politique légale', 'Legal policy', 'Правовая политика', 'Rechtliche Richtlinien'),
  support: copy('Aide et support', 'Help and support', 'Помощь и поддержка', 'Hilfe und Support'),
  listings: copy('Mes annonces', 'My listings', 'Мои объявления', 'Meine Anzeigen'),
};
