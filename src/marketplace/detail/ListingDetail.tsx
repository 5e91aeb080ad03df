import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useAfterFirstPaint } from '@/core/ui/afterFirstPaint';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { listingBelongsToGarage } from '@/core/garageListings';
import { listingPriceLabel } from '@/core/listingPriceLabel';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { EntranceView } from '@/core/ui/EntranceView';
import { Text } from '@/core/ui/Text';
import { usePullToRefresh } from '@/core/ui/usePullToRefresh';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { listingCategoryLabel } from '../detailRules/listingCategoryLabel';
import { listingGallery } from '../detailRules/listingGallery';
import { trustBadgeLabel } from '../detailRules/listingTrustLabels';
import { cleanOfferLabel, suggestedOfferInput } from '../detailRules/offerInput';
import { openPhoneDialer } from '../detailRules/openPhoneDialer';
import { listingLocationLabel } from '../listingLocation';
import { PhotoViewerModal } from '../photoViewer/PhotoViewerModal';
import { useBackInterceptor } from '../photoViewer/useBackInterceptor';
import { profileForListing, visibleListingPhone } from '../sellerProfile/profileForListing';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import { detailRecommendations } from '../similarListings/detailRecommendations';
import { DetailActionBar, OfferSheet } from './DetailActionBar';
import { DecisionPanel, DescriptionPanel, DossierPanel, KeyFacts, ReferencesPanel, SentOfferCard, SignalRow, SpecChips, TrustLine } from './DetailInfoPanels';
import { DetailPhotoBlock } from './DetailPhotoBlock';
import { DetailLinkRow, PhoneCard, SellerBox } from './DetailSellerPanels';
import { DetailSimilarSection } from './DetailSimilarSection';
import { detailStyles as s } from './detailStyles';
import { askPhoneWarning, showCallUnavailable } from './phoneWarning';

export type ListingDetailProps = {
  listing: Listing;
  availableListings: readonly Listing[];
  availableStories: readonly Story[];
  isFavorite: boolean;
  onBack: () => void;
  onFavorite: () => void;
  onContact: () => void;
  onOpenSeller: (profile: PublicSellerProfile) => void;
  onReport: () => void;
  onBlockUser: () => void;
  onOpenListing: (listing: Listing) => void;
  /** Runs the action once the user has an account (sign-in first for a guest). */
  onRequireOfferAccess: (action: () => void) => void;
  onRequirePhoneAccess: (action: () => void) => void;
  /** False when the offer did not leave (one's own listing): no sent card then. */
  onOfferSubmitted: (amountLabel: string) => void | boolean;
  /**
   * Whether someone is signed in. A guest's favourite from the photo viewer closes the viewer
   * first, so the sign-in sheet it asks for is not hidden behind the full-screen viewer.
   */
  signedIn?: boolean;
};

/** The full-screen detail of one listing; every view state starts afresh for another listing. */
export function ListingDetail(props: ListingDetailProps) {
  return <ListingDetailScreen key={props.listing.id} {...props} />;
}

function ListingDetailScreen(props: ListingDetailProps) {
  const { listing, availableListings, availableStories, isFavorite } = props;
  const { language, dark } = useKitTheme();
  const metrics = useResponsiveMetrics();
  const insets = useSafeAreaInsets();
  const refreshControl = usePullToRefresh();
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const [offerOpen, setOfferOpen] = useState(false);
  const [offerInput, setOfferInput] = useState(() => suggestedOfferInput(listing));
  const [sentOffer, setSentOffer] = useState<string | null>(null);
  const [phoneRevealed, setPhoneRevealed] = useState(false);
  const [activePhoto, setActivePhoto] = useState(0);
  const [viewerVisible, setViewerVisible] = useState(false);
  const [viewerStart, setViewerStart] = useState(0);
  // The viewer joins on its first opening and then stays, so its closing fade can play.
  const viewerOpened = useRef(false);
  if (viewerVisible) viewerOpened.current = true;

  // Everything fades in from transparent, so the tap's frame only needs the screen and the title
  // and price in place; the photos (their room kept), the action bar, the panels and the similar
  // listings follow in a background render, after that frame is painted.
  const fullyDrawn = useAfterFirstPaint();
  const gallery = useMemo(() => listingGallery(listing), [listing]);
  const similar = useMemo(() => (fullyDrawn ? detailRecommendations(listing, availableListings) : []), [fullyDrawn, listing, availableListings]);
  // The seller's profile and the phone are read over every listing: the lower panels' work.
  const profile = useMemo(
    () => (fullyDrawn ? profileForListing(listing, language, availableListings, availableStories) : null),
    [fullyDrawn, listing, language, availableListings, availableStories],
  );
  const privateSeller = listing.sellerType === 'Particulier';
  const garageOwned = listingBelongsToGarage(listing);
  const phone = useMemo(() => (fullyDrawn ? visibleListingPhone(listing) : ''), [fullyDrawn, listing]);
  const phoneAvailable = phone !== '';
  const offerLabel = cleanOfferLabel(offerInput);
  const width = metrics.frameWidth;
  const inset = metrics.inset;
  const actionBarHeight = 68 + insets.bottom;
  const photoHeight = metrics.detailImageHeight + insets.top;

  useBackInterceptor(offerOpen, () => setOfferOpen(false));

  const syncActivePhoto = (offset: number) => {
    const last = Math.max(0, gallery.length - 1);
    const next = Math.min(last, Math.max(0, Math.round(offset / Math.max(1, width))));
    setActivePhoto((current) => (current === next ? current : next));
  };
  const openGalleryAt = (index: number) => {
    setViewerStart(index);
    setActivePhoto(index);
    setViewerVisible(true);
  };
  const openOfferSheet = () => {
    setOfferInput((current) => (current.trim() === '' ? suggestedOfferInput(listing) : current));
    setOfferOpen(true);
  };
  const submitOffer = () => {
    if (!offerLabel) return;
    setOfferOpen(false);
    if (props.onOfferSubmitted(offerLabel) === false) return;
    setSentOffer(offerLabel);
  };
  // The warning runs once the user is signed in; only "J'accepte" shows the number.
  const requestPhoneReveal = () =>
    props.onRequirePhoneAccess(() => {
      void askPhoneWarning(language).then((accepted) => {
        if (accepted && mounted.current) setPhoneRevealed(true);
      });
    });
  const callRevealedPhone = () => {
    if (!phoneRevealed || !phoneAvailable) return;
    void openPhoneDialer(phone).then((opened) => {
      if (!opened) showCallUnavailable(language);
    });
  };

  return (
    <View style={[s.listingDetail, dark && s.listingDetailDark]} testID="listing-detail">
      <StatusBar style="light" />
      <View style={[s.listingDetailFrame, { maxWidth: metrics.frameMaxWidth }]}>
        <ScrollView style={s.listingDetailScroll} refreshControl={refreshControl} contentContainerStyle={{ paddingBottom: 24 }}>
          {fullyDrawn ? (
            <DetailPhotoBlock
              gallery={gallery}
              width={width}
              height={photoHeight}
              topInset={insets.top}
              activeIndex={activePhoto}
              trustLabel={trustBadgeLabel(listing)}
              onScrollOffset={syncActivePhoto}
              onOpenPhoto={openGalleryAt}
              onBack={props.onBack}
            />
          ) : (
            <View style={{ height: photoHeight }} />
          )}
          <EntranceView delay={34} distance={16} scaleFrom={0.992} duration={255} style={[s.listingDetailContent, { paddingHorizontal: inset }]}>
            <View style={s.listingDetailHead}>
              <Text style={s.listingDetailKicker} numberOfLines={2}>
                {`${listingCategoryLabel(listing.category)} · ${listingLocationLabel(listing, { includeArea: false })}`}
              </Text>
              <Text style={[s.listingDetailTitle, metrics.isTinyPhone && s.listingDetailTitleTiny]} accessibilityRole="header">
                {listing.title}
              </Text>
              <Text style={s.listingDetailPrice}>{listingPriceLabel(listing)}</Text>
            </View>
            {sentOffer ? <SentOfferCard label={sentOffer} /> : null}
            {profile ? (
              <>
                <TrustLine privateSeller={privateSeller} verified={profile.verified} />
                <DescriptionPanel description={listing.description} postedAt={listing.postedAt} />
                <SignalRow listing={listing} />
                <DecisionPanel privateSeller={privateSeller} />
                <KeyFacts listing={listing} tileWidth={Math.floor((width - 2 * inset - 16) / 3)} />
                <ReferencesPanel listing={listing} />
                <SellerBox listing={listing} verifiedGarage={profile.sellerType === 'Garage' && profile.verified} onPress={() => props.onOpenSeller(profile)} />
                <PhoneCard phone={phone} available={phoneAvailable} revealed={phoneRevealed} onReveal={requestPhoneReveal} onCall={callRevealedPhone} />
                <DetailLinkRow icon="alert-outline" label="Signaler cette annonce" danger onPress={props.onReport} />
                {garageOwned ? null : <DetailLinkRow icon="account-cancel-outline" label="Bloquer cet utilisateur" danger onPress={props.onBlockUser} />}
                <DossierPanel listing={listing} />
                <SpecChips specs={listing.specs} />
                <DetailSimilarSection listings={similar} onOpenListing={props.onOpenListing} />
              </>
            ) : null}
          </EntranceView>
        </ScrollView>
        {fullyDrawn ? (
          <DetailActionBar
            isFavorite={isFavorite}
            privateSeller={privateSeller}
            tiny={metrics.isTinyPhone}
            bottomInset={insets.bottom}
            onFavorite={props.onFavorite}
            onContact={props.onContact}
            onOffer={() => props.onRequireOfferAccess(openOfferSheet)}
          />
        ) : null}
        {privateSeller && offerOpen ? (
          <OfferSheet
            value={offerInput}
            placeholder={suggestedOfferInput(listing)}
            canSend={Boolean(offerLabel)}
            inset={inset}
            bottom={actionBarHeight + 8}
            onChange={setOfferInput}
            onClose={() => setOfferOpen(false)}
            onSend={submitOffer}
          />
        ) : null}
      </View>
      {viewerOpened.current ? (
        <PhotoViewerModal
          visible={viewerVisible}
          images={gallery}
          initialIndex={viewerStart}
          title={listing.title}
          isFavorite={isFavorite}
          onClose={() => setViewerVisible(false)}
          onFavorite={() => {
            if (props.signedIn === false) setViewerVisible(false);
            props.onFavorite();
          }}
          // The report sheet is drawn by the root under the viewer: the viewer steps aside for it.
          onReport={() => {
            setViewerVisible(false);
            props.onReport();
          }}
          onIndexChange={setActivePhoto}
        />
      ) : null}
    </View>
  );
}
