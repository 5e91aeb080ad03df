/*
 * Draws one row with two separate press targets, the brand block with the chosen area and the
 * bell, and hands each press to a callback of the parent. It keeps no state of its own: theme,
 * language and screen size come from hooks, the rest from props. The unread count takes two paths,
 * capped for the visible badge and in full for the screen reader, so the two texts may differ on
 * purpose.
 */
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { BrandTileIcon } from '@/core/brand/BrandTileIcon';
import { localizedCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { translateText } from '@/translation';
import { marketplaceWords } from '../marketplaceWords';
import { bellAccessibilityLabel, headerBadgeText } from './headerBellLabels';
import { marketHeaderStyles as s } from './headerStyles';

/**
 * The home screen's headerActions has this very type and is spread into the header, so a new
 * required field here must also be supplied there.
 */
export type HeaderProps = {
  /**
   * Used twice: shown on the location line, and passed through translateText for the spoken label.
   */
  locationLabel: string;
  /**
   * An empty string leaves out the third line altogether.
   */
  locationDetail: string;
  /**
   * Need not be a clean number: the label helpers round 2.7 down to 2 and treat negative or
   * non-finite values as 0.
   */
  unreadCount: number;
  onLocationPress: () => void;
  onBellPress: () => void;
};

/** The marketplace header: the brand with the search area (a press opens the area picker) and the message bell. */
export function Header({ locationLabel, locationDetail, unreadCount, onLocationPress, onBellPress }: HeaderProps) {
  // compact and isTinyPhone come from different hooks and shrink different texts: compact the
  // location line, isTinyPhone the brand name.
  const { language, dark, compact } = useKitTheme();
  const { isTinyPhone } = useResponsiveMetrics();
  // Empty when there is nothing unread, and the falsy empty string is what keeps the badge from
  // being drawn below.
  const badge = headerBadgeText(unreadCount);
  // The map marker and the bell take their colour as a prop, not from the style sheet, so the dark
  // variant is chosen here.
  const accent = dark ? darkPalette.primary : colors.primaryDark;
  return (
    <View style={s.headerRow}>
      <MotionPressable
        motion="card"
        style={s.headerBrandBlock}
        onPress={onLocationPress}
        accessibilityRole="button"
        accessibilityLabel={localizedCopy(language, marketplaceWords.catalogueArea(translateText(locationLabel, language)))}
        testID="header-location"
      >
        <BrandTileIcon size={42} />
        <View style={s.headerBrandCopy}>
          <Text style={[s.headerBrandLabel, isTinyPhone && s.headerBrandLabelTiny]} numberOfLines={1}>
            QEL DOZA
          </Text>
          <View style={s.headerLocationRow}>
            <MaterialCommunityIcons name="map-marker-outline" size={14} color={accent} />
            <Text style={[s.headerLocationLabel, compact && s.headerLocationLabelCompact]} numberOfLines={1}>
              {locationLabel}
            </Text>
          </View>
          {locationDetail ? (
            <Text style={s.headerLocationDetail} numberOfLines={1}>
              {locationDetail}
            </Text>
          ) : null}
        </View>
      </MotionPressable>
      <MotionPressable
        motion="icon"
        style={[s.headerBell, dark && s.headerBellDark]}
        onPress={onBellPress}
        accessibilityRole="button"
        accessibilityLabel={bellAccessibilityLabel(unreadCount, language)}
        testID="header-bell"
      >
        <MaterialCommunityIcons name="bell-outline" size={22} color={accent} />
        {badge ? (
          <View style={[s.headerBadge, dark && s.headerBadgeDark]}>
            <Text style={s.headerBadgeText} numberOfLines={1} adjustsFontSizeToFit>
              {badge}
            </Text>
          </View>
        ) : null}
      </MotionPressable>
    </View>
  );
}
