// Sort and filter choices shared by the product lists and their panels.

import type { Aggregation, Maybe, ProductAttributeSortInput } from '@/api/records';

export type SortValue = ProductAttributeSortInput;

/** The lists start from the server's own order. */
export const POSITION_SORT: SortValue = { position: null };

export const SORT_OPTIONS: readonly { key: 'Price-High' | 'Price-Low'; value: SortValue }[] = [
  { key: 'Price-High', value: { price: 'DESC' } },
  { key: 'Price-Low', value: { price: 'ASC' } },
];

export function sameSort(a: SortValue, b: SortValue): boolean {
  return (a.price ?? null) === (b.price ?? null) && (a.position ?? null) === (b.position ?? null);
}

/** An applied filter: the recorded option per attribute code and the price range (empty without a price part). */
export type FilterChoice = {
  options: Record<string, string>;
  price: [number, number] | [];
};

/** `null` means no filter applied. */
export type FilterValue = FilterChoice | null;

/** Option labels may carry the server's markup; only the text is shown. */
export function stripMarkup(label: string): string {
  return label.replace(/<[^>]+>/g, '');
}

const HIDDEN_GROUPS = ['price', 'category_uid'];

export function visibleGroups(aggregations: Maybe<readonly Maybe<Aggregation>[]>): Aggregation[] {
  return (aggregations ?? []).filter(
    (a): a is Aggregation => !!a && !HIDDEN_GROUPS.includes((a.attribute_code ?? '').toLowerCase()),
  );
}

/** The attribute codes that reach the server. */
export const FILTER_CODES = ['fulfiled_by', 'manufacturer', 'size', 'color'] as const;

export type ProductFilterVariables = {
  fulfiled_by: string | null;
  manufacturer: string | null;
  size: string | null;
  color: string | null;
  price_from: string | null;
  price_to: string | null;
};

export function productFilterVariables(filter: FilterValue): ProductFilterVariables {
  const pick = (code: (typeof FILTER_CODES)[number]) => filter?.options[code] ?? null;
  const price = filter?.price ?? [];
  return {
    fulfiled_by: pick('fulfiled_by'),
    manufacturer: pick('manufacturer'),
    size: pick('size'),
    color: pick('color'),
    price_from: price.length === 2 ? String(price[0]) : null,
    price_to: price.length === 2 ? String(price[1]) : null,
  };
}
