import type { FourLanguageCopy } from '@/core/localizedCopy';
import { pluralWord } from '@/translation';

/** The marketplace's texts that carry their own wording in each language. */
export const marketplaceWords = {
  listingPhoto: (title: string): FourLanguageCopy => ({
    fr: `Photo ${title}`,
    en: `Photo ${title}`,
    ru: `Фото ${title}`,
    de: `Foto ${title}`,
  }),
  openListing: (title: string): FourLanguageCopy => ({
    fr: `Ouvrir ${title}`,
    en: `Open ${title}`,
    ru: `Открыть ${title}`,
    de: `${title} öffnen`,
  }),
  openPromotedListing: (title: string): FourLanguageCopy => ({
    fr: `Ouvrir l'annonce mise en avant ${title}`,
    en: `Open featured listing ${title}`,
    ru: `Открыть продвигаемое объявление ${title}`,
    de: `Top-Anzeige ${title} öffnen`,
  }),
  launchOffer: {
    fr: 'Lancement : dépôt véhicule gratuit, services et pièces gratuits, boosts en option.',
    en: 'Launch offer: free vehicle listings, free services and parts, optional boosts.',
    ru: 'Запуск: бесплатное размещение авто, услуг и запчастей, бусты по желанию.',
    de: 'Zum Start: Fahrzeuginserate, Services und Teile kostenlos, Boosts optional.',
  },
  catalogueArea: (label: string): FourLanguageCopy => ({
    fr: `Zone catalogue ${label}`,
    en: `Catalog area ${label}`,
    ru: `Зона каталога ${label}`,
    de: `Katalogbereich ${label}`,
  }),
  showAll: { fr: 'Tout afficher', en: 'Show all', ru: 'Показать все', de: 'Alle anzeigen' },
  showAllPromoted: (count: number): FourLanguageCopy => ({
    fr: `Afficher les annonces mises en avant, ${count} ${pluralWord('Français', count, { one: 'disponible', many: 'disponibles' })}`,
    en: `Show featured listings, ${count} available`,
    ru: `Показать продвигаемые объявления, доступно: ${count}`,
    de: `Top-Anzeigen anzeigen, ${count} verfügbar`,
  }),
  garageSeller: { fr: 'Garage', en: 'Dealer', ru: 'Автосалон', de: 'Händler' },
  privateSeller: { fr: 'Particulier', en: 'Private seller', ru: 'Частное лицо', de: 'Privat' },
  see: { fr: 'Voir', en: 'View', ru: 'Смотреть', de: 'Ansehen' },
  storiesTitle: { fr: 'Stories à la une', en: 'Featured stories', ru: 'Истории в центре внимания', de: 'Stories im Fokus' },
  storiesSubtitle: {
    fr: 'Images et vidéos courtes avec vues et actions.',
    en: 'Short images and videos with views and actions.',
    ru: 'Короткие фото и видео с просмотрами и действиями.',
    de: 'Kurze Bilder und Videos mit Aufrufen und Aktionen.',
  },
} as const;
