import * as Notifications from 'expo-notifications';
import { foregroundNotificationBehavior } from './notificationPresentation';
import { readStatusBarHeight } from './platform';

describe('status bar height', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [-4, 0],
    [24, 24],
    [31.5, 31.5],
  ])('reads a reported height of %p as %p', (reported, height) => {
    expect(readStatusBarHeight(reported)).toBe(height);
  });
});

describe('foreground notifications', () => {
  it('are presented silently, as a banner kept in the list, with the badge updated', async () => {
    const setHandler = Notifications.setNotificationHandler as jest.Mock;
    expect(setHandler).toHaveBeenCalledTimes(1);
    const handler = setHandler.mock.calls[0][0];
    await expect(handler.handleNotification({})).resolves.toEqual({
      shouldPlaySound: false,
      shouldSetBadge: true,
      shouldShowBanner: true,
      shouldShowList: true,
    });
    expect(foregroundNotificationBehavior.shouldPlaySound).toBe(false);
  });
});
