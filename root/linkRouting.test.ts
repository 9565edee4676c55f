/*
 * Checks where a tapped push message and a resolved product link lead, with navigate mocked. Push
 * taps navigate after a delay, so fake timers step up to the exact millisecond; callDeepLinking is
 * expected to navigate within the call itself. In both groups the whole list of calls is compared,
 * so an extra navigation fails a test too.
 */
import { navigate } from '@/app/NavigationService';
import type { PushMessage } from '@/app/platform/push';

import { callDeepLinking, notificationTapRediect } from './linkRouting';

jest.mock('@/app/NavigationService', () => ({ navigate: jest.fn() }));

const navigateMock = jest.mocked(navigate);
const home = ['Tab', { screen: 'Home' }];

beforeEach(() => {
  // Installed before each test, so that the delays are scheduled on the fake clock.
  jest.useFakeTimers();
  navigateMock.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('notificationTapRediect', () => {
  // The number is the delay in milliseconds: 1500 for a product, category or order page, 1200 for
  // a tab, including Home as the fallback when the needed id is missing. A product needs only its
  // productId here; entity_id may be absent.
  it.each<[string, PushMessage | null | undefined, number, unknown[]]>([
    ['a product', { data: { notificationType: 'product', productId: 'KV-TV55', entity_id: '42' } }, 1500, ['ItemDetailPage', { id: 'KV-TV55', entity_id: '42' }]],
    ['a product in capitals', { data: { notificationType: 'PRODUCT', productId: 'KV-TV55' } }, 1500, ['ItemDetailPage', { id: 'KV-TV55', entity_id: undefined }]],
    ['a product without productId', { data: { notificationType: 'product', entity_id: '42' } }, 1200, home],
    ['a category', { data: { notificationType: 'Category', categoryId: '12' } }, 1500, ['CategoryItem', { id: '12' }]],
    ['a category without categoryId', { data: { notificationType: 'category' } }, 1200, home],
    ['the home page', { data: { notificationType: 'homepage' } }, 1200, home],
    ['the deals page', { data: { notificationType: 'dealpage' } }, 1200, ['Tab', { screen: 'Deals' }]],
    ['an order', { data: { notificationType: 'order', order_number: '000000123' } }, 1500, ['OrderDetail', { order_number: '000000123', notification: true }]],
    ['an order without order_number', { data: { notificationType: 'order' } }, 1200, home],
    ['an order with an empty order_number', { data: { notificationType: 'order', order_number: '' } }, 1200, home],
    ['another type', { data: { notificationType: 'promo', productId: 'KV-TV55' } }, 1200, home],
    ['a message without data', { notification: { title: 'Olá' } }, 1200, home],
    ['no message', undefined, 1200, home],
  ])('%s', (_case, message, delay, expected) => {
    notificationTapRediect(message);
    // For a 1500 ms row, nothing may have happened at 1499 and exactly one call must exist at
    // 1500.
    jest.advanceTimersByTime(delay - 1);
    expect(navigateMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigateMock.mock.calls).toEqual([expected]);
  });

  // The product tap at 0 is due at 1500, the deals tap at 100 is due at 1300, so the later tap
  // navigates first and neither cancels the other.
  it('two quick taps both navigate, in the order their delays end', () => {
    notificationTapRediect({ data: { notificationType: 'product', productId: 'KV-TV55', entity_id: '42' } });
    jest.advanceTimersByTime(100);
    notificationTapRediect({ data: { notificationType: 'dealpage' } });
    jest.runAllTimers();
    expect(navigateMock.mock.calls.map(([name]) => name)).toEqual(['Tab', 'ItemDetailPage']);
  });
});

describe('callDeepLinking', () => {
  // Unlike a push tap, this needs both the SKU and the numeric id, and an empty SKU counts as
  // none.
  it.each<[string, string | null | undefined, string | number | null | undefined, unknown[]]>([
    ['SKU and numeric id', 'KV-TV55', 42, ['ItemDetailPage', { id: 'KV-TV55', entity_id: 42 }]],
    ['SKU without numeric id', 'KV-TV55', undefined, home],
    ['numeric id without SKU', null, 42, home],
    ['empty SKU', '', 42, home],
  ])('%s', (_case, id, entityId, expected) => {
    callDeepLinking(id, entityId);
    expect(navigateMock.mock.calls).toEqual([expected]);
  });
});
