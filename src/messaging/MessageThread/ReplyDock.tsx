/*
 * Draws the box under a conversation: the attachment menu when it is open, the growing text input
 * with its counter, and the two round buttons. Typed text goes through the clamp into the draft
 * store and comes back from there as the input's value, so the box holds no text of its own.
 * Sending empties that draft and hands the trimmed text to the caller. Whether the menu is open is
 * the caller's state, and the buttons only report presses.
 */
import Ionicons from '@/core/icons/Ionicons';
import { memo } from 'react';
import { useStore } from 'zustand';
import { StyleSheet } from 'react-native';
import type { ChatAttachmentKind } from '@/backend/conversationRecord';
import { clampText } from '@/core/clampText';
import { textLimits } from '@/core/constants/limits';
import { localizedCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { EntranceView } from '@/core/ui/EntranceView';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { TextInput } from '@/core/ui/TextInput';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { pendingSendStore, setReplyDraft } from '../pendingSendStore';
import { dockCopies } from './threadCopies';

/**
 * The menu's rows, in the order they are drawn. The kind is also the React key, so it must stay
 * unique, while title and line are keys of dockCopies, looked up in the reader's language at each
 * draw.
 */
const entries: { kind: ChatAttachmentKind; icon: 'image-outline' | 'videocam-outline' | 'document-outline'; title: 'image' | 'video' | 'document'; line: 'imageLine' | 'videoLine' | 'documentLine'; label: string }[] = [
  { kind: 'image', icon: 'image-outline', title: 'image', line: 'imageLine', label: 'Envoyer une image' },
  { kind: 'video', icon: 'videocam-outline', title: 'video', line: 'videoLine', label: 'Envoyer une vidéo' },
  { kind: 'document', icon: 'document-outline', title: 'document', line: 'documentLine', label: 'Envoyer un document' },
];

export type ReplyDockProps = {
  /** The conversation whose draft the box writes (kept while the thread is away). */
  draftKey: string;
  /** A reply to send, trimmed and never empty; the box empties itself. */
  onSend: (text: string) => void;
  /**
   * Held by the thread, not here, so that sending, picking a file or dragging the list can close
   * the menu too.
   */
  menuOpen: boolean;
  onToggleMenu: () => void;
  /**
   * Gets the kind alone; the thread closes the menu, opens the picker and sends what was picked.
   */
  onPick: (kind: ChatAttachmentKind) => void;
  /**
   * The safe area under the box, added to its own padding: an inset of 34 gives 44.
   */
  bottomInset: number;
};

/**
 * The reply box: attachment menu, text with its counter, send button. Its text is the
 * conversation's draft in the store, read here alone, so typing draws the box and nothing else.
 */
export const ReplyDock = memo(function ReplyDock({ draftKey, onSend, menuOpen, onToggleMenu, onPick, bottomInset }: ReplyDockProps) {
  const { language } = useKitTheme();
  // A conversation without a draft reads as an empty string, which keeps the input controlled. The
  // selector returns a plain string, so a change to another conversation's draft does not draw
  // this box.
  const text = useStore(pendingSendStore, (state) => state.drafts[draftKey] ?? '');
  const limit = textLimits.chatMessage;
  // Spaces and line breaks alone count as empty for the send button, yet the counter still shows
  // them: two spaces give a count of 2 beside a disabled button.
  const empty = text.trim() === '';
  // Writes the text as given; the length limit is applied by the input's handler before it calls
  // this.
  const onChangeText = (next: string) => setReplyDraft(draftKey, next);
  const send = () => {
    // Taken before the draft is cleared, so the reply survives the emptying below.
    const reply = text.trim();
    if (!reply) return;
    // The draft is emptied before the reply is handed over, so the box is clear at once; it
    // neither waits for the sending nor learns its result.
    onChangeText('');
    onSend(reply);
  };
  // Inner scrolling starts at the 141st character.
  return (
    <View style={[styles.dock, { paddingBottom: bottomInset + 10 }]}>
      {menuOpen ? (
        <EntranceView duration={180} distance={8} scaleFrom={0.985} style={styles.menu}>
          <View testID="attachment-menu">
            {entries.map((entry) => (
              <MotionPressable key={entry.kind} style={styles.entry} onPress={() => onPick(entry.kind)} accessibilityRole="button" accessibilityLabel={entry.label}>
                <Ionicons name={entry.icon} size={20} color={colors.primary} />
                <View style={styles.entryText}>
                  <Text style={styles.entryTitle}>{localizedCopy(language, dockCopies[entry.title])}</Text>
                  <Text style={styles.entryLine}>{localizedCopy(language, dockCopies[entry.line])}</Text>
                </View>
              </MotionPressable>
            ))}
          </View>
        </EntranceView>
      ) : null}
      <View style={styles.row}>
        <MotionPressable motion="icon" style={[styles.round, menuOpen && styles.roundActive]} onPress={onToggleMenu} accessibilityRole="button" accessibilityLabel="Ajouter une pièce jointe" accessibilityState={{ expanded: menuOpen }}>
          <Ionicons name="attach" size={20} color={menuOpen ? '#FFFFFF' : colors.primaryDark} />
        </MotionPressable>
        <View style={styles.inputBox}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={(next) => onChangeText(clampText(next, limit))}
            maxLength={limit}
            multiline
            scrollEnabled={text.length > 140}
            placeholder={localizedCopy(language, dockCopies.placeholder)}
            placeholderTextColor={colors.muted}
            accessibilityLabel={localizedCopy(language, dockCopies.placeholder)}
          />
          {text !== '' ? <Text style={styles.counter}>{`${text.length}/${limit}`}</Text> : null}
        </View>
        <MotionPressable motion="icon" style={[styles.round, styles.send, empty && styles.sendOff]} disabled={empty} onPress={send} accessibilityRole="button" accessibilityLabel="Envoyer le message" accessibilityState={{ disabled: empty }}>
          <Ionicons name="send" size={18} color="#FFFFFF" />
        </MotionPressable>
      </View>
    </View>
  );
});

/**
 * Where styles are combined, the later one wins: send and roundActive replace the background of
 * round. The row aligns to its end, so the buttons stay at the bottom while the input grows to at
 * most 120.
 */
const styles = StyleSheet.create({
  dock: { paddingHorizontal: 12, paddingTop: 8, borderTopWidth: 1, borderTopColor: colors.line, backgroundColor: colors.surface, gap: 8 },
  menu: { borderRadius: 14, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface, overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  entryText: { flex: 1 },
  entryTitle: { fontSize: 14, fontWeight: '700', color: colors.primaryDark },
  entryLine: { fontSize: 12, color: colors.muted },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  round: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceGreen },
  roundActive: { backgroundColor: colors.primary },
  send: { backgroundColor: colors.primary },
  sendOff: { opacity: 0.45 },
  inputBox: { flex: 1, borderRadius: 20, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.canvas, paddingHorizontal: 14, paddingVertical: 8 },
  input: { fontSize: 15, maxHeight: 120, color: colors.ink, padding: 0 },
  counter: { fontSize: 11, color: colors.muted, alignSelf: 'flex-end' },
});
