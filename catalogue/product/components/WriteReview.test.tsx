/*
 * Checks the review form through the whole product page and the all-reviews panel on its own. The
 * form tests open the page signed in, press the write link, fill the form and then look at two
 * results: the variables of the recorded createProductReview calls and the text in the snackbar.
 * Helpers look the form up again at each call, because sending or going back closes it and a test
 * may open it once more. Stored customer details supply the nickname, so tests that check it write
 * them before sending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Review } from '@/api/records';
import { backControls } from '@/app/platform/backButton/testControls';
import { setItem } from '@/app/storage';
import { recordEachTest } from '@/app/testing/recordStorefront';
import { renderScreen, renderWithProviders } from '@/app/testing/renderWithProviders';
import { sample } from '@/app/testing/sample';
import { storefront } from '@/app/testing/storefront';
import { StarRating } from '@/app/ui/StarRating';

import { ShowReview } from './ShowReview';

/**
 * Holds the requests recorded for the tests here; reviewsSent reads it, and openForm takes its
 * sign-in token from it.
 */
const sf = recordEachTest();

/**
 * The opening parenthesis in the search text ties the match to the mutation's call, not just to
 * the bare name.
 */
const reviewsSent = () => sf.of('createProductReview(').map((s) => s.variables);
/**
 * A function and not a constant: getByTestId throws while the form is closed, and after reopening
 * the form has to be found afresh.
 */
const form = () => within(screen.getByTestId('review-form'));
const notice = () => within(screen.getByTestId('snackbar'));

/**
 * Ends with the form open, so tests can type straight away. Faults must be in place before the
 * review is sent, while stored names may be set before or after this call.
 */
async function openForm() {
  const entity = storefront.db.productBySku.get('SAM-S24')?.id;
  renderScreen('ItemDetailPage', { id: 'SAM-S24', entity_id: entity }, { language: 'en', token: await sf.demoToken() });
  fireEvent.press(await screen.findByTestId('write-review'));
}

const type = (text: string) => fireEvent.changeText(form().getByTestId('text-input'), text);
const send = () => fireEvent.press(form().getByTestId('button'));

describe('writing a review', () => {
  // Covers both an empty field and one holding only spaces. The button can be pressed in both
  // cases because the form starts with one star.
  it('refuses a blank text and sends nothing', async () => {
    await openForm();
    send();
    expect(form().getByText('Please enter a valid review text')).toBeTruthy();
    type('   ');
    send();
    expect(form().getByText('Please enter a valid review text')).toBeTruthy();
    expect(reviewsSent()).toHaveLength(0);
  });

  it('a star input reporting no star keeps the review back', async () => {
    await openForm();
    // Calls the handler directly, since no star on screen can be pressed to report 0. The act
    // wrapper applies the state change before the next step.
    act(() => form().UNSAFE_getByType(StarRating).props.onChange(0));
    type('Good');
    send();
    expect(form().getByText('What is your rating on this product?')).toBeTruthy();
    // A refused attempt leaves the form open, unlike a sent one.
    expect(screen.getByTestId('review-form')).toBeTruthy();
    expect(reviewsSent()).toHaveLength(0);
  });

  // The null row presses no star, so it checks the values the form starts with. The other rows
  // press a star and expect the matching id.
  it.each([
    ['five stars send MTU=', 5, 'MTU='],
    ['the first state, one star, sends MTE=', null, 'MTE='],
    ['three stars send MTM=', 3, 'MTM='],
  ])('%s', async (_case, stars, star) => {
    await setItem('CustomerDetial', { firstname: 'Ana', lastname: 'Silva' });
    await openForm();
    if (stars) fireEvent.press(form().getByTestId(`review-star-${stars}`));
    type('  Good  ');
    send();
    await waitFor(() => expect(notice().getByText('Thank You for Your Review')).toBeTruthy());
    // The text arrives with its outer spaces: the blank check does not trim what is sent.
    expect(reviewsSent()).toEqual([{ sku: 'SAM-S24', nickname: 'Ana Silva', summary: '', text: '  Good  ', star }]);
  });

  it('reads the name when sending, and clears the field after a thank-you', async () => {
    await openForm();
    // Written after the form is already open, so a name read on opening would make this test fail.
    await setItem('CustomerDetial', { firstname: 'Bela', lastname: 'Costa' });
    type('Nice phone');
    send();
    await waitFor(() => expect(reviewsSent()).toHaveLength(1));
    expect(reviewsSent()[0].nickname).toBe('Bela Costa');
    await waitFor(() => expect(notice().getByText('Thank You for Your Review')).toBeTruthy());
    // Sending closed the form; it is opened again only to look at the field.
    fireEvent.press(screen.getByTestId('write-review'));
    expect(form().getByTestId('text-input').props.value).toBe('');
  });

  it('a refused review shows the server text in red, not a thank-you', async () => {
    storefront.faults.add({ kind: 'graphql-error', field: 'createProductReview', message: 'Reviews are closed' });
    await openForm();
    type('Nice phone');
    send();
    // The leading space belongs to the expected message, because getByText with a string trims the
    // rendered text only under its default normalizer.
    await waitFor(() => expect(notice().getByText(' Reviews are closed')).toBeTruthy());
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: 'red' });
    // The text stays for another try.
    fireEvent.press(screen.getByTestId('write-review'));
    expect(form().getByTestId('text-input').props.value).toBe('Nice phone');
  });

  // Typed text outlives closing because it is state of the form component, which stays mounted
  // while its modal is hidden.
  it('the back button closes the form and keeps its text', async () => {
    await openForm();
    type('Half written');
    act(() => {
      backControls.press();
    });
    expect(screen.queryByTestId('review-form')).toBeNull();
    fireEvent.press(screen.getByTestId('write-review'));
    expect(form().getByTestId('text-input').props.value).toBe('Half written');
  });

  it('the field takes at most 250 characters', async () => {
    await openForm();
    expect(form().getByTestId('text-input').props.maxLength).toBe(250);
  });
});

describe('all reviews', () => {
  it('lists authors, dates, star rows and texts', () => {
    renderWithProviders(
      <ShowReview
        showReview
        setShowReview={() => undefined}
        item={sample<Review[]>([
          {
            nickname: '',
            created_at: '2024-03-05 10:00:00',
            text: 'Fine',
            ratings_breakdown: [
              { name: 'Rating', value: 4 },
              { name: 'Price', value: null },
            ],
          },
          { nickname: 'Rui', created_at: '2023-12-31 23:30:00', text: 'Ok', ratings_breakdown: [] },
        ])}
      />,
      { language: 'en' },
    );
    const [first, second] = screen.getAllByTestId('review-entry');
    expect(within(first).getByText('Hello')).toBeTruthy();
    expect(within(first).getByText('Mar 5, 2024')).toBeTruthy();
    // The second row has a null value and is still drawn, as one star.
    expect(within(first).getAllByTestId('review-stars').map((row) => row.props.accessibilityLabel)).toEqual([
      '4 / 5',
      '1 / 5',
    ]);
    // A time shortly before midnight at the year's end must not slip into the next day.
    expect(within(second).getByText('Dec 31, 2023')).toBeTruthy();
    expect(within(second).queryByTestId('review-stars')).toBeNull();
  });

  // Passes an empty array, so the panel opens with its header and no entries.
  it('with no reviews the list is empty', () => {
    renderWithProviders(<ShowReview showReview setShowReview={() => undefined} item={[]} />);
    expect(screen.queryByTestId('review-entry')).toBeNull();
  });
});
