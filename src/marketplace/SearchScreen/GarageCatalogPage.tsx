import type { ReactElement } from 'react';
import { ScrollView, type RefreshControlProps } from 'react-native';
import type { FilterChip } from '@/core/constants/catalogCategories';
import { localizedCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { PageHeader } from '@/core/ui/PageHeader';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { translateText } from '@/translation';
import { CatalogRails } from './CatalogRails';
import { CatalogSearchRow } from './CatalogSearchRow';
import { catalogWords } from './catalogWords';
import type { SearchScreenProps } from './searchScreenProps';
import { searchScreenStyles as s } from './searchScreenStyles';

export type GarageCatalogPageProps = SearchScreenProps & {
  subcategories: readonly FilterChip[];
  onChooseChip: (filter: string) => void;
  refreshControl: ReactElement<RefreshControlProps>;
};

/** The catalogue tab on "Garage": partner garages near the area, searched by name, city or service. */
export function GarageCatalogPage(props: GarageCatalogPageProps) {
  const { filter, query, locationLabel, subcategories, onChooseChip, onQueryChange, onLocationPress, refreshControl } = props;
  const { language, dark } = useKitTheme();
  const { inset, isTinyPhone, bottomContentInset } = useResponsiveMetrics();
  const area = translateText(locationLabel, language);
  return (
    <ScrollView
      style={[s.catalogScreen, dark && s.catalogScreenDark]}
      contentContainerStyle={[
        s.garagePageContent,
        isTinyPhone && s.garagePageContentTiny,
        { paddingHorizontal: inset, paddingTop: 12, paddingBottom: bottomContentInset },
      ]}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      testID="catalog-garage-page"
    >
      <PageHeader
        title={localizedCopy(language, catalogWords.partnerGarages)}
        subtitle={localizedCopy(language, catalogWords.garagesIn(area))}
      />
      <CatalogRails primary="Garage" filter={filter} subcategories={subcategories} inset={inset} onChoose={onChooseChip} />
      <CatalogSearchRow
        query={query}
        placeholder={localizedCopy(language, catalogWords.garageSearch)}
        onQueryChange={onQueryChange}
        // Here the cross only empties the text: the garage page has no filters to reset.
        onClear={query !== '' ? () => onQueryChange('') : undefined}
        onLocationPress={onLocationPress}
      />
      {props.garageShowcase ? <View>{props.garageShowcase}</View> : null}
    </ScrollView>
  );
}
