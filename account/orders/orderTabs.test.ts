/*
 * Checks the tab rules on small hand-made orders, without a server or a screen. Statuses are tried
 * against every tab, order numbers show the resulting sequence, and the card's quantity and date
 * are compared as finished texts.
 */
import type { CustomerOrder } from '@/api/records';
import { sample } from '@/app/testing/sample';

import { ORDER_TABS, newestFirst, orderDate, ordersOfTab, summedQuantity } from './orderTabs';

/**
 * Tries all the tabs instead of stopping at the first match, so a status claimed by two tabs would
 * show up as two keys.
 */
const tabOf = (status: string | null) =>
  ORDER_TABS.filter((tab) => ordersOfTab([sample<CustomerOrder>({ order_number: '1', status })], tab).length > 0).map((tab) => tab.key);

describe('order tabs', () => {
  it.each([
    ['Processing', 'first'],
    ['EM PROCESSAMENTO', 'first'],
    ['pending', 'first'],
    ['Pendente', 'first'],
    ['Complete', 'second'],
    ['cOmPlEtO', 'second'],
    ['Canceled', 'third'],
    ['CANCELADO', 'third'],
  ])('the status %p stands in the %s tab only', (status, key) => {
    expect(tabOf(status)).toEqual([key]);
  });

  // Labels are lower-cased but not trimmed, so "complete " with its blank matches nothing.
  it.each([['On Hold'], ['Em espera'], ['Closed'], ['complete '], [''], [null]])('the status %p stands in no tab', (status) => {
    expect(tabOf(status)).toEqual([]);
  });

  it('the first tab puts processing orders before pending ones of the same time, newest first', () => {
    const orders = sample<CustomerOrder[]>([
      { order_number: 'P1', status: 'Pending', created_at: '2026-12-27 10:00:00' },
      { order_number: 'R1', status: 'Processing', created_at: '2026-12-20 10:00:00' },
      { order_number: 'P2', status: 'Pendente', created_at: '2026-12-20 10:00:00' },
      { order_number: 'R2', status: 'Em processamento', created_at: '2026-12-20 10:00:00' },
    ]);
    // Grouping gives R1, R2, P1, P2. The date sort then lifts P1, a week newer, and leaves the
    // three equal times in group order.
    expect(ordersOfTab(orders, ORDER_TABS[0]).map((o) => o.order_number)).toEqual(['P1', 'R1', 'R2', 'P2']);
  });
});

describe('newest first', () => {
  const numbers = (orders: CustomerOrder[]) => newestFirst(orders).map((o) => o.order_number);

  // In the third case B holds the middle place, and the two readable orders fill the places around
  // it, newest first: C, B, A. Month 13 in the last case counts as unreadable.
  it.each([
    ['later times first, to the second', ['2026-10-02 14:20:11', '2026-10-02 14:20:12', '2025-12-31 23:59:59'], ['B', 'A', 'C']],
    ['equal times keep the server order', ['2026-10-02 14:20:11', '2026-11-01 08:00:00', '2026-10-02 14:20:11'], ['B', 'A', 'C']],
    ['an unreadable time keeps its place', ['2026-01-01 08:00:00', 'yesterday', '2026-05-01 08:00:00'], ['C', 'B', 'A']],
    ['absent and malformed times keep theirs', [null, '2026-13-01 08:00:00', '2026-05-01T08:00:00'], ['A', 'B', 'C']],
  ])('%s', (_case, times, order) => {
    expect(numbers(times.map((created_at, i) => sample<CustomerOrder>({ order_number: 'ABC'[i], created_at })))).toEqual(order);
  });
});

describe('order card values', () => {
  it.each([
    [[{ quantity_ordered: 2 }, { quantity_ordered: null }, { quantity_ordered: 3 }], '5'],
    [[{ quantity_ordered: 0 }], '0'],
    [[], '0'],
    [null, '0'],
  ])('lines %j sum to %p', (items, sum) => {
    expect(summedQuantity(sample<CustomerOrder>({ items }))).toBe(sum);
  });

  // The "Z" is ignored: the day is taken as written, so the result does not depend on the device's
  // time zone.
  it.each([
    ['2024-03-07 09:05:00', '3/7/2024'],
    ['2026-12-27 23:59:59', '12/27/2026'],
    ['2024-03-07T00:30:00Z', '3/7/2024'],
    ['not a date', ''],
  ])('%p is written %p', (createdAt, shown) => {
    expect(orderDate(createdAt)).toBe(shown);
  });
});
