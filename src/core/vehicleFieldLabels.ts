import type { FourLanguageCopy } from './localizedCopy';

/** A vehicle's fields as the sell composer, the saved vehicles and the quote request sheet name them. */
export const vehicleFieldLabels = {
  brand: { fr: 'Marque', en: 'Brand', ru: 'Марка', de: 'Marke' },
  model: { fr: 'Modèle', en: 'Model', ru: 'Модель', de: 'Modell' },
  year: { fr: 'Année', en: 'Year', ru: 'Год', de: 'Jahr' },
  mileage: { fr: 'Kilométrage', en: 'Mileage', ru: 'Пробег', de: 'Kilometerstand' },
  fuel: { fr: 'Carburant', en: 'Fuel', ru: 'Топливо', de: 'Kraftstoff' },
  gearbox: { fr: 'Boîte', en: 'Gearbox', ru: 'Коробка', de: 'Getriebe' },
  bodyType: { fr: 'Carrosserie', en: 'Body type', ru: 'Кузов', de: 'Karosserie' },
} satisfies Record<string, FourLanguageCopy>;

/** The one vehicle field the saved vehicles and the quote request have and the sell composer has not. */
export const firstRegistrationLabel: FourLanguageCopy = { fr: '1re mise en circulation', en: 'First registration', ru: 'Первая регистрация', de: 'Erstzulassung' };
