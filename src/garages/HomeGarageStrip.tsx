/*
 * Turns the listings into at most three garage cards in a row that scrolls sideways under a titled
 * header. The garage profiles are derived from the listings and keep the order they come in, so
 * the ranking is settled before the cut to three. Presses on a card or on the header go back to
 * the caller, which does the navigation.
 */
import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import type { Listing } from '@/backend/listingRecord';
import { localizedCopy } from '@/core/localizedCopy';
import { colors, typography } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { garageCardPlace, garagePartnerCoverOverlayStyle } from './garageCoverOverlay';
import { garagePartnerProfilesFromListings } from '@/core/garagePartnerProfiles';
import { GarageRatingPill } from './GarageRatingPill';
import { GarageVerifiedPill } from './GarageVerifiedPill';
import { showcaseWords as words } from './garageWords';

/** What the featured-garage strip receives; it draws nothing when the listings hold no public garage. */
export type HomeGarageStripProps = {
  listings: readonly Listing[];
  onOpenAll: () => void;
  onOpenGarage: (leadListing: Listing) => void;
};

/** Home's three best garages of the area; nothing at all when the area has no public garage. */
export function HomeGarageStrip({ listings, onOpenAll, onOpenGarage }: HomeGarageStripProps) {
  const { language } = useKitTheme();
  // Recomputed when the array itself changes, so a caller that builds a new array on each render
  // loses the memo. Five profiles give the first three, two give both.
  const featured = useMemo(() => garagePartnerProfilesFromListings(listings).slice(0, 3), [listings]);
  // Must stay below both hooks: returning before one of them would change the number of hooks
  // called between renders, which React forbids.
  if (featured.length === 0) return null;
  // Inside a card the order of the children is the paint order: cover, tint, then pill and texts.
  // Without a cover the tint lies on the card's own background. A rating of 4.8 with 0 reviews
  // shows no rating pill, as both must be above zero.
  return (
    <View style={styles.strip} testID="home-garage-strip">
      <SectionHeader title={localizedCopy(language, words.featured)} action={onOpenAll} actionLabel={localizedCopy(language, words.seeAll)} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {featured.map((profile) => (
          <MotionPressable
            key={profile.key}
            motion="card"
            style={styles.card}
            onPress={() => onOpenGarage(profile.leadListing)}
            accessibilityRole="button"
            accessibilityLabel={localizedCopy(language, words.open(profile.name))}
            testID={`home-garage-${profile.key}`}
          >
            {profile.coverImageUri ? <Image source={{ uri: profile.coverImageUri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
            <View style={[StyleSheet.absoluteFill, garagePartnerCoverOverlayStyle(profile.coverImageFilter)]} />
            <GarageVerifiedPill variant="overlay" />
            <View style={styles.bottom}>
              <Text style={styles.name} numberOfLines={1}>{profile.name}</Text>
              <Text style={styles.place} numberOfLines={1}>{garageCardPlace(profile.city, profile.department)}</Text>
              {profile.rating > 0 && profile.reviewCount > 0 ? <GarageRatingPill rating={profile.rating} reviewCount={profile.reviewCount} compact /> : null}
            </View>
          </MotionPressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card needs its hidden overflow for the rounded corners to clip the cover, which fills it
 * absolutely.
 */
const styles = StyleSheet.create({
  strip: { gap: 10 },
  row: { gap: 12, paddingRight: 16 },
  card: { width: 240, height: 170, borderRadius: 16, overflow: 'hidden', padding: 12, justifyContent: 'space-between', backgroundColor: colors.primaryDeep },
  bottom: { gap: 4 },
  name: { color: colors.surface, fontFamily: typography.extraBold, fontSize: 16 },
  place: { color: 'rgba(255, 255, 255, 0.86)', fontFamily: typography.semiBold, fontSize: 12 },
});
