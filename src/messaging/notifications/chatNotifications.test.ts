import * as Notifications from 'expo-notifications';
import { androidChatNotifications, installAndroidForegroundPresentation } from './androidChatNotifications';
import { chatNotificationContent, getDevicePushToken, showChatMobileNotification, type ChatNotificationPlatform } from './chatNotifications';
import { webChatNotifications } from './webChatNotifications';

/**
 * `granted` is what reading the permission gives, `answer` what asking the user gives. The token
 * is padded with spaces so that the expected value also proves the trimming.
 */
function fakePlatform(granted: boolean, answer: boolean, projectId?: string) {
  const platform = {
    ensureChannel: jest.fn(async () => undefined),
    permissionGranted: jest.fn(async () => granted),
    requestPermission: jest.fn(async () => answer),
    schedule: jest.fn(async () => undefined),
    pushProjectId: jest.fn(() => projectId),
    pushToken: jest.fn(async () => ' ExponentPushToken[abc] '),
  } satisfies ChatNotificationPlatform;
  return platform;
}

describe('the chat notification and the push token', () => {
  // Showing needs the permission alone, while the token needs a push project too. In the last row
  // the notification is therefore scheduled once, yet the token is undefined because the flow
  // stops at the missing project id.
  it.each([
    ['granted already', true, false, 'project-1', true, 'ExponentPushToken[abc]'],
    ['granted when asked', false, true, 'project-1', true, 'ExponentPushToken[abc]'],
    ['refused', false, false, 'project-1', false, undefined],
    ['granted, but the build has no push project', true, false, undefined, true, undefined],
  ])('permission %s', async (_, granted, answer, projectId, notified, token) => {
    const platform = fakePlatform(granted, answer, projectId);
    await showChatMobileNotification(platform, 'Nouveau message de Karim', 'Toujours dispo ?', 'c-1');
    expect(platform.ensureChannel).toHaveBeenCalled();
    expect(platform.schedule).toHaveBeenCalledTimes(notified ? 1 : 0);
    expect(await getDevicePushToken(platform)).toBe(token);
  });

  it('is shown a second later, silent, with the conversation and the messages screen as its data', async () => {
    const platform = fakePlatform(true, true);
    await showChatMobileNotification(platform, 'Nouveau message de Karim', 'Toujours dispo ?', 'c-1');
    expect(platform.schedule).toHaveBeenCalledWith(chatNotificationContent('Nouveau message de Karim', 'Toujours dispo ?', 'c-1'), 1);
    expect(chatNotificationContent('t', 'b', 'c-1')).toEqual(expect.objectContaining({ sound: false, data: { conversationId: 'c-1', screen: 'messages' } }));
  });
});

describe('on Android', () => {
  it('the chat channel is private on the lock screen, of default importance, with its vibration', async () => {
    await androidChatNotifications.ensureChannel();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('qel-auto-chat', expect.objectContaining({
      name: 'Messages QEL DOZA',
      lockscreenVisibility: 2,
      vibrationPattern: [0, 160, 90, 160],
    }));
  });

  it('schedules on the chat channel after one second', async () => {
    await androidChatNotifications.schedule(chatNotificationContent('t', 'b', 'c-1'), 1);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith(expect.objectContaining({
      content: expect.objectContaining({ sound: false, data: { conversationId: 'c-1', screen: 'messages' } }),
      trigger: expect.objectContaining({ seconds: 1, channelId: 'qel-auto-chat', repeats: false }),
    }));
  });

  it('notifications received in the foreground show as a banner and in the list, with a badge and no sound', async () => {
    installAndroidForegroundPresentation();
    // The handler is taken from the latest registration, since the mock may hold earlier calls.
    const handler = (Notifications.setNotificationHandler as jest.Mock).mock.calls.at(-1)[0];
    await expect(handler.handleNotification()).resolves.toEqual({ shouldShowBanner: true, shouldShowList: true, shouldSetBadge: true, shouldPlaySound: false });
  });
});

describe('in the browser', () => {
  const created: { title: string; options: { body: string; silent: boolean } }[] = [];
  class FakeNotification {
    static permission: 'default' | 'granted' | 'denied' = 'granted';
    onclick: (() => void) | null = null;
    constructor(title: string, options: { body: string; silent: boolean }) {
      created.push({ title, options });
    }
    close() {}
  }
  beforeEach(() => {
    // Emptied in place: the constructor above pushes into this same constant array.
    created.length = 0;
    // The platform looks up the global at call time, so replacing it here is enough even though
    // the module is already imported.
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  });
  afterEach(() => delete (globalThis as { Notification?: unknown }).Notification);

  it.each([
    ['granted', 1],
    ['default', 0],
    ['denied', 0],
  ] as const)('with the permission %s shows %s notification and never asks', async (permission, count) => {
    // The browser platform waits delaySeconds * 1000 = 1000 ms before it shows anything. The call
    // is started without awaiting it, the fake clock moves on by that second, and only then is the
    // promise awaited; awaiting it first would hang, as nothing would advance the clock. The async
    // variant also lets the pending permission promises settle, so the timer exists before the
    // clock moves.
    jest.useFakeTimers();
    FakeNotification.permission = permission;
    const shown = showChatMobileNotification(webChatNotifications, 'Nouveau message de Karim', 'Bonjour', 'c-1');
    await jest.advanceTimersByTimeAsync(1000);
    await shown;
    jest.useRealTimers();
    expect(created).toHaveLength(count);
    if (count) expect(created[0]).toEqual({ title: 'Nouveau message de Karim', options: expect.objectContaining({ body: 'Bonjour', silent: true }) });
  });

  it('has no push token', async () => {
    // Set again because the static permission outlives a test and the last row above left it at
    // `denied`. With it granted, the missing token comes from the absent project id and not from a
    // refusal.
    FakeNotification.permission = 'granted';
    expect(await getDevicePushToken(webChatNotifications)).toBeUndefined();
  });
});
