import Ionicons from '@/core/icons/Ionicons';
import type { CatalogFilters } from '@/core/constants/catalogFilters';
import { localizedCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette } from '@/core/theme';
import { EntranceView } from '@/core/ui/EntranceView';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { PanelTitle } from '@/core/ui/PanelTitle';
import { SelectRow } from '@/core/ui/SelectRow';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { translateText } from '@/translation';
import { catalogPanelTitle } from '../catalogPrimaryFilter';
import { catalogFamilyOptions } from './catalogFamilyOptions';
import { CatalogVehicleFilters } from './CatalogVehicleFilters';
import { catalogWords } from './catalogWords';
import { panelUsesFamilies, shownSelectValue, storedSelectValue } from './searchScreenRules';
import { searchScreenStyles as s } from './searchScreenStyles';

export type CatalogAdvancedPanelProps = {
  primary: string;
  query: string;
  brandFilter: string;
  catalogFilters: CatalogFilters;
  brandOptions: readonly string[];
  brandModels: readonly string[];
  locationLabel: string;
  locationDetail: string;
  onQueryChange: (text: string) => void;
  onBrandChange: (brand: string) => void;
  onCatalogFilterChange: (changes: Partial<CatalogFilters>) => void;
  onReset: () => void;
  onLocationPress: () => void;
};

/** The advanced filters under the search row: the area, then the family select or the vehicle filters. */
export function CatalogAdvancedPanel(props: CatalogAdvancedPanelProps) {
  const { primary, query, locationLabel, locationDetail, onQueryChange, onReset, onLocationPress } = props;
  const { language, dark, compact } = useKitTheme();
  const { isTinyPhone } = useResponsiveMetrics();
  const title = catalogPanelTitle(primary);
  const accent = dark ? darkPalette.primary : colors.primaryDark;
  return (
    <EntranceView distance={10} duration={210} scaleFrom={0.985}>
      <View style={[s.catalogPanel, isTinyPhone && s.catalogPanelTiny, dark && s.catalogPanelDark]} testID="catalog-advanced-panel">
        <PanelTitle title={title} action={localizedCopy(language, catalogWords.reset)} onAction={onReset} />
        <MotionPressable
          motion="card"
          style={[s.catalogLocationRow, dark && s.catalogLocationRowDark]}
          onPress={onLocationPress}
          accessibilityRole="button"
          accessibilityLabel={translateText('Modifier la localisation du catalogue', language)}
          testID="catalog-panel-location"
        >
          <Ionicons name="location-outline" size={19} color={accent} />
          <View style={s.catalogLocationCopy}>
            <Text style={s.catalogLocationTitle} numberOfLines={1}>
              {localizedCopy(language, catalogWords.location)}
            </Text>
            <Text style={s.catalogLocationDetail} numberOfLines={1}>
              {locationDetail}
            </Text>
          </View>
          <Text
            style={[s.catalogLocationValue, compact && s.catalogLocationValueCompact, dark && s.catalogLocationValueDark]}
            numberOfLines={1}
          >
            {locationLabel}
          </Text>
        </MotionPressable>
        {panelUsesFamilies(primary) ? (
          <FamilySelect title={title} primary={primary} query={query} onQueryChange={onQueryChange} />
        ) : (
          <CatalogVehicleFilters {...props} />
        )}
      </View>
    </EntranceView>
  );
}

/** A service or part family is a text search: choosing one writes it into the search box. */
function FamilySelect({ title, primary, query, onQueryChange }: { title: string; primary: 'Services' | 'Pièces auto'; query: string; onQueryChange: (text: string) => void }) {
  const { language } = useKitTheme();
  const all = localizedCopy(language, catalogWords.allFeminine);
  return (
    <SelectRow
      title={title}
      searchable
      options={[all, ...catalogFamilyOptions(primary)]}
      value={shownSelectValue(query, '', all)}
      onChange={(option) => onQueryChange(storedSelectValue(option, all, ''))}
    />
  );
}
