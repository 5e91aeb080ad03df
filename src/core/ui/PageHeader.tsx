import type { ReactNode } from 'react';
import { translateText } from '@/translation';
import { localizedCopy } from '../localizedCopy';
import { useResponsiveMetrics } from '../responsiveMetrics';
import { styles } from '../styles';
import { kitWords } from './kitWords';
import { MotionPressable } from './MotionPressable';
import { Text } from './Text';
import { useKitTheme } from './useKitTheme';
import { View } from './View';

export type PageHeaderProps = {
  title: string;
  subtitle?: string;
  icon?: ReactNode;
  iconLabel?: string;
  onIconPress?: () => void;
};

/** The title of a page, with an optional icon button at the right edge. */
export function PageHeader({ title, subtitle, icon, iconLabel, onIconPress }: PageHeaderProps) {
  const { language, dark } = useKitTheme();
  const { isTinyPhone } = useResponsiveMetrics();
  const label = iconLabel
    ? translateText(iconLabel, language)
    : `${translateText(title, language)} ${localizedCopy(language, kitWords.action)}`;
  return (
    <View style={styles.pageHeader}>
      <View style={styles.pageHeaderCopy}>
        <Text style={[styles.pageTitle, isTinyPhone && styles.pageTitleTiny]} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text style={styles.pageSubtitle}>{subtitle}</Text> : null}
      </View>
      {icon ? (
        <MotionPressable
          motion="icon"
          style={[styles.iconButton, dark && styles.iconButtonDark]}
          onPress={onIconPress}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          {icon}
        </MotionPressable>
      ) : null}
    </View>
  );
}
