import { compactCount } from '@/core/compactCount';
import { localizedCopy } from '@/core/localizedCopy';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { sellerPageStyles as s } from './sellerPageStyles';
import type { GarageMetrics } from '@/core/garagePartnerProfiles';
import { formatGarageRating, garageRatingQualityLabel } from '@/garages/garageRanking';
import { garageShowsReviews } from '@/garages/garageTrust';
import { GarageRatingPill } from '@/garages/GarageRatingPill';
import { garageTrustWords as words } from '@/garages/garageWords';

export type GarageReviewTrustCardProps = {
  description: string;
  metrics: GarageMetrics;
  showReviews?: boolean;
  /** The identity is said validated only when staff verified the garage. */
  verified?: boolean;
};

/** The garage's trust card: its published reviews when it has enough, else what the app guarantees. */
export function GarageReviewTrustCard({ description, metrics, showReviews, verified = false }: GarageReviewTrustCardProps) {
  const { language, dark } = useKitTheme();
  const reviews = garageShowsReviews(metrics, showReviews);
  const stats: [string, string][] = reviews
    ? [
        [localizedCopy(language, words.publishedReviews), compactCount(language, metrics.reviewCount)],
        [localizedCopy(language, words.publishedRating), `${formatGarageRating(metrics.rating)}/5`],
      ]
    : [
        ...(verified ? [[localizedCopy(language, words.identity), localizedCopy(language, words.identityValue)] as [string, string]] : []),
        [localizedCopy(language, words.messages), localizedCopy(language, words.messagesValue)],
        [localizedCopy(language, words.quote), localizedCopy(language, words.quoteValue)],
      ];
  if (metrics.responseRate > 0) stats.push([localizedCopy(language, words.responseRate), `${metrics.responseRate}%`]);
  if (metrics.signedQuotes > 0) stats.push([localizedCopy(language, words.signedQuotes), compactCount(language, metrics.signedQuotes)]);
  return (
    <View style={[s.sellerPageCard, dark && s.sellerPageCardDark]} testID="garage-trust-card">
      <Text style={s.sellerPageKicker}>{localizedCopy(language, reviews ? words.reviewsKicker : words.markersKicker)}</Text>
      <Text style={s.sellerPageCardTitle}>{reviews ? garageRatingQualityLabel(metrics.rating, language) : localizedCopy(language, words.markersTitle)}</Text>
      {/* The published reviews' stars: the rounded rating, as everywhere a garage's rating is drawn. */}
      {reviews ? <GarageRatingPill rating={metrics.rating} reviewCount={metrics.reviewCount} /> : null}
      <Text style={[s.sellerPageCardText, { marginTop: 6 }]} numberOfLines={3}>{description}</Text>
      <View style={s.sellerPageStats}>
        {stats.map(([label, value]) => (
          <View key={label} style={s.sellerPageStat}>
            <Text style={s.sellerPageStatValue} numberOfLines={1}>{value}</Text>
            <Text style={s.sellerPageStatLabel} numberOfLines={2}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}
