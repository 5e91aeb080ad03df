import type { ReactNode } from 'react';
import { styles } from '../styles';
import { Text } from './Text';
import { useKitTheme } from './useKitTheme';
import { View } from './View';

export type FormSectionProps = { title: string; children?: ReactNode };

/** A titled box grouping the fields of a form. */
export function FormSection({ title, children }: FormSectionProps) {
  const { dark, compact } = useKitTheme();
  return (
    <View style={[styles.formSection, dark && styles.formSectionDark]}>
      <Text
        style={[styles.formSectionTitle, compact && styles.formSectionTitleCompact]}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.86}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {children}
    </View>
  );
}
