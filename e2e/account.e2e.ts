/*
 * Drives the shop in Chromium through sign-in, sign-out, language, sign-up, account deletion,
 * password changes, customer details and saved addresses. Each test opens its own browser profile
 * with openShop, acts through test ids, and closes the context at its end, while the demo
 * storefront is put back to its seeded data before each test. The request tests add a recorder
 * before the page loads and name a visit before the action they measure, since the recorder files
 * what is sent under the current name. settle lets late requests finish before they are counted.
 */
import type { Page, Request } from 'playwright-core';

import { DEMO_CUSTOMER, poll, sharedBrowser, signIn, storefrontRequest, submitSignIn } from './browser';
import { STOREFRONT_URL } from './ports';
import { duplicates, watchRequests, type SentRequest } from './requests';

/**
 * The reset matters because tests here change stored data: one leaves the demo customer with the
 * password 'Novo#2027', and without the seeded data back, later signIn calls with DEMO_CUSTOMER
 * would be refused.
 */
const { openShop } = sharedBrowser({ resetStorefront: true });

/**
 * Browsers serialise an opaque computed colour in this form, commas and spaces included, so the
 * values can be compared as plain strings; a hex code here would never match.
 */
const RED = 'rgb(255, 0, 0)';
const BLUE = 'rgb(0, 113, 220)';

/**
 * Waits for a visible bar holding the text, then returns its computed background, so one call
 * checks both the message and its kind. Filtering by text keeps a different message from being
 * taken for the expected one.
 */
async function snackbar(page: Page, text: string | RegExp) {
  const bar = page.getByTestId('snackbar').filter({ hasText: text });
  await bar.waitFor();
  return bar.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * With `exact` the name must match in full and in case, so 'ok' and 'Ok' are different buttons:
 * the sign-out and password-reset alerts use the first, the refused and failed request alerts the
 * second.
 */
const alertButton = (page: Page, text: string) =>
  page.getByTestId('alert-dialog').getByRole('button', { name: text, exact: true });

/**
 * Asks the storefront directly, without the page, whether the credentials still give a token.
 * storefrontRequest throws when the answer carries GraphQL errors, and that throw, like one from a
 * failed fetch, becomes false here.
 */
async function signsInWith(email: string, password: string): Promise<boolean> {
  try {
    await storefrontRequest('mutation ($e: String!, $p: String!) { generateCustomerToken(email: $e, password: $p) { token } }', {
      e: email,
      p: password,
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * Finds the product through the header search and hands back a locator, not the text: a locator is
 * looked up again at each use, so callers can narrow it by an expected word and wait for a
 * translated name to arrive. The Home tab must be within reach, as the first step presses it.
 */
async function openProductName(page: Page) {
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('header-search-bar').filter({ visible: true }).first().click();
  await page.getByTestId('header-search-input').fill('galaxy a15');
  await page.getByTestId('search-suggestions').getByText(/Galaxy A15/).first().click();
  const name = page.getByTestId('product-name').filter({ visible: true }).first();
  await name.waitFor();
  return name;
}

describe('signing in and out', () => {
  it('a wrong password shows the red server text; the right one the account menu; sign-out leaves for Home', async () => {
    const { page, context } = await openShop();
    await page.getByTestId('tab-Account').click();
    await submitSignIn(page, DEMO_CUSTOMER.email, 'not-the-password');
    expect(await snackbar(page, /The account sign-in was incorrect/)).toBe(RED);
    await submitSignIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await page.getByTestId('account-screen').getByText('Minha Conta').waitFor();
    await page.getByTestId('menu-logout').click();
    await alertButton(page, 'ok').click();
    await page.getByTestId('tab-Home').and(page.locator('[aria-selected="true"]')).waitFor();
    await page.getByTestId('header-cart-count').filter({ visible: true, hasText: /^0$/ }).first().waitFor();
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('login-screen').waitFor();
    await context.close();
  });

  it('Google sign-in through the demo provider opens the account menu', async () => {
    const { page, context } = await openShop();
    await page.getByTestId('tab-Account').click();
    await page.evaluate(() => {
      window.__korvemiaSocial?.nextGoogle({
        account: {
          id: 'g-1',
          email: 'joao.mateus@korvemia.ao',
          givenName: 'João',
          familyName: 'Mateus',
          idToken: 'demo-google:joao.mateus@korvemia.ao',
        },
      });
    });
    await page.getByTestId('google-sign-in').click();
    await page.getByTestId('account-screen').waitFor();
    await context.close();
  });
});

describe('language', () => {
  it('the sign-in flag and the language window switch tabs, screen texts and server texts', async () => {
    const { page, context } = await openShop();
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('flag-en').click();
    await page.getByText('Welcome back!').waitFor();
    for (const label of ['Home', 'Categories', 'Account']) await page.getByText(label, { exact: true }).first().waitFor();
    // Starts listening before the product is opened and is awaited only afterwards; a wait begun
    // after openProductName would miss a request already sent. The `store` header carries the
    // language the server texts are asked in.
    const asked = page.waitForRequest((req) => req.url().endsWith('/graphql') && req.headers().store === 'en');
    const name = await openProductName(page);
    await asked;
    await name.filter({ hasText: 'Black' }).waitFor();

    // Goes back screen by screen until the tab bar shows again, so the test doesn't depend on how
    // many screens the search has stacked. isVisible answers at once, without waiting.
    while (!(await page.getByTestId('tab-Account').isVisible())) {
      await page.getByTestId('header-back').filter({ visible: true }).first().click();
    }
    await signIn(page);
    await page.getByText('My Account').waitFor();
    await page.getByTestId('menu-language').click();
    await page.getByTestId('language-pr').click();
    await page.getByTestId('language-save').click();
    await page.getByText('Minha Conta').waitFor();
    await page.getByText('Casa', { exact: true }).first().waitFor();
    await (await openProductName(page)).filter({ hasText: 'Preto' }).waitFor();
    await context.close();
  });
});

describe('a new customer', () => {
  it('signs up with the terms box, signs in, and deletes the account', async () => {
    const { page, context } = await openShop();
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('signup-link').click();
    const form = page.getByTestId('signup-screen');
    // Each key completes a test id, so 'fName' leads to `signup-fName`; the spelling, as in
    // 'confirm_Pass', has to follow the form's ids exactly.
    const fields: [string, string][] = [
      ['fName', 'Nova'],
      ['lName', 'Cliente'],
      ['number', '923000111'],
      ['email', 'nova.cliente@korvemia.ao'],
      ['password', 'Novo#2026'],
      ['confirm_Pass', 'Novo#2026'],
    ];
    for (const [key, text] of fields) await form.getByTestId(`signup-${key}`).getByTestId('text-input').fill(text);
    // Pressed first with the box unticked, which must bring the terms message instead of an
    // account. The second press sends the same fields without filling them again, so the form has
    // to keep them.
    await form.getByTestId('button').click();
    await form.getByTestId('terms-message').filter({ hasText: 'Por favor aceite os termos e condições' }).waitFor();
    await form.getByTestId('terms-box').click();
    await form.getByTestId('button').click();
    expect(await snackbar(page, /Parab/)).toBe(BLUE);
    await submitSignIn(page, 'nova.cliente@korvemia.ao', 'Novo#2026');
    await page.getByTestId('account-screen').waitFor();

    await page.getByTestId('menu-delete').click();
    await alertButton(page, 'Eliminar').click();
    await page.getByTestId('tab-Home').and(page.locator('[aria-selected="true"]')).waitFor();
    expect(await signsInWith('nova.cliente@korvemia.ao', 'Novo#2026')).toBe(false);
    await context.close();
  });

  it('asks for a password reset', async () => {
    const { page, context } = await openShop();
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('forgot-link').click();
    const window = page.getByTestId('forgot-password');
    await window.getByTestId('text-input').fill('Demo@Korvemia.ao');
    await window.getByTestId('button').click();
    await page.getByTestId('alert-dialog').getByText(/Um e-mail foi enviado/).waitFor();
    await alertButton(page, 'ok').click();
    await window.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('the customer’s own details', () => {
  it('a customer without a mobile number cannot leave until one is saved', async () => {
    const { page, context } = await openShop();
    await page.getByTestId('tab-Account').click();
    await submitSignIn(page, 'luisa.baptista@korvemia.ao', 'Luanda#2026');
    const mobile = page.getByTestId('detail-number');
    await mobile.waitFor();
    // count reads the page as it is now, so it comes after the wait for the details screen; before
    // that, zero would prove nothing.
    expect(await page.getByTestId('header-back').filter({ visible: true }).count()).toBe(0);
    // Both ways out are tried: no visible back arrow, and a back press that reports itself as
    // handled. toBe(true) also fails on undefined, which `?.` gives when the hook is absent.
    expect(await page.evaluate(() => window.__korvemiaBack?.press())).toBe(true);
    await page.getByTestId('complete-profile-notice').waitFor();
    // Each answer of the customer query refills the form; the screens below ask too, so type once they have.
    const field = mobile.getByTestId('text-input');
    // Types, waits 500 ms and reads back; if an answer has overwritten the field, poll types
    // again, for up to its default 15 seconds. poll doesn't throw when time runs out, so the waits
    // after the save are what prove the number was taken.
    await poll(
      async () => {
        await field.fill('923111222');
        await page.waitForTimeout(500);
        return field.inputValue();
      },
      (value) => value === '923111222',
    );
    // One press saves, because the field is already open for typing; the last-name test needs a
    // first press to open its field and a second to save.
    await mobile.getByTestId('edit-link').click();
    await page.getByTestId('header-back').filter({ visible: true }).first().waitFor();
    await page.getByTestId('complete-profile-notice').waitFor({ state: 'detached' });
    await context.close();
  });

  it('changes the password, and the new one signs in', async () => {
    const { page, context } = await openShop();
    await signIn(page);
    await page.getByTestId('menu-personal-details').click();
    await page.getByTestId('detail-password').getByTestId('edit-link').click();
    const form = page.getByTestId('change-password-screen');
    await form.getByTestId('password-oldPass').getByTestId('text-input').fill(DEMO_CUSTOMER.password);
    await form.getByTestId('password-newPass').getByTestId('text-input').fill('Novo#2027');
    await form.getByTestId('password-confirmNewPass').getByTestId('text-input').fill('Novo#2027');
    await form.getByTestId('button').click();
    expect(await snackbar(page, 'Atualização de senha com sucesso')).toBe(BLUE);
    for (let i = 0; i < 2; i += 1) await page.getByTestId('header-back').filter({ visible: true }).first().click();
    await page.getByTestId('menu-logout').click();
    await alertButton(page, 'ok').click();
    await page.getByTestId('tab-Account').click();
    await submitSignIn(page, DEMO_CUSTOMER.email, 'Novo#2027');
    await page.getByTestId('account-screen').waitFor();
    await context.close();
  });
});

/** The customer record's query, which the profile guards, the menu and the personal details send. */
const CUSTOMER_RECORD = /^\s*{\s*customer\s*{\s*firstname/;
/**
 * The pattern is anchored at the start and tolerates any whitespace, so it matches `{ customer {
 * firstname` but not a document that opens with `query` or asks for another field first.
 */
const isCustomerRecord = (r: SentRequest) => CUSTOMER_RECORD.test(r.document);
/** What a visit sent, in order, the customer record by that name. */
const sentIn = (sent: readonly SentRequest[], visit: string) =>
  sent.filter((r) => r.visit === visit).map((r) => (isCustomerRecord(r) ? 'customer record' : r.operation));
/**
 * The same test on a raw request, for route handlers. A request without a body is read as `{}`,
 * whose missing query becomes an empty string and doesn't match.
 */
const customerRecordBody = (request: Request) =>
  CUSTOMER_RECORD.test((JSON.parse(request.postData() ?? '{}') as { query?: string }).query ?? '');

/** Lets the page finish what it sends on its own. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  // The pause catches requests that start only after the network has fallen quiet; the counts
  // taken after settle rely on it.
  await page.waitForTimeout(600);
}

/**
 * Holds the customer record's requests until `release`, so that the answers that send the guard
 * on come only after the test has named the next visit.
 */
async function holdCustomerRecord(page: Page) {
  const held: (() => void)[] = [];
  let released = false;
  await page.route(/\/graphql$/, async (route) => {
    // Only customer-record requests are held; others go on to the next handler or the network.
    // After `release` nothing is held, so the screens' later queries run normally.
    if (released || !customerRecordBody(route.request())) return route.fallback();
    await new Promise<void>((resume) => held.push(resume));
    return route.fallback();
  });
  return {
    count: () => held.length,
    release() {
      // Without the flag, a request arriving after this call would be parked with no one left to
      // wake it. The splice empties the list, which brings `count` back to 0.
      released = true;
      held.splice(0).forEach((resume) => resume());
    },
  };
}

describe('the personal details’ customer query', () => {
  it('goes out once on the profile guard’s visit and once after the number is saved', async () => {
    let walk: ReturnType<typeof watchRequests> | undefined;
    // openShop calls beforeOpen before it loads the page, so the recorder sees the first request
    // and `walk` is set by the time it is read below.
    const { page, context } = await openShop({ beforeOpen: (p) => (walk = watchRequests(p)) });
    const requests = walk!;
    await page.getByTestId('tab-Account').click();
    const guardAnswers = await holdCustomerRecord(page);
    await submitSignIn(page, 'luisa.baptista@korvemia.ao', 'Luanda#2026');
    await page.getByTestId('account-screen').waitFor();
    // Home's guard asked first; the menu and its guard, shown while it waits, share its request.
    expect(guardAnswers.count()).toBe(1);
    requests.enter('personal-details');
    guardAnswers.release();
    const mobile = page.getByTestId('detail-number');
    await mobile.waitFor();
    await page.getByTestId('complete-profile-notice').waitFor();
    await settle(page);
    expect(duplicates(requests.sent, 'personal-details')).toEqual([]);
    expect(sentIn(requests.sent, 'personal-details').filter((name) => name === 'customer record')).toHaveLength(1);

    requests.enter('save');
    await mobile.getByTestId('text-input').fill('923111222');
    await mobile.getByTestId('edit-link').click();
    await page.getByTestId('complete-profile-notice').waitFor({ state: 'detached' });
    await settle(page);
    expect(duplicates(requests.sent, 'save')).toEqual([]);
    // toEqual compares the whole list in order: the update, then one fresh read. A further request
    // of any kind, or the read ahead of the update, fails it.
    expect(sentIn(requests.sent, 'save')).toEqual(['updateCustomer', 'customer record']);
    await context.close();
  });

  it('goes out once on a visit from the menu and once after a save', async () => {
    let walk: ReturnType<typeof watchRequests> | undefined;
    const { page, context } = await openShop({ beforeOpen: (p) => (walk = watchRequests(p)) });
    const requests = walk!;
    await signIn(page);
    await settle(page);
    requests.enter('personal-details');
    await page.getByTestId('menu-personal-details').click();
    const lastName = page.getByTestId('detail-lName');
    await lastName.waitFor();
    await settle(page);
    expect(duplicates(requests.sent, 'personal-details')).toEqual([]);
    expect(sentIn(requests.sent, 'personal-details').filter((name) => name === 'customer record')).toHaveLength(1);

    requests.enter('save');
    await lastName.getByTestId('edit-link').click();
    await lastName.getByTestId('text-input').fill('Domingos Neto');
    await lastName.getByTestId('edit-link').click();
    await lastName.getByTestId('text-input').and(page.locator('[value="Domingos Neto"]')).waitFor();
    await settle(page);
    expect(sentIn(requests.sent, 'save')).toEqual(['updateCustomer', 'customer record']);
    await context.close();
  });
});

describe('an expired sign-in', () => {
  it('the storefront forgot the token: one alert, one sign-out, then the sign-in screen', async () => {
    const { page, context } = await openShop();
    await signIn(page);
    await page.getByTestId('tab-Home').click();
    // A restart of the storefront: the tokens it gave are gone.
    await fetch(`${STOREFRONT_URL}__storefront/reset`, { method: 'POST' });
    await page.reload();
    await page.locator('[data-testid^="product-card-"]').first().waitFor();
    await settle(page);
    // Home's refused requests say nothing, and its guard sends no one to complete a profile.
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');

    await page.getByTestId('tab-Account').click();
    const alert = page.getByTestId('alert-dialog');
    await alert.getByText("Por favor entre The current customer isn't authorized.").waitFor();
    await settle(page);
    expect(await alert.count()).toBe(1);
    await alertButton(page, 'Ok').click();
    await page.getByTestId('tab-Home').and(page.locator('[aria-selected="true"]')).waitFor();
    await settle(page);
    expect(await alert.count()).toBe(0);
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('login-screen').waitFor();
    expect(await alert.count()).toBe(0);
    await context.close();
  });

  it('no connection keeps the customer signed in, and the menu asks again when the connection is back', async () => {
    let walk: ReturnType<typeof watchRequests> | undefined;
    const { page, context } = await openShop({ beforeOpen: (p) => (walk = watchRequests(p)) });
    const requests = walk!;
    await signIn(page);
    await page.getByTestId('tab-Home').click();
    // The browser sends a dropped request once more by itself: the shop drops until it is back.
    const faults = `${STOREFRONT_URL}__storefront/faults`;
    await fetch(faults, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kind: 'drop', field: 'customer', always: true }),
    });
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('alert-dialog').getByText(/^Não foi possível contactar a loja/).waitFor();
    await alertButton(page, 'Ok').click();
    await settle(page);
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
    await page.getByTestId('account-screen').waitFor();

    // The order matters: the fault goes first so that the retry can succeed, and the visit is
    // named before the connection drops so that the retry is filed under 'back'.
    await fetch(faults, { method: 'DELETE' });
    requests.enter('back');
    await context.setOffline(true);
    await page.getByText('No internet connection!').waitFor();
    await context.setOffline(false);
    await page.getByText('Internet connection restored').waitFor();
    await poll(() => sentIn(requests.sent, 'back').includes('customer record'), (seen) => seen);
    await settle(page);
    expect(sentIn(requests.sent, 'back').filter((name) => name === 'customer record')).toHaveLength(1);
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
    await page.getByTestId('menu-personal-details').click();
    await page.getByTestId('detail-fName').waitFor();
    await context.close();
  });
});

describe('the address form in the browser', () => {
  it('reloaded while editing, it edits the same address, and saving returns to the book', async () => {
    const { page, context } = await openShop();
    await signIn(page);
    await page.getByTestId('menu-addresses').click();
    await page.getByTestId('address-card-12').click();
    await page.getByTestId('address-form').waitFor();
    // The address changes without a page load, so it is polled; only then would the reload below
    // carry the id.
    await poll(() => new URL(page.url()).search, (q) => q === '?id=12');
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/input-address?id=12');

    await page.reload();
    await page.getByText('Editar Endereço').waitFor();
    const street = page.getByTestId('address-field-streetAdd').getByTestId('text-input');
    // Shows that the id in the address brought back the same record, and that the form is filled
    // before the city is typed, so a late answer can't replace it.
    await street.and(page.locator('[value="Avenida 4 de Fevereiro 37"]')).waitFor();
    await page.getByTestId('address-field-city').getByTestId('text-input').fill('Benguela');
    await page.getByTestId('button').filter({ hasText: 'Actualizar Endereço' }).click();
    await page.getByTestId('address-list').filter({ visible: true }).waitFor();
    await page.getByText(/Benguela/).first().waitFor();
    // The edited address takes the place of the old one; saving it as a new address would show a
    // third card.
    expect(await page.locator('[data-testid^="address-card-"]').filter({ visible: true }).count()).toBe(2);
    expect(new URL(page.url()).pathname).toBe('/address-book');
    await context.close();
  });

  it('reloaded at an id the book does not hold, it opens the book', async () => {
    const { page, context } = await openShop();
    await signIn(page);
    await page.goto(new URL('/input-address?id=99', page.url()).toString());
    await page.getByTestId('address-list').filter({ visible: true }).waitFor();
    await poll(() => new URL(page.url()).pathname, (p) => p === '/address-book');
    expect(new URL(page.url()).pathname).toBe('/address-book');
    await context.close();
  });
});
