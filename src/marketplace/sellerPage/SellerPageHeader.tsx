import Ionicons from '@/core/icons/Ionicons';
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { Image } from 'react-native';
import { themedIconColor } from '@/core/darkStyles';
import { localizedCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { ProfileAvatar } from '@/core/ui/ProfileAvatar';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import { GarageVerifiedPill } from '@/garages/GarageVerifiedPill';
import { sellerPageStyles as s } from './sellerPageStyles';
import { sellerPageWords as words } from './sellerPageWords';

type TopBarProps = {
  garage: boolean;
  name: string;
  topInset: number;
  showCall: boolean;
  menuOpen: boolean;
  onBack: () => void;
  onCall: () => void;
  onMessage: () => void;
  onToggleMenu: () => void;
  onBlock: () => void;
};

export function SellerPageTopBar({ garage, name, topInset, showCall, menuOpen, onBack, onCall, onMessage, onToggleMenu, onBlock }: TopBarProps) {
  const { language, dark } = useKitTheme();
  const iconButton = (icon: React.ComponentProps<typeof Ionicons>['name'], label: string, onPress: () => void) => (
    <MotionPressable motion="icon" style={s.sellerPageIconButton} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Ionicons name={icon} size={20} color={themedIconColor(colors.primaryDark, dark)} />
    </MotionPressable>
  );
  return (
    <View style={{ zIndex: 4 }}>
      <View style={[s.sellerPageTopBar, dark && s.sellerPageTopBarDark, { paddingTop: topInset + 10 }]}>
        {iconButton('arrow-back', localizedCopy(language, words.back), onBack)}
        <View style={s.sellerPageTitleBox}>
          <Text style={s.sellerPageTitle} numberOfLines={1} accessibilityRole="header">
            {localizedCopy(language, garage ? words.garageTitle : words.privateTitle)}
          </Text>
          <Text style={s.sellerPageName} numberOfLines={1}>{name}</Text>
        </View>
        {garage && showCall ? iconButton('call-outline', localizedCopy(language, words.callGarage), onCall) : null}
        {iconButton('chatbubble-ellipses-outline', localizedCopy(language, words.sendMessage), onMessage)}
        {garage ? iconButton('ellipsis-vertical', localizedCopy(language, words.garageOptions), onToggleMenu) : null}
      </View>
      {garage && menuOpen ? (
        <View style={[s.sellerPageMenu, { top: topInset + 60 }]}>
          <MotionPressable motion="tab" style={s.sellerPageMenuItem} onPress={onBlock} accessibilityRole="button">
            <MaterialCommunityIcons name="account-cancel-outline" size={18} color={themedIconColor(colors.danger, dark)} />
            <Text style={s.sellerPageMenuText}>{localizedCopy(language, words.blockGarage)}</Text>
          </MotionPressable>
        </View>
      ) : null}
    </View>
  );
}

type HeroProps = { profile: PublicSellerProfile; garage: boolean; line: string };

/**
 * The hero. The "Garage vérifié" badge and the verified mark follow the profile's verified flag,
 * which comes from the staff-set verification: a garage that is not verified gets neither.
 */
export function SellerPageHero({ profile, garage, line }: HeroProps) {
  const { language, dark } = useKitTheme();
  const photoLabel = localizedCopy(language, words.profilePhoto(profile.name));
  const mark = profile.verified ? (
    <MaterialCommunityIcons name="check-decagram" size={18} color={garage ? colors.goldLine : themedIconColor(colors.primary, dark)} accessibilityLabel={localizedCopy(language, words.verifiedMark)} />
  ) : null;
  if (!garage) {
    return (
      <View style={s.sellerPageHeroPrivate}>
        <ProfileAvatar name={profile.name} seed={profile.ownerId || profile.name} uri={profile.avatarUrl} style={s.sellerPageAvatar} accessibilityLabel={photoLabel} />
        <View style={s.sellerPageHeroNameRow}>
          <Text style={[s.sellerPageHeroName, s.sellerPageHeroNamePrivate]} numberOfLines={2}>{profile.name}</Text>
          {mark}
        </View>
        <Text style={[s.sellerPageHeroLine, s.sellerPageHeroLinePrivate]}>{line}</Text>
        <View style={s.sellerPageHeroPlace}>
          <Ionicons name="location-outline" size={13} color={themedIconColor(colors.muted, dark)} />
          <Text style={[s.sellerPageHeroPlaceText, s.sellerPageHeroPlaceTextPrivate]}>{profile.location}</Text>
        </View>
      </View>
    );
  }
  const cover = profile.coverImageUri || profile.listingImage;
  return (
    <View style={s.sellerPageHero}>
      {cover ? (
        <Image source={{ uri: cover }} style={s.sellerPageHeroImage} resizeMode="cover" accessible accessibilityLabel={photoLabel} />
      ) : (
        <View style={s.sellerPageHeroImage} accessible accessibilityLabel={photoLabel} />
      )}
      <View style={s.sellerPageHeroShade} pointerEvents="none" />
      {profile.verified ? (
        <View style={s.sellerPageHeroBadge}>
          <GarageVerifiedPill variant="hero" />
        </View>
      ) : null}
      <View style={s.sellerPageHeroBody}>
        <View style={s.sellerPageHeroNameRow}>
          <Text style={s.sellerPageHeroName} numberOfLines={2}>{profile.name}</Text>
          {mark}
        </View>
        <Text style={s.sellerPageHeroLine} numberOfLines={2}>{line}</Text>
        <View style={s.sellerPageHeroPlace}>
          <Ionicons name="location-outline" size={13} color="rgba(255, 255, 255, 0.8)" />
          <Text style={s.sellerPageHeroPlaceText}>{profile.location}</Text>
        </View>
      </View>
    </View>
  );
}
