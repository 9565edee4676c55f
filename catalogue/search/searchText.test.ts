/*
 * Feeds plain strings and objects to the search text helpers and compares the exact results, with
 * no rendering and no requests. The highlighting cases are a table of term, name and expected bold
 * parts, mostly terms with characters that have a meaning in regular expressions.
 */
import { highlightText, parseHighlightedText, searchFilterVariables, stripTags } from './searchText';

describe('highlightText', () => {
  const bold = (parts: { text: string; bold: boolean }[]) => parts.filter((p) => p.bold).map((p) => p.text);

  // 'a.b' must not mark 'axb', which shows that the dot is matched literally. Marked parts keep
  // the name's own case, as in 'ph' giving 'Ph'.
  it.each([
    ['a.b', 'A.B tool', ['A.B']],
    ['a.b', 'axb tool', []],
    ['ph', 'Phone', ['Ph']],
    ['pa', 'papa', ['pa', 'pa']],
    ['(4', 'Box (4 pack)', ['(4']],
    ['c++', 'C++ guide', ['C++']],
    ['[x]', 'Size [X] big', ['[X]']],
    ['$5^', 'Only $5^ today', ['$5^']],
    ['a|b', 'ab a|b', ['a|b']],
    ['\\d', 'path \\d 12', ['\\d']],
    ['', 'Phone', []],
  ])('term %p in %p marks %p', (term, name, marked) => {
    const parts = highlightText(name, term);
    expect(bold(parts)).toEqual(marked);
    // Joining the parts must give back the name, so splitting may neither lose nor add a
    // character.
    expect(parts.map((p) => p.text).join('')).toBe(name);
  });
});

it('a category name keeps the server marks, in bold black inside grey', () => {
  expect(parseHighlightedText('<span class="amsearch-highlight">Pho</span>nes')).toBe(
    '<span style="color: grey;"><span style="color: black; font-weight: bold;">Pho</span>nes</span>',
  );
});

it('markup tags are removed from a submitted name', () => {
  // The last '<' has no closing '>' and therefore stays.
  expect(stripTags('<b>Blue</b> <i>shirt</i> <')).toBe('Blue shirt <');
});

it('only the four searchable attribute codes with values are sent', () => {
  const options = { color: '49', size: '', fulfiled_by: '5768', material: '3' };
  // size drops out because it is empty, material because it is not among the filter codes.
  expect(searchFilterVariables({ options, price: [] })).toEqual({ color: '49', fulfiled_by: '5768' });
  expect(searchFilterVariables(null)).toEqual({});
});
