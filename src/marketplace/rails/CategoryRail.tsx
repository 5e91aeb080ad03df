import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { memo, useCallback, useRef } from 'react';
import { ScrollView } from 'react-native';
import { useAfterFirstPaint } from '@/core/ui/afterFirstPaint';
import { catalogCategories, type FilterChip } from '@/core/constants/catalogCategories';
import { colors, darkPalette } from '@/core/theme';
import { EntranceView } from '@/core/ui/EntranceView';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { sizeStyle } from '@/core/ui/sizeStyle';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { translateText } from '@/translation';
import { categoryRailStyles as s } from './categoryRailStyles';

export type CategoryRailProps = {
  activeFilter: string;
  /** The primary categories when not given. */
  categories?: readonly FilterChip[];
  inset?: number;
  onSelect: (filter: string, label: string) => void;
};

function iconColor(active: boolean, dark: boolean): string {
  if (active) return dark ? darkPalette.background : colors.surface;
  return dark ? darkPalette.primary : colors.primaryDark;
}

// A phone's width shows three or four chips: the others are drawn just after the first frame.
const firstChips = 4;

/** A row of category buttons that bleeds to the screen edges; the one whose filter is active is marked. */
export function CategoryRail({ activeFilter, categories = catalogCategories, inset = 16, onSelect }: CategoryRailProps) {
  const allDrawn = useAfterFirstPaint() || categories.length <= firstChips;
  // The chips hold one handler for the life of the rail, so a tap redraws only the two chips whose mark moves.
  const latestSelect = useRef(onSelect);
  latestSelect.current = onSelect;
  const select = useCallback((filter: string, label: string) => latestSelect.current(filter, label), []);
  const drawn = allDrawn ? categories : categories.slice(0, firstChips);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={sizeStyle('marginHorizontal', -inset)}
      contentContainerStyle={[s.categoryRailContent, sizeStyle('paddingHorizontal', inset)]}
    >
      {drawn.map((entry, index) => (
        <CategoryChip key={entry.key} entry={entry} index={index} active={entry.filter === activeFilter} onSelect={select} />
      ))}
    </ScrollView>
  );
}

type CategoryChipProps = { entry: FilterChip; index: number; active: boolean; onSelect: (filter: string, label: string) => void };

const CategoryChip = memo(function CategoryChip({ entry, index, active, onSelect }: CategoryChipProps) {
  const { language, dark, compact } = useKitTheme();
  return (
    <EntranceView delay={index * 18} distance={6} scaleFrom={0.96}>
      <MotionPressable
        motion="tab"
        style={[
          s.categoryButton,
          active && s.categoryButtonActive,
          dark && s.categoryButtonDark,
          active && dark && s.categoryButtonActiveDark,
        ]}
        onPress={() => onSelect(entry.filter, entry.label)}
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
        accessibilityLabel={`${translateText('Catégorie', language)} ${translateText(entry.label, language)}`}
        testID={`category-${entry.key}`}
      >
        <View
          style={[
            s.categoryIcon,
            active && s.categoryIconActive,
            dark && s.categoryIconDark,
            active && dark && s.categoryIconActiveDark,
          ]}
        >
          <MaterialCommunityIcons name={entry.icon} size={18} color={iconColor(active, dark)} />
        </View>
        <Text
          style={[
            s.categoryLabel,
            compact && s.categoryLabelCompact,
            active && s.categoryLabelActive,
            active && dark && s.categoryLabelActiveDark,
          ]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.82}
        >
          {entry.label}
        </Text>
      </MotionPressable>
    </EntranceView>
  );
});
