/*
 * Drives the category screen and checks what it asks for, what it draws and what it keeps in
 * storage. `sf` gives access to the requests of the running test and can make a chosen query fail,
 * which is how the fallback paths are reached. Tests open the screen through `openTree`, except
 * the one for a failed tree, where no rail entry would appear to wait for. The last block tests
 * `selectedColumn` directly with hand-made columns.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AppConfig } from '@/app/config';
import { StorageKeys, getItem, setItem } from '@/app/storage';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { Images } from '@/resources/images';

import { selectedColumn } from './Category';

const sf = recordEachTest();

/**
 * Gives one id list per sub-category request, so a test can check both what was asked for and that
 * nothing was asked for twice.
 */
const subIds = () => sf.of('categoryList(').map((r) => r.variables.ids);

/**
 * Waits in the order the screen fills: first the rail from the top-category answer, then the
 * panel, which is absent while the sub-category request runs.
 */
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
    // A second press on the selected entry sets the same id, so the variables stay as they are and
    // no fourth request is expected.
    fireEvent.press(screen.getByTestId('rail-5'));
    await settle();
    expect(subIds()).toEqual([['20'], ['3', '20'], ['5', '20']]);
  });

  it('shows the sub-categories of the selected top category only, each once', async () => {
    await openTree();
    expect(screen.getByText('Smartphones')).toBeTruthy();
    expect(screen.queryByText('Ofertas Express')).toBeNull();
    fireEvent.press(screen.getByTestId('rail-20'));
    await settle();
    expect(screen.getAllByText('Ofertas Express')).toHaveLength(1);
    expect(screen.queryByText('Smartphones')).toBeNull();
  });

  it('a failed tree leaves the rail empty and shows the sub-categories of category "20"', async () => {
    // With no top categories the selection stays empty, so the one request asks for "20" alone and
    // its column is shown as the first.
    sf.fail('categories(', 'Unavailable');
    renderScreen('Category');
    expect(await screen.findByText('Ofertas Express')).toBeTruthy();
    await settle();
    expect(screen.queryAllByTestId(/^rail-/)).toHaveLength(0);
    expect(subIds()).toEqual([['20']]);
  });

  it.each([
    ['a rail entry with a thumbnail', 'rail-3', { uri: `${AppConfig.BASE_URL}media/catalog/category/thumb-telemoveis-e-tablets.png` }],
    ['a rail entry without one: the local image', 'rail-20', Images.defaultImage],
    ['a tile with a thumbnail', 'category-tile-311', { uri: `${AppConfig.BASE_URL}media/catalog/category/thumb-android.png` }],
    ['a tile without one: the placeholder address', 'category-tile-341', { uri: AppConfig.defaultImageUrl }],
  ])('picture of %s', async (_case, testID, source) => {
    await openTree();
    expect(within(screen.getByTestId(testID)).UNSAFE_getByType(Image).props.source).toEqual(source);
  });

  it('a tile opens the product list of its category with its name', async () => {
    const { currentRoute } = await openTree();
    fireEvent.press(screen.getByTestId('category-tile-311'));
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'CategoryItem', params: { id: 311, screenTitle: 'Android' } });
  });

  it('keeps the top-category answer, and rewrites a kept copy that the shop has since changed', async () => {
    // Category 77 is not in the shop's answer, so finding it afterwards would mean the kept copy
    // had not been rewritten.
    await setItem(StorageKeys.CategoryScreenData, { categories: { items: [{ id: 77, name: 'Old', children: [] }] } });
    await openTree();
    const kept = (await getItem(StorageKeys.CategoryScreenData))?.categories?.items?.map((c) => c?.id);
    expect(kept).toEqual(expect.arrayContaining([3, 5, 20]));
    expect(kept).not.toContain(77);
  });

  it('without a sub-category answer, draws the kept sub-categories with tiles that cannot be pressed', async () => {
    // The tree itself still arrives, so the panel falls back to the selected category's children
    // in it. Their tiles have no id and therefore no test id, which is why the names are found
    // while the tile query finds none.
    sf.fail('categoryList(', 'Unavailable', 10);
    await openTree();
    expect(screen.getByText('Smartphones')).toBeTruthy();
    expect(screen.getByText('Android')).toBeTruthy();
    expect(screen.queryAllByTestId(/^category-tile-/)).toHaveLength(0);
  });
});

describe('selectedColumn', () => {
  // The children here have no ids while those of `phonesColumn` do, so a match has to rest on the
  // names alone.
  const phones = { name: 'Phones', children: [{ name: 'Android' }, { name: 'iPhone' }] };
  const deals = { children: [{ id: 201, name: 'Express deals' }] };
  const phonesColumn = { children: [{ id: 311, name: 'Android' }, { id: 312, name: 'iPhone' }] };

  it.each([
    ['the selected category answered first', [phonesColumn, deals], phones, phonesColumn],
    ['the selected category answered after "20"', [deals, phonesColumn], phones, phonesColumn],
    ['no selection: the first column', [deals], undefined, deals],
    ['no column like the selection: the first', [deals], phones, deals],
    ['no answer', [], phones, undefined],
  ])('%s', (_case, columns, selected, shown) => {
    // `toBe` asks for the very column object that was passed in, not an equal copy.
    expect(selectedColumn(columns, selected)).toBe(shown);
  });
});
