// Star counts become the server's rating value ids (Base64 of the option ids 11 to 15).
const VALUE_IDS: Record<number, string> = {
  1: 'MTE=',
  2: 'MTI=',
  3: 'MTM=',
  4: 'MTQ=',
  5: 'MTU=',
};

export function ratingChoice(stars: number): { rating: number; valueId: string } {
  const valueId = VALUE_IDS[stars];
  return valueId ? { rating: stars, valueId } : { rating: 0, valueId: 'MTE=' };
}

export type ReviewRefusal = 'Please enter a valid review text' | 'RATING_REVIEW';

// What keeps a review from being sent: a blank text first, then no star chosen
// (a form at 0 stars would otherwise post the one-star id).
export function reviewRefusal(text: string, rating: number): ReviewRefusal | null {
  if (text.trim() === '') return 'Please enter a valid review text';
  if (rating < 1) return 'RATING_REVIEW';
  return null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The server writes "2024-03-05 10:00:00"; only the calendar date is shown,
// so it is read field by field rather than through the host's date parser.
export function formatReviewDate(createdAt: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(createdAt ?? '');
  if (!match) return '';
  const month = MONTHS[Number(match[2]) - 1];
  if (!month) return '';
  return `${month} ${Number(match[3])}, ${match[1]}`;
}

export interface StoredCustomer {
  firstname?: string | null;
  lastname?: string | null;
}

export function nicknameOf(customer: StoredCustomer | null | undefined): string {
  if (!customer) return '';
  return `${customer.firstname ?? ''} ${customer.lastname ?? ''}`;
}
