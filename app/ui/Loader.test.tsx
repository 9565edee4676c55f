/*
 * Checks the drawn spinner together with the number of registered back listeners, so a listener
 * left behind by a hidden loader fails a test just as a missing spinner does. The back controls
 * are reset before each test, which keeps the counts independent.
 */
import { render, screen } from '@testing-library/react-native';

import { backControls } from '@/app/platform/backButton/testControls';

import { Loader } from './Loader';

beforeEach(() => backControls.reset());

it.each([
  ['without loading', undefined, true],
  ['with loading', true, true],
  ['with loading false', false, false],
])('%s it is shown: %p', (_name, loading, shown) => {
  render(<Loader loading={loading} />);
  expect(!!screen.queryByTestId('loader')).toBe(shown);
  expect(backControls.listenerCount()).toBe(shown ? 1 : 0);
});

it('stays on a back press and only logs it', () => {
  // The spy also keeps the expected message out of the test output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<Loader loading />);
  expect(backControls.press()).toBe(true);
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('close modal');
  log.mockRestore();
});

// Rerenders the same instance, so the effect's cleanup is what must bring the count to zero.
it('lets back presses through once loading ends', () => {
  const view = render(<Loader loading />);
  view.rerender(<Loader loading={false} />);
  expect(backControls.listenerCount()).toBe(0);
  expect(screen.queryByTestId('loader')).toBeNull();
});
