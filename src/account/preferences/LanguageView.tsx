/*
 * Draws the language page: a row of chips built from languageChoices and a box naming the active
 * language. Each choice serves as key, label and stored value, so its text must match
 * `prefs.language` exactly for the chip to look selected. The page keeps no state of its own: a
 * tap calls onUpdatePref, and the selection moves when the new `prefs` come back.
 */
import Ionicons from '@/core/icons/Ionicons';
import { colors } from '@/core/theme';
import { Chip } from '@/core/ui/Chip';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { languageChoices } from '@/translation';
import { accountViewTitles } from '../accountWords';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import { preferenceStyles as styles } from './preferenceStyles';
import type { PreferenceViewProps } from './preferenceViewProps';

/** "Langue": one chip per language; the whole app switches at once. */
export function LanguageView({ prefs, onUpdatePref, onChangeView }: PreferenceViewProps) {
  // The theme is read only for the colour of the globe icon.
  const { dark } = useKitTheme();
  return (
    <View style={styles.page} testID="account-view-language">
      <AccountPageTitle title={accountViewTitles.language!} onBack={() => onChangeView('overview')} />
      <View style={styles.chips}>
        {languageChoices.map((choice) => (
          <Chip key={choice} label={choice} selected={choice === prefs.language} onPress={() => void onUpdatePref('language', choice)} />
        ))}
      </View>
      <View style={styles.box}>
        <Ionicons name="globe-outline" size={20} color={dark ? '#CBE7D4' : colors.primaryDark} />
        <View style={styles.boxCopy}>
          <Text style={styles.boxTitle}>{`Langue active : ${prefs.language}`}</Text>
          <Text style={styles.boxText}>Les textes système et notifications utiliseront ce choix.</Text>
        </View>
      </View>
    </View>
  );
}
