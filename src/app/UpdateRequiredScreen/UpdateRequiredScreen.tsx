import Ionicons from '@/core/icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import { Text as NativeText } from 'react-native';
import { LanguageContext } from '@/core/appContexts';
import { BrandAppIcon } from '@/core/brand';
import { textFontStyle } from '@/core/darkStyles';
import { languageNeedsCompactText, localizedCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors } from '@/core/theme';
import { EntranceView } from '@/core/ui/EntranceView';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';
import { updateScreenCopy } from './updateScreenCopy';
import { updateScreenStyles as s } from './updateScreenStyles';

export type UpdateRequiredScreenProps = {
  latestVersion: string;
  /** Part of the rule, not shown. */
  minimumVersion?: string;
  releaseNotes?: string;
  onUpdate: () => void;
};

/** Replaces the whole interface while an update is required: one button, no way past it. */
export function UpdateRequiredScreen({ latestVersion, releaseNotes = '', onUpdate }: UpdateRequiredScreenProps) {
  const language = useContext(LanguageContext);
  const { isTinyPhone, inset, frameWidth } = useResponsiveMetrics();
  const compact = languageNeedsCompactText(language);
  const text = localizedCopy(language, updateScreenCopy.text).replace('{latestVersion}', latestVersion);
  const button = localizedCopy(language, updateScreenCopy.button);
  const notes = typeof releaseNotes === 'string' && releaseNotes.trim() ? releaseNotes : '';

  return (
    <View style={[s.updateScreen, { paddingHorizontal: inset + 8 }]} testID="update-required-screen">
      <StatusBar style="light" />
      <EntranceView style={[s.updateContent, { maxWidth: Math.min(frameWidth, 430) - 2 * (inset + 8) }]} distance={14}>
        <View style={s.updateIconHalo}>
          <BrandAppIcon light size={isTinyPhone ? 62 : 74} />
        </View>
        <Text style={s.updateKicker}>{localizedCopy(language, updateScreenCopy.kicker)}</Text>
        <Text style={[s.updateTitle, compact && s.updateTitleCompact, isTinyPhone && s.updateTitleTiny]} accessibilityRole="header">
          {localizedCopy(language, updateScreenCopy.title)}
        </Text>
        <Text style={[s.updateText, compact && s.updateTextCompact]}>{text}</Text>
        {notes ? (
          <View style={s.updateNotes} testID="update-notes">
            {/* The operator's own words, shown as written. */}
            <NativeText style={[textFontStyle(s.updateNotesText), s.updateNotesText]}>{notes}</NativeText>
          </View>
        ) : null}
        <MotionPressable style={s.updateButton} onPress={onUpdate} accessibilityRole="button" accessibilityLabel={button} testID="update-button">
          <Ionicons name="phone-portrait-outline" size={19} color={colors.primaryDeep} />
          <Text style={s.updateButtonText}>{button}</Text>
        </MotionPressable>
      </EntranceView>
    </View>
  );
}
