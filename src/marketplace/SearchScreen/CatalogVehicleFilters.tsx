import type { CatalogFilters } from '@/core/constants/catalogFilters';
import { localizer } from '@/core/localizedCopy';
import { Input } from '@/core/ui/Input';
import { SelectRow } from '@/core/ui/SelectRow';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { bodyTypes, fuelTypes, gearboxes, sellerTypes } from '@/shared/vehicleCatalogue';
import { catalogWords } from './catalogWords';
import { digitsOnly, shownSelectValue, storedSelectValue } from './searchScreenRules';
import { searchScreenStyles as s } from './searchScreenStyles';

export type CatalogVehicleFiltersProps = {
  brandFilter: string;
  catalogFilters: CatalogFilters;
  brandOptions: readonly string[];
  brandModels: readonly string[];
  onBrandChange: (brand: string) => void;
  onCatalogFilterChange: (changes: Partial<CatalogFilters>) => void;
};

type NumberField = 'priceMin' | 'priceMax' | 'yearMin' | 'yearMax' | 'mileageMax';
type ChoiceField = 'fuel' | 'gearbox' | 'bodyType' | 'sellerType';

/** The vehicle part of the advanced panel: brand and model, four bounds, mileage and four selects. */
export function CatalogVehicleFilters(props: CatalogVehicleFiltersProps) {
  const { brandFilter, catalogFilters, brandOptions, brandModels, onBrandChange, onCatalogFilterChange } = props;
  const { language } = useKitTheme();
  const word = localizer(language);
  const allBrands = word(catalogWords.allBrands);
  const allModels = word(catalogWords.allModels);
  const allMasculine = word(catalogWords.allMasculine);
  const allFeminine = word(catalogWords.allFeminine);

  const number = (field: NumberField, label: string, placeholder: string, maxDigits?: number) => (
    <Input
      compact
      label={label}
      value={catalogFilters[field]}
      placeholder={placeholder}
      keyboardType="number-pad"
      onChangeText={(text) => onCatalogFilterChange({ [field]: digitsOnly(text, maxDigits) })}
    />
  );
  const choice = (field: ChoiceField, title: string, options: readonly string[], storedAll: 'Tous' | 'Toutes', shownAll: string) => (
    <SelectRow
      title={title}
      options={[shownAll, ...options]}
      value={shownSelectValue(catalogFilters[field], storedAll, shownAll)}
      onChange={(option) => onCatalogFilterChange({ [field]: storedSelectValue(option, shownAll, storedAll) })}
    />
  );

  return (
    <>
      <SelectRow
        title={word(catalogWords.brand)}
        searchable
        options={[allBrands, ...brandOptions]}
        value={shownSelectValue(brandFilter, 'Toutes', allBrands)}
        onChange={(option) => {
          onBrandChange(storedSelectValue(option, allBrands, 'Toutes'));
          onCatalogFilterChange({ model: '' });
        }}
      />
      {brandFilter !== 'Toutes' ? (
        <SelectRow
          title={word(catalogWords.model)}
          searchable
          options={[allModels, ...brandModels]}
          value={shownSelectValue(catalogFilters.model, '', allModels)}
          onChange={(option) => onCatalogFilterChange({ model: storedSelectValue(option, allModels, '') })}
        />
      ) : null}
      <View style={s.catalogNumberGrid}>
        {number('priceMin', `${word(catalogWords.price)} ${word(catalogWords.min)}`, '0')}
        {number('priceMax', `${word(catalogWords.price)} ${word(catalogWords.max)}`, '50000')}
        {number('yearMin', `${word(catalogWords.year)} ${word(catalogWords.since)}`, '2015', 4)}
        {number('yearMax', `${word(catalogWords.year)} ${word(catalogWords.until)}`, '2026', 4)}
      </View>
      <Input
        label={word(catalogWords.mileage)}
        value={catalogFilters.mileageMax}
        placeholder={word(catalogWords.mileageMax)}
        keyboardType="number-pad"
        onChangeText={(text) => onCatalogFilterChange({ mileageMax: digitsOnly(text) })}
      />
      {choice('fuel', word(catalogWords.fuel), fuelTypes, 'Tous', allMasculine)}
      {choice('gearbox', word(catalogWords.gearbox), gearboxes, 'Toutes', allFeminine)}
      {choice('bodyType', word(catalogWords.body), bodyTypes, 'Toutes', allFeminine)}
      {choice('sellerType', word(catalogWords.seller), sellerTypes, 'Tous', allMasculine)}
    </>
  );
}
