// Rules of the product page that do not depend on drawing: which item is being
// bought, its stock, the quantity stepper, the amounts and the gallery videos.

import type { ProductCard, ProductPrice } from '@/api/records';

/** A product or one of its variants: what a customer can buy. */
export type Buyable = ProductCard;

function variantProducts(product: ProductCard | null | undefined): ProductCard[] {
  return (product?.variants ?? []).flatMap((v) => (v?.product ? [v.product] : []));
}

export function hasVariants(product: ProductCard | null | undefined): boolean {
  return (product?.variants?.length ?? 0) > 0;
}

// Keeps the chosen variant while it still belongs to the product; otherwise
// (first arrival, or a product whose variants changed) the first one is chosen.
export function keepOrFirstVariant(
  product: ProductCard | null | undefined,
  selected: ProductCard | null,
): ProductCard | null {
  const variants = variantProducts(product);
  if (variants.length === 0) return null;
  if (selected && variants.some((v) => v.id === selected.id)) {
    return variants.find((v) => v.id === selected.id) ?? variants[0];
  }
  return variants[0];
}

export function itemBeingBought(
  product: ProductCard | null | undefined,
  selected: ProductCard | null,
): Buyable | null {
  if (!product) return null;
  return hasVariants(product) ? selected : product;
}

export function isInStock(item: Buyable | null | undefined): boolean {
  return item?.stock_status === 'IN_STOCK' && (item.only_x_left_in_stock ?? 0) > 0;
}

export type QuantityStep = { quantity: number } | { notice: "SORRY_STOCK_ISN'T" | 'QTY_NOT_AVLBLE' };

export function increaseQuantity(item: Buyable | null | undefined, quantity: number): QuantityStep {
  if (item?.stock_status !== 'IN_STOCK') return { notice: "SORRY_STOCK_ISN'T" };
  const left = item.only_x_left_in_stock;
  if (left == null || !(left > quantity)) return { notice: 'QTY_NOT_AVLBLE' };
  return { quantity: quantity + 1 };
}

export function decreaseQuantity(quantity: number): number {
  return quantity > 1 ? quantity - 1 : quantity;
}

// A newly chosen variant may hold fewer units than the quantity already chosen.
export function clampQuantity(item: Buyable | null | undefined, quantity: number): number {
  const left = item?.only_x_left_in_stock ?? 0;
  return Math.max(1, Math.min(quantity, left));
}

function roundTo2(value: number): number {
  return Number(value.toFixed(2));
}

export function isDiscounted(price: ProductPrice | null | undefined): boolean {
  return (price?.discount?.percent_off ?? 0) > 0;
}

// Amount of the bottom bar: the unit price to pay times the quantity.
export function barAmount(item: Buyable | null | undefined, quantity: number): number {
  const price = item?.price_range?.maximum_price;
  const unit = isDiscounted(price)
    ? roundTo2(price?.final_price?.value ?? 0)
    : (price?.regular_price?.value ?? 0);
  return roundTo2(unit * quantity);
}

export function pageTitle(screenTitle: string | undefined, name: string | null | undefined): string {
  return `${(screenTitle || name || '').slice(0, 20)}...`;
}

const YOUTUBE_SHORT_HOST = 'youtu.be';

export function youtubeVideoId(videoUrl: string | null | undefined): string | undefined {
  if (!videoUrl) return undefined;
  if (videoUrl.includes(YOUTUBE_SHORT_HOST)) return videoUrl.slice(videoUrl.lastIndexOf('/') + 1);
  const parts = videoUrl.split('v=');
  if (parts.length < 2) return undefined;
  return parts[1].slice(0, 11);
}

export function shareMessage(shareUrl: string, urlKey: string | null | undefined): string {
  return `${shareUrl}${urlKey ?? ''}.html`;
}

export interface DeliveryRow {
  lead: 'Estimated-Delivery' | 'Transit' | '';
  hours: '24h' | '48h';
}

export function deliveryRow(fulfiledBy: number | string | null | undefined): DeliveryRow | null {
  const kind = Number(fulfiledBy ?? 0);
  if (!kind) return null;
  const lead = kind === 5768 || kind === 5769 ? 'Estimated-Delivery' : kind === 5838 ? 'Transit' : '';
  return { lead, hours: kind === 5768 ? '24h' : '48h' };
}

// The review block's average: first to two decimals, then to a whole number.
export function averageStars(ratingSummary: number): number {
  return Math.round(roundTo2(ratingSummary / 20));
}
