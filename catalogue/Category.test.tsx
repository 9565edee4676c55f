/*
 * Opens the category screen against a recorded storefront and checks which sub-category requests
 * it sends, where a tile leads, and how the copy in storage is used and rewritten. Each test goes
 * through openTree, which returns only when the rail and the panel are drawn and pending work has
 * run, so the recorded requests can be compared as a full list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageKeys, getItem, setItem } from '../app/storage';
import { renderScreen } from '../app/testing/renderWithProviders';
import { recordStorefront } from './recordStorefront';

/**
 * Assigned in beforeEach, so it is still undefined while the describe bodies run; use it only
 * inside tests and hooks.
 */
let sf: ReturnType<typeof recordStorefront>;
beforeEach(() => {
  sf = recordStorefront();
});
afterEach(() => sf.restore());

const subIds = () => sf.of('categoryList(').map((r) => r.variables.ids);
/**
 * Lets 20 rounds of the event loop pass inside act, so chained answers and the renders they cause
 * are done before the next check.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((r) => setImmediate(r));
  });

async function openTree() {
  const result = renderScreen('Category');
  await screen.findByTestId('rail-3');
  await waitFor(() => expect(screen.getByTestId('category-panel')).toBeTruthy());
  await settle();
  return result;
}

describe('category tree', () => {
  it('asks for category "20" alone, then for the first top category beside it, then for each chosen one', async () => {
    await openTree();
    expect(subIds()).toEqual([['20'], ['3', '20']]);
    fireEvent.press(screen.getByTestId('rail-5'));
    await settle();
    // The second press on the same rail entry must add no request, hence a single ['5', '20'] in
    // the list below.
    fireEvent.press(screen.getByTestId('rail-5'));
    await settle();
    expect(subIds()).toEqual([['20'], ['3', '20'], ['5', '20']]);
  });

  it('a tile opens the product list of its category with its name', async () => {
    const { currentRoute } = await openTree();
    fireEvent.press(screen.getByTestId('category-tile-311'));
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'CategoryItem', params: { id: 311, screenTitle: 'Android' } });
  });

  it('keeps the top-category answer, and rewrites a kept copy that the shop has since changed', async () => {
    await setItem(StorageKeys.CategoryScreenData, { categories: { items: [{ id: 77, name: 'Old', children: [] }] } });
    await openTree();
    const kept = await getItem<{ categories: { items: { id: number }[] } }>(StorageKeys.CategoryScreenData);
    expect(kept?.categories.items.map((c) => c.id)).toEqual(expect.arrayContaining([3, 5, 20]));
    // arrayContaining allows extra ids, so this line is what shows that the old entry 77 was
    // replaced and not merged.
    expect(kept?.categories.items.map((c) => c.id)).not.toContain(77);
  });

  it('without a sub-category answer, draws the kept sub-categories with tiles that cannot be pressed', async () => {
    sf.fail('categoryList(', 'Unavailable', 10);
    await openTree();
    expect(screen.getByText('Smartphones')).toBeTruthy();
    expect(screen.getByText('Android')).toBeTruthy();
    expect(screen.queryAllByTestId(/^category-tile-/)).toHaveLength(0);
  });
});
