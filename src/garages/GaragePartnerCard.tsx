import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import type { GaragePartnerProfile } from '@/core/garagePartnerProfiles';
import { localizedCopy } from '@/core/localizedCopy';
import { colors, darkPalette, typography } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { garageCardPlace, garagePartnerCoverOverlayStyle } from './garageCoverOverlay';
import { GarageRatingPill } from './GarageRatingPill';
import { GarageVerifiedPill } from './GarageVerifiedPill';
import { showcaseWords as words } from './garageWords';

export type GaragePartnerCardProps = { profile: GaragePartnerProfile; onOpenProfile: () => void };

function coverHeight(width: number): number {
  if (width < 370) return 202;
  return width < 560 ? 232 : 252;
}

/** One ranked garage: its cover under its filter, its name and place, its rating or its verified mark. */
export function GaragePartnerCard({ profile, onOpenProfile }: GaragePartnerCardProps) {
  const { language, dark } = useKitTheme();
  const { width } = useWindowDimensions();
  const narrow = width < 370;
  const openLabel = localizedCopy(language, words.open(profile.name));
  const specialty = profile.specialties[0] ?? localizedCopy(language, words.multiService);
  return (
    <View style={[styles.card, dark && styles.cardDark]} testID={`garage-card-${profile.key}`}>
      <MotionPressable motion="card" onPress={onOpenProfile} accessibilityRole="button" accessibilityLabel={openLabel}>
        <View style={[styles.cover, { height: coverHeight(width) }]}>
          {profile.coverImageUri ? <Image source={{ uri: profile.coverImageUri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
          <View style={[StyleSheet.absoluteFill, garagePartnerCoverOverlayStyle(profile.coverImageFilter)]} />
          <View style={styles.coverTop}>
            <GarageVerifiedPill variant="overlay" />
            {profile.boosted ? (
              <View style={[styles.badge, styles.boostBadge]} testID="garage-boost-badge">
                <MaterialCommunityIcons name="star-four-points" size={12} color={colors.primaryDark} />
                <Text style={[styles.badgeText, styles.boostBadgeText]} numberOfLines={1}>{localizedCopy(language, words.boosted)}</Text>
              </View>
            ) : null}
            <View style={styles.badge}>
              <MaterialCommunityIcons name="wrench" size={12} color={colors.surface} />
              <Text style={styles.badgeText} numberOfLines={1}>{specialty}</Text>
            </View>
          </View>
        </View>
      </MotionPressable>
      <View style={styles.body}>
        <View style={styles.bodyText}>
          <Text style={[styles.name, dark && styles.nameDark]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.78}>{profile.name}</Text>
          <Text style={[styles.place, dark && styles.placeDark]} numberOfLines={1}>{garageCardPlace(profile.city, profile.department)}</Text>
          <View style={styles.trust}>
            {profile.reviewCount > 0 && profile.rating > 0 ? <GarageRatingPill rating={profile.rating} reviewCount={profile.reviewCount} compact /> : <GarageVerifiedPill />}
            <View style={[styles.chatPill, dark && styles.chatPillDark]}>
              <MaterialCommunityIcons name="message-outline" size={12} color={dark ? darkPalette.primary : colors.primary} />
              <Text style={[styles.chatText, dark && styles.chatTextDark]} numberOfLines={1}>{localizedCopy(language, words.replyInChat)}</Text>
            </View>
          </View>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={dark ? darkPalette.muted : colors.muted} />
      </View>
      <View style={[styles.actions, narrow && styles.actionsNarrow]}>
        <MotionPressable style={styles.button} onPress={onOpenProfile} accessibilityRole="button" accessibilityLabel={localizedCopy(language, words.viewGarage)}>
          <MaterialCommunityIcons name="car" size={16} color={colors.surface} />
          <Text style={styles.buttonText}>{localizedCopy(language, words.viewGarage)}</Text>
        </MotionPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  cardDark: { backgroundColor: darkPalette.surface, borderColor: darkPalette.line },
  cover: { backgroundColor: colors.primaryDeep, justifyContent: 'flex-start' },
  coverTop: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 8, padding: 12 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 9, paddingVertical: 4, borderRadius: 999, backgroundColor: 'rgba(3, 20, 12, 0.56)', maxWidth: '55%' },
  badgeText: { color: colors.surface, fontFamily: typography.bold, fontSize: 11 },
  boostBadge: { backgroundColor: colors.goldLine },
  boostBadgeText: { color: colors.primaryDark },
  body: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingTop: 12 },
  bodyText: { flex: 1, gap: 4 },
  name: { color: colors.ink, fontFamily: typography.extraBold, fontSize: 17 },
  nameDark: { color: darkPalette.text },
  place: { color: colors.muted, fontFamily: typography.semiBold, fontSize: 12 },
  placeDark: { color: darkPalette.muted },
  trust: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 2 },
  chatPill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 9, paddingVertical: 4, borderRadius: 999, backgroundColor: colors.surfaceGreen },
  chatPillDark: { backgroundColor: darkPalette.surfaceSoft },
  chatText: { color: colors.primaryDark, fontFamily: typography.bold, fontSize: 11 },
  chatTextDark: { color: darkPalette.text },
  actions: { flexDirection: 'row', padding: 14 },
  actionsNarrow: { flexDirection: 'column' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, paddingHorizontal: 16, borderRadius: 12, backgroundColor: colors.primary },
  buttonText: { color: colors.surface, fontFamily: typography.extraBold, fontSize: 13 },
});
