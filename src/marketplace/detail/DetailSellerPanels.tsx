import Ionicons from '@/core/icons/Ionicons';
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import type { Listing } from '@/backend/listingRecord';
import { themedIconColor } from '@/core/darkStyles';
import { localizedCopy } from '@/core/localizedCopy';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { ProfileAvatar } from '@/core/ui/ProfileAvatar';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { sellerPublicStatusLabel } from '../sellerProfile/sellerPublicStatusLabel';
import { GarageVerifiedPill } from '@/garages/GarageVerifiedPill';
import { detailStyles as s } from './detailStyles';
import { detailWords as words } from './detailWords';

// The seller box, the phone card and the link rows are one card row.
const rowCard = (dark: boolean) => [s.listingDetailCard, dark && s.listingDetailCardDark, s.listingDetailRow];

type SellerBoxProps = { listing: Listing; verifiedGarage: boolean; onPress: () => void };

/**
 * The seller box. Its status and pill follow the owner's standing as the backend gives it (seller
 * type, role, staff-set verification), so a private seller named "Garage ..." reads as private and
 * an unverified garage never carries the verified pill.
 */
export function SellerBox({ listing, verifiedGarage, onPress }: SellerBoxProps) {
  const { language, dark } = useKitTheme();
  const status = sellerPublicStatusLabel(language, listing.sellerType, verifiedGarage);
  return (
    <MotionPressable
      motion="card"
      style={rowCard(dark)}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={localizedCopy(language, words.seeSeller(listing.seller))}
      testID="listing-detail-seller"
    >
      <ProfileAvatar name={listing.seller} seed={listing.ownerId || listing.id} uri={listing.ownerAvatarUrl} style={s.listingDetailAvatar} />
      <View style={s.listingDetailGrow}>
        <Text style={s.listingDetailSellerName} numberOfLines={1}>{listing.seller}</Text>
        <Text style={s.listingDetailMuted} numberOfLines={1}>{status}</Text>
        {verifiedGarage ? <GarageVerifiedPill /> : null}
      </View>
      <MaterialCommunityIcons name="shield-account-outline" size={22} color={dark ? darkPalette.primary : colors.primaryDark} />
    </MotionPressable>
  );
}

type PhoneCardProps = { phone: string; available: boolean; revealed: boolean; onReveal: () => void; onCall: () => void };

/** The seller's number: hidden until revealed, and only when the owner chose to show it. */
export function PhoneCard({ phone, available, revealed, onReveal, onCall }: PhoneCardProps) {
  const { dark } = useKitTheme();
  const shown = available && revealed;
  return (
    <View style={rowCard(dark)} testID="listing-detail-phone">
      <View style={s.listingDetailIconBubble}>
        <Ionicons name="call-outline" size={18} color={themedIconColor(colors.primaryDark, dark)} />
      </View>
      <View style={s.listingDetailGrow}>
        <Text style={s.listingDetailCardTitle}>Numéro vendeur</Text>
        {shown ? (
          <Text style={s.listingDetailPhoneNumber} selectable testID="listing-detail-phone-number">
            {phone}
          </Text>
        ) : (
          <Text style={s.listingDetailCardText}>
            {available ? 'Visible uniquement pour les comptes connectés après avertissement.' : 'Le vendeur privilégie la messagerie QEL DOZA.'}
          </Text>
        )}
      </View>
      {available ? (
        <MotionPressable motion="button" style={s.listingDetailPhoneButton} onPress={shown ? onCall : onReveal} accessibilityRole="button">
          <Ionicons name={shown ? 'call' : 'eye-outline'} size={16} color={colors.surface} />
          <Text style={s.listingDetailPhoneButtonText}>{shown ? 'Appeler' : 'Afficher'}</Text>
        </MotionPressable>
      ) : null}
    </View>
  );
}

type LinkRowProps = { icon: React.ComponentProps<typeof MaterialCommunityIcons>['name']; label: string; danger?: boolean; onPress: () => void };

export function DetailLinkRow({ icon, label, danger = false, onPress }: LinkRowProps) {
  const { dark } = useKitTheme();
  // A danger row keeps its red on its light chip, which stays light in dark mode.
  const tint = danger ? colors.danger : themedIconColor(colors.primaryDark, dark);
  return (
    <MotionPressable
      motion="card"
      style={rowCard(dark)}
      onPress={onPress}
      accessibilityRole="button"
    >
      <View style={[s.listingDetailIconBubble, danger && s.listingDetailIconBubbleDanger]}>
        <MaterialCommunityIcons name={icon} size={18} color={tint} />
      </View>
      <Text style={[s.listingDetailLinkText, danger && s.listingDetailLinkTextDanger]}>{label}</Text>
      <Ionicons name="chevron-forward" size={18} color={themedIconColor(colors.muted, dark)} />
    </MotionPressable>
  );
}
