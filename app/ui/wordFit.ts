// A name drawn in a fixed narrow box ("Electrodomésticos" under a rail icon) must not break inside
// a word: its size comes down until the longest word fits on a line of its own.

// Roboto's letters take about half an em; a little more covers capitals and the bold face.
const EM_PER_LETTER = 0.56;

/** The font size, at most `fontSize`, at which the longest word of `text` fits `width`. */
export function wordFitFontSize(text: string | null | undefined, width: number, fontSize: number): number {
  const longest = Math.max(0, ...(text ?? '').split(/\s+/).map((word) => word.length));
  if (longest === 0 || width <= 0) return fontSize;
  return Math.min(fontSize, Math.floor((width / (longest * EM_PER_LETTER)) * 2) / 2);
}
