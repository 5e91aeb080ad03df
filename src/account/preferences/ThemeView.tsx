/*
 * Renders the theme page: one chip per choice and a sample box drawn in the chosen look. A tap
 * sends the choice to onUpdatePref, and both the selected chip and the sample follow prefs.theme
 * once it changes.
 */
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import { colors, darkPalette } from '@/core/theme';
import { Chip } from '@/core/ui/Chip';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';
import { accountViewTitles } from '../accountWords';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import { preferenceStyles as styles } from './preferenceStyles';
import type { PreferenceViewProps } from './preferenceViewProps';

/**
 * Each word is at once the chip's label and the value stored in prefs.theme, so changing one
 * changes what is saved and can break the comparison with 'Sombre' in the view.
 */
export const themeChoices = ['Clair', 'Sombre', 'Système'] as const;

/** "Thème": light, dark or the device's, with a preview of the chosen one. */
export function ThemeView({ prefs, onUpdatePref, onChangeView }: PreferenceViewProps) {
  // Only 'Sombre' picks the dark sample; 'Système' takes the light one, with the sun icon and the
  // title "Thème système".
  const darkPreview = prefs.theme === 'Sombre';
  return (
    <View style={styles.page} testID="account-view-theme">
      <AccountPageTitle title={accountViewTitles.theme!} onBack={() => onChangeView('overview')} />
      <View style={styles.chips}>
        {themeChoices.map((choice) => (
          <Chip key={choice} label={choice} selected={choice === prefs.theme} onPress={() => void onUpdatePref('theme', choice)} />
        ))}
      </View>
      {/* The preview draws its own colours: it shows a theme, not the one the app is in. */}
      <View style={[styles.box, darkPreview ? local.previewDark : local.previewLight]} testID={darkPreview ? 'theme-preview-dark' : 'theme-preview-light'}>
        <Ionicons name={darkPreview ? 'moon' : 'sunny'} size={20} color={darkPreview ? darkPalette.primary : colors.primaryDark} />
        <View style={styles.boxCopy}>
          <Text style={[styles.boxTitle, darkPreview ? local.inkDark : local.inkLight]}>{`Thème ${prefs.theme.toLowerCase()}`}</Text>
          <Text style={[styles.boxText, darkPreview ? local.mutedDark : local.mutedLight]}>{"Aperçu du style appliqué à l'espace compte."}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Fixed light and dark pairs. They stand last in the style arrays, so they override the colours of
 * preferenceStyles.
 */
const local = StyleSheet.create({
  previewDark: { backgroundColor: '#0B1B14', borderColor: '#1F3A2C' },
  previewLight: { backgroundColor: '#FFFFFE', borderColor: '#D9E4DE' },
  inkDark: { color: '#F4F8F4' },
  inkLight: { color: '#0E1F18' },
  mutedDark: { color: '#C9D6CC' },
  mutedLight: { color: '#5C6962' },
});
