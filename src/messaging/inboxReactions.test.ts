/*
 * Checks that the badge count is rounded down and kept at zero or above, and that a platform's
 * refusal never reaches the caller.
 */
import { applyAppBadge } from './inboxReactions';

describe('applyAppBadge', () => {
  it.each([
    [3, 3],
    [-2, 0],
    [2.7, 2],
  ])('sets %p as %p', async (count, shown) => {
    const setBadge = jest.fn(async () => true);
    await applyAppBadge(count, setBadge);
    expect(setBadge).toHaveBeenCalledWith(shown);
  });

  it('a platform without badges is left alone', async () => {
    await expect(applyAppBadge(1, async () => Promise.reject(new Error('unsupported')))).resolves.toBeUndefined();
  });
});
