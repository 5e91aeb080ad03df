import type { GarageMetrics } from '@/core/garagePartnerProfiles';

/** Reviews are shown once there is a rated review and either ten of them or the garage's choice. */
export function garageShowsReviews(metrics: GarageMetrics, showReviews: boolean | undefined): boolean {
  return metrics.reviewCount > 0 && metrics.rating > 0 && (metrics.reviewCount >= 10 || showReviews === true);
}
