import type { FourLanguageCopy } from '@/core/localizedCopy';

/** The seller profile texts, written out in the four languages. */
export const sellerProfileWords = {
  verifiedGarage: { fr: 'Garage vérifié', en: 'Verified dealer', ru: 'Проверенный автосалон', de: 'Geprüfter Händler' },
  garage: { fr: 'Garage', en: 'Dealer', ru: 'Автосалон', de: 'Händler' },
  seller: { fr: 'Vendeur', en: 'Seller', ru: 'Продавец', de: 'Verkäufer' },
  phoneAfterMessageHint: {
    fr: 'Visible après message',
    en: 'Visible after a message',
    ru: 'Виден после сообщения',
    de: 'Sichtbar nach einer Nachricht',
  },
  phoneHiddenHint: {
    fr: 'Masqué avant accord',
    en: 'Hidden until agreed',
    ru: 'Скрыт до согласия',
    de: 'Verborgen bis zur Zustimmung',
  },
  phoneAfterMessage: { fr: 'Après message', en: 'After a message', ru: 'После сообщения', de: 'Nach einer Nachricht' },
  phoneHidden: { fr: 'Masqué', en: 'Hidden', ru: 'Скрыт', de: 'Verborgen' },
  partnerGarageLocation: {
    fr: 'France · Garage partenaire',
    en: 'France · Partner dealer',
    ru: 'Франция · Гараж-партнёр',
    de: 'Frankreich · Partnerwerkstatt',
  },
  activeMemberLocation: {
    fr: 'France · Membre actif',
    en: 'France · Active member',
    ru: 'Франция · Активный участник',
    de: 'Frankreich · Aktives Mitglied',
  },
  status: { fr: 'Statut', en: 'Status', ru: 'Статус', de: 'Status' },
  city: { fr: 'Ville', en: 'City', ru: 'Город', de: 'Stadt' },
  phone: { fr: 'Téléphone', en: 'Phone', ru: 'Телефон', de: 'Telefon' },
  sellerType: { fr: 'Type vendeur', en: 'Seller type', ru: 'Тип продавца', de: 'Verkäufertyp' },
  story: { fr: 'Story', en: 'Story', ru: 'Story', de: 'Story' },
} satisfies Record<string, FourLanguageCopy>;
