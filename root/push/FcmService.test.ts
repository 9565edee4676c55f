/*
 * Runs the real push service and local notifications against a simulated push platform, with only
 * navigation mocked, so a message can be followed from delivery to the route it opens. A test
 * arranges permission, token or failures through `pushControls`, registers the service, then
 * delivers or taps messages and moves a fake clock past the redirect delay. Results are read from
 * AsyncStorage, the displayed notifications, the navigation mock and the spied console log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { navigate } from '@/app/NavigationService';
import { AuthorizationStatus, hasPermission } from '@/app/platform/push';
import type { PushMessage } from '@/app/platform/push';
import { pushControls } from '@/app/platform/push/testControls';
import { expectLog } from '@/app/testing/console';

import { FcmService } from './FcmService';
import { configureNotificationHandler } from './LocalNotificationService';

// Jest hoists this call above the imports, so the routing code gets the mock too, although it is
// loaded by an import written earlier.
jest.mock('@/app/NavigationService', () => ({ navigate: jest.fn() }));
// The local notifications are set up as their module loads, which the log tells.
expectLog('log', 'NotificationHandler: registered on');
const navigateMock = jest.mocked(navigate);

/**
 * Registration starts the token fetch without awaiting it, so its result lands some promise turns
 * later. Ten turns let such chains finish; no timer is involved, so this works under the fake
 * clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

let log: jest.SpyInstance;
// The fake clock holds back the delayed redirects until a test advances it. The navigation mock
// lives as long as the module, so its calls are cleared here or they would count in the next test.
beforeEach(() => {
  jest.useFakeTimers();
  navigateMock.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * The token is set before registering because the fetch reads it during `register`. Permissions,
 * failures and a launching message must likewise be arranged before this is called.
 */
async function start(token = 'fcm-secret-token-123') {
  pushControls.setToken(token);
  const callbacks = { onNotification: jest.fn(), onOpenNotification: jest.fn() };
  const service = new FcmService();
  await service.register(callbacks.onNotification, callbacks.onOpenNotification);
  await settle();
  return { service, ...callbacks };
}

/**
 * Joins all logged arguments into one string, so a token is also found inside a logged object or
 * in a later argument.
 */
const logged = () => JSON.stringify(log.mock.calls);

describe('start', () => {
  it.each([
    ['authorised', AuthorizationStatus.AUTHORIZED],
    ['not yet asked', AuthorizationStatus.NOT_DETERMINED],
    ['refused', AuthorizationStatus.DENIED],
  ])('keeps the token in plain text when permission is %s, and never logs it', async (_name, status) => {
    // The second value is the answer a permission request would get. Even a refusal lets
    // registration go on; only a request that throws stops it.
    pushControls.setPermission(status, AuthorizationStatus.DENIED);
    await start();
    expect(await AsyncStorage.getItem('FCM_TOKEN_KEY')).toBe('fcm-secret-token-123');
    expect(logged()).not.toContain('fcm-secret-token-123');
    expect(logged()).toContain('[FCMService] Device token obtained');
  });

  it.each([
    ['provisional', AuthorizationStatus.PROVISIONAL, AuthorizationStatus.AUTHORIZED],
    ['not yet asked', AuthorizationStatus.NOT_DETERMINED, AuthorizationStatus.AUTHORIZED],
    ['authorised', AuthorizationStatus.AUTHORIZED, AuthorizationStatus.DENIED],
  ])('asks for the permission unless it is authorised: %s', async (_name, status, granted) => {
    pushControls.setPermission(status, granted);
    await start();
    // In the last row a request would turn the state to denied, so finding it still authorised
    // proves that nothing was asked.
    expect(await hasPermission()).toBe(status === AuthorizationStatus.AUTHORIZED ? status : granted);
  });

  it('goes on when the permission question fails', async () => {
    // A failed check counts as not authorised, so the request is still made and the token is
    // fetched after it.
    pushControls.fail('hasPermission', new Error('no service'));
    await start();
    expect(log).toHaveBeenCalledWith('[FCMService] Permission rejected');
    expect(await AsyncStorage.getItem('FCM_TOKEN_KEY')).toBe('fcm-secret-token-123');
  });

  it('stops without token or listeners when the permission request fails', async () => {
    const error = new Error('denied by system');
    pushControls.fail('requestPermission', error);
    const { onNotification } = await start();
    expect(log).toHaveBeenCalledWith('[FCMService] Requested persmission rejected ', error);
    expect(await AsyncStorage.getItem('FCM_TOKEN_KEY')).toBeNull();
    // `register` returned before adding its listeners, so this message is neither displayed nor
    // passed on.
    pushControls.deliverForeground({ data: { notificationType: 'homepage' } });
    expect(pushControls.displayed()).toEqual([]);
    expect(onNotification).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty token', () => pushControls.setToken(''), '[FCMService] User does not have a device token'],
    ['a failed token request', () => pushControls.fail('getToken', new Error('x')), '[FCMService] getToken rejected '],
  ])('only logs %s, and still listens', async (_name, arrange, line) => {
    pushControls.setPermission(AuthorizationStatus.AUTHORIZED);
    arrange();
    // Built by hand because `start` would set its own token over the empty one arranged above.
    const service = new FcmService();
    await service.register(jest.fn(), jest.fn());
    await settle();
    // Only the first argument is compared, as the failed request logs its error as a second one.
    expect(log.mock.calls.some(([first]) => first === line)).toBe(true);
    expect(await AsyncStorage.getItem('FCM_TOKEN_KEY')).toBeNull();
    pushControls.deliverForeground({ notification: { title: 'Olá' } });
    expect(pushControls.displayed()).toHaveLength(1);
  });

  it('creates both channels and clears the badge', async () => {
    // Set before the start, since the badge is read once, as the service is constructed: 4 is
    // above 0, so it is reset.
    pushControls.setBadge(4);
    await start();
    expect(pushControls.channels().map((c) => [c.channelId, c.channelName, c.channelDescription, c.importance])).toEqual([
      ['default-channel-id', 'Default channel', 'Fast Runner', 'high'],
      ['sound-channel-id', 'Sound channel', 'Fast Runner', 'high'],
    ]);
    expect(pushControls.badge()).toBe(0);
  });

  it('sets up local notifications asking for alert, badge and sound at once', () => {
    configureNotificationHandler();
    expect(pushControls.localPermissionRequests()).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  it('replaces the stored token on refresh without logging it', async () => {
    await start();
    pushControls.newToken('fcm-refreshed-456');
    // The refresh listener stores the token without being awaited, so the write needs its own
    // promise turns.
    await settle();
    expect(await AsyncStorage.getItem('FCM_TOKEN_KEY')).toBe('fcm-refreshed-456');
    expect(logged()).not.toContain('fcm-refreshed-456');
  });
});

describe('foreground messages', () => {
  it('are shown as numbered local notifications on the default channel', async () => {
    const { onNotification } = await start();
    const first: PushMessage = { notification: { title: 'Promoção', body: 'Arroz -20%' }, data: { notificationType: 'dealpage' } };
    const second: PushMessage = { data: { notificationType: 'homepage' } };
    pushControls.deliverForeground(first);
    pushControls.deliverForeground(second);
    expect(onNotification.mock.calls).toEqual([[first], [second]]);
    // The counter is raised before each display, giving 1 and then 2. The second message has no
    // notification part, so the app name fills both title and text.
    expect(pushControls.displayed().map((n) => [n.channelId, n.id, n.number, n.title, n.message, n.userInfo])).toEqual([
      ['default-channel-id', 1, 1, 'Promoção', 'Arroz -20%', { data: first.data }],
      ['default-channel-id', 2, 2, 'Korvemia', 'Korvemia', { data: second.data }],
    ]);
    expect(pushControls.displayed()[0]).toMatchObject({
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_notification',
      bigLargeIcon: 'appicon',
      soundName: 'default',
      vibrate: true,
      vibration: 300,
      tag: 'some_tag',
      group: 'group',
      groupSummary: false,
      autoCancel: true,
      invokeApp: true,
      ongoing: false,
      badge: false,
    });
  });

  it('route a tapped notification by its data after the delay', async () => {
    await start();
    pushControls.deliverForeground({ data: { notificationType: 'Product', productId: 'SKU-9', entity_id: '19' } });
    pushControls.tapDisplayed();
    // Pins the delay for a product at exactly 1500 ms: nothing at 1499, the route one millisecond
    // later. `productId` arrives as the route's `id`.
    jest.advanceTimersByTime(1499);
    expect(navigateMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigateMock.mock.calls).toEqual([['ItemDetailPage', { id: 'SKU-9', entity_id: '19' }]]);
  });

  it('without a notification part still route when tapped', async () => {
    await start();
    // Routing reads only the data, and the order number stays a string, so its leading zeros
    // survive.
    pushControls.deliverForeground({ data: { notificationType: 'order', order_number: '000123' } });
    pushControls.tapDisplayed();
    jest.advanceTimersByTime(1500);
    expect(navigateMock.mock.calls).toEqual([['OrderDetail', { order_number: '000123', notification: true }]]);
  });

  it('log a failure to show', async () => {
    await start();
    pushControls.fail('displayNotification', new Error('no channel'));
    pushControls.deliverForeground({ data: {} });
    // One promise turn is enough for the rejected display to reach its `catch`.
    await Promise.resolve();
    expect(log.mock.calls.some(([first]) => first === '[NotifService] localNotif failed')).toBe(true);
  });
});

describe('messages that open the app', () => {
  it('a background tap reaches the redirect once, then onOpenNotification', async () => {
    const { onOpenNotification } = await start();
    const message: PushMessage = { data: { notificationType: 'category', categoryId: '42' } };
    pushControls.tap(message);
    // The callback has run as soon as the tap is delivered, while the navigation still waits for
    // its delay.
    expect(onOpenNotification.mock.calls).toEqual([[message]]);
    jest.advanceTimersByTime(1500);
    expect(navigateMock.mock.calls).toEqual([['CategoryItem', { id: '42' }]]);
  });

  it('the launching message reaches the redirect once', async () => {
    const message: PushMessage = { data: { notificationType: 'dealpage' } };
    // The launching message is asked for once, while the listeners are added, so it has to be
    // there before `start`.
    pushControls.setInitialNotification(message);
    const { onOpenNotification } = await start();
    jest.advanceTimersByTime(1200);
    expect(navigateMock.mock.calls).toEqual([['Tab', { screen: 'Deals' }]]);
    expect(onOpenNotification.mock.calls).toEqual([[message]]);
  });

  it('no launching message routes nowhere', async () => {
    const { onOpenNotification } = await start();
    jest.advanceTimersByTime(5000);
    expect(navigateMock).not.toHaveBeenCalled();
    expect(onOpenNotification).not.toHaveBeenCalled();
  });

  it('a background message is only logged', async () => {
    await start();
    await pushControls.deliverBackground({ data: { notificationType: 'homepage' } });
    // Far beyond the 1500 ms of the other redirects, so a late navigation would show.
    jest.advanceTimersByTime(5000);
    expect(navigateMock).not.toHaveBeenCalled();
    expect(log.mock.calls.some(([first]) => first === 'Message handled in the background!')).toBe(true);
  });
});
