/*
 * Shows a vehicle's documents as a group of chips, used both by the editor and by the cards of the
 * list. It only reports presses: the parent decides what opening or removing means and passes the
 * shortened list back down. It keeps no state and asks no confirmation.
 */
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import type { SavedVehicleDocument } from '@/backend/savedVehicleStoredForm';
import { fillPlaceholders, localizedCopy } from '@/core/localizedCopy';
import { colors, darkPalette, radii } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { UserText } from '@/stories/UserText';
import { contentStyles, useIconColor } from '../content/contentKit';
import { vehicleWords } from './vehicleWords';

/** One chip per document: its name opens it, its cross takes it off the vehicle at once. */
export function VehicleDocumentChips({ documents, onOpen, onRemove }: {
  /**
   * The ids must be unique within the list, since they are the chip keys and part of the test ids.
   */
  documents: readonly SavedVehicleDocument[];
  onOpen: (document: SavedVehicleDocument) => void;
  /**
   * Gets the whole document, from which both parents take the id to say what to remove.
   */
  onRemove: (document: SavedVehicleDocument) => void;
}) {
  const { language, dark } = useKitTheme();
  const iconColor = useIconColor();
  // Returning nothing avoids an empty container, which could still take up spacing in the parent's
  // layout. The hooks stand above this return because React needs the same hooks in the same order
  // on every render, including when the list goes from empty to filled.
  if (documents.length === 0) return null;
  // The name and the cross are sibling buttons, not nested ones, so a press on the cross does not
  // also open the document. Both spoken labels include the document's name, which tells apart
  // chips that carry the same icons.
  return (
    <View style={contentStyles.chips}>
      {documents.map((document) => (
        <View key={document.id} style={[styles.chip, dark && styles.chipDark]} testID={`vehicle-document-${document.id}`}>
          <MotionPressable
            motion="tab"
            style={styles.open}
            onPress={() => onOpen(document)}
            accessibilityRole="button"
            accessibilityLabel={fillPlaceholders(localizedCopy(language, vehicleWords.openDocument), { label: document.label })}
          >
            <Ionicons name={document.type === 'image' ? 'image-outline' : 'document-text-outline'} size={15} color={iconColor} />
            <UserText style={[styles.label, dark && styles.labelDark]} numberOfLines={1}>{document.label}</UserText>
          </MotionPressable>
          <MotionPressable
            motion="icon"
            style={styles.remove}
            onPress={() => onRemove(document)}
            accessibilityRole="button"
            accessibilityLabel={fillPlaceholders(localizedCopy(language, vehicleWords.removeDocument), { label: document.label })}
          >
            <Ionicons name="close" size={15} color={iconColor} />
          </MotionPressable>
        </View>
      ))}
    </View>
  );
}

/**
 * A long file name gives way before the cross does: the label stops at 200 and the opening part
 * may shrink, while the chip is held to the width of its container.
 */
const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%', borderRadius: radii.pill, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surfaceGreen },
  chipDark: { borderColor: darkPalette.line, backgroundColor: darkPalette.primarySoft },
  open: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingLeft: 10, paddingVertical: 6, flexShrink: 1 },
  label: { color: colors.primaryDark, fontSize: 12.5, fontWeight: '700', flexShrink: 1, maxWidth: 200 },
  labelDark: { color: darkPalette.primary },
  remove: { paddingHorizontal: 8, paddingVertical: 6 },
});
