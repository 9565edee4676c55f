// The signed-in customer's own screens, opened from the account menu: address book, wishlist, own
// reviews, orders, and an order opened from the list and from a push message.
import type { Locator, Page } from 'playwright-core';

import { poll, sharedBrowser, signIn } from './browser';

/**
 * The tests below rely on the demo customer's starting data, such as address 11, ten reviews on
 * the first page and order 000000105, and some of them change it.
 */
const { openShop } = sharedBrowser({ resetStorefront: true });

/** The shop with the demo customer signed in through the form, on the account menu. */
async function openSignedIn() {
  const shop = await openShop();
  await signIn(shop.page);
  return shop;
}

/** An entry of the account menu; the tab shows the menu again when entered. */
async function openFromMenu(page: Page, entry: 'addresses' | 'wishlist' | 'reviews' | 'orders') {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId(`menu-${entry}`).click();
}

const field = (page: Page, key: string) => page.getByTestId(`address-field-${key}`).getByTestId('text-input');
/**
 * Screens that are covered by another can hold the same test ids, so the visible match is taken.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

async function pressAlert(page: Page, message: string, button: string) {
  const alert = page.getByTestId('alert-dialog');
  await alert.getByText(message).waitFor();
  // The exact match keeps a short label such as `ok` from being found inside a longer text. The
  // dialog must then be gone, or it could take the next click.
  await alert.getByText(button, { exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('address book', () => {
  it('a customer adds an address, edits it, makes it the default, deletes another and cannot delete the default', async () => {
    const { page, context } = await openSignedIn();
    await openFromMenu(page, 'addresses');
    await page.getByTestId('address-card-11').waitFor();

    await page.getByTestId('address-add').click();
    await field(page, 'fName').fill('Maria');
    await field(page, 'lName').fill('Cassoma');
    await field(page, 'number').fill('912000111');
    await field(page, 'streetAdd').fill('Rua Direita 5');
    await field(page, 'city').fill('Lobito');
    await page.getByTestId('region-dropdown').click();
    await page.getByTestId('region-option-BGU').click();
    await page.getByTestId('address-type-5840').click();
    await page.getByText('Guardar Endereço').click();
    await page.getByText('Salvar endereço com sucesso').waitFor();
    // A locator is looked up anew at each use. This one matches by the street, so it stops finding
    // the card once the street is changed.
    const added = visible(page.getByTestId(/^address-card-/).filter({ hasText: 'Rua Direita 5, Lobito' }));
    await added.waitFor();
    await added.getByText('Loja').waitFor();

    await added.click();
    await field(page, 'streetAdd').waitFor();
    await field(page, 'streetAdd').fill('Rua Direita 7');
    await page.getByText('Actualizar Endereço').click();
    await page.getByText('Atualizar endereço com sucesso').waitFor();
    // The saved street is now number 7, so the card needs a new locator; `added` would match
    // nothing.
    const edited = visible(page.getByTestId(/^address-card-/).filter({ hasText: 'Rua Direita 7, Lobito' }));
    await edited.waitFor();

    await edited.getByRole('radio').click();
    // The mark may change a moment after the press, so its state is polled until it reads true.
    const checked = (card: Locator) => poll(() => card.getByRole('radio').getAttribute('aria-checked'), (v) => v === 'true');
    expect(await checked(edited)).toBe('true');
    // Choosing a new default must also clear the old one. Address 11 can be deleted next because
    // it is no longer the default.
    expect(await page.getByTestId('address-card-11').getByRole('radio').getAttribute('aria-checked')).toBe('false');

    await page.getByTestId('address-card-11').getByTestId('address-delete').click();
    await pressAlert(page, 'Tem certeza de que deseja excluir este endereço?', 'Eliminar');
    await page.getByTestId('address-card-11').waitFor({ state: 'detached' });

    await edited.getByTestId('address-delete').click();
    await pressAlert(page, 'Você não pode excluir o endereço padrão', 'ok');
    // The refused deletion must leave the card in the book.
    await edited.waitFor();
    await context.close();
  });
});

describe('wishlist', () => {
  it('a hearted product moves to the cart, which the badge counts, and another entry is removed', async () => {
    const { page, context } = await openSignedIn();
    await page.getByTestId('tab-Home').click();
    await visible(page.getByTestId('header-search-bar')).click();
    await page.getByTestId('header-search-input').fill('spark');
    await page.getByTestId('header-search-input').press('Enter');
    await page.getByTestId('search-heart-TEC-SPARK20').click();
    await page.getByText('Item adicionado à lista de desejos').waitFor();
    // Leaves the search screen, so that the tab bar can be used to reach the account menu.
    await visible(page.getByTestId('header-back')).click();

    await openFromMenu(page, 'wishlist');
    const grid = page.getByTestId('wishlist-grid');
    const cards = grid.getByTestId('product-card');
    // The five cards include the product that was hearted a moment ago from the search results.
    expect(await poll(() => cards.count(), (n) => n === 5)).toBe(5);
    await cards.filter({ hasText: 'Spark 20' }).getByTestId('add-to-cart').click();
    await page.getByText('Item adicionado ao carrinho').waitFor();

    await cards.filter({ hasText: 'JBL' }).getByTestId('product-heart').click();
    await page.getByText('Item removido da lista de desejos').waitFor();
    expect(await poll(() => cards.filter({ hasText: 'JBL' }).count(), (n) => n === 0)).toBe(0);

    await visible(page.getByTestId('header-back')).click();
    await page.getByTestId('tab-Home').click();
    // The badge is read on the Home screen's visible header, and the anchors keep 10 or 11 from
    // passing as 1.
    await visible(page.getByTestId('header-cart-count').filter({ hasText: /^1$/ })).waitFor();
    await context.close();
  });
});

describe('own reviews', () => {
  it('the second page comes at the end of the first', async () => {
    const { page, context } = await openSignedIn();
    await openFromMenu(page, 'reviews');
    const rows = page.getByTestId('own-review');
    expect(await poll(() => rows.count(), (n) => n === 10)).toBe(10);
    let asked = false;
    // The wait is set up before the first scroll, so the request cannot slip past unseen. Its
    // callback sets the flag that ends the loop below.
    const secondPage = page.waitForRequest((req) => /"currentPage":2/.test(req.postData() ?? '')).then(() => {
      asked = true;
    });
    // On a busy machine the list may not have measured its content at the first scroll, so the
    // customer scrolls to the end again until the next page is asked for.
    while (!asked) {
      await page.getByTestId('own-reviews').evaluate((el) => {
        // The element that scrolls may be an inner one with an inline overflow style; where there
        // is none, the list element itself is scrolled.
        const scroller = (el.querySelector('[style*="overflow"]') as HTMLElement | null) ?? (el as HTMLElement);
        scroller.scrollTop = scroller.scrollHeight;
        // On a repeated pass the list may already be at its end. Setting the same position then
        // fires no scroll event, so one is sent by hand.
        scroller.dispatchEvent(new Event('scroll'));
      });
      // Each pass gives the request up to a second before scrolling again. If it never comes,
      // waitForRequest times out and the race passes that error on, so the loop does not run
      // forever.
      await Promise.race([secondPage, page.waitForTimeout(1000)]);
    }
    expect(await poll(() => rows.count(), (n) => n === 20)).toBe(20);
    await context.close();
  });
});

describe('orders', () => {
  // The pages of all three tabs are in the document together, so the pills of each can be read
  // without opening its tab.
  const pills = (page: Page, tab: string) => page.getByTestId(`order-page-${tab}`).getByTestId('order-pill');

  it('three tabs with their pills in Portuguese and English; a delivered order shows its blocks and takes a review', async () => {
    const { page, context } = await openSignedIn();
    await openFromMenu(page, 'orders');
    // allInnerTexts reads at once and does not wait, so the first pill must be there beforehand.
    await pills(page, 'first').first().waitFor();
    expect(await pills(page, 'first').allInnerTexts()).toEqual(['Em Progresso', 'Em Progresso']);
    expect(await pills(page, 'second').allInnerTexts()).toEqual(['Entregue', 'Entregue', 'Entregue']);
    expect(await pills(page, 'third').allInnerTexts()).toEqual(['Cancelada']);

    // Switches the language through the store, without a reload, so the list already on display
    // has to redraw its texts. Everything after this line is looked up in English.
    await page.evaluate(() => window.__korvemia?.store.dispatch({ type: 'LanguageKey/setLanguageKey', payload: 'en' }));
    await page.getByTestId('order-tab-second').getByText('Delivered').waitFor();
    expect(await poll(() => pills(page, 'first').allInnerTexts(), (t) => t.join() === 'On Progress,On Progress')).toEqual([
      'On Progress',
      'On Progress',
    ]);
    expect(await pills(page, 'second').allInnerTexts()).toEqual(['Delivered', 'Delivered', 'Delivered']);
    expect(await pills(page, 'third').allInnerTexts()).toEqual(['Cancelled']);

    await page.getByTestId('order-tab-second').click();
    await page.getByTestId('order-card-000000105').click();
    const detail = page.getByTestId('order-detail');
    await detail.getByText('Order No. : 000000105').waitFor();
    // The order's lines may come after its heading, so their number is polled.
    expect(await poll(() => detail.getByTestId('order-line').count(), (n) => n === 3)).toBe(3);
    await detail.getByTestId('summary-delivery').getByText('Free').waitFor();
    await detail.getByTestId('order-line-review').first().click();
    const sheet = page.getByTestId('order-review-sheet');
    await sheet.getByTestId('order-review-star-5').click();
    await sheet.getByTestId('text-input').fill('Chegou depressa');
    await sheet.getByText('Submit').click();
    await page.getByText('Thank You for Your Review').waitFor();
    await context.close();
  });

  it('a push tap of an order opens its detail, which holds the back button; the arrow leads Home', async () => {
    const { page, context } = await openSignedIn();
    await page.evaluate(() =>
      window.__korvemiaPush?.tap({ data: { notificationType: 'order', order_number: '000000103' } }),
    );
    const detail = page.getByTestId('order-detail');
    await detail.getByText('Número Do Pedido : 000000103').waitFor();
    // True means that the app took the back press itself. If the hook were not there, the result
    // would be undefined and the check would fail.
    expect(await page.evaluate(() => window.__korvemiaBack?.press())).toBe(true);
    // isVisible answers at once, so this pause gives a screen change caused by the press time to
    // show.
    await page.waitForTimeout(300);
    expect(await detail.isVisible()).toBe(true);
    await visible(page.getByTestId('header-back')).click();
    // The detail must be gone before the search bar is looked for, which shows that the arrow led
    // to Home.
    await detail.waitFor({ state: 'detached' });
    await visible(page.getByTestId('header-search-bar')).waitFor();
    await context.close();
  });
});
