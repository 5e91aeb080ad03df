import { SellIcon } from './SellIcon';
import { memo, useMemo } from 'react';
import { ScrollView } from 'react-native';

import { textLimits } from '@/core/constants/limits';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { useAfterFirstPaintInBrowser } from '@/core/ui/afterFirstPaint';
import { Chip } from '@/core/ui/Chip';
import { FormSection } from '@/core/ui/FormSection';
import { Input } from '@/core/ui/Input';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { SelectRow } from '@/core/ui/SelectRow';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';
import { savedVehicleTitle } from '@/core/savedVehicleLabels';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import { bodyTypes, findCatalogueBrand, fuelTypes, gearboxes, searchCatalogueBrands, searchCatalogueModels } from '@/shared/vehicleCatalogue';

import { vinCopies, type ComposerActions } from '../composerActions';
import type { SellComposerState } from '../sellComposerState';
import type { SellComposerStore } from '../sellComposerStore';
import { deliveryModeOptions, partConditionOptions, partFamilyOptions, serviceTypeOptions } from '../sellSteps';
import { words } from './sellScreenCopy';
import { styles } from './sellScreenStyles';

type Props = { composer: SellComposerState; store: SellComposerStore; actions: ComposerActions; language: LanguageLabel };

type VinCardProps = Pick<SellComposerState, 'vinInput' | 'vinLookupStatus' | 'vinLookupResult' | 'vinLookupMessage'> & { actions: ComposerActions; language: LanguageLabel };

// Each section is drawn again only when what it shows changes: a keystroke in the title leaves the
// VIN card, the saved vehicles and the brand and model rails as they are.
const VinCard = memo(function VinCard({ vinInput, vinLookupStatus, vinLookupResult: result, vinLookupMessage, actions, language }: VinCardProps) {
  const loading = vinLookupStatus === 'loading';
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
          <Input label={localizedCopy(language, vinCopies.label)} value={vinInput} placeholder="1HGCM82633A004352" maxLength={17} dadoCapitalize="characters" onChangeText={actions.typeVin} />
        </View>
        <MotionPressable style={[styles.button, styles.primary, loading && styles.muted]} disabled={loading} onPress={() => void actions.runVinLookup()} accessibilityRole="button" accessibilityLabel={localizedCopy(language, vinCopies.button)}>
          <SellIcon name={loading ? 'refresh' : 'document-text-outline'} size={16} tint={colors.surface} />
          <Text style={[styles.buttonText, styles.primaryText]}>{localizedCopy(language, vinCopies.button)}</Text>
        </MotionPressable>
      </View>
      {vinLookupMessage ? (
        <Text style={vinLookupStatus === 'error' ? styles.errorText : vinLookupStatus === 'success' ? styles.successText : styles.small}>{vinLookupMessage}</Text>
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
});

type SavedVehiclePickerProps = {
  vehicles: readonly SavedVehicle[];
  selectedId: string;
  onApply: (vehicle: SavedVehicle) => void;
  onSave: () => void;
  language: LanguageLabel;
};

const SavedVehiclePicker = memo(function SavedVehiclePicker({ vehicles, selectedId, onApply, onSave, language }: SavedVehiclePickerProps) {
  return (
    <FormSection title={localizedCopy(language, words.myVehicles)}>
      <Text style={styles.small}>{localizedCopy(language, words.myVehiclesHint)}</Text>
      {vehicles.length === 0 ? <Text style={styles.small}>{localizedCopy(language, words.noVehicle)}</Text> : null}
      <View style={styles.wrap}>
        {vehicles.map((vehicle) => (
          <MotionPressable key={vehicle.id} style={[styles.button, selectedId === vehicle.id && styles.selected]} onPress={() => onApply(vehicle)} accessibilityRole="button" accessibilityLabel={savedVehicleTitle(vehicle)}>
            <Text style={styles.buttonText}>{savedVehicleTitle(vehicle)}</Text>
          </MotionPressable>
        ))}
      </View>
      <MotionPressable style={styles.button} onPress={onSave} accessibilityRole="button" accessibilityLabel={localizedCopy(language, selectedId ? words.updateVehicle : words.saveVehicle)}>
        <Text style={styles.buttonText}>{localizedCopy(language, selectedId ? words.updateVehicle : words.saveVehicle)}</Text>
      </MotionPressable>
    </FormSection>
  );
});

// A phone's width shows three or four chips of a rail: in the browser the others are drawn just
// after the first frame.
const firstChips = 6;

type BrandAndModelProps = { brand: string; model: string; setField: SellComposerStore['setField']; language: LanguageLabel };

const BrandAndModel = memo(function BrandAndModel({ brand, model, setField, language }: BrandAndModelProps) {
  const allChips = useAfterFirstPaintInBrowser();
  const known = findCatalogueBrand(brand);
  const brands = useMemo(() => searchCatalogueBrands(brand, 80), [brand]);
  const models = useMemo(() => searchCatalogueModels(brand, model, 120), [brand, model]);
  const pickBrand = (chip: string) => {
    const selected = chip.toLowerCase() === brand.trim().toLowerCase();
    setField('brand', selected ? '' : chip);
    setField('model', '');
  };
  return (
    <FormSection title="Marque et modèle">
      <Input label={localizedCopy(language, words.brand)} value={brand} placeholder="Cupra, DS, Land Rover..." maxLength={textLimits.customVehicleValue} onChangeText={(text) => setField('brand', text)} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRail}>
        {(allChips ? brands : brands.slice(0, firstChips)).map((entry) => (
          <Chip key={entry.brand} label={entry.brand} selected={entry.brand.toLowerCase() === brand.trim().toLowerCase()} onPress={pickBrand} />
        ))}
      </ScrollView>
      <Text style={styles.small}>{localizedCopy(language, known ? words.brandHintKnown : words.brandHintFree)}</Text>
      <Input label={localizedCopy(language, words.model)} value={model} placeholder={known ? `${known.brand}...` : localizedCopy(language, words.modelPlaceholder)} maxLength={textLimits.customVehicleValue} onChangeText={(text) => setField('model', text)} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRail}>
        {(allChips ? models : models.slice(0, firstChips)).map((entry) => (
          <Chip
            key={`${entry.brand}|${entry.model}`}
            label={known ? entry.model : `${entry.brand} ${entry.model}`}
            selected={model === entry.model && brand.trim().toLowerCase() === entry.brand.toLowerCase()}
            onPress={() => {
              if (!known) setField('brand', entry.brand);
              setField('model', entry.model);
            }}
          />
        ))}
      </ScrollView>
      <Text style={styles.small}>{localizedCopy(language, known ? words.modelHintKnown : words.modelHintFree)}</Text>
    </FormSection>
  );
});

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
      <SavedVehiclePicker vehicles={store.inputs.savedVehicles} selectedId={composer.selectedSavedVehicleId} onApply={store.applySavedVehicle} onSave={store.saveDraftVehicle} language={language} />
      <VinCard vinInput={composer.vinInput} vinLookupStatus={composer.vinLookupStatus} vinLookupResult={composer.vinLookupResult} vinLookupMessage={composer.vinLookupMessage} actions={actions} language={language} />
      <BrandAndModel brand={d.brand} model={d.model} setField={store.setField} language={language} />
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
