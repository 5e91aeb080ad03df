import Ionicons from '@/core/icons/Ionicons';
import type { LocationCity } from '@/backend/locationPreference';
import { colors, darkPalette } from '@/core/theme';
import { EntranceView } from '@/core/ui/EntranceView';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { translateText } from '@/translation';
import { locationPickerStyles as s } from './locationPickerStyles';

export type LocationCityResultsProps = {
  cities: readonly LocationCity[];
  isSelected: (city: LocationCity) => boolean;
  onSelect: (city: LocationCity) => void;
};

/** The matching cities, each with its department and region; the pending one is ticked. */
export function LocationCityResults({ cities, isSelected, onSelect }: LocationCityResultsProps) {
  const { language, dark } = useKitTheme();
  return (
    <View style={s.locationCityList} testID="location-city-results">
      {cities.map((city, index) => {
        const selected = isSelected(city);
        const name = `${translateText(city.city, language)} (${city.department})`;
        return (
          <EntranceView key={`${city.countryCode}:${city.city}`} delay={index * 22} duration={190} distance={8} scaleFrom={0.985}>
            <MotionPressable
              motion="card"
              style={[
                s.locationCityRow,
                dark && s.locationCityRowDark,
                selected && s.locationCityRowActive,
                selected && dark && s.locationCityRowActiveDark,
              ]}
              onPress={() => onSelect(city)}
              accessibilityRole="button"
              aria-selected={selected}
              accessibilityLabel={`${name}, ${translateText(city.region, language)}`}
              testID={`location-city-${city.city}`}
            >
              <Ionicons name="location-outline" size={17} color={dark ? darkPalette.primary : colors.primaryDark} />
              <View style={s.locationCityCopy}>
                <Text style={[s.locationCityName, dark && s.locationCityNameDark]} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={s.locationCityRegion} numberOfLines={1}>
                  {city.region}
                </Text>
              </View>
              {selected ? <Ionicons name="checkmark-circle" size={20} color={dark ? darkPalette.primary : colors.primaryDark} /> : null}
            </MotionPressable>
          </EntranceView>
        );
      })}
    </View>
  );
}
