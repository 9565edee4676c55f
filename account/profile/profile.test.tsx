/*
 * Drives the settings row and the one-field profile editor as a signed-in customer, each rendered
 * by its route name with English texts. `sf` supplies the token before the render and records the
 * requests, so a test can compare what was sent with what is shown. Each check waits for the
 * navigation or the requests to come to rest first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';

const sf = recordEachTest();

it('the settings row opens the password change; its back arrow returns', async () => {
  const view = renderScreen('Setting', undefined, { language: 'en', token: await sf.demoToken() });
  expect(await screen.findByText('Settings')).toBeTruthy();
  fireEvent.press(screen.getByTestId('setting-change-password'));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('ChangePassword'));
  act(() => view.navigation.goBack());
  await waitFor(() => expect(view.currentRoute()?.name).toBe('Setting'));
  await settle();
});

it('the one-field editor shows its title twice over an "Email" field, and its save sends nothing', async () => {
  renderScreen('EditProfileDetail', { title: 'First Name', changeProps: 'fName' }, { language: 'en', token: await sf.demoToken() });
  await settle();
  // The route's title goes both to the header and to the field's label, hence two matches.
  expect(screen.getAllByText('First Name')).toHaveLength(2);
  const field = screen.getByPlaceholderText('Email');
  fireEvent.changeText(field, 'Ana');
  expect(field.props.value).toBe('Ana');
  // Counted after the first settle, when the customer query sent on opening is already in; an
  // equal count after the press shows that the save read nothing again.
  const customerQueries = sf.sent.filter((r) => /customer\s*{\s*firstname/.test(r.query)).length;
  fireEvent.press(screen.getByText('Save Changes'));
  await settle();
  expect(sf.of('updateCustomer(')).toEqual([]);
  expect(sf.sent.filter((r) => /customer\s*{\s*firstname/.test(r.query)).length).toBe(customerQueries);
});
