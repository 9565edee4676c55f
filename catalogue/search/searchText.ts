// Text handling of the search screen: marking the typed term in product
// suggestions and turning the server's marked category names into HTML.
import { COLORS } from '@/app/colors';
import type { FilterValue } from '@/app/ui/sort-filter/sortFilter';
import { FILTER_CODES } from '@/app/ui/sort-filter/sortFilter';

export interface TextPart {
  text: string;
  bold: boolean;
}

function escapeRegExp(term: string): string {
  return term.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function highlightText(text: string, term: string): TextPart[] {
  if (!term) return [{ text, bold: false }];
  const pattern = new RegExp(`(${escapeRegExp(term)})`, 'gi');
  const lowerTerm = term.toLowerCase();
  return text
    .split(pattern)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, bold: part.toLowerCase() === lowerTerm }));
}

export function parseHighlightedText(name: string): string {
  const marked = name.replace(
    /<span class="amsearch-highlight">/g,
    '<span style="color: black; font-weight: bold;">',
  );
  return `<span style="color: ${COLORS.mutedHtml};">${marked}</span>`;
}

export function stripTags(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}

// Of the applied filter only the four searchable attribute codes reach the
// search, and a code without a chosen value is left out.
export function searchFilterVariables(filter: FilterValue): Partial<Record<(typeof FILTER_CODES)[number], string>> {
  const out: Partial<Record<(typeof FILTER_CODES)[number], string>> = {};
  for (const code of FILTER_CODES) {
    const value = filter?.options[code];
    if (value) out[code] = value;
  }
  return out;
}
