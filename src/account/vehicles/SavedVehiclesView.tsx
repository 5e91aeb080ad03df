/*
 * Lays out the vehicle page from top to bottom: title, section header with the add action,
 * message, editor when a draft is open, then one card per vehicle. It changes no data itself. The
 * list and the editor state arrive as props, and presses go to the editor controller, except
 * deletion and going back, which have their own callbacks. The cards and the open editor share one
 * busy flag and one message, so work started from either shows in both places.
 */
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import { localizedCopy } from '@/core/localizedCopy';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { UserText } from '@/stories/UserText';
import { accountViewTitles } from '../accountWords';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import { Card, CardHead, EmptyState, PageMessage, RowButton, contentStyles, useIconColor } from '../content/contentKit';
import { savedVehicleRowTexts } from './savedVehicleEditorRules';
import { SavedVehicleEditor } from './SavedVehicleEditor';
import type { VehicleEditorController, VehicleEditorState } from './vehicleEditorController';
import { VehicleDocumentChips } from './VehicleDocumentChips';
import { vehicleWords } from './vehicleWords';

export type SavedVehiclesViewProps = {
  /**
   * Drawn in the order given, without sorting here. The ids must be unique, because they serve as
   * card keys and decide whether a draft counts as an edit.
   */
  vehicles: readonly SavedVehicle[];
  /**
   * Holds the open draft, if there is one, together with the attempted and busy flags and the page
   * message.
   */
  state: VehicleEditorState;
  editor: VehicleEditorController;
  /**
   * Receives the whole vehicle as soon as the bin is pressed. This view asks for no confirmation,
   * and the card stays until the vehicle leaves the list prop.
   */
  onDeleteVehicle: (vehicle: SavedVehicle) => void;
  onBack: () => void;
};

/** "Mes véhicules": the vehicles kept for quotes and listings, their documents and their editor. */
export function SavedVehiclesView({ vehicles, state, editor, onDeleteVehicle, onBack }: SavedVehiclesViewProps) {
  const { language, dark } = useKitTheme();
  const iconColor = useIconColor();
  const t = (key: keyof typeof vehicleWords) => localizedCopy(language, vehicleWords[key]);
  // An empty draft means the editor is closed, so opening and closing it is purely a matter of
  // state.
  const { draft } = state;
  // Editing is told from adding by looking the draft's id up in the list: an id found there gives
  // the edit title, an unknown one the add title. The empty state depends on the list alone, so it
  // stays visible below the editor while a first vehicle is being added.
  return (
    <View style={contentStyles.page} testID="account-view-vehicles">
      <AccountPageTitle title={accountViewTitles.vehicles!} onBack={onBack} />
      <SectionHeader title={t('section')} subtitle={t('sectionText')} action={editor.openCreator} actionLabel={t('add')} />
      <PageMessage text={state.message} testID="saved-vehicle-message" />
      {draft ? <SavedVehicleEditor draft={draft} editing={vehicles.some((vehicle) => vehicle.id === draft.id)} attempted={state.attempted} busy={state.busy} editor={editor} /> : null}
      {vehicles.length === 0 ? <EmptyState icon="car-outline" title={t('emptyTitle')} text={t('emptyText')} /> : null}
      {vehicles.map((vehicle) => {
        // These texts bring their own fallbacks: without a plate and documents, for example, the
        // last line is just the "no document" wording.
        const texts = savedVehicleRowTexts(vehicle, language);
        // Removing a document here passes the vehicle along with the document id, since it acts on
        // a listed vehicle and not on the open draft. The busy flag disables the add-documents
        // button on every card at once.
        return (
          <Card key={vehicle.id} testID={`saved-vehicle-${vehicle.id}`}>
            <View style={styles.row}>
              <View style={styles.grow}>
                <CardHead icon="car-sport-outline">
                  <UserText style={[contentStyles.title, dark && contentStyles.textDark]} numberOfLines={1}>{texts.title}</UserText>
                  <Text style={contentStyles.meta} numberOfLines={2}>{texts.subtitle}</Text>
                  <UserText style={[contentStyles.meta, dark && contentStyles.mutedDark]} numberOfLines={1}>{texts.meta}</UserText>
                </CardHead>
              </View>
              <MotionPressable motion="icon" style={styles.icon} onPress={() => editor.openEditor(vehicle)} accessibilityRole="button" accessibilityLabel={t('editVehicle')}>
                <Ionicons name="settings-outline" size={19} color={iconColor} />
              </MotionPressable>
              <MotionPressable motion="icon" style={styles.icon} onPress={() => onDeleteVehicle(vehicle)} accessibilityRole="button" accessibilityLabel={t('deleteVehicle')}>
                <Ionicons name="trash-outline" size={19} color={iconColor} />
              </MotionPressable>
            </View>
            <VehicleDocumentChips documents={vehicle.documents} onOpen={editor.openDocument} onRemove={(document) => editor.removeVehicleDocument(vehicle, document.id)} />
            <View style={contentStyles.actions}>
              <RowButton icon="document-attach-outline" label={t('addDocs')} onPress={() => void editor.addDocumentsToVehicle(vehicle)} disabled={state.busy} />
            </View>
          </Card>
        );
      })}
    </View>
  );
}

/**
 * The text column takes the free width and may shrink below its content, so long names are cut to
 * their line limit and the two icons keep their place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  grow: { flex: 1, minWidth: 0 },
  icon: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
});
