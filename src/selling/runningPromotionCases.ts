// The cases of the running plan, run against the app's reader and the backend's alike.
export const runningPromotionNow = '2027-03-10T12:00:00.000Z';

export const runningPromotionCases: readonly [string, string, string | null, string][] = [
  ['a premium plan running', 'premium', '2027-03-12T12:00:00.000Z', 'premium'],
  ['a featured plan running for one more second', 'featured', '2027-03-10T12:00:01.000Z', 'featured'],
  ['a plan ending right now', 'premium', '2027-03-10T12:00:00.000Z', 'standard'],
  ['a plan that ended yesterday', 'featured', '2027-03-09T12:00:00.000Z', 'standard'],
  ['a plan the server gave no end', 'premium', null, 'premium'],
  ['the standard plan with an end ahead', 'standard', '2027-03-12T12:00:00.000Z', 'standard'],
  ['an unknown plan', 'gold', '2027-03-12T12:00:00.000Z', 'standard'],
];
