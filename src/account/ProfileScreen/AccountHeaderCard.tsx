/*
 * Draws the two cards at the top of the signed-in account tab: one for the person, one stating
 * that the session is open. Neither keeps state: the first gets its data and handlers as props,
 * the second takes none, and both read language and dark mode from useKitTheme. The round button
 * on the right has two roles, and onOverview switches its handler, label, icon and test id
 * together. ProfileScreen builds the pair once and places it either in its own scroller or in the
 * header of a list page.
 */
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import { localizedCopy } from '@/core/localizedCopy';
import { colors, radii } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { ProfileAvatar } from '@/core/ui/ProfileAvatar';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { accountFrameWords } from '../accountWords';

export type AccountHeaderCardProps = {
  /**
   * Goes to the avatar as its seed and is never shown as text.
   */
  userId: string;
  displayName: string;
  /**
   * May be empty: the subtitle then holds the status alone.
   */
  email: string;
  photoUri: string;
  /**
   * Only picks the status word; the card looks at no other right.
   */
  isGarageAccount: boolean;
  /** On the overview the gear opens the profile; elsewhere the cross goes back to the overview. */
  onOverview: boolean;
  /**
   * The camera badge sits inside the same pressable as the photo, so a tap on either runs this.
   */
  onPickPhoto: () => void;
  /**
   * Reached only while onOverview is true.
   */
  onGear: () => void;
  /**
   * Reached only while onOverview is false. ProfileScreen goes straight to the overview here,
   * whichever sub-view is open.
   */
  onClose: () => void;
};

/** The account's header: photo (a tap changes it), name, e-mail and status, and the way in or out. */
export function AccountHeaderCard({ userId, displayName, email, photoUri, isGarageAccount, onOverview, onPickPhoto, onGear, onClose }: AccountHeaderCardProps) {
  // In compact mode the name drops from 19 to 17 points and the subtitle from 13 to 12. The name
  // may shrink further to stay on one line, down to 0.82 of its size: about 15.6 from 19.
  const { language, dark, compact } = useKitTheme();
  const status = localizedCopy(language, isGarageAccount ? accountFrameWords.verifiedDealer : accountFrameWords.seller);
  // Dropping empty parts before joining keeps a stray separator out: an empty e-mail gives just
  // the status, not " · " followed by it.
  const subtitle = [email, status].filter(Boolean).join(' · ');
  const iconColor = dark ? '#CBE7D4' : colors.primaryDark;
  return (
    <View style={styles.card} testID="account-header">
      <MotionPressable motion="icon" onPress={onPickPhoto} accessibilityRole="button" accessibilityLabel={localizedCopy(language, accountFrameWords.choosePhoto)}>
        <ProfileAvatar name={displayName} seed={userId} uri={photoUri} style={styles.avatar} />
        <View style={styles.cameraBadge}>
          <Ionicons name="camera" size={12} color={colors.surface} />
        </View>
      </MotionPressable>
      <View style={styles.copy}>
        <Text style={[styles.name, compact && styles.nameCompact]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.82} accessibilityRole="header">
          {displayName}
        </Text>
        <Text style={[styles.subtitle, compact && styles.subtitleCompact]} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      <MotionPressable
        motion="icon"
        style={[styles.iconButton, dark && styles.iconButtonDark]}
        onPress={onOverview ? onGear : onClose}
        accessibilityRole="button"
        accessibilityLabel={localizedCopy(language, onOverview ? accountFrameWords.openSettings : accountFrameWords.closeView)}
        testID={onOverview ? 'account-header-settings' : 'account-header-close'}
      >
        <Ionicons name={onOverview ? 'settings-outline' : 'close'} size={20} color={iconColor} />
      </MotionPressable>
    </View>
  );
}

/** The session's card under the header. */
export function AccountAccessCard() {
  const { language, dark } = useKitTheme();
  return (
    <View style={styles.access}>
      <View style={[styles.accessIcon, dark && styles.accessIconDark]}>
        <Ionicons name="shield-checkmark" size={18} color={dark ? '#CBE7D4' : colors.primaryDark} />
      </View>
      <View style={styles.copy}>
        <Text style={styles.accessTitle}>{localizedCopy(language, accountFrameWords.signedIn)}</Text>
        <Text style={styles.subtitle}>{localizedCopy(language, accountFrameWords.secure)}</Text>
      </View>
    </View>
  );
}

/**
 * Dark variants hold only the colours that change and come after their base style in the arrays,
 * so they win. Both cards share copy, whose flex and zero minWidth let long text shrink instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  avatar: { width: 58, height: 58, borderRadius: 29 },
  cameraBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryDark,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  copy: { flex: 1, minWidth: 0, gap: 3 },
  name: { color: colors.ink, fontSize: 19, lineHeight: 24, fontWeight: '800' },
  nameCompact: { fontSize: 17, lineHeight: 22 },
  subtitle: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  subtitleCompact: { fontSize: 12, lineHeight: 16 },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.softPrimary,
  },
  iconButtonDark: { backgroundColor: 'rgba(159, 216, 176, 0.14)' },
  access: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.softPrimary,
    backgroundColor: colors.urgentSoft,
  },
  accessIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.softPrimary },
  accessIconDark: { backgroundColor: 'rgba(159, 216, 176, 0.14)' },
  accessTitle: { color: colors.ink, fontSize: 14, lineHeight: 19, fontWeight: '800' },
});
