/*
 * Shows a modal sheet at the bottom of the screen for one message and offers its deletion. The
 * message prop doubles as the open flag: null draws nothing, a message opens the sheet. Whether
 * deletion is allowed and which hint is shown both come from the messageDeletion rules, given the
 * same message and scope, while the deletion itself and the closing belong to the parent through
 * onDelete and onClose.
 */
import { Modal, Pressable, StyleSheet } from 'react-native';
import type { ChatMessage } from '@/backend/conversationRecord';
import { localizedCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { canDeleteThreadMessage, deletionHint, type DeletionScope } from '../messageDeletion';
import { dockCopies } from './threadCopies';

/** The own message's sheet: what is left of the deletion window and the delete button. */
export function MessageActionSheet({ message, scope, onClose, onDelete }: { message: ChatMessage | null; scope: DeletionScope; onClose: () => void; onDelete: () => void }) {
  // Called before the early return, because React needs the same hooks in the same order whether
  // or not there is a message.
  const { language } = useKitTheme();
  if (!message) return null;
  // One answer drives the faded style, the disabled press and the state told to screen readers, so
  // the three cannot disagree.
  const allowed = canDeleteThreadMessage(message, scope);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {/* A press beside the sheet closes it; the sheet lies above that button, not inside it. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Fermer" />
        <View style={styles.sheet} testID="message-action-sheet">
          <Text style={styles.title}>{localizedCopy(language, dockCopies.sheetTitle)}</Text>
          <Text style={styles.hint}>{deletionHint(message, scope, language)}</Text>
          <MotionPressable
            style={[styles.button, !allowed && styles.buttonOff]}
            disabled={!allowed}
            onPress={onDelete}
            accessibilityRole="button"
            accessibilityLabel={localizedCopy(language, dockCopies.deleteButton)}
            accessibilityState={{ disabled: !allowed }}
          >
            <Text style={styles.buttonText}>{localizedCopy(language, dockCopies.deleteButton)}</Text>
          </MotionPressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and pushes its content to the end, which puts the sheet at the
 * bottom.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(3, 39, 25, 0.36)' },
  sheet: { margin: 12, padding: 18, borderRadius: 18, backgroundColor: colors.surface, gap: 10 },
  title: { fontSize: 17, fontWeight: '800', color: colors.primaryDark },
  hint: { fontSize: 13, color: colors.muted },
  button: { borderRadius: 12, paddingVertical: 12, alignItems: 'center', backgroundColor: colors.danger },
  buttonOff: { opacity: 0.4 },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
});
