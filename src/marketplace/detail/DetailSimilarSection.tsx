import type { Listing } from '@/backend/listingRecord';
import { BrandMark } from '@/core/brand';
import { localizedCopy } from '@/core/localizedCopy';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { ListingGrid } from '../listings/ListingGrid';
import { detailStyles as s } from './detailStyles';
import { detailWords as words } from './detailWords';

/** The end of the detail: the similar live listings, or a plain empty state, never filler. */
export function DetailSimilarSection({ listings, onOpenListing }: { listings: readonly Listing[]; onOpenListing: (listing: Listing) => void }) {
  const { language, dark } = useKitTheme();
  return (
    <View style={{ gap: 10 }} testID="listing-detail-similar">
      <SectionHeader title={localizedCopy(language, words.similarTitle)} subtitle={localizedCopy(language, words.similarSubtitle)} />
      {listings.length > 0 ? (
        <ListingGrid listings={listings} onOpenListing={onOpenListing} />
      ) : (
        <View style={[s.listingDetailEmpty, dark && s.listingDetailCardDark]}>
          <BrandMark size="md" />
          <Text style={s.listingDetailEmptyTitle}>{localizedCopy(language, words.similarEmptyTitle)}</Text>
          <Text style={s.listingDetailEmptyText}>{localizedCopy(language, words.similarEmptyText)}</Text>
        </View>
      )}
    </View>
  );
}
