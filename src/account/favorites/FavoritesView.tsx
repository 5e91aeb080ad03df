import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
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
  favorites: readonly Listing[];
  onOpenFavorite: (listing: Listing) => void;
  onRemoveFavorite: (listingId: string) => void;
  onBack: () => void;
};

/** "Favoris": the saved listings still online; one opens, a cross removes it at once. */
export function FavoritesView({ favorites, onOpenFavorite, onRemoveFavorite, onBack }: FavoritesViewProps) {
  const { language, dark } = useKitTheme();
  const iconColor = useIconColor();
  return (
    <View style={contentStyles.page} testID="account-view-favorites">
      <AccountPageTitle title="Favoris" onBack={onBack} />
      {favorites.length === 0 ? <EmptyState icon="heart-outline" title="Aucun favori" text="Ajoute une annonce depuis une fiche véhicule." /> : null}
      {favorites.map((listing) => (
        <Card key={listing.id} testID={`favorite-${listing.id}`}>
          <View style={styles.row}>
            <MotionPressable motion="card" style={styles.grow} onPress={() => onOpenFavorite(listing)} accessibilityRole="button" accessibilityLabel={listing.title}>
              <CardHead icon="heart">
                <UserText style={[contentStyles.title, dark && contentStyles.textDark]} numberOfLines={2}>{listing.title}</UserText>
                <UserText style={[contentStyles.meta, dark && contentStyles.mutedDark]} numberOfLines={1}>{`${money(listing.price)} · ${listing.city}`}</UserText>
              </CardHead>
            </MotionPressable>
            <MotionPressable
              motion="icon"
              style={styles.remove}
              onPress={() => onRemoveFavorite(listing.id)}
              accessibilityRole="button"
              accessibilityLabel={`${translateText('Retirer des favoris', language)} : ${listing.title}`}
            >
              <Ionicons name="close" size={20} color={iconColor} />
            </MotionPressable>
          </View>
        </Card>
      ))}
      {favorites.length > 0 ? <Text style={contentStyles.hint}>Les annonces retirées par leur vendeur quittent tes favoris.</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1, minWidth: 0 },
  remove: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
