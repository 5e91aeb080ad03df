/*
 * Runs `runningPromotion` over the shared case table, with the table's fixed time as now, so
 * results do not depend on the clock.
 */
import { runningPromotion } from './runningPromotion';
import { runningPromotionCases, runningPromotionNow } from './runningPromotionCases';

describe('runningPromotion', () => {
  it.each(runningPromotionCases)('%s', (_, promotion, promotedUntil, expected) => {
    expect(runningPromotion(promotion, promotedUntil, Date.parse(runningPromotionNow))).toBe(expected);
  });
});
