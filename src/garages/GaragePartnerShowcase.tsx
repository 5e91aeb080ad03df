import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { Listing } from '@/backend/listingRecord';
import { localizedCopy } from '@/core/localizedCopy';
import { colors, darkPalette, typography } from '@/core/theme';
import { EntranceView } from '@/core/ui/EntranceView';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { garageCardEntranceDelay, garageCoverOverlayStyle } from './garageCoverOverlay';
import { GaragePartnerCard } from './GaragePartnerCard';
import { garagePartnerProfilesFromListings } from '@/core/garagePartnerProfiles';
import { showcaseWords as words } from './garageWords';

// A workshop picture for the hero; any reachable picture does, the overlay keeps the text readable.
const garageShowcaseHeroImage = 'https://images.unsplash.com/photo-1486262715619-67b85e0b08d3?w=1200&q=70';

export type GaragePartnerShowcaseProps = {
  listings: readonly Listing[];
  locationLabel: string;
  locationDetail: string;
  onOpenSellerProfile: (listing: Listing) => void;
  onRequestQuote: () => void;
};

/** The catalogue's garage mode: the hero with its quote request, then the ranked garages. */
export function GaragePartnerShowcase({ listings, locationLabel, locationDetail, onOpenSellerProfile, onRequestQuote }: GaragePartnerShowcaseProps) {
  const { language, dark } = useKitTheme();
  const profiles = useMemo(() => garagePartnerProfilesFromListings(listings), [listings]);
  const startQuote = localizedCopy(language, words.startQuote);
  return (
    <View style={styles.showcase} testID="garage-showcase">
      <EntranceView distance={10} duration={230} scaleFrom={0.986}>
        <View style={styles.hero}>
          <Image source={{ uri: garageShowcaseHeroImage }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <View style={[StyleSheet.absoluteFill, garageCoverOverlayStyle('qel_signature')]} />
          <View style={styles.heroTop}>
            <View style={styles.heroBadge}>
              <MaterialCommunityIcons name="wrench" size={13} color={colors.surface} />
              <Text style={styles.heroBadgeText}>{localizedCopy(language, words.partnerGarages)}</Text>
            </View>
            <View style={styles.heroBadge}>
              <MaterialCommunityIcons name="map-marker" size={13} color={colors.surface} />
              <Text style={styles.heroBadgeText} numberOfLines={1}>{locationLabel}</Text>
            </View>
          </View>
          <Text style={styles.heroTitle} numberOfLines={3} adjustsFontSizeToFit minimumFontScale={0.86}>{localizedCopy(language, words.heroTitle)}</Text>
          <Text style={styles.heroText} numberOfLines={4}>{localizedCopy(language, words.heroText)}</Text>
          <MotionPressable style={styles.heroButton} onPress={() => onRequestQuote()} accessibilityRole="button" accessibilityLabel={startQuote} testID="garage-showcase-quote">
            <MaterialCommunityIcons name="clipboard-text-outline" size={16} color={colors.primaryDark} />
            <Text style={styles.heroButtonText}>{startQuote}</Text>
          </MotionPressable>
        </View>
      </EntranceView>
      <SectionHeader title={localizedCopy(language, words.available)} subtitle={locationDetail} />
      {profiles.length > 0 ? (
        profiles.map((profile, position) => (
          <EntranceView key={profile.key} delay={garageCardEntranceDelay(position)} distance={10} scaleFrom={0.982}>
            <GaragePartnerCard profile={profile} onOpenProfile={() => onOpenSellerProfile(profile.leadListing)} />
          </EntranceView>
        ))
      ) : (
        <View style={[styles.empty, dark && styles.emptyDark]} testID="garage-showcase-empty">
          <MaterialCommunityIcons name="wrench" size={26} color={dark ? darkPalette.primary : colors.primary} />
          <Text style={[styles.emptyTitle, dark && styles.emptyTitleDark]}>{localizedCopy(language, words.emptyTitle)}</Text>
          <Text style={[styles.emptyText, dark && styles.emptyTextDark]}>{localizedCopy(language, words.emptyText)}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  showcase: { gap: 14 },
  hero: { borderRadius: 18, overflow: 'hidden', padding: 16, gap: 10, minHeight: 260, backgroundColor: colors.primaryDeep, justifyContent: 'flex-end' },
  heroTop: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 'auto' },
  heroBadge: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 999, backgroundColor: 'rgba(255, 255, 255, 0.16)', maxWidth: 220 },
  heroBadgeText: { color: colors.surface, fontFamily: typography.bold, fontSize: 12 },
  heroTitle: { color: colors.surface, fontFamily: typography.extraBold, fontSize: 22, lineHeight: 28 },
  heroText: { color: 'rgba(255, 255, 255, 0.88)', fontFamily: typography.medium, fontSize: 13, lineHeight: 19 },
  heroButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, paddingHorizontal: 16, paddingVertical: 11, borderRadius: 12, backgroundColor: colors.surface },
  heroButtonText: { color: colors.primaryDark, fontFamily: typography.extraBold, fontSize: 13 },
  empty: { alignItems: 'center', gap: 6, padding: 24, borderRadius: 16, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  emptyDark: { backgroundColor: darkPalette.surface, borderColor: darkPalette.line },
  emptyTitle: { color: colors.ink, fontFamily: typography.extraBold, fontSize: 15, textAlign: 'center' },
  emptyTitleDark: { color: darkPalette.text },
  emptyText: { color: colors.muted, fontFamily: typography.medium, fontSize: 13, textAlign: 'center' },
  emptyTextDark: { color: darkPalette.muted },
});
