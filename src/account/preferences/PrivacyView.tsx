/*
 * Renders the privacy page of the account area: a tick row for the stored hidePhone preference and
 * a menu row that leads to the profile page. It holds no state of its own: a tap sends the negated
 * value through onUpdatePref, and the tick moves only when new prefs come back as props.
 * isGarageAccount changes just the wording of the profile row.
 */
import Ionicons from '@/core/icons/Ionicons';
import { colors } from '@/core/theme';
import { AccountMenuItem } from '@/core/ui/AccountMenuItem';
import { CheckRow } from '@/core/ui/CheckRow';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { accountViewTitles } from '../accountWords';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import { preferenceStyles as styles } from './preferenceStyles';
import type { PreferenceViewProps } from './preferenceViewProps';

/** "Confidentialité": the hidden phone, and how the profile shows. */
export function PrivacyView({ prefs, onUpdatePref, onChangeView, isGarageAccount }: PreferenceViewProps & { isGarageAccount: boolean }) {
  // Needed for the eye icon alone, whose colour is passed as a plain prop.
  const { dark } = useKitTheme();
  return (
    <View style={styles.page} testID="account-view-privacy">
      <AccountPageTitle title={accountViewTitles.privacy!} onBack={() => onChangeView('overview')} />
      <CheckRow title="Masquer mon téléphone" helper="Visible seulement après échange accepté." checked={prefs.hidePhone} onPress={() => void onUpdatePref('hidePhone', !prefs.hidePhone)} />
      <AccountMenuItem
        icon={<Ionicons name="eye-outline" size={20} color={dark ? '#CBE7D4' : colors.primaryDark} />}
        title="Visibilité du profil"
        subtitle={isGarageAccount ? 'Garage professionnel validé' : 'Particulier, demande pro dans le profil'}
        value={isGarageAccount ? 'Pro' : 'Privé'}
        onPress={() => onChangeView('profile')}
      />
    </View>
  );
}
