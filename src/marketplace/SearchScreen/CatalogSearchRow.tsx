import Ionicons from '@/core/icons/Ionicons';
import { memo, useEffect, useRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { localizedCopy } from '@/core/localizedCopy';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { TextInput } from '@/core/ui/TextInput';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { translateText } from '@/translation';
import { catalogFilterBadgeLabel } from '../catalogFilterCount';
import { catalogWords } from './catalogWords';
import { searchScreenStyles as s } from './searchScreenStyles';

export type CatalogSearchRowProps = {
  query: string;
  placeholder: string;
  onQueryChange: (text: string) => void;
  /** Shown with its cross while it is set. */
  onClear?: () => void;
  /** Catalogue mode: the filter button with its open state and count. */
  filterButton?: { open: boolean; activeCount: number; onPress: () => void };
  /** Garage mode: a location button in place of the filter button. */
  onLocationPress?: () => void;
  /** Puts the cursor in the field, then says so. */
  focus?: boolean;
  onFocused?: () => void;
};

/** The search box with its clear cross, then the filter button (catalogue) or the area button (garages); drawn again only when its own props change. */
export const CatalogSearchRow = memo(function CatalogSearchRow({ query, placeholder, onQueryChange, onClear, filterButton, onLocationPress, focus, onFocused }: CatalogSearchRowProps) {
  const { language, dark, compact } = useKitTheme();
  const input = useRef<NativeTextInput>(null);
  useEffect(() => {
    if (!focus) return;
    input.current?.focus();
    onFocused?.();
  }, [focus, onFocused]);
  const accent = dark ? darkPalette.primary : colors.primaryDark;
  const muted = dark ? darkPalette.muted : colors.muted;
  return (
    <View style={s.catalogSearchRow}>
      <View style={[s.catalogSearchBox, dark && s.catalogSearchBoxDark]}>
        <Ionicons name="search" size={18} color={muted} />
        <TextInput
          ref={input}
          value={query}
          onChangeText={onQueryChange}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          returnKeyType="search"
          autoCorrect={false}
          style={[s.catalogSearchInput, compact && s.catalogSearchInputCompact, dark && s.catalogSearchInputDark]}
          accessibilityLabel={translateText(placeholder, language)}
          testID="catalog-search-input"
        />
        {onClear ? (
          <MotionPressable
            motion="icon"
            style={[s.catalogSearchClear, dark && s.catalogSearchClearDark]}
            onPress={onClear}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={localizedCopy(language, catalogWords.reset)}
            testID="catalog-search-clear"
          >
            <Ionicons name="close" size={17} color={accent} />
          </MotionPressable>
        ) : null}
      </View>
      {filterButton ? <FilterButton {...filterButton} /> : null}
      {onLocationPress ? (
        <MotionPressable
          motion="icon"
          style={[s.catalogFilterButton, dark && s.catalogFilterButtonDark]}
          onPress={onLocationPress}
          accessibilityRole="button"
          accessibilityLabel={localizedCopy(language, catalogWords.location)}
          testID="catalog-location-button"
        >
          <Ionicons name="location-outline" size={21} color={accent} />
        </MotionPressable>
      ) : null}
    </View>
  );
});

function FilterButton({ open, activeCount, onPress }: { open: boolean; activeCount: number; onPress: () => void }) {
  const { language, dark } = useKitTheme();
  const active = open || activeCount > 0;
  const badge = catalogFilterBadgeLabel(activeCount);
  const iconColor = open ? (dark ? darkPalette.background : colors.surface) : dark ? darkPalette.primary : colors.primaryDark;
  return (
    <MotionPressable
      motion="icon"
      style={[
        s.catalogFilterButton,
        dark && s.catalogFilterButtonDark,
        active && s.catalogFilterButtonActive,
        active && dark && s.catalogFilterButtonActiveDark,
        open && s.catalogFilterButtonOpen,
        open && dark && s.catalogFilterButtonOpenDark,
      ]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translateText('Ouvrir les filtres', language)}
      aria-expanded={open}
      testID="catalog-filter-button"
    >
      <MaterialCommunityIcons name="tune-variant" size={21} color={iconColor} />
      {badge ? (
        <View style={[s.catalogFilterBadge, dark && s.catalogFilterBadgeDark]} testID="catalog-filter-badge">
          <Text style={s.catalogFilterBadgeText} numberOfLines={1}>
            {badge}
          </Text>
        </View>
      ) : null}
    </MotionPressable>
  );
}
