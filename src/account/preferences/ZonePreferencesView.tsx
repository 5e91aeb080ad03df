/*
 * Renders the default purchase zone: a summary box, three groups of chips and a row that leads to
 * the notification page. The selected chips are worked out from the stored zone, never from local
 * state. A tap builds a complete new zone with a zoneFor function and hands it to onUpdatePref,
 * whose owner settles it before it comes back as props.
 */
import Ionicons from '@/core/icons/Ionicons';
import { countries, locationDetailLabel, locationRadiusOptions, locationScopeLabel } from '@/backend/locationPreference';
import { localizedCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { AccountMenuItem } from '@/core/ui/AccountMenuItem';
import { Chip } from '@/core/ui/Chip';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { quickCities } from '../accountOverview';
import { accountViewTitles } from '../accountWords';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import { notificationPageWords } from './preferenceWords';
import { preferenceStyles as styles } from './preferenceStyles';
import type { PreferenceViewProps } from './preferenceViewProps';
import { zoneForCity, zoneForCountry, zoneForRadius } from './zoneChoices';

/** "Préférences d'achat": the catalogue's default zone, by country, quick city and radius. */
export function ZonePreferencesView({ prefs, onUpdatePref, onChangeView }: PreferenceViewProps) {
  const { language, dark } = useKitTheme();
  // Three chips can be lit at once, since each group compares its own field: Lyon at 25 km lights
  // its country, its city and '25 km'. "Pays entier" among the cities depends on mode, not on the
  // radius.
  const zone = prefs.locationPreference;
  // City names serve as React keys below, so the list must not hold the same name twice.
  const cities = quickCities(zone);
  const iconColor = dark ? '#CBE7D4' : colors.primaryDark;
  // Replaces the whole zone under one key, so a partial object would lose the other fields. The
  // parameter is unknown and the compiler checks nothing here: pass only what the zoneFor
  // functions return.
  const set = (next: unknown) => onUpdatePref('locationPreference', next);
  return (
    <View style={styles.page} testID="account-view-preferences">
      <AccountPageTitle title={accountViewTitles.preferences!} onBack={() => onChangeView('overview')} />
      <View style={styles.box}>
        <Ionicons name="location" size={20} color={iconColor} />
        <View style={styles.boxCopy}>
          <Text style={styles.label}>Zone par défaut</Text>
          <Text style={styles.boxTitle}>{locationScopeLabel(zone)}</Text>
          <Text style={styles.boxText}>{locationDetailLabel(zone)}</Text>
        </View>
      </View>
      <View style={styles.group}>
        <Text style={styles.label}>Pays</Text>
        <View style={styles.chips}>
          {countries.map((country) => (
            <Chip key={country.code} label={country.label} selected={country.code === zone.countryCode} onPress={() => set(zoneForCountry(country.code))} />
          ))}
        </View>
      </View>
      <View style={styles.group}>
        <Text style={styles.label}>Villes rapides</Text>
        <View style={styles.chips}>
          <Chip label="Pays entier" selected={zone.mode === 'country'} onPress={() => set(zoneForCountry(zone.countryCode))} />
          {cities.map((city) => (
            <Chip key={city.city} label={city.city} selected={zone.mode === 'city' && zone.city === city.city} onPress={() => set(zoneForCity(zone, city))} />
          ))}
        </View>
      </View>
      <View style={styles.group}>
        <Text style={styles.label}>Rayon</Text>
        <View style={styles.chips}>
          {locationRadiusOptions.map((radius) => (
            <Chip key={radius} label={radius} selected={zone.radius === radius} onPress={() => set(zoneForRadius(zone, radius))} />
          ))}
        </View>
      </View>
      <AccountMenuItem
        icon={<Ionicons name="notifications-outline" size={20} color={iconColor} />}
        title={localizedCopy(language, notificationPageWords.rowTitle)}
        subtitle={localizedCopy(language, notificationPageWords.rowSubtitle)}
        value="Gérer"
        onPress={() => onChangeView('notifications')}
      />
    </View>
  );
}
