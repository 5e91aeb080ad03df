/*
 * Checks the price texts and the plan tables against each other. A boost plan's badge is written
 * out beside its price, so the test rebuilds the badge from the price and fails when only one of
 * the two is changed.
 */
import { boostPlans, listingFeeLabel, storyDurationPlans, vehicleListingFeeLabel } from './pricing';
import { promotionRank } from './promotion';

describe('listing fee label', () => {
  it.each([
    [0, 'Gratuit'],
    [4.99, '4,99 €'],
    [2, '2,00 €'],
    [14.5, '14,50 €'],
  ])('shows a fee of %p as "%s"', (fee, label) => {
    expect(listingFeeLabel(fee)).toBe(label);
  });

  it('shows the free vehicle fee as "Gratuit"', () => {
    expect(vehicleListingFeeLabel).toBe('Gratuit');
  });
});

describe('plans', () => {
  it.each(boostPlans.map((plan) => [plan.id, plan]))('boost plan %s shows its own price in its badge', (_, plan) => {
    expect(plan.badge).toBe(plan.price === 0 ? 'Inclus' : `+${listingFeeLabel(plan.price)}`);
  });

  it('starts with the standard plan, the fallback of lookups, and ranks every plan id as a promotion', () => {
    expect(boostPlans[0].id).toBe('standard');
    // In table order, standard, featured, premium, the ranks fall from 2 to 0, so the last plan
    // sorts first among listings.
    expect(boostPlans.map((plan) => promotionRank[plan.id])).toEqual([2, 1, 0]);
  });

  it('gives each story plan the hours its id names', () => {
    expect(storyDurationPlans.map((plan) => [plan.id, plan.hours])).toEqual([
      ['24h', 24],
      ['72h', 72],
      ['7d', 7 * 24],
    ]);
  });
});
