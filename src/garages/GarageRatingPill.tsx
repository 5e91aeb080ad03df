import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import { colors, darkPalette, typography } from '@/core/theme';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { formatGarageRating, garageFilledStars, garageReviewText } from './garageRanking';
import { GarageVerifiedPill } from './GarageVerifiedPill';

export type GarageRatingPillProps = { rating: number; reviewCount: number; compact?: boolean };

/** Stars of the rounded rating, the rating and, unless compact, the review count. */
export function GarageRatingPill({ rating, reviewCount, compact = false }: GarageRatingPillProps) {
  const { language, dark } = useKitTheme();
  if (!(rating > 0) || !(reviewCount > 0)) return <GarageVerifiedPill />;
  const filled = garageFilledStars(rating);
  const text = `${formatGarageRating(rating)}/5${compact ? '' : ` · ${garageReviewText(language, reviewCount)}`}`;
  return (
    <View style={[styles.pill, dark && styles.pillDark]} testID="garage-rating-pill" accessibilityLabel={text}>
      <View style={styles.stars}>
        {[0, 1, 2, 3, 4].map((index) => (
          <View key={index} testID={index < filled ? 'star-filled' : 'star-empty'}>
            <Ionicons name="star" size={11} color={index < filled ? '#F5B400' : 'rgba(71, 49, 8, 0.18)'} />
          </View>
        ))}
      </View>
      <Text style={[styles.text, dark && styles.textDark]} numberOfLines={1}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, paddingHorizontal: 9, paddingVertical: 4, borderRadius: 999, backgroundColor: colors.softGold },
  pillDark: { backgroundColor: darkPalette.surfaceSoft },
  stars: { flexDirection: 'row', gap: 1 },
  text: { fontFamily: typography.extraBold, fontSize: 11, color: colors.goldDark },
  textDark: { color: darkPalette.text },
});
