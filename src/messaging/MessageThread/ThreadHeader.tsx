/*
 * Draws the top of a thread: the bar with the back, profile and block buttons, and the notice that
 * tells a staff listing from an ordinary one. Both components are memoised with their own
 * comparison, because the conversation object is replaced far more often than what they show
 * changes. The comparisons and the views must stay in step: a value that is drawn but not compared
 * would stay stale on screen. Language and theme come from useKitTheme inside the views, so they
 * need no place in the comparisons.
 */
import Ionicons from '@/core/icons/Ionicons';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { Conversation } from '@/backend/conversationRecord';
import { localizedCopy } from '@/core/localizedCopy';
import { isStaffRole } from '@/shared/roles';
import { isSupportConversation } from '@/account/supportConversations';
import { themedIconColor } from '@/core/darkStyles';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { ProfileAvatar } from '@/core/ui/ProfileAvatar';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { trustCopies } from './threadCopies';

const backCopy = { fr: 'Retour', en: 'Back', ru: 'Назад', de: 'Zurück' };

/**
 * The highlighted staff notice: the contact, or the listing's owner, holds a staff role on the
 * backend. A display name says nothing ("Aqel Motors" is a garage like any other).
 */
export function isQelResponsibleListing(conversation: Pick<Conversation, 'listingOwnerRole' | 'contactRole'>): boolean {
  // One staff role is enough. A seller writing about a listing owned by an admin gives false ||
  // true, so the staff notice is shown.
  return isStaffRole(conversation.contactRole) || isStaffRole(conversation.listingOwnerRole);
}

/**
 * Without onBlock the block button is not drawn. Without onOpenContact the contact area and the
 * profile button are still drawn, but a press does nothing.
 */
type ThreadHeaderProps = { conversation: Conversation; topInset: number; onBack: () => void; onBlock?: () => void; onOpenContact?: () => void };

/**
 * The avatar's seed falls back to the conversation's id when there is no contactId. The top
 * padding adds 10 to the inset, so an inset of 44 gives 54.
 */
function ThreadHeaderView({ conversation, topInset, onBack, onBlock, onOpenContact }: ThreadHeaderProps) {
  const { language, dark } = useKitTheme();
  const iconColor = themedIconColor(colors.primaryDark, dark);
  // Blocking needs someone to block, so a conversation without a contactId has no button, and
  // neither does a support conversation, even when the parent passes onBlock.
  const canBlock = !!conversation.contactId && !isSupportConversation(conversation) && !!onBlock;
  return (
    <View style={[styles.bar, { paddingTop: topInset + 10 }]}>
      <MotionPressable motion="icon" style={styles.round} onPress={onBack} accessibilityRole="button" accessibilityLabel={localizedCopy(language, backCopy)}>
        <Ionicons name="arrow-back" size={20} color={iconColor} />
      </MotionPressable>
      <MotionPressable motion="card" style={styles.contact} onPress={onOpenContact} accessibilityRole="button" accessibilityLabel={`Voir le profil de ${conversation.name}`}>
        <ProfileAvatar name={conversation.name} seed={conversation.contactId || conversation.id} uri={conversation.contactAvatarUrl} style={styles.avatar} accessibilityLabel={`Photo ${conversation.name}`} />
        <View style={styles.titles}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1} accessibilityRole="header">{conversation.name}</Text>
            {conversation.verified ? <Ionicons name="checkmark-circle" size={15} color={colors.primary} /> : null}
          </View>
          <Text style={styles.topic} numberOfLines={1}>{conversation.listing}</Text>
        </View>
      </MotionPressable>
      <MotionPressable motion="icon" style={styles.round} onPress={onOpenContact} accessibilityRole="button" accessibilityLabel={`Ouvrir le profil de ${conversation.name}`}>
        <Ionicons name="person-circle-outline" size={20} color={iconColor} />
      </MotionPressable>
      {canBlock ? (
        <MotionPressable motion="icon" style={styles.round} onPress={onBlock} accessibilityRole="button" accessibilityLabel={`Bloquer ${conversation.name}`}>
          <Ionicons name="ban-outline" size={18} color={colors.danger} />
        </MotionPressable>
      ) : null}
    </View>
  );
}

// A conversation copy changes with each message (its preview, its time): the header is drawn
// again only when what it shows changes.
const headerFields = ['id', 'name', 'contactId', 'contactAvatarUrl', 'verified', 'listing', 'conversationKind'] as const;

/**
 * Returning true skips the redraw. Callbacks are compared by identity, so a parent that passes a
 * new function at each render defeats the memo; leaving them out would keep the buttons on an old
 * closure. A field newly read by ThreadHeaderView has to be added to headerFields as well.
 */
function sameHeader(before: ThreadHeaderProps, after: ThreadHeaderProps): boolean {
  return (
    before.topInset === after.topInset &&
    before.onBack === after.onBack &&
    before.onBlock === after.onBlock &&
    before.onOpenContact === after.onOpenContact &&
    headerFields.every((field) => before.conversation[field] === after.conversation[field])
  );
}

export const ThreadHeader = memo(ThreadHeaderView, sameHeader);

/**
 * The notice depends on the conversation through this one yes or no. A contactRole going from
 * 'seller' to 'garage' compares false with false and draws nothing again. TrustNoticeView can be
 * named before its declaration because function declarations are hoisted.
 */
export const TrustNotice = memo(
  TrustNoticeView,
  (before, after) => isQelResponsibleListing(before.conversation) === isQelResponsibleListing(after.conversation),
);

function TrustNoticeView({ conversation }: { conversation: Conversation }) {
  const { language } = useKitTheme();
  // The same test as in the memo's comparison, which is what makes skipping a redraw correct. When
  // it is false, the style array holds false, which React Native ignores.
  const staff = isQelResponsibleListing(conversation);
  return (
    <View style={[styles.notice, staff && styles.noticeStaff]} testID="thread-trust-notice">
      <Ionicons name={staff ? 'shield-checkmark-outline' : 'warning-outline'} size={18} color={staff ? colors.primary : colors.warning} />
      <Text style={styles.noticeText}>{localizedCopy(language, staff ? trustCopies.staff : trustCopies.plain)}</Text>
    </View>
  );
}

/**
 * noticeStaff comes after notice in the style array, so it overrides the background and border
 * colours and keeps the rest. The zero minWidth and the name's flexShrink let a long name be cut
 * short instead of pushing the check mark and the buttons out of the bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingBottom: 10, borderBottomWidth: 1, borderBottomColor: colors.line, backgroundColor: colors.surface },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceGreen },
  avatar: { width: 38, height: 38, borderRadius: 19 },
  titles: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 16, fontWeight: '800', color: colors.primaryDark, flexShrink: 1 },
  topic: { fontSize: 12, color: colors.muted, marginTop: 2 },
  contact: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 10 },
  notice: { flexDirection: 'row', gap: 8, margin: 14, padding: 12, borderRadius: 12, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  noticeStaff: { backgroundColor: colors.softPrimary, borderColor: colors.primary },
  noticeText: { flex: 1, fontSize: 12, lineHeight: 17, color: colors.graphite },
});
