/*
 * Pins the review form's rules as tables of input and expected result, including the fallbacks for
 * input that fits no rule.
 */
import { formatReviewDate, nicknameOf, ratingChoice, reviewRefusal } from './reviewRules';

// A count that is no key of the id table falls back as a whole: 2.5 stars give rating 0 with the
// one-star id, not a rounded rating.
it.each([
  [1, 1, 'MTE='],
  [2, 2, 'MTI='],
  [3, 3, 'MTM='],
  [4, 4, 'MTQ='],
  [5, 5, 'MTU='],
  [0, 0, 'MTE='],
  [6, 0, 'MTE='],
  [2.5, 0, 'MTE='],
])('%p stars show %p and send %s', (stars, rating, valueId) => {
  expect(ratingChoice(stars)).toEqual({ rating, valueId });
});

it.each([
  ['2024-03-05 10:00:00', 'Mar 5, 2024'],
  ['2023-12-31 23:59:59', 'Dec 31, 2023'],
  ['2025-01-01 00:00:00', 'Jan 1, 2025'],
  ['garbage', ''],
  [null, ''],
])('review date %p reads %p', (raw, shown) => {
  expect(formatReviewDate(raw)).toBe(shown);
});

it.each([
  [{ firstname: 'Ana', lastname: 'Silva' }, 'Ana Silva'],
  [null, ''],
])('nickname of %p', (customer, nickname) => {
  expect(nicknameOf(customer)).toBe(nickname);
});

// Blank text at 0 stars breaks both rules, and the text message wins.
it.each([
  ['', 1, 'Please enter a valid review text'],
  [' \n ', 5, 'Please enter a valid review text'],
  ['', 0, 'Please enter a valid review text'],
  ['Good', 0, 'RATING_REVIEW'],
  ['Good', 1, null],
  ['  Good  ', 5, null],
])('text %p at %p stars is refused with %p', (text, rating, refusal) => {
  expect(reviewRefusal(text, rating)).toBe(refusal);
});
