/*
 * Draws one conversation of the inbox as a card with avatar, name, time, status pill, last message
 * and listing. Two facts read from the conversation steer its look: whether a quote needs
 * attention and whether something is unread. The row keeps no state of its own; opening and
 * archiving are handed to the caller through two separate buttons, and the language from the kit
 * theme sets the status and archive labels.
 */
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import type { Conversation } from '@/backend/conversationRecord';
import { localizedCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { LiveDot } from '@/core/ui/LiveDot';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { ProfileAvatar } from '@/core/ui/ProfileAvatar';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { conversationNeedsQuoteAttention, conversationStatusLabel } from '../inboxRules';
import { inboxCopies } from './inboxCopies';

/**
 * onPress and onArchive take no argument, so the caller binds the conversation to them. The
 * avatar's seed is the contact's id, or the conversation's id when that is empty. The button that
 * opens the row is read aloud by the conversation's name, and the chevron at the end is a plain
 * icon outside both buttons.
 */
export function ConversationRow({ conversation, onPress, onArchive }: { conversation: Conversation; onPress: () => void; onArchive: () => void }) {
  const { language } = useKitTheme();
  // Quote attention outranks unread in the colours: pillPriority comes after pillFresh in the
  // style list, and the later style wins. A conversation with both gets the gold pill on the
  // premium background, yet keeps its live dot and its count.
  const priority = conversationNeedsQuoteAttention(conversation);
  // Zero or a negative count reads as nothing unread. With 2 unread, the name turns bolder, the
  // pill text is strong, the dot shows and the badge says "2".
  const unread = conversation.unread > 0;
  return (
    // The archive button sits beside the row's own button, never inside it.
    <View style={[styles.row, priority && styles.priority]} testID={`conversation-${conversation.id}`}>
      <MotionPressable motion="card" style={styles.open} onPress={onPress} accessibilityRole="button" accessibilityLabel={conversation.name}>
        <ProfileAvatar name={conversation.name} seed={conversation.contactId || conversation.id} uri={conversation.contactAvatarUrl} style={styles.avatar} accessibilityLabel={`Photo ${conversation.name}`} />
        <View style={styles.body}>
          <View style={styles.line}>
            <Text style={[styles.name, unread && styles.nameUnread]} numberOfLines={1}>{conversation.name}</Text>
            {conversation.verified ? <Ionicons name="checkmark-circle" size={14} color={colors.primary} /> : null}
            <Text style={styles.time}>{conversation.time}</Text>
          </View>
          <View style={styles.line}>
            <View style={[styles.pill, unread && styles.pillFresh, priority && styles.pillPriority]}>
              <Text style={[styles.pillText, (unread || priority) && styles.pillTextStrong]}>{conversationStatusLabel(conversation, language)}</Text>
            </View>
            {unread ? <LiveDot /> : null}
          </View>
          <Text style={styles.preview} numberOfLines={2}>{conversation.message}</Text>
          <View style={styles.line}>
            <Text style={styles.listing} numberOfLines={1}>{conversation.listing}</Text>
            {unread ? (
              <View style={styles.badge} testID="conversation-unread-badge">
                <Text style={styles.badgeText}>{String(conversation.unread)}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </MotionPressable>
      <MotionPressable motion="icon" style={styles.archive} onPress={onArchive} accessibilityRole="button" accessibilityLabel={localizedCopy(language, inboxCopies.archive)}>
        <Ionicons name="archive-outline" size={18} color={colors.muted} />
      </MotionPressable>
      <Ionicons name="chevron-forward" size={16} color={colors.muted} />
    </View>
  );
}

/**
 * flex 1 with minWidth 0 on open and body lets long names and listings be cut inside the row
 * instead of pushing the archive button out. Radii are half the size where a circle is wanted, as
 * 46 and 23 for the avatar. The badge has a minimum width rather than a fixed one, so one digit
 * sits in a circle and longer counts widen it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12, backgroundColor: colors.surface },
  open: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 10 },
  priority: { backgroundColor: colors.premiumSurface },
  avatar: { width: 46, height: 46, borderRadius: 23 },
  body: { flex: 1, minWidth: 0, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: colors.ink },
  nameUnread: { fontWeight: '800', color: colors.primaryDark },
  time: { marginLeft: 'auto', fontSize: 11, color: colors.muted },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: colors.canvas, borderWidth: 1, borderColor: colors.line },
  pillFresh: { backgroundColor: colors.softPrimary, borderColor: colors.primary },
  pillPriority: { backgroundColor: colors.softGold, borderColor: colors.goldLine },
  pillText: { fontSize: 11, color: colors.muted },
  pillTextStrong: { fontWeight: '700', color: colors.primaryDark },
  preview: { fontSize: 13, color: colors.graphite },
  listing: { flex: 1, fontSize: 12, color: colors.muted },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  badgeText: { fontSize: 11, fontWeight: '800', color: '#FFFFFF' },
  archive: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
