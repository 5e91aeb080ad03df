import type { ReactNode } from 'react';
import { useResponsiveMetrics } from '../responsiveMetrics';
import { styles } from '../styles';
import { Text } from './Text';
import { useKitTheme } from './useKitTheme';
import { View } from './View';

export type MetaItemProps = { icon?: ReactNode; label: string; value: string };

/** Two tiles fill a row of the content width with 9 units between them. */
export function metaItemWidth(frameWidth: number, inset: number): number {
  return Math.max(0, Math.floor((frameWidth - 2 * inset - 9) / 2));
}

/** A key-fact tile: icon, label and value. */
export function MetaItem({ icon, label, value }: MetaItemProps) {
  const { dark } = useKitTheme();
  const { frameWidth, inset } = useResponsiveMetrics();
  return (
    <View style={[styles.metaItem, dark && styles.metaItemDark, { width: metaItemWidth(frameWidth, inset) }]}>
      {icon}
      <Text style={styles.metaLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.metaValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}
