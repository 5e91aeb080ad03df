import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { Image } from 'react-native';
import type { Listing } from '@/backend/listingRecord';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';
import { mileageLabel } from '../listings/listingMetaSpecs';
import { sellerPageStyles as s } from './sellerPageStyles';

export type GaragePassportListingShortcutProps = {
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  listing: Listing;
  title: string;
  onPress: () => void;
};

function shortcutMeta(listing: Listing): string {
  if (listing.category === 'vehicle') return `${listing.year} · ${mileageLabel(listing.mileage)}`;
  for (const text of [listing.serviceType, listing.partCategory, listing.city]) if (typeof text === 'string' && text.trim() !== '') return text;
  return '';
}

/** A shortcut to one of the garage's listings, over its cover or photo. */
export function GaragePassportListingShortcut({ icon, listing, title, onPress }: GaragePassportListingShortcutProps) {
  const uri = listing.garageCoverImageUri || listing.image;
  return (
    <MotionPressable motion="card" style={s.sellerPageShortcut} onPress={onPress} accessibilityRole="button" accessibilityLabel={`${title} · ${listing.title}`}>
      {uri ? <Image source={{ uri }} style={s.sellerPageShortcutImage} resizeMode="cover" /> : null}
      <View style={[s.sellerPageHeroShade, { backgroundColor: 'rgba(3, 20, 12, 0.5)' }]} pointerEvents="none" />
      <View style={s.sellerPageShortcutBadge}>
        <MaterialCommunityIcons name={icon} size={17} color={colors.primaryDark} />
      </View>
      <View style={s.sellerPageShortcutBody}>
        <Text style={s.sellerPageShortcutTitle} numberOfLines={1}>{title}</Text>
        <Text style={s.sellerPageShortcutListing} numberOfLines={2}>{listing.title}</Text>
        <Text style={s.sellerPageShortcutMeta} numberOfLines={1}>{shortcutMeta(listing)}</Text>
      </View>
    </MotionPressable>
  );
}
