/*
 * Tests the in-process push service through its public functions, with pushControls playing the
 * user and the messaging service. Both sides work on the one shared state object, so what a
 * control sets or delivers shows up in the layer at once. The comparisons with whole lists need a
 * test to start from a fresh state.
 */
import {
  AuthorizationStatus,
  configureLocalNotifications,
  displayNotification,
  getInitialNotification,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onNotificationPress,
  onTokenRefresh,
  requestPermission,
  type LocalNotification,
} from '.';
import { pushControls } from './testControls';

const shown: LocalNotification = { channelId: 'default-channel-id', id: 1, title: 'Korvemia', message: 'Korvemia', userInfo: { data: { notificationType: 'dealpage' } } };

it('answers permission and token as the controls set them, failing one call at a time', async () => {
  // The first status is the current one, the second is what a request will lead to. hasPermission
  // therefore answers NOT_DETERMINED until requestPermission stores DENIED.
  pushControls.setPermission(AuthorizationStatus.NOT_DETERMINED, AuthorizationStatus.DENIED);
  expect(await hasPermission()).toBe(AuthorizationStatus.NOT_DETERMINED);
  expect(await requestPermission()).toBe(AuthorizationStatus.DENIED);
  pushControls.setToken('device-1');
  // A planned failure is used up by the call it hits, so the second getToken succeeds.
  pushControls.fail('getToken', new Error('no play services'));
  await expect(getToken()).rejects.toThrow('no play services');
  expect(await getToken()).toBe('device-1');
});

it('delivers messages, taps and new tokens to the listeners', async () => {
  const foreground = jest.fn();
  const opened = jest.fn();
  const tokens = jest.fn();
  onMessage(foreground);
  const stopOpened = onNotificationOpenedApp(opened);
  onTokenRefresh(tokens);
  const message = { data: { notificationType: 'product', productId: 'NOVA-X' } };
  pushControls.deliverForeground(message);
  pushControls.tap(message);
  // After this the second tap finds no listener, which keeps the count below at one.
  stopOpened();
  pushControls.tap(message);
  pushControls.newToken('device-2');
  expect(foreground).toHaveBeenCalledWith(message);
  expect(opened).toHaveBeenCalledTimes(1);
  expect(tokens).toHaveBeenCalledWith('device-2');
  pushControls.setInitialNotification(message);
  expect(await getInitialNotification()).toBe(message);
  // The first read cleared the message, so one launch can't be handled twice.
  expect(await getInitialNotification()).toBeNull();
});

it('reports a shown local notification, and its tap with the data, to the handlers', () => {
  const onNotification = jest.fn();
  const press = jest.fn();
  configureLocalNotifications({ onNotification });
  onNotificationPress(press);
  // Works without await: the function has no await inside, so it has listed the notification and
  // called the handler by the time it returns.
  displayNotification(shown);
  expect(pushControls.displayed()).toEqual([shown]);
  // Takes the last shown notification off the list, which is why the list is empty at the end.
  pushControls.tapDisplayed();
  expect(onNotification.mock.calls.map(([event]) => event.userInteraction)).toEqual([false, true]);
  expect(press).toHaveBeenCalledWith(expect.objectContaining({ userInteraction: true, data: { notificationType: 'dealpage' } }));
  expect(pushControls.displayed()).toEqual([]);
});

describe('local-notification set-up', () => {
  const permissions = { alert: true, badge: true, sound: true };

  it('asks for the permissions at once when told to, and reports the registration', async () => {
    const onRegister = jest.fn();
    pushControls.setToken('device-3');
    configureLocalNotifications({ onRegister, permissions, requestPermissions: true });
    // The request is recorded during the call itself; the outcome follows in a microtask.
    expect(pushControls.localPermissionRequests()).toEqual([permissions]);
    // One tick is enough, as set-up queued its callback before this await queued the rest of the
    // test.
    await Promise.resolve();
    expect(onRegister).toHaveBeenCalledWith({ token: 'device-3', os: expect.any(String) });
  });

  it('reports a failed request as a registration error', async () => {
    const onRegister = jest.fn();
    const onRegistrationError = jest.fn();
    // Set before set-up, which picks up the failure while it runs and not when it reports.
    pushControls.fail('requestLocalPermissions', new Error('denied by policy'));
    configureLocalNotifications({ onRegister, onRegistrationError, permissions, requestPermissions: true });
    await Promise.resolve();
    expect(onRegistrationError).toHaveBeenCalledWith(expect.objectContaining({ message: 'denied by policy' }));
    expect(onRegister).not.toHaveBeenCalled();
  });

  it('asks nothing without the request flag', async () => {
    const onRegister = jest.fn();
    configureLocalNotifications({ onRegister, permissions });
    await Promise.resolve();
    // Set-up returns before recording anything when the flag is absent, even though permissions
    // were given.
    expect(pushControls.localPermissionRequests()).toEqual([]);
    expect(onRegister).not.toHaveBeenCalled();
  });
});
