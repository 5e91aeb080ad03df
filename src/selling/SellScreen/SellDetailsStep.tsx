import { SellIcon } from './SellIcon';
import { ScrollView } from 'react-native';

import { textLimits } from '@/core/constants/limits';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { Chip } from '@/core/ui/Chip';
import { FormSection } from '@/core/ui/FormSection';
import { Input } from '@/core/ui/Input';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { SelectRow } from '@/core/ui/SelectRow';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';
import { savedVehicleTitle } from '@/core/savedVehicleLabels';
import { bodyTypes, findCatalogueBrand, fuelTypes, gearboxes, searchCatalogueBrands, searchCatalogueModels } from '@/core/vehicleCatalogue';

import { vinCopies, type ComposerActions } from '../composerActions';
import type { SellComposerState } from '../sellComposerState';
import type { SellComposerStore } from '../sellComposerStore';
import { deliveryModeOptions, partConditionOptions, partFamilyOptions, serviceTypeOptions } from '../sellSteps';
import { words } from './sellScreenCopy';
import { styles } from './sellScreenStyles';

type Props = { composer: SellComposerState; store: SellComposerStore; actions: ComposerActions; language: LanguageLabel };

function VinCard({ composer, actions, language }: Omit<Props, 'store'>) {
  const loading = composer.vinLookupStatus === 'loading';
  const result = composer.vinLookupResult;
  const title = localizedCopy(language, vinCopies.title);
  return (
    <FormSection title={title}>
      <View style={styles.row}>
        <SellIcon name="car-sport-outline" size={20} tint={colors.primary} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text style={styles.small}>{localizedCopy(language, vinCopies.hint)}</Text>
      <View style={[styles.row, { alignItems: 'flex-end' }]}>
        <View style={styles.grow}>
          <Input label={localizedCopy(language, vinCopies.label)} value={composer.vinInput} placeholder="1HGCM82633A004352" maxLength={17} dadoCapitalize="characters" onChangeText={actions.typeVin} />
        </View>
        <MotionPressable style={[styles.button, styles.primary, loading && styles.muted]} disabled={loading} onPress={() => void actions.runVinLookup()} accessibilityRole="button" accessibilityLabel={localizedCopy(language, vinCopies.button)}>
          <SellIcon name={loading ? 'refresh' : 'document-text-outline'} size={16} tint={colors.surface} />
          <Text style={[styles.buttonText, styles.primaryText]}>{localizedCopy(language, vinCopies.button)}</Text>
        </MotionPressable>
      </View>
      {composer.vinLookupMessage ? (
        <Text style={composer.vinLookupStatus === 'error' ? styles.errorText : composer.vinLookupStatus === 'success' ? styles.successText : styles.small}>{composer.vinLookupMessage}</Text>
      ) : null}
      {result ? (
        <View style={styles.wrap}>
          {[result.year, result.brand, result.model, result.fuel, result.gearbox, result.bodyType].filter(Boolean).map((value) => (
            <View key={value} style={styles.pill}>
              <Text style={styles.pillText}>{value}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </FormSection>
  );
}

function SavedVehiclePicker({ composer, store, language }: Omit<Props, 'actions'>) {
  const vehicles = store.inputs.savedVehicles;
  return (
    <FormSection title={localizedCopy(language, words.myVehicles)}>
      <Text style={styles.small}>{localizedCopy(language, words.myVehiclesHint)}</Text>
      {vehicles.length === 0 ? <Text style={styles.small}>{localizedCopy(language, words.noVehicle)}</Text> : null}
      <View style={styles.wrap}>
        {vehicles.map((vehicle) => (
          <MotionPressable key={vehicle.id} style={[styles.button, composer.selectedSavedVehicleId === vehicle.id && styles.selected]} onPress={() => store.applySavedVehicle(vehicle)} accessibilityRole="button" accessibilityLabel={savedVehicleTitle(vehicle)}>
            <Text style={styles.buttonText}>{savedVehicleTitle(vehicle)}</Text>
          </MotionPressable>
        ))}
      </View>
      <MotionPressable style={styles.button} onPress={store.saveDraftVehicle} accessibilityRole="button" accessibilityLabel={localizedCopy(language, composer.selectedSavedVehicleId ? words.updateVehicle : words.saveVehicle)}>
        <Text style={styles.buttonText}>{localizedCopy(language, composer.selectedSavedVehicleId ? words.updateVehicle : words.saveVehicle)}</Text>
      </MotionPressable>
    </FormSection>
  );
}

function BrandAndModel({ composer, store, language }: Omit<Props, 'actions'>) {
  const { brand, model } = composer.draft;
  const known = findCatalogueBrand(brand);
  const brands = searchCatalogueBrands(brand, 80);
  const models = searchCatalogueModels(brand, model, 120);
  const pickBrand = (chip: string) => {
    const selected = chip.toLowerCase() === brand.trim().toLowerCase();
    store.setField('brand', selected ? '' : chip);
    store.setField('model', '');
  };
  return (
    <FormSection title="Marque et modèle">
      <Input label={localizedCopy(language, words.brand)} value={brand} placeholder="Cupra, DS, Land Rover..." maxLength={textLimits.customVehicleValue} onChangeText={(text) => store.setField('brand', text)} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRail}>
        {brands.map((entry) => (
          <Chip key={entry.brand} label={entry.brand} selected={entry.brand.toLowerCase() === brand.trim().toLowerCase()} onPress={pickBrand} />
        ))}
      </ScrollView>
      <Text style={styles.small}>{localizedCopy(language, known ? words.brandHintKnown : words.brandHintFree)}</Text>
      <Input label={localizedCopy(language, words.model)} value={model} placeholder={known ? `${known.brand}...` : localizedCopy(language, words.modelPlaceholder)} maxLength={textLimits.customVehicleValue} onChangeText={(text) => store.setField('model', text)} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRail}>
        {models.map((entry) => (
          <Chip
            key={`${entry.brand}|${entry.model}`}
            label={known ? entry.model : `${entry.brand} ${entry.model}`}
            selected={model === entry.model && brand.trim().toLowerCase() === entry.brand.toLowerCase()}
            onPress={() => {
              if (!known) store.setField('brand', entry.brand);
              store.setField('model', entry.model);
            }}
          />
        ))}
      </ScrollView>
      <Text style={styles.small}>{localizedCopy(language, known ? words.modelHintKnown : words.modelHintFree)}</Text>
    </FormSection>
  );
}

export function SellDetailsStep({ composer, store, actions, language }: Props) {
  const d = composer.draft;
  const title = <Input label="Titre de l'annonce" value={d.title} maxLength={textLimits.listingTitle} onChangeText={(text) => store.setField('title', text)} />;
  if (d.listingKind === 'service') {
    return (
      <FormSection title="Service proposé">
        {title}
        <SelectRow title="Catégorie service" options={serviceTypeOptions} value={d.serviceType} onChange={(value) => store.setField('serviceType', value)} />
        <Input label="Tarif à partir de" value={d.price} keyboardType="numeric" onChangeText={(text) => store.setField('price', text)} />
        <SelectRow title="Mode d'intervention" options={deliveryModeOptions} value={d.delivery} onChange={(value) => store.setField('delivery', value)} />
      </FormSection>
    );
  }
  if (d.listingKind === 'part') {
    return (
      <FormSection title="Pièce auto">
        {title}
        <SelectRow title="Famille de pièce" options={partFamilyOptions} value={d.partCategory} onChange={(value) => store.setField('partCategory', value)} />
        <SelectRow title="État" options={partConditionOptions} value={d.condition} onChange={(value) => store.setField('condition', value)} />
        <Input label="Compatibilité" value={d.compatibility} placeholder="Clio V 2019-2023, Audi A3 8V..." onChangeText={(text) => store.setField('compatibility', text)} />
        <Input label="Prix demandé" value={d.price} keyboardType="numeric" onChangeText={(text) => store.setField('price', text)} />
      </FormSection>
    );
  }
  return (
    <View style={{ gap: 12 }}>
      <SavedVehiclePicker composer={composer} store={store} language={language} />
      <VinCard composer={composer} actions={actions} language={language} />
      <BrandAndModel composer={composer} store={store} language={language} />
      <FormSection title="Informations véhicule">
        {title}
        <View style={styles.row}>
          <View style={styles.grow}>
            <Input label="Année" value={d.year} compact keyboardType="numeric" onChangeText={(text) => store.setField('year', text)} />
          </View>
          <View style={styles.grow}>
            <Input label="Kilométrage" value={d.mileage} compact keyboardType="numeric" onChangeText={(text) => store.setField('mileage', text)} />
          </View>
        </View>
        <SelectRow title="Carburant" options={fuelTypes} value={d.fuel} onChange={(value) => store.setField('fuel', value)} />
        <SelectRow title="Boîte" options={gearboxes} value={d.gearbox} onChange={(value) => store.setField('gearbox', value)} />
        <SelectRow title="Carrosserie" options={bodyTypes} value={d.bodyType} onChange={(value) => store.setField('bodyType', value)} />
      </FormSection>
    </View>
  );
}
