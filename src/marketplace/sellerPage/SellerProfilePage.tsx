import Ionicons from '@/core/icons/Ionicons';
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { themedIconColor } from '@/core/darkStyles';
import { garageDepositIsPublic } from '@/core/garageDeposit';
import { localizedCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { colors } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { Text } from '@/core/ui/Text';
import { usePullToRefresh } from '@/core/ui/usePullToRefresh';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { askPhoneWarning } from '../detail/phoneWarning';
import { openPhoneDialer } from '../detailRules/openPhoneDialer';
import { ListingGrid } from '../listings/ListingGrid';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import { GaragePassportActionCard } from './GaragePassportActionCard';
import { GaragePassportListingShortcut } from './GaragePassportListingShortcut';
import { GarageReviewTrustCard } from './GarageReviewTrustCard';
import { garageMetricsFromGroup } from '@/core/garagePartnerProfiles';
import { garageDepositPublicLabel, garageDepositPublicText } from '@/quotes/garageDepositWording';
import { SellerPageHero, SellerPageTopBar } from './SellerPageHeader';
import { firstListingOf, garageHeroLine, sellerNumber, sellerNumberDialable, sellerSpecialties } from './sellerPageRules';
import { sellerPageStyles as s } from './sellerPageStyles';
import { sellerPageWords as words } from './sellerPageWords';
import { SellerStoryRail } from './SellerStoryRail';

export type SellerProfilePageProps = {
  profile: PublicSellerProfile;
  onBack: () => void;
  onOpenListing: (listing: Listing) => void;
  onOpenStory: (story: Story) => void;
  onRequestGarageQuote: (listing: Listing | null) => void;
  onMessage: () => void;
  onBlock: () => void;
  /** Runs the action once the user may see seller numbers (sign-in first for a guest). */
  onRequirePhoneAccess: (action: () => void) => void;
};

/** The public page of one seller: a garage page or a private seller's page, by seller type. */
export function SellerProfilePage({ profile, onBack, onOpenListing, onOpenStory, onRequestGarageQuote, onMessage, onBlock, onRequirePhoneAccess }: SellerProfilePageProps) {
  const { language, dark } = useKitTheme();
  const metrics = useResponsiveMetrics();
  const insets = useSafeAreaInsets();
  const refreshControl = usePullToRefresh();
  const [menuOpen, setMenuOpen] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const garage = profile.sellerType === 'Garage';
  const listings = profile.activeListings;
  const service = firstListingOf(listings, 'service');
  const vehicle = firstListingOf(listings, 'vehicle');
  const part = firstListingOf(listings, 'part');
  const specialties = useMemo(() => sellerSpecialties(listings), [listings]);
  const number = sellerNumber(profile);
  const dialable = sellerNumberDialable(number);
  const line = garage ? garageHeroLine(profile, language) : profile.subtitle;

  // The number is shown or dialled only once revealed here: sign-in first, then the warning.
  const reveal = (then?: () => void) =>
    onRequirePhoneAccess(() => {
      void askPhoneWarning(language).then((accepted) => {
        if (!accepted || !mounted.current) return;
        setRevealed(true);
        then?.();
      });
    });
  const dial = () => void openPhoneDialer(number);
  const call = () => (revealed ? dial() : reveal(dial));

  const shortcuts: [Listing | undefined, React.ComponentProps<typeof MaterialCommunityIcons>['name'], string][] = [
    [service, 'wrench-outline', localizedCopy(language, words.serviceShortcut)],
    [vehicle, 'car-outline', localizedCopy(language, words.vehicleShortcut)],
    [part, 'cog-outline', localizedCopy(language, words.partShortcut)],
  ];
  const card = [s.sellerPageCard, dark && s.sellerPageCardDark];

  return (
    <View style={[s.sellerPage, dark && s.sellerPageDark]} testID="seller-page">
      <StatusBar style={dark ? 'light' : 'dark'} />
      <View style={[s.sellerPageFrame, { maxWidth: metrics.frameMaxWidth }]}>
        <SellerPageTopBar
          garage={garage}
          name={profile.name}
          topInset={insets.top}
          showCall={dialable}
          menuOpen={menuOpen}
          onBack={onBack}
          onCall={call}
          onMessage={onMessage}
          onToggleMenu={() => setMenuOpen((open) => !open)}
          onBlock={() => {
            setMenuOpen(false);
            onBlock();
          }}
        />
        <ScrollView refreshControl={refreshControl} contentContainerStyle={[s.sellerPageContent, { paddingHorizontal: metrics.inset, paddingBottom: insets.bottom + 32 }]}>
          <SellerPageHero profile={profile} garage={garage} line={line} />
          {garage ? (
            <>
              <GarageReviewTrustCard
                description={profile.description?.trim() || localizedCopy(language, profile.verified ? words.trustDescription : words.trustDescriptionUnchecked)}
                metrics={garageMetricsFromGroup(listings)}
                showReviews={profile.showReviews}
                verified={profile.verified}
              />
              <View style={card}>
                <Text style={s.sellerPageCardTitle}>{localizedCopy(language, words.contactTitle)}</Text>
                <Text style={s.sellerPageCardText} numberOfLines={2}>{localizedCopy(language, words.contactText)}</Text>
                <GaragePassportActionCard
                  icon="file-document-edit-outline"
                  label={localizedCopy(language, words.requestQuote)}
                  meta={localizedCopy(language, words.requestQuoteMeta)}
                  onPress={() => onRequestGarageQuote(service ?? null)}
                />
                <GaragePassportActionCard
                  icon="message-text-outline"
                  label={localizedCopy(language, words.sendMessage)}
                  meta={localizedCopy(language, words.messageMeta)}
                  onPress={onMessage}
                />
              </View>
              {garageDepositIsPublic(profile.depositPolicy) ? (
                <View style={card} testID="seller-page-deposit">
                  <Text style={s.sellerPageCardTitle} numberOfLines={2}>{garageDepositPublicLabel(profile.depositPolicy, profile.depositRate, language)}</Text>
                  <Text style={s.sellerPageCardText} numberOfLines={4}>{garageDepositPublicText(profile.depositPolicy, profile.depositRate, language)}</Text>
                </View>
              ) : null}
              {specialties.length > 0 ? (
                <View style={s.sellerPageChips}>
                  {specialties.map((specialty) => (
                    <View key={specialty} style={s.sellerPageChip}>
                      <Text style={s.sellerPageChipText} numberOfLines={1}>{specialty}</Text>
                    </View>
                  ))}
                </View>
              ) : null}
            </>
          ) : (
            <>
              <View style={card}>
                <Text style={[s.sellerPageCardTitle, { marginBottom: 6 }]}>Infos vendeur</Text>
                {profile.availableInfo.map((row) => {
                  const hidden = number !== '' && row.value.trim() === number && !revealed;
                  return hidden ? (
                    <MotionPressable key={row.label} motion="tab" style={s.sellerPageInfoRow} onPress={() => reveal()} accessibilityRole="button">
                      <Text style={s.sellerPageInfoLabel}>{row.label}</Text>
                      <Text style={s.sellerPageRevealText}>Afficher</Text>
                    </MotionPressable>
                  ) : (
                    <View key={row.label} style={s.sellerPageInfoRow}>
                      <Text style={s.sellerPageInfoLabel}>{row.label}</Text>
                      <Text style={s.sellerPageInfoValue} selectable>{row.value}</Text>
                    </View>
                  );
                })}
              </View>
              <View style={card}>
                <Text style={s.sellerPageCardTitle}>Actions</Text>
                <View style={s.sellerPageActionsRow}>
                  <MotionPressable motion="button" style={s.sellerPagePrimary} onPress={onMessage} accessibilityRole="button">
                    <Ionicons name="chatbubble-ellipses-outline" size={18} color={colors.surface} />
                    <Text style={s.sellerPagePrimaryText}>Discuter</Text>
                  </MotionPressable>
                  <View style={s.sellerPageStatusBox}>
                    <MaterialCommunityIcons name="shield-check-outline" size={16} color={themedIconColor(colors.primaryDark, dark)} />
                    <Text style={s.sellerPageMuted} numberOfLines={2}>{localizedCopy(language, words.exchangeVia)}</Text>
                  </View>
                </View>
              </View>
            </>
          )}
          {garage && shortcuts.some(([listing]) => listing) ? (
            <View style={s.sellerPageShortcuts}>
              {shortcuts.map(([listing, icon, title]) =>
                listing ? <GaragePassportListingShortcut key={title} icon={icon} listing={listing} title={title} onPress={() => onOpenListing(listing)} /> : null,
              )}
            </View>
          ) : null}
          {listings.length > 0 ? (
            <View style={{ gap: 10 }}>
              <SectionHeader
                title={localizedCopy(language, garage ? words.garageListingsTitle : words.sellerListingsTitle)}
                subtitle={localizedCopy(language, garage ? words.garageListingsSubtitle : words.sellerListingsSubtitle)}
              />
              <ListingGrid listings={listings} onOpenListing={onOpenListing} />
            </View>
          ) : null}
          {profile.stories.length > 0 ? (
            <View style={s.sellerPageStories}>
              <SectionHeader
                title={localizedCopy(language, garage ? words.garageStoriesTitle : words.sellerStoriesTitle)}
                subtitle={localizedCopy(language, garage ? words.garageStoriesSubtitle : words.sellerStoriesSubtitle)}
              />
              <SellerStoryRail stories={profile.stories} onOpenStory={onOpenStory} />
            </View>
          ) : null}
          {garage ? null : (
            <MotionPressable motion="card" style={[s.sellerPageBlockRow, dark && s.sellerPageCardDark]} onPress={onBlock} accessibilityRole="button" accessibilityLabel={localizedCopy(language, words.blockNamed(profile.name))}>
              <MaterialCommunityIcons name="account-cancel-outline" size={20} color={themedIconColor(colors.danger, dark)} />
              <Text style={s.sellerPageBlockText}>{localizedCopy(language, words.blockUser)}</Text>
              <Ionicons name="chevron-forward" size={18} color={themedIconColor(colors.muted, dark)} />
            </MotionPressable>
          )}
        </ScrollView>
      </View>
    </View>
  );
}
