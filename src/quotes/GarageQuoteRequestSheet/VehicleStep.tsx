/*
 * Collects the vehicle, either by applying a saved one or through fields filled in by hand. Both
 * ways end in the same request: the quick picker calls the hook's applySavedVehicle and
 * saveVehicle, and the inputs send patches through model.update. The step is drawn in two parts,
 * with the fields from the model downwards held back until after the first paint. The model list
 * depends on the chosen brand, so VehicleStep computes it and hands it to LowerFields.
 */
import { useMemo } from 'react';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import { localizer } from '@/core/localizedCopy';
import { useAfterFirstPaintInBrowser } from '@/core/ui/afterFirstPaint';
import { Input } from '@/core/ui/Input';
import { SelectRow } from '@/core/ui/SelectRow';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { bodyTypes, catalogueBrandNames, fuelTypes, gearboxes } from '@/shared/vehicleCatalogue';
import { SavedVehicleQuickPicker } from '@/core/ui/SavedVehicleQuickPicker';
import { sheetCopies as words } from '../requestSheet/quoteRequestSheetCopy';
import { garageQuoteModelOptions, garageQuoteYearOptions, quoteFieldInput } from '../requestSheet/quoteRequestSheetRules';
import { quoteSheetStyles as s } from './quoteSheetStyles';
import type { QuoteRequestSheetModel } from './useQuoteRequestSheet';

/**
 * Built once when the module loads, so renders share one array. The list is not recomputed while
 * the app keeps running.
 */
const years = garageQuoteYearOptions();

/** Step 0: a saved vehicle, the VIN or plate, else the vehicle by hand. */
export function VehicleStep({ model, savedVehicles, targetModel }: { model: QuoteRequestSheetModel; savedVehicles: readonly SavedVehicle[]; targetModel?: string }) {
  const { language, dark } = useKitTheme();
  const t = localizer(language);
  const { request } = model.state;
  // The current model and the target's model are inputs along with the brand, so the list is
  // rebuilt when one of the three changes. Typing a plate or a mileage renders the step again but
  // reuses the same array.
  const models = useMemo(() => garageQuoteModelOptions(request.vehicleBrand, request.vehicleModel, targetModel), [request.vehicleBrand, request.vehicleModel, targetModel]);
  // The press that opens the sheet draws what its first screen shows; the fields below the fold
  // follow in a background render right after that frame.
  const lowerFields = useAfterFirstPaintInBrowser();
  // Choosing a brand resets vehicleModel in the same patch, so no render pairs the new brand with
  // a model picked for the former one. The save label follows savedVehicleId: it offers an update
  // once the request is tied to a saved vehicle, which saveVehicle itself brings about.
  return (
    <>
      <SavedVehicleQuickPicker
        vehicles={savedVehicles}
        selectedId={request.savedVehicleId}
        title={t(words.myVehicles)}
        subtitle={t(words.myVehiclesText)}
        emptyText={t(words.noVehicle)}
        saveLabel={t(request.savedVehicleId ? words.updateVehicle : words.saveVehicle)}
        onSelect={model.applySavedVehicle}
        onSaveCurrent={model.saveVehicle}
      />
      <View style={[s.panel, dark && s.panelDark]}>
        <Text style={s.hint}>{t(words.vinHint)}</Text>
        <Input label={t(words.vinPlaceholder)} placeholder={t(words.vinPlaceholder)} value={request.vinOrPlate} dadoCapitalize="characters" onChangeText={(text) => model.update({ vinOrPlate: quoteFieldInput.vinOrPlate(text) })} />
      </View>
      <SelectRow title={t(words.brand)} options={catalogueBrandNames} value={request.vehicleBrand} searchable neutralSelected onChange={(brand) => model.update({ vehicleBrand: brand, vehicleModel: '' })} />
      {lowerFields ? <LowerFields model={model} models={models} /> : null}
    </>
  );
}

/** Step 0's fields below its first screen: model, year, registration, mileage, fuel, gearbox, body. */
function LowerFields({ model, models }: { model: QuoteRequestSheetModel; models: readonly string[] }) {
  const { language } = useKitTheme();
  const t = localizer(language);
  const { request } = model.state;
  // These fields appear a little after the rest, but their values were in the shared request all
  // along, so nothing entered or restored is lost while they are absent. The first registration is
  // kept as text, such as "03/2020", and the mileage too is passed on as text through its own
  // quoteFieldInput function.
  return (
    <>
      <SelectRow title={t(words.model)} options={models} value={request.vehicleModel} searchable neutralSelected onChange={(value) => model.update({ vehicleModel: value })} />
      <SelectRow title={t(words.year)} options={years} value={request.vehicleYear} searchable neutralSelected onChange={(value) => model.update({ vehicleYear: value })} />
      <View style={s.half}>
        <View style={s.halfItem}>
          <Input label={t(words.firstRegistration)} placeholder="03/2020" keyboardType="numbers-and-punctuation" value={request.vehicleFirstRegistration} onChangeText={(text) => model.update({ vehicleFirstRegistration: quoteFieldInput.vehicleFirstRegistration(text) })} />
        </View>
        <View style={s.halfItem}>
          <Input label={t(words.mileage)} placeholder="120000" keyboardType="number-pad" value={request.vehicleMileage} onChangeText={(text) => model.update({ vehicleMileage: quoteFieldInput.vehicleMileage(text) })} />
        </View>
      </View>
      <SelectRow title={t(words.fuel)} options={fuelTypes} value={request.vehicleFuel} neutralSelected onChange={(value) => model.update({ vehicleFuel: value })} />
      <SelectRow title={t(words.gearbox)} options={gearboxes} value={request.vehicleGearbox} neutralSelected onChange={(value) => model.update({ vehicleGearbox: value })} />
      <SelectRow title={t(words.bodyType)} options={bodyTypes} value={request.vehicleBodyType} neutralSelected onChange={(value) => model.update({ vehicleBodyType: value })} />
    </>
  );
}
