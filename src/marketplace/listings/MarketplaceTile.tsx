import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { memo } from 'react';
import type { Listing } from '@/backend/listingRecord';
import { listingPriceLabel } from '@/core/listingPriceLabel';
import { localizedCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors, darkPalette } from '@/core/theme';
import { CoverImage } from '@/core/ui/CoverImage';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { sizeStyle } from '@/core/ui/sizeStyle';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { marketplaceWords } from '../marketplaceWords';
import { fittedImageUri } from './fittedImageUri';
import { listingMetaSpecs } from './listingMetaSpecs';
import { tileKindBadge } from './tileKindBadge';
import { tileStyles as s } from './tileStyles';
import { trustCompactLabel } from './trustCompactLabel';

export type MarketplaceTileProps = {
  listing: Listing;
  imageHeight: number;
  /** Called with the tile's listing, so one handler can serve a whole grid without new closures. */
  onPress: (listing: Listing) => void;
  /** The grid's tile width; the shared tile width when not given. */
  width?: number;
};

function withSeparators(parts: readonly string[]): string[] {
  return parts.flatMap((part, index) => (index === 0 ? [part] : [' · ', part]));
}

function MarketplaceTileView({ listing, imageHeight, onPress, width }: MarketplaceTileProps) {
  const { language, dark, compact } = useKitTheme();
  const { tileWidth } = useResponsiveMetrics();
  const boxWidth = width ?? tileWidth;
  const badge = tileKindBadge(listing);
  // Kept as pieces so that each fact ("Sur demande", "Aujourd'hui") is translated on its own.
  const facts = withSeparators(listingMetaSpecs(listing).slice(0, 2));
  const place = withSeparators([listing.city, listing.postedAt].filter(Boolean));
  const badgeColor = badge.premium ? colors.surface : dark ? darkPalette.primary : colors.primaryDark;

  return (
    <MotionPressable
      motion="card"
      onPress={() => onPress(listing)}
      accessibilityRole="button"
      accessibilityLabel={localizedCopy(language, marketplaceWords.openListing(listing.title))}
      testID={`listing-tile-${listing.id}`}
      style={[
        s.marketTile,
        sizeStyle('width', boxWidth),
        badge.premium && s.marketTilePremium,
        dark && s.marketTileDark,
        badge.premium && dark && s.marketTilePremiumDark,
      ]}
    >
      <View style={[s.marketTileImageFrame, sizeStyle('height', imageHeight), dark && s.marketTileImageFrameDark]}>
        {listing.image ? (
          <CoverImage
            // A new address or another listing starts a fresh image instead of showing the old one meanwhile.
            key={`${listing.id}|${listing.image}`}
            uri={fittedImageUri(listing.image, boxWidth, imageHeight)}
            style={s.marketTileImage}
            label={localizedCopy(language, marketplaceWords.listingPhoto(listing.title))}
          />
        ) : null}
        <View style={[s.marketTileBadge, dark && s.marketTileBadgeDark, badge.premium && s.marketTileBadgePremium]}>
          <MaterialCommunityIcons name={badge.icon} size={13} color={badgeColor} />
          <Text
            style={[
              s.marketTileBadgeText,
              compact && s.marketTileBadgeTextCompact,
              dark && s.marketTileBadgeTextDark,
              badge.premium && s.marketTileBadgeTextPremium,
            ]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.82}
          >
            {badge.label}
          </Text>
        </View>
        <View style={[s.marketTileTrust, dark && s.marketTileTrustDark]}>
          <Text style={[s.marketTileTrustText, compact && s.marketTileTrustTextCompact]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
            {trustCompactLabel(listing)}
          </Text>
        </View>
      </View>
      <View style={s.marketTileBody}>
        <Text style={[s.marketTilePrice, compact && s.marketTilePriceCompact]} numberOfLines={1}>
          {listingPriceLabel(listing)}
        </Text>
        <Text
          style={[s.marketTileTitle, compact && s.marketTileTitleCompact]}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.82}
        >
          {listing.title}
        </Text>
        <Text style={s.marketTileSpecs} numberOfLines={1}>
          {facts}
        </Text>
        <View style={s.marketTilePlaceRow}>
          <MaterialCommunityIcons name="map-marker-outline" size={12} color={dark ? darkPalette.muted : colors.muted} />
          <Text style={s.marketTilePlace} numberOfLines={1}>
            {place}
          </Text>
        </View>
      </View>
    </MotionPressable>
  );
}

/** One listing as a tile; drawn again only when its listing, size or handler changes. */
export const MarketplaceTile = memo(MarketplaceTileView);
