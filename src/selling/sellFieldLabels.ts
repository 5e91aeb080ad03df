// The composer's names of its fields, apart from its rules: the saved vehicles the start reads
// name their missing fields with them too.
import type { FourLanguageCopy } from '@/core/localizedCopy';

export type DraftField = 'brand' | 'model' | 'year' | 'mileage' | 'fuel' | 'gearbox' | 'bodyType' | 'serviceType' | 'partCategory' | 'condition' | 'price' | 'city' | 'description';

export const sellFieldLabels: Record<DraftField, FourLanguageCopy> = {
  brand: { fr: 'Marque', en: 'Brand', ru: 'Марка', de: 'Marke' },
  model: { fr: 'Modèle', en: 'Model', ru: 'Модель', de: 'Modell' },
  year: { fr: 'Année', en: 'Year', ru: 'Год', de: 'Jahr' },
  mileage: { fr: 'Kilométrage', en: 'Mileage', ru: 'Пробег', de: 'Kilometerstand' },
  fuel: { fr: 'Carburant', en: 'Fuel', ru: 'Топливо', de: 'Kraftstoff' },
  gearbox: { fr: 'Boîte', en: 'Gearbox', ru: 'Коробка', de: 'Getriebe' },
  bodyType: { fr: 'Carrosserie', en: 'Body type', ru: 'Кузов', de: 'Karosserie' },
  serviceType: { fr: 'Type de service', en: 'Service type', ru: 'Тип услуги', de: 'Dienstleistung' },
  partCategory: { fr: 'Catégorie pièce', en: 'Part category', ru: 'Категория детали', de: 'Teilekategorie' },
  condition: { fr: 'État', en: 'Condition', ru: 'Состояние', de: 'Zustand' },
  price: { fr: 'Prix', en: 'Price', ru: 'Цена', de: 'Preis' },
  city: { fr: 'Ville', en: 'City', ru: 'Город', de: 'Stadt' },
  description: { fr: 'Description', en: 'Description', ru: 'Описание', de: 'Beschreibung' },
};
