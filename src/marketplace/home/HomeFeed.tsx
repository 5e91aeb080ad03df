/*
 * Lays out the home below the categories from a single list of loaded listings. homeSections
 * splits that list once, and the promoted rail and the three short sections each draw their part
 * of it, while presses go back to the parent through the callbacks in the props. What appears
 * depends on three things: whether the list is empty, whether the last load failed, and whether
 * the part below the first screen may be drawn yet.
 */
import { useMemo } from 'react';
import type { Listing } from '@/backend/listingRecord';
import { localizedCopy } from '@/core/localizedCopy';
import { EntranceView } from '@/core/ui/EntranceView';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { ListingGrid } from '../listings/ListingGrid';
import { ListingsLoadFailedCard } from '../listings/ListingsLoadFailedCard';
import { LocationEmptyState } from '../listings/LocationEmptyState';
import { MarketplaceEndCap } from '../listings/MarketplaceEndCap';
import { marketplaceWords } from '../marketplaceWords';
import { UrgentHeroRail } from '../rails/UrgentHeroRail';
import type { HomeScreenProps } from './homeScreenProps';
import { homeSections } from './homeSections';
import { homeStyles as s } from './homeStyles';

/**
 * The home screen passes on all its own props and adds the drawing stage, so the feed can first
 * appear with its upper part only.
 */
export type HomeFeedProps = HomeScreenProps & {
  /** What lies below the first screen (the garage strip, the three sections, the end card) is drawn. */
  belowDrawn: boolean;
};

/**
 * The delays rise in drawing order, 58, 84, 100, and carry on from the header's 0 and the
 * categories' 30 in the home screen, so the entrances start from top to bottom. A section put in
 * between needs a delay between its neighbours'.
 */
const entrance = {
  stories: { delay: 58, distance: 10, duration: 245, scaleFrom: 0.988 },
  promoted: { delay: 84, distance: 12, duration: 260, scaleFrom: 0.986 },
  garages: { delay: 100, distance: 10, duration: 245, scaleFrom: 0.988 },
} as const;

/**
 * action runs when the header's arrow is pressed; listings may be empty.
 */
type ListSectionProps = { title: string; subtitle: string; action: () => void; listings: readonly Listing[]; onOpenListing: (listing: Listing) => void };

/** A titled section of listing tiles whose arrow opens the matching catalogue. */
function ListSection({ title, subtitle, action, listings, onOpenListing }: ListSectionProps) {
  // There is no check for an empty list: the title and its arrow stay, so the catalogue can still
  // be reached from a section without tiles.
  return (
    <View style={s.homeSection}>
      <SectionHeader title={title} subtitle={subtitle} action={action} />
      <ListingGrid listings={listings} onOpenListing={onOpenListing} />
    </View>
  );
}

/** The home under its categories: stories, promoted rail, garage strip, three short sections, end card. */
export function HomeFeed(props: HomeFeedProps) {
  // StoryRail and GarageStrip are optional components; when one is missing, its whole block is
  // left out, the title included.
  const { listings, headerActions, onOpenListing, onSearch, onSell, onCategoryPress, StoryRail, GarageStrip, belowDrawn } = props;
  const { language } = useKitTheme();
  // homeSections copies and sorts the list, so its result is kept while the array stays the same
  // object, for instance when belowDrawn turns true. A changed list must therefore arrive as a new
  // array.
  const sections = useMemo(() => homeSections(listings), [listings]);
  // With no listings, a failed load suppresses the empty-area card, because the area may well have
  // some; without a failure that card shows at once, not waiting for belowDrawn. With listings, a
  // failed load only adds its notice above them. The end card depends on belowDrawn alone, so it
  // also closes an empty home. The rail gets at most five listings but the count of all promoted
  // ones: with seven, it draws five and is told 7.
  return (
    <>
      {StoryRail ? (
        <EntranceView {...entrance.stories} style={s.homeSection}>
          <SectionHeader title={localizedCopy(language, marketplaceWords.storiesTitle)} subtitle={localizedCopy(language, marketplaceWords.storiesSubtitle)} />
          <StoryRail stories={props.stories} onCreateStory={props.onCreateStory} onOpenStory={props.onOpenStory} />
        </EntranceView>
      ) : null}
      {props.loadFailed && props.onRetry ? <ListingsLoadFailedCard onRetry={props.onRetry} /> : null}
      {sections.hero.length > 0 ? (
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
      {listings.length === 0 && props.loadFailed ? null : listings.length === 0 ? (
        <LocationEmptyState locationLabel={props.locationLabel} onChangeLocation={headerActions.onLocationPress} />
      ) : belowDrawn ? (
        <>
          {GarageStrip ? (
            <EntranceView {...entrance.garages}>
              <GarageStrip listings={listings} onOpenAll={() => onCategoryPress('Garage', 'Garages')} onOpenGarage={props.onOpenSellerProfile} />
            </EntranceView>
          ) : null}
          {[
            { title: 'Véhicules récents', subtitle: 'Annonces visibles tout de suite, prêtes à comparer.', action: props.onOpenRecent ?? onSearch, listings: sections.recent },
            { title: 'Services auto', subtitle: 'Assurance, administratif, entretien, réparation.', action: () => onCategoryPress('Services', 'Services'), listings: sections.services },
            { title: 'Pièces auto', subtitle: 'Pièces neuves ou occasion avec compatibilité.', action: () => onCategoryPress('Pièces auto', 'Pièces'), listings: sections.parts },
          ].map((section) => (
            <ListSection key={section.title} {...section} onOpenListing={onOpenListing} />
          ))}
        </>
      ) : null}
      {belowDrawn ? <MarketplaceEndCap onSell={onSell} onSearch={onSearch} /> : null}
    </>
  );
}
