// What the order blocks write: every amount, count and text as the server sent it; the phone
// adds up, subtracts and shortens nothing.
import type { Maybe, SalesOrderAddress, SalesOrderItem } from '@/api/records';
import { formatPrice } from '@/app/ui/productDisplay';

/** An amount as the server sends it: a number, or a numeric text. */
export type OrderAmount = number | string | null | undefined;

function amountValue(amount: OrderAmount): number | null {
  if (amount === null || amount === undefined || amount === '') return null;
  const value = Number(amount);
  return Number.isFinite(value) ? value : null;
}

/** Money in the "pt-AO" format and " AOA"; nothing at all for an amount that is absent. */
export function orderMoney(amount: OrderAmount): string {
  const value = amountValue(amount);
  return value === null ? '' : formatPrice(value, 'AOA');
}

/** The delivery charge's money text, or null for "Free": only a charge above 1 is written. */
export function deliveryCharge(charges: OrderAmount): string | null {
  const value = amountValue(charges);
  return value !== null && value > 1 ? orderMoney(value) : null;
}

/** The discount row, present only for a negative discount: the coupon code and the amount with its minus. */
export function discountRow(
  discount: OrderAmount,
  couponCode: Maybe<string>,
): { coupon: string; amount: string } | null {
  const value = amountValue(discount);
  return value !== null && value < 0 ? { coupon: couponCode ?? '', amount: orderMoney(value) } : null;
}

/** A line's unit price: the price with tax, or the plain price when that is absent or zero. */
export function unitPrice(line: SalesOrderItem): string {
  const withTax = amountValue(line.base_price_incl_tax);
  return orderMoney(withTax ? withTax : line.price);
}

/**
 * Street, city, region and country separated by ", ", then a blank and the postcode. Without a
 * region its part and its comma go, and the blank before the country stands in their place.
 */
export function shippingAddressLine(address: SalesOrderAddress): string {
  const region = address.region ? `${address.region},` : '';
  return `${address.street ?? ''}, ${address.city ?? ''}, ${region} ${address.country ?? ''} ${address.postcode ?? ''}`;
}
