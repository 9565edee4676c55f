// How the cart writes a line and how many quantities the picker offers.
import type { CartItem, Maybe, ProductCard } from '@/api/records';
import { formatPrice } from '@/app/ui/productDisplay';

const NAME_LENGTH = 52;
const MOST_CHOICES = 100;

/** The name cut to 52 characters; the dots follow every name, a short one too. */
export function lineName(name: Maybe<string>): string {
  return `${(name ?? '').slice(0, NAME_LENGTH)}...`;
}

/** The product's unit price: the final price while it is discounted, else the regular one. */
export function unitPrice(product: Maybe<ProductCard>): number {
  const price = product?.price_range?.maximum_price;
  const percentOff = price?.discount?.percent_off ?? 0;
  return (percentOff > 0 ? price?.final_price?.value : price?.regular_price?.value) ?? 0;
}

/** The unit price to two decimals at most, two blanks and the line's currency. */
export function linePriceText(line: CartItem): string {
  return `${formatPrice(unitPrice(line.product), null, { twoDecimals: true })}  ${line.prices?.row_total?.currency ?? ''}`;
}

/**
 * The quantities offered for a stock hint: 1, 2, ... while the number less one is below the
 * hint, at most 100; none without a hint or for a hint of 0 or less.
 */
export function quantityChoices(maxQty: Maybe<number>): number[] {
  if (typeof maxQty !== 'number' || !Number.isFinite(maxQty)) return [];
  const count = Math.ceil(Math.min(Math.max(maxQty, 0), MOST_CHOICES));
  return Array.from({ length: count }, (_, index) => index + 1);
}
