import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { ScrollView } from 'react-native';
import { useAfterFirstPaintInBrowser } from '@/core/ui/afterFirstPaint';
import type { Listing } from '@/backend/listingRecord';
import { localizedCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette } from '@/core/theme';
import { EntranceView } from '@/core/ui/EntranceView';
import { LiveDot } from '@/core/ui/LiveDot';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { marketplaceWords } from '../marketplaceWords';
import { HeroQuickDock } from './HeroQuickDock';
import { UrgentHeroCard } from './UrgentHeroCard';
import { urgentHeroStyles as s } from './urgentHeroStyles';

export type UrgentHeroRailProps = {
  listings: readonly Listing[];
  /** Every promoted listing, not only the cards shown. */
  totalCount: number;
  onOpenListing: (listing: Listing) => void;
  onOpenPromotedListings: () => void;
  onSearch: () => void;
  onSell: () => void;
  onFilter: () => void;
};

// A phone's width shows one card and the edge of the next: in the browser the others are drawn
// just after the first frame.
const firstCards = 2;

/** The promoted listings as large snapping cards, with the quick dock below. */
export function UrgentHeroRail({ listings, totalCount, onOpenListing, onOpenPromotedListings, onSearch, onSell, onFilter }: UrgentHeroRailProps) {
  const { language, dark, compact } = useKitTheme();
  const { inset, isTinyPhone, urgentHeroCardWidth, urgentHeroCardHeight } = useResponsiveMetrics();
  const gap = isTinyPhone ? 9 : 11;
  const drawn = useAfterFirstPaintInBrowser() ? listings : listings.slice(0, firstCards);
  return (
    <View style={s.urgentHeroSection}>
      <View style={s.urgentHeaderRow}>
        <View style={s.urgentHeaderTitleRow}>
          <LiveDot color={colors.urgent} ringColor="rgba(11, 92, 56, 0.4)" />
          <Text
            style={[s.urgentRailTitle, compact && s.urgentRailTitleCompact]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.78}
            accessibilityRole="header"
          >
            Mises en avant
          </Text>
        </View>
        <MotionPressable
          motion="tab"
          style={[s.urgentShowAll, dark && s.urgentShowAllDark]}
          onPress={onOpenPromotedListings}
          accessibilityRole="button"
          accessibilityLabel={localizedCopy(language, marketplaceWords.showAllPromoted(totalCount))}
          testID="urgent-show-all"
        >
          <Text style={s.urgentShowAllText} numberOfLines={1}>
            {localizedCopy(language, marketplaceWords.showAll)}
          </Text>
          <MaterialCommunityIcons name="chevron-right" size={18} color={dark ? darkPalette.primary : colors.urgentDark} />
        </MotionPressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={urgentHeroCardWidth + gap}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        style={{ marginHorizontal: -inset }}
        contentContainerStyle={[s.urgentCardsContent, { paddingHorizontal: inset, gap }]}
      >
        {drawn.map((listing, index) => (
          <EntranceView key={listing.id} delay={index * 36} distance={10} scaleFrom={0.985}>
            <UrgentHeroCard listing={listing} width={urgentHeroCardWidth} height={urgentHeroCardHeight} onPress={onOpenListing} />
          </EntranceView>
        ))}
      </ScrollView>
      <HeroQuickDock onSearch={onSearch} onFilter={onFilter} onSell={onSell} />
    </View>
  );
}
