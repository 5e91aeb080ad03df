import Ionicons from '@/core/icons/Ionicons';
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { themedIconColor } from '@/core/darkStyles';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { sellerPageStyles as s } from './sellerPageStyles';

export type GaragePassportActionCardProps = {
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  meta: string;
  onPress: () => void;
};

/** One way to reach the garage: its icon, label and a one-line hint. */
export function GaragePassportActionCard({ icon, label, meta, onPress }: GaragePassportActionCardProps) {
  const { dark } = useKitTheme();
  return (
    <MotionPressable motion="card" style={s.sellerPageActionCard} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={s.sellerPageActionIcon}>
        <MaterialCommunityIcons name={icon} size={18} color={themedIconColor(colors.primaryDark, dark)} />
      </View>
      <View style={s.sellerPageGrow}>
        <Text style={s.sellerPageActionLabel} numberOfLines={1}>{label}</Text>
        <Text style={s.sellerPageMuted} numberOfLines={1}>{meta}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={themedIconColor(colors.muted, dark)} />
    </MotionPressable>
  );
}
