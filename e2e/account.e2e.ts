import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER, poll, sharedBrowser, signIn, storefrontRequest, submitSignIn } from './browser';

const { openShop } = sharedBrowser({ resetStorefront: true });

const RED = 'rgb(255, 0, 0)';
const BLUE = 'rgb(0, 113, 220)';

async function snackbar(page: Page, text: string | RegExp) {
  const bar = page.getByTestId('snackbar').filter({ hasText: text });
  await bar.waitFor();
  return bar.evaluate((el) => getComputedStyle(el).backgroundColor);
}

const alertButton = (page: Page, text: string) =>
  page.getByTestId('alert-dialog').getByRole('button', { name: text, exact: true });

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
    const asked = page.waitForRequest((req) => req.url().endsWith('/graphql') && req.headers().store === 'en');
    const name = await openProductName(page);
    await asked;
    await name.filter({ hasText: 'Black' }).waitFor();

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
    const fields: [string, string][] = [
      ['fName', 'Nova'],
      ['lName', 'Cliente'],
      ['number', '923000111'],
      ['email', 'nova.cliente@korvemia.ao'],
      ['password', 'Novo#2026'],
      ['confirm_Pass', 'Novo#2026'],
    ];
    for (const [key, text] of fields) await form.getByTestId(`signup-${key}`).getByTestId('text-input').fill(text);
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
    expect(await page.getByTestId('header-back').filter({ visible: true }).count()).toBe(0);
    expect(await page.evaluate(() => window.__korvemiaBack?.press())).toBe(true);
    await page.getByTestId('complete-profile-notice').waitFor();
    // Each answer of the customer query refills the form; the screens below ask too, so type once they have.
    const field = mobile.getByTestId('text-input');
    await poll(
      async () => {
        await field.fill('923111222');
        await page.waitForTimeout(500);
        return field.inputValue();
      },
      (value) => value === '923111222',
    );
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
