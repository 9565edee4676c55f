// Text handling of the search screen: marking the typed term in product
// suggestions and turning the server's marked category names into HTML.

export interface TextPart {
  text: string;
  bold: boolean;
}

/**
 * Puts a backslash before each character with a special meaning, so 'c++' becomes 'c\+\+' and
 * matches literally.
 */
export function escapeRegExp(term: string): string {
  return term.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The capture group makes split keep the matches. 'papa' with term 'pa' splits into '', 'pa', '',
 * 'pa', ''; the empty pieces are dropped and two bold parts remain.
 */
export function highlightText(text: string, term: string): TextPart[] {
  // An empty pattern would match between all characters and cut the name into single letters.
  if (!term) return [{ text, bold: false }];
  const pattern = new RegExp(`(${escapeRegExp(term)})`, 'gi');
  // split does not say which pieces were matches, so each piece is compared with the term,
  // ignoring case.
  const lowerTerm = term.toLowerCase();
  return text
    .split(pattern)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, bold: part.toLowerCase() === lowerTerm }));
}

export function parseHighlightedText(name: string): string {
  // Matches this exact opening tag only; a span with other attributes passes through unchanged.
  // The closing tags need no change.
  const marked = name.replace(
    /<span class="amsearch-highlight">/g,
    '<span style="color: black; font-weight: bold;">',
  );
  return `<span style="color: grey;">${marked}</span>`;
}

export function stripTags(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}

export type SortText = '{position: ASC}' | '{price: DESC}' | '{price: ASC}';

export interface SortInput {
  position?: 'ASC' | 'DESC';
  price?: 'ASC' | 'DESC';
}

/**
 * '{position: ASC}' is handled by the default branch.
 */
export function sortInput(sort: SortText): SortInput {
  switch (sort) {
    case '{price: DESC}':
      return { price: 'DESC' };
    case '{price: ASC}':
      return { price: 'ASC' };
    default:
      return { position: 'ASC' };
  }
}

export const FILTER_CODES = ['fulfiled_by', 'manufacturer', 'color', 'size'] as const;
export type FilterCode = (typeof FILTER_CODES)[number];

// Only the four attribute codes the search understands reach it; empty values stay out.
export function filterVariables(
  choices: Record<string, string | number | null | undefined> | null | undefined,
): Partial<Record<FilterCode, string>> {
  const out: Partial<Record<FilterCode, string>> = {};
  for (const code of FILTER_CODES) {
    const value = choices?.[code];
    // Tests for empty values one by one so that the number 0 survives: { size: 0, color: '' }
    // gives { size: '0' }.
    if (value !== undefined && value !== null && value !== '') out[code] = String(value);
  }
  return out;
}
