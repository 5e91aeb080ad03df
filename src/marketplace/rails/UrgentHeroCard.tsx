import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { Listing } from '@/backend/listingRecord';
import { listingPriceLabel } from '@/core/listingPriceLabel';
import { localizedCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { CoverImage } from '@/core/ui/CoverImage';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/core/ui/svgParts';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { fittedImageUri } from '../listings/fittedImageUri';
import { promotionLabel } from '../listings/promotionLabel';
import { trustCompactLabel } from '../listings/trustCompactLabel';
import { marketplaceWords } from '../marketplaceWords';
import { urgentHeroStyles as s } from './urgentHeroStyles';

export type UrgentHeroCardProps = {
  listing: Listing;
  width: number;
  height: number;
  onPress: (listing: Listing) => void;
};

function CardShade({ id }: { id: string }) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#03140C" stopOpacity="0.42" />
          <Stop offset="0.38" stopColor="#03140C" stopOpacity="0.08" />
          <Stop offset="1" stopColor="#03140C" stopOpacity="0.86" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

function UrgentHeroCardView({ listing, width, height, onPress }: UrgentHeroCardProps) {
  const { language, dark, compact } = useKitTheme();
  const premium = listing.promotion === 'premium';
  const sellerKind = localizedCopy(language, listing.sellerType === 'Garage' ? marketplaceWords.garageSeller : marketplaceWords.privateSeller);
  return (
    <MotionPressable
      motion="card"
      onPress={() => onPress(listing)}
      accessibilityRole="button"
      accessibilityLabel={localizedCopy(language, marketplaceWords.openPromotedListing(listing.title))}
      testID={`urgent-card-${listing.id}`}
      style={[s.urgentCard, { width, height }, premium && s.urgentCardPremium, dark && s.urgentCardDark, premium && dark && s.urgentCardPremiumDark]}
    >
      {listing.image ? (
        <CoverImage
          key={`${listing.id}|${listing.image}`}
          uri={fittedImageUri(listing.image, width, height)}
          style={s.urgentCardImage}
          label={localizedCopy(language, marketplaceWords.listingPhoto(listing.title))}
        />
      ) : null}
      <CardShade id={`urgent-shade-${listing.id}`} />
      <View style={s.urgentCardInner}>
        <View style={s.urgentCardTopRow}>
          <View style={[s.urgentBadge, premium && s.urgentBadgePremium]}>
            <MaterialCommunityIcons name={premium ? 'crown' : 'eye-outline'} size={14} color={premium ? colors.surface : colors.primaryDeep} />
            <Text style={[s.urgentBadgeText, premium && s.urgentBadgeTextPremium]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.74}>
              {promotionLabel(listing.promotion)}
            </Text>
          </View>
          <View style={s.urgentTrustChip}>
            <MaterialCommunityIcons name="shield-check-outline" size={13} color={colors.surface} />
            <Text style={s.urgentTrustText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.74}>
              {trustCompactLabel(listing)}
            </Text>
          </View>
        </View>
        <View style={s.urgentCardBottom}>
          <Text style={[s.urgentMeta, compact && s.urgentMetaCompact]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.74}>
            {listing.city}
            {' · '}
            {String(listing.year)}
            {' · '}
            {sellerKind}
          </Text>
          <Text style={[s.urgentHeroTitle, compact && s.urgentHeroTitleCompact]} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.68}>
            {listing.title}
          </Text>
          <View style={s.urgentPriceRow}>
            <Text style={[s.urgentPrice, compact && s.urgentPriceCompact]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.58}>
              {listingPriceLabel(listing)}
            </Text>
            <View style={s.urgentSeeChip}>
              <Text style={[s.urgentSeeText, compact && s.urgentSeeTextCompact]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.68}>
                {localizedCopy(language, marketplaceWords.see)}
              </Text>
              <MaterialCommunityIcons name="chevron-right" size={16} color={colors.primaryDeep} />
            </View>
          </View>
        </View>
      </View>
    </MotionPressable>
  );
}

/** One promoted listing as a large card of the rail. */
export const UrgentHeroCard = memo(UrgentHeroCardView);
