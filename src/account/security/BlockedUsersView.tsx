/*
 * Draws the blocked users handed in by the parent, or an empty state when there are none. It keeps
 * no list of its own: a press on a row's button passes that user's id up through onUnblock, and
 * the row leaves once the parent renders again with a shorter list. Fixed texts come from
 * securityWords in the language of the kit theme, while names and dates come from each entry.
 */
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import type { BlockedUser } from '@/backend/userBlocks';
import { formatDateTime } from '@/shared/formatDateTime';
import { localizer } from '@/core/localizedCopy';
import { styles as kit } from '@/core/styles';
import { colors, radii } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { ProfileAvatar } from '@/core/ui/ProfileAvatar';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import type { AccountViewId } from '../accountViewId';
import { accountViewBackTarget } from '../accountViewId';
import { accountViewTitles } from '../accountWords';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import { securityWords as w } from './securityWords';

export type BlockedUsersViewProps = {
  /**
   * Rows appear in the order given here, with no sorting. Each blockedId serves as the React key
   * and the test id of its row, so it must be unique in the list.
   */
  blockedUsers: readonly BlockedUser[];
  /**
   * Called by the page title's back button with the view that accountViewBackTarget names for
   * 'blockedUsers', so the way back is decided there and not here.
   */
  onChangeView: (view: AccountViewId) => void;
  /**
   * Gets the blockedId alone, not the whole entry. It is called straight from the press, with no
   * confirmation step in this view.
   */
  onUnblock: (blockedId: string) => void;
};

/**
 * Date.parse gives NaN for a string it can't read; the finite check turns that into an empty text,
 * so the row keeps its layout with a blank date line. A plain truthiness test would also drop time
 * 0, which is a valid date. The locale is fixed to fr-FR, whatever language the page uses.
 */
function blockDate(iso: string): string {
  const time = Date.parse(iso);
  return Number.isFinite(time) ? formatDateTime(time, 'fr-FR', 'numericDate') : '';
}

/** "Utilisateurs bloqués": who this account blocked, each with a way to unblock. */
export function BlockedUsersView({ blockedUsers, onChangeView, onUnblock }: BlockedUsersViewProps) {
  const { language, dark } = useKitTheme();
  // Entries that carry a name are functions, so they are called first and localised after, as in
  // t(w.userName(entry.displayName)).
  const t = localizer(language);
  return (
    <View style={styles.page} testID="account-view-blockedUsers">
      <AccountPageTitle title={accountViewTitles.blockedUsers!} onBack={() => onChangeView(accountViewBackTarget('blockedUsers'))} />
      <Text style={styles.hint}>{t(w.blockedHint)}</Text>
      {blockedUsers.length === 0 ? (
        <View style={[kit.emptyState, dark && kit.emptyStateDark]}>
          <View style={[kit.emptyIcon, dark && kit.emptyIconDark]}>
            <Ionicons name="shield-checkmark-outline" size={22} color={dark ? '#CBE7D4' : colors.primaryDark} />
          </View>
          <Text style={kit.emptyTitle}>{t(w.none)}</Text>
          <Text style={kit.emptyText}>{t(w.noneText)}</Text>
        </View>
      ) : (
        blockedUsers.map((entry) => (
          <View key={entry.blockedId} style={styles.row} testID={`blocked-user-${entry.blockedId}`}>
            <ProfileAvatar name={entry.displayName} seed={entry.blockedId} uri={entry.avatarUrl} style={styles.avatar} accessibilityLabel={t(w.userName(entry.displayName))} />
            <View style={styles.copy}>
              <Text style={styles.name} numberOfLines={1}>
                {entry.displayName}
              </Text>
              <Text style={styles.date}>{blockDate(entry.createdAt)}</Text>
            </View>
            <MotionPressable motion="button" style={[styles.unblock, dark && styles.unblockDark]} onPress={() => onUnblock(entry.blockedId)} accessibilityRole="button" accessibilityLabel={t(w.unblockName(entry.displayName))}>
              <Text style={styles.unblockText}>{t(w.unblock)}</Text>
            </MotionPressable>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * In a row, the copy column takes the free width, and its minWidth of 0 lets a long name shrink
 * and be cut to one line instead of pushing the button out. The avatar's radius of 21 is half its
 * 42 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { gap: 12 },
  hint: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: radii.lg, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  copy: { flex: 1, minWidth: 0, gap: 2 },
  name: { color: colors.ink, fontSize: 15, lineHeight: 20, fontWeight: '800' },
  date: { color: colors.muted, fontSize: 12.5 },
  unblock: { paddingHorizontal: 12, minHeight: 36, justifyContent: 'center', borderRadius: radii.md, borderWidth: 1, borderColor: colors.primaryDark, backgroundColor: colors.surface },
  unblockDark: { borderColor: '#9FD8B0' },
  unblockText: { color: colors.primaryDark, fontSize: 13, fontWeight: '800' },
});
