import Ionicons from '@/core/icons/Ionicons';
import { ScrollView } from 'react-native';
import {
  countries,
  countryFor,
  locationDetailLabel,
  locationRadiusOptions,
  locationScopeLabel,
  type LocationRadius,
} from '@/backend/locationPreference';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { SelectRow } from '@/core/ui/SelectRow';
import { Text } from '@/core/ui/Text';
import { TextInput } from '@/core/ui/TextInput';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { translateText } from '@/translation';
import {
  choosePickerRadius,
  isPickerCitySelected,
  pickerCityResults,
  selectPickerCity,
  selectPickerCityMode,
  selectPickerCountry,
  setPickerSearchText,
  type LocationPickerChoice,
} from '../locationPickerChoice';
import { LocationCityResults } from './LocationCityResults';
import { locationPickerStyles as s } from './locationPickerStyles';

export type LocationPickerBodyProps = {
  choice: LocationPickerChoice;
  onChange: (next: LocationPickerChoice) => void;
};

const countryLabels = countries.map((country) => country.label);

/** The two mode tabs, then the country, the city search with its results and the radius, then the pending area. */
export function LocationPickerBody({ choice, onChange }: LocationPickerBodyProps) {
  const { language, dark } = useKitTheme();
  const { pending } = choice;
  const cityMode = pending.mode === 'city';
  const accent = dark ? darkPalette.primary : colors.primaryDark;
  const chooseCountry = (label: string) => {
    const country = countries.find((entry) => entry.label === label);
    if (country) onChange(selectPickerCountry(choice, country.code));
  };
  return (
    <>
      <View style={[s.locationModeTabs, dark && s.locationModeTabsDark]} accessibilityRole="tablist">
        <ModeTab label="Pays entier" icon="globe-outline" active={!cityMode} onPress={() => onChange(selectPickerCountry(choice, pending.countryCode))} />
        <ModeTab label="Ville + rayon" icon="location-outline" active={cityMode} onPress={() => onChange(selectPickerCityMode(choice))} />
      </View>
      <ScrollView style={s.locationScroll} contentContainerStyle={s.locationScrollContent} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <SelectRow title="Pays" searchable options={countryLabels} value={countryFor(pending.countryCode).label} onChange={chooseCountry} />
        {cityMode ? (
          <>
            <View style={[s.locationSearchBox, dark && s.locationSearchBoxDark]}>
              <Ionicons name="search" size={17} color={dark ? darkPalette.muted : colors.muted} />
              <TextInput
                value={choice.searchText}
                onChangeText={(text) => onChange(setPickerSearchText(choice, text))}
                placeholder="Ville, département ou région"
                placeholderTextColor={colors.muted}
                returnKeyType="search"
                autoCorrect={false}
                style={[s.locationSearchInput, dark && s.locationSearchInputDark]}
                accessibilityLabel={translateText('Ville, département ou région', language)}
                testID="location-city-search"
              />
            </View>
            <LocationCityResults
              cities={pickerCityResults(choice)}
              isSelected={(city) => isPickerCitySelected(choice, city)}
              onSelect={(city) => onChange(selectPickerCity(choice, city))}
            />
            <SelectRow
              title="Rayon"
              options={locationRadiusOptions}
              value={pending.radius}
              onChange={(radius) => onChange(choosePickerRadius(choice, radius as LocationRadius))}
            />
          </>
        ) : null}
        <View style={[s.locationCurrent, dark && s.locationCurrentDark]} testID="location-current-area">
          <Ionicons name="location" size={19} color={accent} />
          <View style={s.locationCurrentCopy}>
            <Text style={[s.locationCurrentLabel, dark && s.locationCurrentLabelDark]} numberOfLines={1}>
              {locationScopeLabel(pending)}
            </Text>
            <Text style={[s.locationCurrentDetail, dark && s.locationCurrentDetailDark]} numberOfLines={2}>
              {locationDetailLabel(pending)}
            </Text>
          </View>
        </View>
      </ScrollView>
    </>
  );
}

type ModeTabProps = { label: string; icon: 'globe-outline' | 'location-outline'; active: boolean; onPress: () => void };

function ModeTab({ label, icon, active, onPress }: ModeTabProps) {
  const { language, dark, compact } = useKitTheme();
  const color = active ? (dark ? darkPalette.background : colors.surface) : dark ? darkPalette.primary : colors.primaryDark;
  return (
    <MotionPressable
      motion="tab"
      style={[s.locationModeTab, active && s.locationModeTabActive, active && dark && s.locationModeTabActiveDark]}
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={active}
      accessibilityLabel={translateText(label, language)}
    >
      <Ionicons name={icon} size={17} color={color} />
      <Text
        style={[
          s.locationModeText,
          compact && s.locationModeTextCompact,
          dark && s.locationModeTextDark,
          active && s.locationModeTextActive,
          active && dark && s.locationModeTextActiveDark,
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.82}
      >
        {label}
      </Text>
    </MotionPressable>
  );
}
