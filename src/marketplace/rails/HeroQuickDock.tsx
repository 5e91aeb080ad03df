import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { translateText } from '@/translation';
import { urgentHeroStyles as s } from './urgentHeroStyles';

export type HeroQuickDockProps = { onSearch: () => void; onFilter: () => void; onSell: () => void };

/** Search, filters and selling, one tap away below the promoted cards. */
export function HeroQuickDock({ onSearch, onFilter, onSell }: HeroQuickDockProps) {
  const { language, dark } = useKitTheme();
  const { isTinyPhone } = useResponsiveMetrics();
  const accent = dark ? darkPalette.primary : colors.primaryDark;
  return (
    <View style={s.homeQuickDock}>
      <MotionPressable
        style={[s.homeQuickSearch, isTinyPhone && s.homeQuickSearchTiny, dark && s.homeQuickSearchDark]}
        onPress={onSearch}
        accessibilityRole="button"
        accessibilityLabel={translateText('Rechercher', language)}
        testID="quick-search"
      >
        <MaterialCommunityIcons name="magnify" size={20} color={accent} />
        <Text style={s.homeQuickSearchText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.72}>
          Rechercher
        </Text>
      </MotionPressable>
      <MotionPressable
        motion="icon"
        style={[s.homeQuickFilter, dark && s.homeQuickFilterDark]}
        onPress={onFilter}
        accessibilityRole="button"
        accessibilityLabel={translateText('Filtrer', language)}
        testID="quick-filter"
      >
        <MaterialCommunityIcons name="tune-variant" size={20} color={accent} />
      </MotionPressable>
      <MotionPressable
        style={[s.homeQuickSell, isTinyPhone && s.homeQuickSellTiny, dark && s.homeQuickSellDark]}
        onPress={onSell}
        accessibilityRole="button"
        accessibilityLabel={translateText('Déposer', language)}
        testID="quick-sell"
      >
        <MaterialCommunityIcons name="plus" size={19} color={dark ? darkPalette.background : colors.surface} />
        <Text style={[s.homeQuickSellText, dark && s.homeQuickSellTextDark]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.72}>
          Déposer
        </Text>
      </MotionPressable>
    </View>
  );
}
