import Ionicons from '@/core/icons/Ionicons';
import { useMemo } from 'react';
import type { FilterChip } from '@/core/constants/catalogCategories';
import { localizedCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { PageHeader } from '@/core/ui/PageHeader';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { frenchCount, translateText } from '@/translation';
import { ListingsLoadFailedCard } from '../listings/ListingsLoadFailedCard';
import { CatalogAdvancedPanel } from './CatalogAdvancedPanel';
import { CatalogRails } from './CatalogRails';
import { CatalogSearchRow } from './CatalogSearchRow';
import { catalogWords } from './catalogWords';
import type { SearchScreenProps } from './searchScreenProps';
import { searchScreenStyles as s } from './searchScreenStyles';

export type CatalogListHeaderProps = SearchScreenProps & {
  primary: string;
  subcategories: readonly FilterChip[];
  activeCount: number;
  anythingSet: boolean;
  onChooseChip: (filter: string) => void;
};

/** Everything above the catalogue grid: title and count, both rails, the area card of services, search and filters. */
export function CatalogListHeader(props: CatalogListHeaderProps) {
  const { listings, locationLabel, locationDetail, query, filter, primary, subcategories, activeCount, anythingSet } = props;
  const { language } = useKitTheme();
  const { inset, isTinyPhone } = useResponsiveMetrics();
  // Each piece goes through the dictionary alone: the count and the area are patterns of their own.
  // While pages remain, the backend's count for the filters; once all are here, what passed.
  const hasMore = props.pagination?.hasMore ?? false;
  const count = hasMore && typeof props.totalCount === 'number' ? Math.max(props.totalCount, listings.length) : listings.length;
  const subtitle = `${translateText(frenchCount(count, 'annonce', 'annonces'), language)} · ${translateText(locationLabel, language)}`;
  // The same object while nothing of it changes, so a chip tap leaves the search row as drawn.
  const filterButton = useMemo(
    () => ({ open: props.showAdvancedFilters, activeCount, onPress: props.onToggleAdvanced }),
    [props.showAdvancedFilters, activeCount, props.onToggleAdvanced],
  );
  return (
    <View style={[s.catalogHeader, isTinyPhone && s.catalogHeaderTiny]}>
      <PageHeader title="Catalogue" subtitle={subtitle} />
      <CatalogRails primary={primary} filter={filter} subcategories={subcategories} inset={inset} onChoose={props.onChooseChip} />
      {primary === 'Services' ? (
        <ServiceAreaCard locationLabel={locationLabel} locationDetail={locationDetail} onPress={props.onLocationPress} />
      ) : null}
      <CatalogSearchRow
        query={query}
        placeholder="Marque, service, pièce, ville"
        onQueryChange={props.onQueryChange}
        onClear={anythingSet ? props.onReset : undefined}
        focus={props.focusSearch}
        onFocused={props.onSearchFocused}
        filterButton={filterButton}
      />
      {props.showAdvancedFilters ? <CatalogAdvancedPanel {...props} primary={primary} /> : null}
      {props.loadFailed && props.onRetry ? <ListingsLoadFailedCard onRetry={props.onRetry} /> : null}
    </View>
  );
}

function ServiceAreaCard({ locationLabel, locationDetail, onPress }: { locationLabel: string; locationDetail: string; onPress: () => void }) {
  const { language, dark, compact } = useKitTheme();
  const accent = dark ? darkPalette.primary : colors.primaryDark;
  return (
    <MotionPressable
      motion="card"
      style={[s.catalogAreaCard, dark && s.catalogAreaCardDark]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${localizedCopy(language, catalogWords.location)} ${translateText(locationLabel, language)}`}
      testID="catalog-service-area"
    >
      <View style={[s.catalogAreaIcon, dark && s.catalogAreaIconDark]}>
        <Ionicons name="location-outline" size={19} color={accent} />
      </View>
      <View style={s.catalogAreaCopy}>
        <Text style={[s.catalogAreaTitle, compact && s.catalogAreaTitleCompact]} numberOfLines={1}>
          {`${localizedCopy(language, catalogWords.serviceArea)} · ${translateText(locationLabel, language)}`}
        </Text>
        <Text style={s.catalogAreaDetail} numberOfLines={1}>
          {locationDetail}
        </Text>
      </View>
      <View style={s.catalogAreaAction}>
        <Text style={[s.catalogAreaActionText, dark && s.catalogAreaActionTextDark]}>{localizedCopy(language, catalogWords.edit)}</Text>
        <Ionicons name="chevron-forward" size={15} color={accent} />
      </View>
    </MotionPressable>
  );
}
