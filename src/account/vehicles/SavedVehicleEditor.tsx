/*
 * Draws the form for one vehicle draft and keeps no state of its own. Values come down through the
 * draft, and changes go back up through the editor controller. Most fields send a one-field patch
 * to updateDraft, while brand and model picks have calls of their own. Opening, adding and
 * removing documents, saving and closing are handed to the same controller. Once a save has been
 * attempted, the labels of the required fields still empty are listed above the buttons.
 */
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import { localizedCopy } from '@/core/localizedCopy';
import { bodyTypes, catalogueBrandNames, fuelTypes, gearboxes } from '@/shared/vehicleCatalogue';
import { Input } from '@/core/ui/Input';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { SelectRow } from '@/core/ui/SelectRow';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { savedVehicleRequiredMissingLabels } from '@/core/savedVehicleRules';
import { Card, RowButton, contentStyles, useIconColor } from '../content/contentKit';
import { digitsOnly, missingFieldsLine, vehicleModelChoices } from './savedVehicleEditorRules';
import type { VehicleEditorController } from './vehicleEditorController';
import { VehicleDocumentChips } from './VehicleDocumentChips';
import { vehicleWords } from './vehicleWords';

export type SavedVehicleEditorProps = {
  /**
   * Source of the values shown in the fields. Year and mileage are text, so a number not yet
   * filled in is an empty string rather than 0.
   */
  draft: SavedVehicle;
  /** A saved vehicle has the draft's id: the editor changes it rather than adding one. */
  editing: boolean;
  /**
   * Turns on the line of missing fields. While it is false nothing is reported, so a new form does
   * not open with a warning about fields nobody has had time to fill.
   */
  attempted: boolean;
  /**
   * Disables the add-documents and save buttons and changes the save label. The fields, the cross
   * and the cancel button stay active meanwhile.
   */
  busy: boolean;
  /**
   * Some of its functions are passed on as bare references (close, selectBrand, selectModel,
   * openDocument), so they must work without a `this`. The results of save and
   * addDocumentsToEditor are dropped with void, so nothing here reacts to how they end.
   */
  editor: VehicleEditorController;
};

/** The inline editor of one saved vehicle: its identity, brand and model, main details and documents. */
export function SavedVehicleEditor({ draft, editing, attempted, busy, editor }: SavedVehicleEditorProps) {
  const { language } = useKitTheme();
  const iconColor = useIconColor();
  const t = (key: keyof typeof vehicleWords) => localizedCopy(language, vehicleWords[key]);
  // Worked out from the draft's brand on each render, so the options and the hint below them
  // change together. With "Renault" the list holds plain names such as "Clio"; with no brand it
  // holds labels such as "Mercedes Classe S".
  const models = vehicleModelChoices(draft.brand);
  // Recomputed from the current draft, so after an attempt the line shortens as fields are filled
  // and goes away when none is left. It is display only: the save button does not depend on it.
  const missing = attempted ? savedVehicleRequiredMissingLabels(draft, language) : [];
  // Typed text is cleaned before it reaches the draft: "ab-123-cd" becomes "AB-123-CD", and a
  // mileage of "84 000 km" becomes "84000". The first registration is passed on as typed, with a
  // limit of 32 characters.
  return (
    <Card testID="saved-vehicle-editor">
      <View style={styles.head}>
        <View style={styles.headCopy}>
          <Text style={contentStyles.title} accessibilityRole="header">{t(editing ? 'editTitle' : 'addTitle')}</Text>
          <Text style={contentStyles.meta}>{t('editorText')}</Text>
        </View>
        <MotionPressable motion="icon" onPress={editor.close} accessibilityRole="button" accessibilityLabel={t('close')} style={styles.close}>
          <Ionicons name="close" size={20} color={iconColor} />
        </MotionPressable>
      </View>
      <Input label={t('nickname')} value={draft.nickname} maxLength={80} placeholder="BMW i8, Clio maison..." onChangeText={(nickname) => editor.updateDraft({ nickname })} />
      <Input label={t('vinOrPlate')} value={draft.vinOrPlate} maxLength={24} dadoCapitalize="characters" onChangeText={(text) => editor.updateDraft({ vinOrPlate: text.toUpperCase() })} />
      <Text style={contentStyles.title}>{t('brandAndModel')}</Text>
      <SelectRow title={t('brand')} options={catalogueBrandNames} value={draft.brand} onChange={editor.selectBrand} searchable />
      <SelectRow title={t('model')} options={models.options} value={draft.model} onChange={editor.selectModel} searchable />
      <Text style={contentStyles.meta}>{t(models.filtered ? 'modelFiltered' : 'modelFree')}</Text>
      <Text style={contentStyles.title}>{t('mainDetails')}</Text>
      <View style={styles.pair}>
        <Input compact label={t('year')} value={draft.year} keyboardType="number-pad" onChangeText={(text) => editor.updateDraft({ year: digitsOnly(text, 4) })} />
        <Input compact label={t('mileage')} value={draft.mileage} keyboardType="number-pad" onChangeText={(text) => editor.updateDraft({ mileage: digitsOnly(text, 7) })} />
      </View>
      <Input
        label={t('firstRegistration')}
        value={draft.firstRegistration}
        maxLength={32}
        placeholder="03/2020"
        keyboardType="numbers-and-punctuation"
        onChangeText={(firstRegistration) => editor.updateDraft({ firstRegistration })}
      />
      <SelectRow title={t('fuel')} options={fuelTypes} value={draft.fuel} onChange={(fuel) => editor.updateDraft({ fuel })} />
      <SelectRow title={t('gearbox')} options={gearboxes} value={draft.gearbox} onChange={(gearbox) => editor.updateDraft({ gearbox })} />
      <SelectRow title={t('bodyType')} options={bodyTypes} value={draft.bodyType} onChange={(bodyType) => editor.updateDraft({ bodyType })} />
      <View style={contentStyles.group}>
        <Text style={contentStyles.title}>{t('documents')}</Text>
        <Text style={contentStyles.meta}>{t('documentsText')}</Text>
        <VehicleDocumentChips documents={draft.documents} onOpen={editor.openDocument} onRemove={(document) => editor.removeEditorDocument(document.id)} />
        <View style={contentStyles.actions}>
          <RowButton icon="document-attach-outline" label={t('addDocs')} onPress={() => void editor.addDocumentsToEditor()} disabled={busy} testID="saved-vehicle-editor-add-docs" />
        </View>
      </View>
      {missing.length > 0 ? <Text style={contentStyles.warning}>{missingFieldsLine(missing, language, 'completeFirst')}</Text> : null}
      <View style={contentStyles.actions}>
        <RowButton label={t('cancel')} onPress={editor.close} />
        <RowButton tone="primary" icon="checkmark" label={busy ? t('saving') : t('save')} onPress={() => void editor.save()} disabled={busy} testID="saved-vehicle-save" />
      </View>
    </Card>
  );
}

/**
 * The zero minimum width lets the heading text shrink and wrap beside the cross instead of pushing
 * it out of the row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  headCopy: { flex: 1, minWidth: 0, gap: 3 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row', gap: 10 },
});
