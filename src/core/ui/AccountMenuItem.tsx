import Ionicons from '@/core/icons/Ionicons';
import type { ReactNode } from 'react';
import { translateText } from '@/translation';
import { styles } from '../styles';
import { colors } from '../theme';
import { MotionPressable } from './MotionPressable';
import { Text } from './Text';
import { useKitTheme } from './useKitTheme';
import { View } from './View';

export type AccountMenuItemProps = {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  value?: string;
  onPress?: () => void;
};

/** One row of the account menu: icon, title and subtitle, and the current value before a chevron. */
export function AccountMenuItem({ icon, title, subtitle, value, onPress }: AccountMenuItemProps) {
  const { language, dark, compact } = useKitTheme();
  const label = value ? `${translateText(title, language)}, ${translateText(value, language)}` : translateText(title, language);
  return (
    <MotionPressable
      motion="card"
      style={[styles.accountMenuItem, dark && styles.accountMenuItemDark]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={[styles.accountIcon, dark && styles.accountIconDark]}>{icon}</View>
      <View style={styles.accountCopy}>
        <Text
          style={[styles.accountTitle, compact && styles.accountTitleCompact]}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.86}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.accountSubtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.accountValueWrap}>
        {value ? (
          <Text
            style={[styles.accountValue, compact && styles.accountValueCompact]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.8}
          >
            {value}
          </Text>
        ) : null}
        <Ionicons name="chevron-forward" size={16} color={dark ? '#CBE7D4' : colors.primaryDark} />
      </View>
    </MotionPressable>
  );
}
