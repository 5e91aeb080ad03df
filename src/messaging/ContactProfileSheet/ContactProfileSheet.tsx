/*
 * Draws a card over a message thread with the contact's identity, a few known facts, their active
 * listings and two actions. It keeps no state: the profile arrives finished through props, and
 * each press is handed back to the parent, which decides on closing and navigation. Window and
 * frame sizes set the margins and the height cap, so long content scrolls inside the card instead
 * of pushing it off the screen.
 */
import Ionicons from '@/core/icons/Ionicons';
import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import type { Listing } from '@/backend/listingRecord';
import { themedIconColor } from '@/core/darkStyles';
import { listingPriceLabel } from '@/core/listingPriceLabel';
import { localizedCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors } from '@/core/theme';
import { EntranceView } from '@/core/ui/EntranceView';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { ProfileAvatar } from '@/core/ui/ProfileAvatar';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';

/**
 * The keys of this object also type the lookup in the component, so a new text becomes usable
 * there as soon as it is added. Each entry needs all four languages, because the current one is
 * picked at render time.
 */
export const contactSheetCopies = {
  info: { fr: 'Infos disponibles', en: 'Available details', ru: 'Доступные сведения', de: 'Verfügbare Angaben' },
  listings: { fr: 'Annonces du vendeur', en: "Seller's listings", ru: 'Объявления продавца', de: 'Anzeigen des Verkäufers' },
  chat: { fr: 'Discuter', en: 'Chat', ru: 'Написать', de: 'Chatten' },
  profile: { fr: 'Profil complet', en: 'Full profile', ru: 'Полный профиль', de: 'Vollständiges Profil' },
  close: { fr: 'Fermer', en: 'Close', ru: 'Закрыть', de: 'Schließen' },
};

/** The sheet's place in the thread's frame: narrower margins and a lower cap on a tiny phone. */
export function contactSheetPlacement(frameWidth: number, frameHeight: number): { side: number; maxHeight: number } {
  // The limit is exclusive: a frame of exactly 345 already gets the regular layout.
  const tiny = frameWidth < 345;
  // Rounded to whole units. A frame of 320 by 568 gives a margin of 8 and a cap of 420 (568 × 0.74
  // = 420.32), while 390 by 844 gives 10 and 658.
  return { side: tiny ? 8 : 10, maxHeight: Math.round(frameHeight * (tiny ? 0.74 : 0.78)) };
}

/**
 * Every callback is required, and the sheet never hides itself after a press. A parent that wants
 * it gone after opening a listing or the full page has to stop rendering it.
 */
export type ContactProfileSheetProps = {
  /**
   * Shown as given, without checks here. The verified mark follows its flag alone, and the
   * listings are drawn without filtering by status, so whoever builds the profile must settle both
   * beforehand.
   */
  profile: PublicSellerProfile;
  /**
   * Distance from the bottom of the positioned parent, which lets the caller keep the card clear
   * of whatever sits below it.
   */
  bottomOffset: number;
  onClose: () => void;
  onOpenProfile: () => void;
  onMessage: () => void;
  /**
   * Receives the whole listing from the profile, not just its id, so the parent can open it
   * without another lookup.
   */
  onOpenListing: (listing: Listing) => void;
};

/** Who the contact is, over the thread: what is known of them, their live listings, and the way to their page. */
export function ContactProfileSheet({ profile, bottomOffset, onClose, onOpenProfile, onMessage, onOpenListing }: ContactProfileSheetProps) {
  const { language, dark } = useKitTheme();
  // The width comes from the app's own metrics while the height is that of the window, so the two
  // need not describe the same box.
  const { frameWidth } = useResponsiveMetrics();
  const { height } = useWindowDimensions();
  // Worked out again at each render, so a rotation or a resized window updates the margins and the
  // cap.
  const place = contactSheetPlacement(frameWidth, height);
  // Limited to the sheet's own keys, so a mistyped key fails at compile time. Info labels and the
  // subtitle do not pass through here; they must already be in the right language in the profile.
  const copy = (key: keyof typeof contactSheetCopies) => localizedCopy(language, contactSheetCopies[key]);
  // The head and the two actions stay outside the scroll area, so they remain reachable however
  // many listings there are. The avatar seed falls back to the name when the owner id is empty.
  // Info rows are keyed by label and listings by id, so both must be unique within their list.
  // Only the first three info rows are drawn, which makes their order in the profile decide what
  // is seen. The info heading stays even without rows, while the listing section disappears as a
  // whole when it is empty.
  return (
    <EntranceView distance={16} style={[styles.sheet, { left: place.side, right: place.side, bottom: bottomOffset, maxHeight: place.maxHeight }]}>
      <View testID="contact-profile-sheet" style={styles.inner}>
        <View style={styles.handle} />
        <View style={styles.head}>
          <ProfileAvatar name={profile.name} seed={profile.ownerId || profile.name} uri={profile.avatarUrl} style={styles.avatar} accessibilityLabel={`Photo profil ${profile.name}`} />
          <View style={styles.titles}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1}>{profile.name}</Text>
              {profile.verified ? <Ionicons name="checkmark-circle" size={16} color={themedIconColor(colors.primary, dark)} accessibilityLabel="Vérifié" /> : null}
            </View>
            <Text style={styles.subtitle} numberOfLines={1}>{profile.subtitle}</Text>
            <Text style={styles.location} numberOfLines={1}>{profile.location}</Text>
          </View>
          <MotionPressable motion="icon" style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel={copy('close')}>
            <Ionicons name="close" size={18} color={themedIconColor(colors.primaryDark, dark)} />
          </MotionPressable>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Text style={styles.section}>{copy('info')}</Text>
          {profile.availableInfo.slice(0, 3).map((row) => (
            <View key={row.label} style={styles.infoRow}>
              <Text style={styles.infoLabel}>{row.label}</Text>
              <Text style={styles.infoValue} numberOfLines={1}>{row.value}</Text>
            </View>
          ))}
          {profile.activeListings.length > 0 ? (
            <>
              <Text style={styles.section}>{copy('listings')}</Text>
              {profile.activeListings.map((listing) => (
                <MotionPressable key={listing.id} motion="card" style={styles.listing} onPress={() => onOpenListing(listing)} accessibilityRole="button" accessibilityLabel={listing.title}>
                  <Image source={{ uri: listing.image }} style={styles.listingImage} accessibilityLabel={`Annonce ${listing.title}`} />
                  <View style={styles.titles}>
                    <Text style={styles.listingTitle} numberOfLines={1}>{listing.title}</Text>
                    <Text style={styles.listingMeta} numberOfLines={1}>{`${listingPriceLabel(listing)} · ${listing.city}`}</Text>
                  </View>
                  <Ionicons name="chevron-forward" size={16} color={themedIconColor(colors.muted, dark)} />
                </MotionPressable>
              ))}
            </>
          ) : null}
        </ScrollView>
        <View style={styles.actions}>
          <MotionPressable motion="button" style={[styles.action, styles.secondary]} onPress={onMessage} accessibilityRole="button" accessibilityLabel={copy('chat')}>
            <Ionicons name="chatbubble-ellipses-outline" size={16} color={themedIconColor(colors.primaryDark, dark)} />
            <Text style={styles.secondaryText}>{copy('chat')}</Text>
          </MotionPressable>
          <MotionPressable motion="button" style={[styles.action, styles.primary]} onPress={onOpenProfile} accessibilityRole="button" accessibilityLabel={copy('profile')}>
            <Ionicons name="person-outline" size={16} color="#FFFFFF" />
            <Text style={styles.primaryText}>{copy('profile')}</Text>
          </MotionPressable>
        </View>
      </View>
    </EntranceView>
  );
}

/**
 * The height cap works through a chain: the outer view carries the maximum height, and the inner
 * card and the scroll body both have flexShrink 1. React Native does not shrink views by default,
 * so dropping either one would let a long list overflow the cap and push the actions out of the
 * card. The sheet itself is absolute with no height, so a short profile gives a short card that
 * grows upwards from its bottom offset. In the rows, the text column's flex 1 with minWidth 0 lets
 * long names and titles be cut to one line.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute' },
  inner: { borderRadius: 20, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line, padding: 14, gap: 10, shadowColor: '#000', shadowOpacity: 0.16, shadowRadius: 18, shadowOffset: { width: 0, height: 6 }, elevation: 8, flexShrink: 1 },
  handle: { alignSelf: 'center', width: 38, height: 4, borderRadius: 2, backgroundColor: colors.line },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  titles: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 17, fontWeight: '800', color: colors.primaryDark, flexShrink: 1 },
  subtitle: { fontSize: 13, color: colors.graphite, marginTop: 2 },
  location: { fontSize: 12, color: colors.muted, marginTop: 1 },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceGreen },
  body: { flexShrink: 1 },
  bodyContent: { gap: 8 },
  section: { fontSize: 13, fontWeight: '800', color: colors.primaryDark, marginTop: 4 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  infoLabel: { fontSize: 13, color: colors.muted },
  infoValue: { flexShrink: 1, fontSize: 13, fontWeight: '700', color: colors.ink, textAlign: 'right' },
  listing: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8, borderRadius: 12, backgroundColor: colors.canvas },
  listingImage: { width: 52, height: 40, borderRadius: 8, backgroundColor: colors.surfaceGreen },
  listingTitle: { fontSize: 14, fontWeight: '700', color: colors.primaryDark },
  listingMeta: { fontSize: 12, color: colors.muted, marginTop: 2 },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 44, borderRadius: 12 },
  secondary: { backgroundColor: colors.surfaceGreen },
  primary: { backgroundColor: colors.primary },
  secondaryText: { fontSize: 14, fontWeight: '800', color: colors.primaryDark },
  primaryText: { fontSize: 14, fontWeight: '800', color: '#FFFFFF' },
});
