import Ionicons from '@/core/icons/Ionicons';
import { translateText } from '@/translation';
import { useResponsiveMetrics } from '../responsiveMetrics';
import { buttonStyles } from '../styles/buttonStyles';
import { headerStyles } from '../styles/headerStyles';
import { colors, darkPalette } from '../theme';
import { MotionPressable } from './MotionPressable';
import { Text } from './Text';
import { useKitTheme } from './useKitTheme';
import { View } from './View';

export type SectionHeaderProps = {
  title: string;
  subtitle?: string;
  action?: () => void;
  actionLabel?: string;
};

/** A section's title and subtitle, with a labelled button or a chevron when it leads somewhere. */
export function SectionHeader({ title, subtitle, action, actionLabel }: SectionHeaderProps) {
  const { language, dark, compact } = useKitTheme();
  const { isTinyPhone } = useResponsiveMetrics();
  const titleStyle = [
    headerStyles.sectionTitle,
    isTinyPhone && headerStyles.sectionTitleTiny,
    compact && headerStyles.sectionTitleCompact,
    isTinyPhone && compact && headerStyles.sectionTitleTinyCompact,
  ];
  return (
    <View style={headerStyles.sectionHeader}>
      <View style={headerStyles.sectionHeaderCopy}>
        <Text style={titleStyle} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.82} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? (
          <Text style={[headerStyles.sectionSubtitle, compact && headerStyles.sectionSubtitleCompact]} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {action ? (
        actionLabel ? (
          <MotionPressable
            motion="button"
            style={buttonStyles.smallPrimaryButton}
            onPress={action}
            accessibilityRole="button"
            accessibilityLabel={translateText(actionLabel, language)}
          >
            <Ionicons name="add" size={16} color={colors.surface} />
            <Text style={buttonStyles.smallPrimaryText}>{actionLabel}</Text>
          </MotionPressable>
        ) : (
          <MotionPressable
            motion="icon"
            style={[buttonStyles.iconButton, dark && buttonStyles.iconButtonDark]}
            onPress={action}
            accessibilityRole="button"
            accessibilityLabel={translateText(title, language)}
          >
            <Ionicons name="chevron-forward" size={20} color={dark ? darkPalette.primary : colors.primaryDark} />
          </MotionPressable>
        )
      ) : null}
    </View>
  );
}
