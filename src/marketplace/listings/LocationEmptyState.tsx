import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { translateText } from '@/translation';
import { listCardStyles as s } from './listCardStyles';

export type LocationEmptyStateProps = {
  locationLabel: string;
  onChangeLocation: () => void;
};

/** Shown when the chosen area holds no listing: says which area and offers to change it. */
export function LocationEmptyState({ locationLabel, onChangeLocation }: LocationEmptyStateProps) {
  const { language, dark, compact } = useKitTheme();
  const pinColor = dark ? darkPalette.primary : colors.primaryDark;
  return (
    <View style={[s.locationEmpty, dark && s.locationEmptyDark]} testID="location-empty-state">
      <View style={[s.locationEmptyIcon, dark && s.locationEmptyIconDark]}>
        <MaterialCommunityIcons name="map-marker-outline" size={26} color={pinColor} />
      </View>
      <Text style={[s.locationEmptyTitle, compact && s.locationEmptyTitleCompact]} accessibilityRole="header">
        Aucune annonce dans cette zone
      </Text>
      {/* Three pieces, so the area's own label is translated apart from the sentence around it. */}
      <Text style={s.locationEmptyText}>
        {'La zone '}
        {locationLabel}
        {" ne contient pas encore d'annonces actives."}
      </Text>
      <MotionPressable
        style={[s.locationEmptyButton, dark && s.locationEmptyButtonDark]}
        onPress={onChangeLocation}
        accessibilityRole="button"
        accessibilityLabel={translateText('Changer la zone', language)}
      >
        <MaterialCommunityIcons name="map-marker-radius-outline" size={18} color={dark ? darkPalette.background : colors.surface} />
        <Text style={[s.locationEmptyButtonText, dark && s.locationEmptyButtonTextDark]} numberOfLines={1}>
          Changer la zone
        </Text>
      </MotionPressable>
    </View>
  );
}
