/*
 * Lays out the account's security page as a column of menu rows that only navigate or report a
 * press. Changes of view go through onChangeView, and the deletion row calls its own handler, so
 * the parent decides what follows. The view holds no state; the email and the blocked count are
 * shown as received.
 */
import Ionicons from '@/core/icons/Ionicons';
import { localizer } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { AccountMenuItem } from '@/core/ui/AccountMenuItem';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { styles as kit } from '@/core/styles';
import type { AccountViewId } from '../accountViewId';
import { accountViewTitles } from '../accountWords';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import { preferenceStyles as styles } from '../preferences/preferenceStyles';
import { securityWords as w } from './securityWords';

export type SecurityViewProps = {
  /**
   * Shown as the subtitle of the sign-in row, which has no press handler and so is for reading
   * only.
   */
  email: string;
  /**
   * Turned into text with String(), so an account that blocked nobody shows "0" rather than an
   * empty value.
   */
  blockedCount: number;
  /**
   * Receives 'overview' from the back button, 'notifications' from the alerts row and
   * 'blockedUsers' from the blocked row.
   */
  onChangeView: (view: AccountViewId) => void;
  /**
   * Called on the press itself: this view asks for no confirmation, so any such step belongs to
   * the handler.
   */
  onRequestAccountDeletion: () => void;
};

/** "Sécurité du compte": the sign-in, the sensitive alerts, the blocked users and the deletion request. */
export function SecurityView({ email, blockedCount, onChangeView, onRequestAccountDeletion }: SecurityViewProps) {
  const { language, dark } = useKitTheme();
  const t = localizer(language);
  // Shared by the icons of this page except the trash one, which picks its own red for each theme
  // to mark the deletion row.
  const iconColor = dark ? '#CBE7D4' : colors.primaryDark;
  return (
    <View style={styles.page} testID="account-view-security">
      <AccountPageTitle title={accountViewTitles.security!} onBack={() => onChangeView('overview')} />
      <AccountMenuItem icon={<Ionicons name="lock-closed-outline" size={20} color={iconColor} />} title={t(w.signIn)} subtitle={email} value="Supabase" />
      <AccountMenuItem icon={<Ionicons name="notifications-outline" size={20} color={iconColor} />} title={t(w.sensitive)} subtitle={t(w.sensitiveSub)} value="Gérer" onPress={() => onChangeView('notifications')} />
      <View testID="security-blocked-users">
        <AccountMenuItem icon={<Ionicons name="person-remove-outline" size={20} color={iconColor} />} title={t(w.blocked)} subtitle={t(w.blockedSub)} value={String(blockedCount)} onPress={() => onChangeView('blockedUsers')} />
      </View>
      <AccountMenuItem icon={<Ionicons name="trash-outline" size={20} color={dark ? '#FF9C91' : colors.danger} />} title={t(w.deletion)} subtitle={t(w.deletionSub)} value={t(w.request)} onPress={onRequestAccountDeletion} />
      <View style={[kit.noticeCard, dark && kit.noticeCardDark]}>
        <Ionicons name="phone-portrait-outline" size={18} color={iconColor} />
        <View style={kit.noticeCopy}>
          <Text style={kit.noticeTitle}>{t(w.device)}</Text>
          <Text style={kit.noticeText}>{t(w.deviceText)}</Text>
        </View>
      </View>
    </View>
  );
}
