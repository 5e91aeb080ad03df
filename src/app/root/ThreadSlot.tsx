/*
 * Draws a header with a round back button, the conversation's name and its listing, above a fixed
 * line saying that messaging is not available. It keeps no state of its own: the conversation
 * comes in as a prop, and leaving is left wholly to the caller's onBack. The language in use and
 * the safe area insets are the two things it reads for itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Conversation } from '@/backend/conversationRecord';
import { localizedCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';

/**
 * Read out by screen readers only, since the button shows nothing but an arrow.
 */
const backCopy = { fr: 'Retour', en: 'Back', ru: 'Назад', de: 'Zurück' };

/**
 * The thread overlay until the message thread joins the root: who and what the conversation is
 * about, a way back, and no messages or composer, so nothing passes for a sent message.
 */
export function ThreadSlot({ conversation, onBack }: { conversation: Conversation; onBack: () => void }) {
  const { language } = useKitTheme();
  // The top inset is added to the header's padding, so its background runs up under the status bar
  // while the button stays below it: an inset of 47 gives 57, an inset of 0 still leaves 10.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.body} testID="thread-slot">
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <MotionPressable motion="icon" style={styles.back} onPress={onBack} accessibilityRole="button" accessibilityLabel={localizedCopy(language, backCopy)}>
          <Ionicons name="arrow-back" size={20} color={colors.primaryDark} />
        </MotionPressable>
        <View style={styles.titles}>
          <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
            {conversation.name}
          </Text>
          <Text style={styles.topic} numberOfLines={1}>
            {conversation.listing}
          </Text>
        </View>
      </View>
      <Text style={styles.note}>La messagerie n'est pas encore disponible.</Text>
    </View>
  );
}

/**
 * The titles column may shrink to nothing beside the 40-wide button, so a long name is cut to its
 * one line and does not push the row wider.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.canvas },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 12, borderBottomWidth: 1, borderBottomColor: colors.line, backgroundColor: colors.surface },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceGreen },
  titles: { flex: 1, minWidth: 0 },
  name: { fontSize: 17, fontWeight: '800', color: colors.primaryDark },
  topic: { fontSize: 13, color: colors.muted, marginTop: 2 },
  note: { fontSize: 14, color: colors.muted, textAlign: 'center', paddingHorizontal: 24, paddingTop: 32 },
});
