/*
 * Draws the saved listings as a paged list of cards, each with one area that opens the listing and
 * a cross that removes it. The title and the empty state travel in the list's head and the closing
 * hint in its footer, so they belong to the list's content. Language, theme and icon colour are
 * read once in the view and handed down as props, which lets the memoised cards compare them.
 * Nothing is stored here: a removal is passed to the parent, and the card leaves when a new list
 * comes in.
 */
import Ionicons from '@/core/icons/Ionicons';
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { PageList, type PageListFrame } from '@/core/ui/PageList';
import { useLatestActions } from '@/core/ui/useLatestActions';
import type { Listing } from '@/backend/listingRecord';
import { money } from '@/core/money';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { translateText } from '@/translation';
import { View } from '@/core/ui/View';
import { UserText } from '@/stories/UserText';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import { Card, CardHead, EmptyState, contentStyles, useIconColor } from '../content/contentKit';

export type FavoritesViewProps = {
  /**
   * Drawn as given, with no filtering or sorting here; the caller decides what is shown and in
   * which order.
   */
  favorites: readonly Listing[];
  onOpenFavorite: (listing: Listing) => void;
  /**
   * Takes the id alone, whereas opening hands over the whole listing.
   */
  onRemoveFavorite: (listingId: string) => void;
  onBack: () => void;
  /** The account page around the list; the list scrolls on its own without it. */
  frame?: PageListFrame;
};

/**
 * Both row callbacks travel as one object, so the card has a single prop to compare for them.
 */
type FavoriteActions = Pick<FavoritesViewProps, 'onOpenFavorite' | 'onRemoveFavorite'>;

/** One saved listing; drawn again only when it, the language or the theme changes. */
const FavoriteCard = memo(function FavoriteCard({ listing, language, dark, iconColor, actions }: { listing: Listing; language: string; dark: boolean; iconColor: string; actions: FavoriteActions }) {
  // The two pressables are siblings, not nested, so pressing the cross does not also open the
  // listing. The cross has no text of its own, so its spoken label adds the listing's title to
  // tell one card's button from another's.
  return (
    <Card testID={`favorite-${listing.id}`}>
      <View style={styles.row}>
        <MotionPressable motion="card" style={styles.grow} onPress={() => actions.onOpenFavorite(listing)} accessibilityRole="button" accessibilityLabel={listing.title}>
          <CardHead icon="heart">
            <UserText style={[contentStyles.title, dark && contentStyles.textDark]} numberOfLines={2}>{listing.title}</UserText>
            <UserText style={[contentStyles.meta, dark && contentStyles.mutedDark]} numberOfLines={1}>{`${money(listing.price)} · ${listing.city}`}</UserText>
          </CardHead>
        </MotionPressable>
        <MotionPressable
          motion="icon"
          style={styles.remove}
          onPress={() => actions.onRemoveFavorite(listing.id)}
          accessibilityRole="button"
          accessibilityLabel={`${translateText('Retirer des favoris', language)} : ${listing.title}`}
        >
          <Ionicons name="close" size={20} color={iconColor} />
        </MotionPressable>
      </View>
    </Card>
  );
});

/**
 * Kept at module level so that the same function is passed on every render. Ids must be unique
 * within the list, as they tell the rows apart.
 */
const keyOf = (listing: Listing) => listing.id;

/** "Favoris": the saved listings still online; one opens, a cross removes it at once. */
export function FavoritesView({ favorites, onOpenFavorite, onRemoveFavorite, onBack, frame }: FavoritesViewProps) {
  const { language, dark } = useKitTheme();
  const iconColor = useIconColor();
  // The cards' memo holds only while this object keeps its identity; an object literal built here
  // at each render would redraw every card.
  const actions = useLatestActions({ onOpenFavorite, onRemoveFavorite });
  // All the values a card depends on besides its listing are in the dependency list. Leaving one
  // out would keep drawing rows with the old language or theme.
  const renderRow = useCallback((listing: Listing) => <FavoriteCard listing={listing} language={language} dark={dark} iconColor={iconColor} actions={actions} />, [language, dark, iconColor, actions]);
  // The title and back button stay when there are no favourites; the empty state is added beneath
  // them.
  const head = (
    <View style={contentStyles.page}>
      <AccountPageTitle title="Favoris" onBack={onBack} />
      {favorites.length === 0 ? <EmptyState icon="heart-outline" title="Aucun favori" text="Ajoute une annonce depuis une fiche véhicule." /> : null}
    </View>
  );
  // The hint speaks of listings leaving the favourites, so it is left out when there are none.
  const footer = favorites.length > 0 ? <Text style={[contentStyles.hint, styles.footer]}>Les annonces retirées par leur vendeur quittent tes favoris.</Text> : null;
  return (
    <View style={styles.page} testID="account-view-favorites">
      <PageList frame={frame} head={head} data={favorites} keyOf={keyOf} renderRow={renderRow} footer={footer} />
    </View>
  );
}

/**
 * The text side takes the remaining width and may shrink, so a long title is cut at its line limit
 * and the cross keeps its 40 by 40 area.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1, minWidth: 0 },
  remove: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
