import { useMemo, type ComponentType } from 'react';
import { ScrollView } from 'react-native';
import { useDrawStepInBrowser } from '@/core/ui/afterFirstPaint';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { localizedCopy } from '@/core/localizedCopy';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { EntranceView } from '@/core/ui/EntranceView';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { usePullToRefresh } from '@/core/ui/usePullToRefresh';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { catalogPrimaryFilterFor } from '../catalogPrimaryFilter';
import { Header, type HeaderProps } from '../header/Header';
import { ListingGrid } from '../listings/ListingGrid';
import { ListingsLoadFailedCard } from '../listings/ListingsLoadFailedCard';
import { LocationEmptyState } from '../listings/LocationEmptyState';
import { MarketplaceEndCap } from '../listings/MarketplaceEndCap';
import { marketplaceWords } from '../marketplaceWords';
import { CategoryRail } from '../rails/CategoryRail';
import { UrgentHeroRail } from '../rails/UrgentHeroRail';
import { homeSections } from './homeSections';
import { homeStyles as s } from './homeStyles';

/** What the story rail receives from the home screen. */
export type HomeStoryRailProps = {
  stories: readonly Story[];
  onCreateStory: () => void;
  onOpenStory: (story: Story) => void;
};

/** What the featured-garage strip receives; it draws nothing when the listings hold no public garage. */
export type HomeGarageStripProps = {
  listings: readonly Listing[];
  onOpenAll: () => void;
  onOpenGarage: (leadListing: Listing) => void;
};

export type HomeScreenProps = {
  listings: readonly Listing[];
  stories: readonly Story[];
  headerActions: HeaderProps;
  locationLabel: string;
  activeCategory: string;
  onOpenListing: (listing: Listing) => void;
  onOpenStory: (story: Story) => void;
  onCreateStory: () => void;
  onOpenSellerProfile: (listing: Listing) => void;
  /** The search box: the catalogue with its search field ready to type in. */
  onSearch: () => void;
  /** "Véhicules récents ›": the catalogue on every vehicle, nothing else set. */
  onOpenRecent?: () => void;
  onOpenPromotedListings: () => void;
  /** The last listing load failed: a notice with a way to try again, above what was loaded. */
  loadFailed?: boolean;
  onRetry?: () => void;
  onSell: () => void;
  onFilter: () => void;
  onCategoryPress: (filter: string, label: string) => void;
  /** The stories' rail; without it the story section is not drawn. */
  StoryRail?: ComponentType<HomeStoryRailProps>;
  /** The featured-garage strip; without it the strip is not drawn. */
  GarageStrip?: ComponentType<HomeGarageStripProps>;
};

const entrance = {
  header: { delay: 0, distance: 8, duration: 220, scaleFrom: 0.992 },
  categories: { delay: 30, distance: 8, duration: 230, scaleFrom: 0.992 },
  stories: { delay: 58, distance: 10, duration: 245, scaleFrom: 0.988 },
  promoted: { delay: 84, distance: 12, duration: 260, scaleFrom: 0.986 },
  garages: { delay: 100, distance: 10, duration: 245, scaleFrom: 0.988 },
} as const;

/** The home tab: header, categories, stories, promoted rail and three short sections, all fed by the root. */
export function HomeScreen(props: HomeScreenProps) {
  const { listings, headerActions, activeCategory, onOpenListing, onSearch, onSell, onCategoryPress, StoryRail, GarageStrip } = props;
  const { language, dark } = useKitTheme();
  const { inset, isTinyPhone, bottomContentInset } = useResponsiveMetrics();
  const refreshControl = usePullToRefresh();
  const sections = useMemo(() => homeSections(listings), [listings]);
  // In the browser the home is drawn in three steps, so the tab bar is usable sooner: the header and
  // the categories with the shell; the stories and the promoted rail in the next background render;
  // what lies below the first screen (the garage strip, the three sections, the end card) after it.
  const step = useDrawStepInBrowser(2);
  const topDrawn = step >= 1;
  const belowDrawn = step >= 2;

  return (
    <ScrollView
      style={[s.homeScroll, dark && s.homeScrollDark]}
      contentContainerStyle={[s.homeContent, isTinyPhone && s.homeContentTiny, { paddingHorizontal: inset, paddingBottom: bottomContentInset }]}
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      testID="home-screen"
    >
      <EntranceView {...entrance.header}>
        <Header {...headerActions} />
      </EntranceView>
      <EntranceView {...entrance.categories}>
        <CategoryRail activeFilter={catalogPrimaryFilterFor(activeCategory)} inset={inset} onSelect={onCategoryPress} />
      </EntranceView>
      {StoryRail && topDrawn ? (
        <EntranceView {...entrance.stories} style={s.homeSection}>
          <SectionHeader title={localizedCopy(language, marketplaceWords.storiesTitle)} subtitle={localizedCopy(language, marketplaceWords.storiesSubtitle)} />
          <StoryRail stories={props.stories} onCreateStory={props.onCreateStory} onOpenStory={props.onOpenStory} />
        </EntranceView>
      ) : null}
      {topDrawn && props.loadFailed && props.onRetry ? <ListingsLoadFailedCard onRetry={props.onRetry} /> : null}
      {topDrawn && sections.hero.length > 0 ? (
        <EntranceView {...entrance.promoted}>
          <UrgentHeroRail
            listings={sections.hero}
            totalCount={sections.promoted.length}
            onOpenListing={onOpenListing}
            onOpenPromotedListings={props.onOpenPromotedListings}
            onSearch={onSearch}
            onSell={onSell}
            onFilter={props.onFilter}
          />
        </EntranceView>
      ) : null}
      {!topDrawn || (listings.length === 0 && props.loadFailed) ? null : listings.length === 0 ? (
        <LocationEmptyState locationLabel={props.locationLabel} onChangeLocation={headerActions.onLocationPress} />
      ) : belowDrawn ? (
        <>
          {GarageStrip ? (
            <EntranceView {...entrance.garages}>
              <GarageStrip listings={listings} onOpenAll={() => onCategoryPress('Garage', 'Garages')} onOpenGarage={props.onOpenSellerProfile} />
            </EntranceView>
          ) : null}
          <View style={s.homeSection}>
            <SectionHeader title="Véhicules récents" subtitle="Annonces visibles tout de suite, prêtes à comparer." action={props.onOpenRecent ?? onSearch} />
            <ListingGrid listings={sections.recent} onOpenListing={onOpenListing} />
          </View>
          <View style={s.homeSection}>
            <SectionHeader
              title="Services auto"
              subtitle="Assurance, administratif, entretien, réparation."
              action={() => onCategoryPress('Services', 'Services')}
            />
            <ListingGrid listings={sections.services} onOpenListing={onOpenListing} />
          </View>
          <View style={s.homeSection}>
            <SectionHeader
              title="Pièces auto"
              subtitle="Pièces neuves ou occasion avec compatibilité."
              action={() => onCategoryPress('Pièces auto', 'Pièces')}
            />
            <ListingGrid listings={sections.parts} onOpenListing={onOpenListing} />
          </View>
        </>
      ) : null}
      {belowDrawn ? <MarketplaceEndCap onSell={onSell} onSearch={onSearch} /> : null}
    </ScrollView>
  );
}
