/*
 * Passes errors to showErrorNotification and reads the resulting snackbar back through its test
 * controls, covering both the text shown and the case where nothing may appear.
 */
import { CombinedError } from 'urql';

import { snackBarControls } from '@/app/snackbar/testControls';

import { showErrorNotification } from './showNotification';

describe('showErrorNotification', () => {
  // The comparison is exact, so the leading blank in ' Product not found' is part of the expected
  // text.
  it.each([
    ['a lost connection', new CombinedError({ networkError: new TypeError('Failed to fetch') }), 'Não foi possível contactar a loja. Verifique a sua ligação e tente novamente.'],
    ['a server error', new CombinedError({ graphQLErrors: [{ message: 'Product not found' }] }), ' Product not found'],
  ])('%s is shown in red with "Okay"', (_case, error, text) => {
    showErrorNotification(error);
    expect(snackBarControls.current()).toEqual({ text, color: 'red', buttonText: 'Okay' });
  });

  it.each([undefined, null])('%p shows nothing', (error) => {
    showErrorNotification(error);
    expect(snackBarControls.current()).toBeNull();
  });
});
