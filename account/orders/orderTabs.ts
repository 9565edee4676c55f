// The orders list's rules: which tab an order stands in by its status label (English or
// Portuguese, any capitals), newest first, the summed quantity and the card's date.
import type { CustomerOrder, Maybe } from '@/api/records';
import { COLORS } from '@/app/colors';
import type { TranslationKey } from '@/resources/i18n';

export type OrderTab = {
  key: 'first' | 'second' | 'third';
  title: TranslationKey;
  /** The pill of the tab's cards, also handed to the order detail. */
  label: TranslationKey;
  color: string;
  /** Lower-cased status labels, group by group: a later group follows the earlier ones. */
  statuses: readonly (readonly string[])[];
};

export const ORDER_TABS: readonly OrderTab[] = [
  {
    key: 'first',
    title: 'Processing',
    label: 'On-Progress',
    color: COLORS.PrimaryColor,
    statuses: [['processing', 'em processamento'], ['pending', 'pendente']],
  },
  { key: 'second', title: 'Delivered', label: 'Delivered', color: COLORS.delivered, statuses: [['complete', 'completo']] },
  { key: 'third', title: 'Cancelled', label: 'Cancelled', color: COLORS.cancelled, statuses: [['canceled', 'cancelado']] },
];

type Clock = { year: number; month: number; day: number; time: number };

// The server writes "2026-12-27 10:05:55"; an ISO form with "T" is read alike. The fields are
// the local date and time as written, so no time zone enters.
function readClock(text: Maybe<string>): Clock | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month, day, time: Date.UTC(year, month - 1, day, hours, minutes, seconds) };
}

/**
 * Newest first. Equal times keep the incoming order; an order whose time cannot be read equals
 * every other, so it keeps its place and the readable ones are ordered around it.
 */
export function newestFirst<T extends Pick<CustomerOrder, 'created_at'>>(orders: readonly T[]): T[] {
  const times = orders.map((order) => readClock(order.created_at)?.time ?? null);
  const readable = orders
    .map((order, index) => ({ order, index, time: times[index] }))
    .filter((entry): entry is { order: T; index: number; time: number } => entry.time !== null)
    .sort((a, b) => b.time - a.time || a.index - b.index);
  let next = 0;
  return orders.map((order, index) => (times[index] === null ? order : readable[next++].order));
}

/** The orders of one tab, from the latest answer's list. */
export function ordersOfTab(orders: Maybe<readonly Maybe<CustomerOrder>[]>, tab: OrderTab): CustomerOrder[] {
  const present = (orders ?? []).filter((order): order is CustomerOrder => !!order);
  const grouped = tab.statuses.flatMap((group) =>
    present.filter((order) => group.includes((order.status ?? '').toLowerCase())),
  );
  return newestFirst(grouped);
}

/** The sum of the lines' quantities, an absent one counting as 0. */
export function summedQuantity(order: CustomerOrder): string {
  return String((order.items ?? []).reduce((sum, line) => sum + (Number(line?.quantity_ordered) || 0), 0));
}

/** Month/day/year without leading zeros, in every language (7 March 2024 reads 3/7/2024). */
export function orderDate(createdAt: Maybe<string>): string {
  const clock = readClock(createdAt);
  return clock ? `${clock.month}/${clock.day}/${clock.year}` : '';
}
