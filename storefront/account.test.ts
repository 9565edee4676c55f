/** @jest-environment node */
import { execute, type DocumentNode } from 'graphql';

import { initializeStorefrontClient } from '../api/client';
import { SOCIAL_CREDENTIAL_HEADER } from '../api/headers';
import { deviceFcmToken, userValidate } from '../api/catalogue';
import { deviceType, getdefaultAddressQuery, OrderDeliveryTime, orderSuccessQuery, pickupLocationQuery } from '../api/checkout';
import {
  addNewAddress,
  addressDelete,
  countryRegion,
  customerOrderList,
  customerWishlist,
  deleteAccount,
  forgotPassword,
  getLoginUserDetail,
  login,
  socialCredentialContext,
  productReviewList,
  registerUser,
  removeWishlistProduct,
  socialLoginApi,
  termsCondition,
  updateCustomerAddress,
  updatePassword,
  updateUser,
  userDetail,
  wishlistId,
} from '../api/customer';
import { productReview, addProductstoWishlist } from '../api/cart';
import { customerActivity } from './activity';
import { makeContext } from './context';
import { createStorefrontFetch } from './inProcess';
import { createDb, type Db } from './db';
import { makeStorefrontSchema } from './schema';
import type { Reply, ReplyTo } from './testReply';

/**
 * The three sign-ins stand for different states of the seeded data: DEMO is customer 1 and owns
 * addresses, orders, reviews and a wishlist with entries; OTHER is customer 2 and, like
 * NO_CONTACTS, has none of these.
 */
const DEMO = { email: 'demo@korvemia.ao', password: 'Korvemia@2026' };
const OTHER = { email: 'joao.mateus@korvemia.ao', password: 'Kwanza#2026' };
const NO_CONTACTS = { email: 'luisa.baptista@korvemia.ao', password: 'Luanda#2026' };

/**
 * Held at module level so that a test can look at the stored data directly, next to what the
 * replies show.
 */
let db: Db;

/**
 * Runs a document of the app's own API against the schema without HTTP. Failures of a resolver
 * come back in `errors` and do not throw, so a test that expects success has to look at the data
 * or the errors itself.
 */
async function send<Document extends DocumentNode>(
  document: Document,
  variables: Record<string, unknown> = {},
  options: { token?: string; store?: 'pt' | 'en'; headers?: Record<string, string> } = {},
): Promise<ReplyTo<Document>> {
  // `options.headers` is spread last, so a test can add a header such as host or replace one of
  // the two defaults. Without a token the request is a guest's.
  const headers = {
    authorization: options.token ? `Bearer ${options.token}` : '',
    store: options.store ?? 'pt',
    ...options.headers,
  };
  // The context is made anew for each request from the shared `db`, so a token issued in one call
  // has to be found again through what is stored there.
  const result = await execute({
    schema: makeStorefrontSchema(),
    document,
    variableValues: variables,
    contextValue: makeContext(db, headers),
  });
  return result as ReplyTo<Document>;
}

/**
 * Doubles as an assertion: the test fails here if the sign-in is refused. Tests that change or
 * register credentials therefore call it just to show that they work.
 */
async function signIn(who: { email: string; password: string } = DEMO): Promise<string> {
  const reply = await send(login, who);
  expect(reply.errors).toBeUndefined();
  return reply.data!.generateCustomerToken.token as string;
}

/**
 * Gives undefined when the reply has no errors, so comparing it with a message also fails when a
 * request that should be refused goes through.
 */
const firstError = (reply: Reply<unknown>) => reply.errors?.[0]?.message;

// A new database for each test: several of them delete accounts, change passwords or move the
// default address, and the expected counts and ids hold only for the seeded state.
beforeEach(() => {
  db = createDb();
});

describe('access', () => {
  // The ids in these rows, order 000000101 and address 12, exist in the seed. The refusal is thus
  // about the missing sign-in and not about a record that cannot be found.
  it.each<[string, DocumentNode, Record<string, unknown>]>([
    ['userDetail', userDetail, {}],
    ['getLoginUserDetail', getLoginUserDetail, {}],
    ['userValidate', userValidate, {}],
    ['wishlistId', wishlistId, {}],
    ['customerWishlist', customerWishlist, {}],
    ['customerOrderList', customerOrderList, {}],
    ['productReviewList', productReviewList, { currentPage: 1 }],
    ['orderSuccessQuery', orderSuccessQuery, { id: '000000101' }],
    ['getdefaultAddressQuery', getdefaultAddressQuery, {}],
    ['updateUser', updateUser, { firstname: 'A', lastname: 'B', nif: null, contacts: '923000000' }],
    ['deleteAccount', deleteAccount, {}],
    ['addressDelete', addressDelete, { id: 12 }],
    ['deviceType', deviceType, { Order_id: '000000101', type: 'android' }],
    ['deviceFcmToken', deviceFcmToken, { id: '0', token: 't', customerEmail: DEMO.email, type: 'android' }],
  ])('refuses a guest %s', async (_name, document, variables) => {
    // The full message is compared, because a missing or mistyped variable would also produce an
    // error, only with another text.
    const reply = await send(document, variables);
    expect(firstError(reply)).toBe("The current customer isn't authorized.");
  });

  it('refuses a token the shop never issued', async () => {
    expect(firstError(await send(userDetail, {}, { token: 'made-up' }))).toBe("The current customer isn't authorized.");
  });

  // Both records belong to the demo customer while OTHER is signed in. For an order the reply says
  // that it could not be found, so it does not tell that the order exists; for an address it names
  // the missing permission.
  it.each<[string, DocumentNode, Record<string, unknown>, string]>([
    ['order', orderSuccessQuery, { id: '000000101' }, 'Could not find the order "000000101".'],
    ['device type of an order', deviceType, { Order_id: '000000101', type: 'ios' }, 'Could not find the order "000000101".'],
    ['address deletion', addressDelete, { id: 12 }, 'Current customer does not have permission to address with ID "12"'],
  ])("refuses another customer's %s", async (_name, document, variables, message) => {
    const token = await signIn(OTHER);
    expect(firstError(await send(document, variables, { token }))).toBe(message);
  });

  it("refuses to edit another customer's address and leaves it as it was", async () => {
    const token = await signIn(OTHER);
    const reply = await send(
      updateCustomerAddress,
      { id: 12, firstname: 'X', lastname: 'Y', street: ['Z'], city: 'Luanda', postcode: '', number: '9', region_id: 1105, region: 'Luanda', region_code: 'LUA', value: '5839', company: '' },
      { token },
    );
    expect(firstError(reply)).toBe('Current customer does not have permission to address with ID "12"');
    // Read from the database because OTHER has no way to see this address. A resolver that wrote
    // first and checked the owner afterwards would return the right error and still fail here.
    expect(db.addresses.find((a) => a.id === 12)?.firstname).toBe('Ana');
  });
});

describe('sign-up and sign-in', () => {
  it('issues a fresh random token per sign-in that names the customer', async () => {
    const first = await signIn();
    const second = await signIn();
    expect(first).not.toBe(second);
    expect(first).not.toContain('demo');
    // The older of the two tokens is used, which shows that a second sign-in does not end the
    // first session.
    const reply = await send(userDetail, {}, { token: first });
    expect(reply.data?.customer).toMatchObject({ email: DEMO.email, firstname: 'Ana', nif: '004512378LA041', contacts: '+244923456789' });
  });

  // The first password differs from the right one only in the case of its first letter; the second
  // row pairs a valid password with an address nobody registered. Both get the same message, so it
  // does not tell which part was wrong.
  it.each([
    ['a wrong password', { email: DEMO.email, password: 'korvemia@2026' }],
    ['an unknown e-mail', { email: 'ninguem@korvemia.ao', password: DEMO.password }],
  ])('refuses %s', async (_name, credentials) => {
    expect(firstError(await send(login, credentials))).toBe(
      'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.',
    );
  });

  it('registers a customer who can then sign in, keeping only a hash of the password', async () => {
    const reply = await send(registerUser, {
      firstname: 'Marta',
      lastname: 'Neto',
      email: 'marta.neto@example.ao',
      password: 'Segredo#77',
      nif: '',
      number: '923111222',
    });
    // toEqual fixes the whole customer object, including is_subscribed, which comes back true
    // although the variables say nothing about it.
    expect(reply.data?.createCustomer.customer).toEqual({
      firstname: 'Marta',
      lastname: 'Neto',
      email: 'marta.neto@example.ao',
      nif: '',
      is_subscribed: true,
    });
    const stored = db.customers.find((c) => c.email === 'marta.neto@example.ao');
    expect(stored?.passwordHash).not.toContain('Segredo#77');
    // Signs in with capitals in an address registered in lower case: the case of the e-mail must
    // not matter.
    const token = await signIn({ email: 'Marta.Neto@example.ao', password: 'Segredo#77' });
    // What sign-up calls `number` is the same value that the customer later shows as `contacts`.
    expect((await send(userValidate, {}, { token })).data?.customer).toEqual({ email: 'marta.neto@example.ao', contacts: '923111222' });
  });

  // Blank is not the same as absent here: three spaces come back as three spaces, neither trimmed
  // nor turned into null. %p prints the value in quotes, so the blanks can be told apart in the
  // test names.
  it.each(['', '   '])('keeps a tax number and a mobile number of %p as sent, at sign-up and on update', async (blank) => {
    const signedUp = await send(registerUser, { firstname: 'Rosa', lastname: 'Cunha', email: 'rosa@example.ao', password: 'Segredo#77', nif: blank, number: blank });
    expect(signedUp.data?.createCustomer.customer.nif).toBe(blank);
    const token = await signIn({ email: 'rosa@example.ao', password: 'Segredo#77' });
    expect((await send(userDetail, {}, { token })).data?.customer).toMatchObject({ nif: blank, contacts: blank });
    const demo = await signIn();
    // The demo customer already has both numbers, so this shows that a blank replaces a stored
    // value. Sending null for the tax number keeps it, as the test of the personal details shows.
    const updated = await send(updateUser, { firstname: 'Ana', lastname: 'Domingos', nif: blank, contacts: blank }, { token: demo });
    expect(updated.data?.updateCustomer.customer).toMatchObject({ nif: blank, contacts: blank });
  });

  it('keeps the customer without a mobile number signed in with contacts null', async () => {
    const token = await signIn(NO_CONTACTS);
    // A customer who never gave a mobile number has null, not a blank text, and the number can
    // still be added later, with no tax number sent.
    expect((await send(userDetail, {}, { token })).data?.customer).toMatchObject({ firstname: 'Luísa', contacts: null, nif: null });
    const saved = await send(updateUser, { firstname: 'Luísa', lastname: 'Baptista', contacts: '923777888' }, { token });
    expect(saved.data?.updateCustomer.customer.contacts).toBe('923777888');
  });

  // The first row is the demo address with other capitals, so the check for duplicates has to
  // ignore case. The second password has 3 characters where 7 are needed, and the third address
  // lacks the @.
  it.each([
    ['an e-mail already in use', { email: 'DEMO@korvemia.ao', password: 'Segredo#77' }, 'A customer with the same email address already exists in an associated website.'],
    ['a short password', { email: 'novo@example.ao', password: 'abc' }, 'The password needs at least 7 characters. Create a new password and try again.'],
    ['a malformed e-mail', { email: 'novo-example.ao', password: 'Segredo#77' }, '"novo-example.ao" is not a valid email address.'],
  ])('refuses to register with %s', async (_name, fields, message) => {
    // `fields` comes last and adds the e-mail and password of the row to values that would be
    // accepted by themselves.
    const reply = await send(registerUser, { firstname: 'A', lastname: 'B', nif: '', number: '9', ...fields });
    expect(firstError(reply)).toBe(message);
  });

  const social = { email: 'kiala@example.ao', firstname: 'Kiala', lastname: 'Sebastião', type: 'Google', identifier: 'g-1', social_id: 'g-1' };

  // Each credential here misses in one respect: none at all, the right provider with another
  // e-mail, or the right e-mail with another provider. Both parts have to agree with the variables
  // of the sign-in.
  it.each([
    ['no credential', undefined],
    ['a credential of another e-mail', 'demo-google:demo@korvemia.ao'],
    ['a credential of another provider', 'demo-facebook:kiala@example.ao'],
  ])('refuses a social sign-in with %s', async (_name, credential) => {
    const headers: Record<string, string> = credential ? { [SOCIAL_CREDENTIAL_HEADER]: credential } : {};
    const reply = await send(socialLoginApi, social, { headers });
    expect(firstError(reply)).toBe('The social sign-in could not be verified. Please sign in again.');
    // A refused sign-in must not leave a new customer behind, so the check has to come before the
    // account is made.
    expect(db.customers.some((c) => c.email === social.email)).toBe(false);
  });

  it('signs in a verified social account, making the customer the first time only', async () => {
    const headers = { [SOCIAL_CREDENTIAL_HEADER]: 'demo-google:kiala@example.ao' };
    const first = await send(socialLoginApi, social, { headers });
    const again = await send(socialLoginApi, social, { headers });
    // Two sign-ins, one customer: the second finds the account by its e-mail and only issues
    // another token.
    expect(db.customers.filter((c) => c.email === social.email)).toHaveLength(1);
    const token = again.data?.socialLoginApi.token as string;
    expect(token).not.toBe(first.data?.socialLoginApi.token);
    // A social sign-in carries no mobile number, so contacts stays null for such a customer.
    expect((await send(userDetail, {}, { token })).data?.customer).toMatchObject({ firstname: 'Kiala', contacts: null });
  });

  it("takes the credential that the app's client sends beside the sign-in", async () => {
    const storefront = createStorefrontFetch();
    const realFetch = globalThis.fetch;
    // The client sends through the global fetch, so it is replaced before the client is made. The
    // `finally` puts the real one back even when an expectation fails, since other tests share the
    // same global.
    globalThis.fetch = storefront.fetch;
    try {
      const client = initializeStorefrontClient('', 'pr');
      // Hides the signIn helper of this file inside the block. This one goes through the app's
      // client, so the credential travels the way the app sends it and not as a header written by
      // the test.
      const signIn = (credential: string) =>
        client.mutation(socialLoginApi, social, socialCredentialContext(client, credential)).toPromise();
      // The token is 32 lower-case hex digits. createStorefrontFetch is not handed this file's
      // `db`, so the test judges by the replies alone.
      expect((await signIn('demo-google:kiala@example.ao')).data?.socialLoginApi?.token).toMatch(/^[0-9a-f]{32}$/);
      // The client puts "[GraphQL] " before the server's message, which is why the expected text
      // differs from what firstError gives elsewhere.
      expect((await signIn('google-id-token')).error?.message).toBe(
        '[GraphQL] The social sign-in could not be verified. Please sign in again.',
      );
    } finally {
      globalThis.fetch = realFetch;
    }
  });

  it('signs an existing customer in through Facebook', async () => {
    // The spread still sends the names of the other account, Kiala Sebastião, under the demo
    // e-mail. The customer found by that e-mail keeps the stored name, as the last line checks.
    const reply = await send(
      socialLoginApi,
      { ...social, email: DEMO.email, type: 'Facebook' },
      { headers: { [SOCIAL_CREDENTIAL_HEADER]: 'demo-facebook:demo@korvemia.ao' } },
    );
    const token = reply.data?.socialLoginApi.token as string;
    expect((await send(userDetail, {}, { token })).data?.customer.firstname).toBe('Ana');
  });

  it.each([
    [DEMO.email, true],
    ['ninguem@korvemia.ao', null],
  ])('answers a password reset request for %s with %s', async (email, answer) => {
    // An unknown address is answered with null and not false.
    expect((await send(forgotPassword, { email })).data?.requestPasswordResetEmail).toBe(answer);
  });

  // The order matters: the wrong attempt comes first, and the right one then still uses the old
  // password, which shows that the refused change altered nothing.
  it('changes the password only when the current one is right', async () => {
    const token = await signIn();
    const wrong = await send(updatePassword, { currentPassword: 'nope-nope', newPassword: 'Novo#2027' }, { token });
    expect(firstError(wrong)).toBe("The password doesn't match this account. Verify the password and try again.");
    const right = await send(updatePassword, { currentPassword: DEMO.password, newPassword: 'Novo#2027' }, { token });
    expect(right.data?.changeCustomerPassword).toEqual({ firstname: 'Ana', lastname: 'Domingos', email: DEMO.email });
    // The new password has to work and the old one has to stop working; checking only one of them
    // would miss a change that adds a password without replacing the old one.
    await signIn({ email: DEMO.email, password: 'Novo#2027' });
    expect(firstError(await send(login, DEMO))).toMatch(/sign-in was incorrect/);
  });

  it('deletes the account: its tokens stop working and it can no longer sign in', async () => {
    const token = await signIn();
    // The same token is accepted for the deletion and refused right after it, so the deletion also
    // has to end sessions that were open.
    expect((await send(deleteAccount, {}, { token })).data?.deleteCustomer).toBe(true);
    expect(firstError(await send(userDetail, {}, { token }))).toBe("The current customer isn't authorized.");
    expect(firstError(await send(login, DEMO))).toMatch(/sign-in was incorrect/);
    // The addresses go with their owner. Customer ids are texts, so a comparison with the number 1
    // would find nothing and pass for the wrong reason.
    expect(db.addresses.some((a) => a.customerId === '1')).toBe(false);
    // The other customer is untouched.
    await signIn(OTHER);
  });
});

describe('personal details and address book', () => {
  it('updates the names and contacts, keeping the tax number when none is sent', async () => {
    const token = await signIn();
    // Null for the tax number means "leave it": 004512378LA041 is still there afterwards, while
    // the names and contacts sent with it are replaced.
    const reply = await send(updateUser, { firstname: 'Ana Paula', lastname: 'Domingos', nif: null, contacts: '923000111' }, { token });
    expect(reply.data?.updateCustomer.customer).toEqual({ firstname: 'Ana Paula', lastname: 'Domingos', nif: '004512378LA041', contacts: '923000111' });
  });

  it('lists the book with the default address flagged by its id', async () => {
    const token = await signIn();
    const { data } = await send(getLoginUserDetail, {}, { token });
    // Reduced to id and the two flags, so that the test fixes order and defaults without repeating
    // the whole address. Here 11 is the default for both and 12 for neither.
    expect(data?.customer.addresses.map((a: Record<string, unknown>) => [a.id, a.default_shipping, a.default_billing])).toEqual([
      [11, true, true],
      [12, false, false],
    ]);
    expect(data?.customer.addresses[1]).toMatchObject({
      region: { region_id: 1105, region_code: 'LUA', region: 'Luanda' },
      custom_attributes: [{ attribute_code: 'address_type', value: '5841' }],
      country_code: 'AO',
    });
    const defaults = await send(getdefaultAddressQuery, {}, { token });
    // The customer names the default addresses by id as text, '11', while the address itself
    // carries the number 11. Code that matches the two has to convert one of them.
    expect(defaults.data?.customer).toMatchObject({ default_shipping: '11', default_billing: '11' });
  });

  // Has no id and no default flags, so each test adds what it needs by spreading it. The region
  // fields belong together: 1104, HUI and Huíla are one province.
  const newAddress = {
    firstname: 'Ana',
    lastname: 'Domingos',
    street: ['Rua da Missão 5', 'Cidade Alta'],
    number: '923456789',
    postcode: '',
    city: 'Lubango',
    region_id: 1104,
    region: 'Huíla',
    region_code: 'HUI',
    value: '5840',
    company: '',
  };

  it('adds an address that becomes the default when asked, then lets the old default go', async () => {
    const token = await signIn();
    const added = await send(addNewAddress, { ...newAddress, default_shipping: true, default_billing: true }, { token });
    // The new id is taken from the reply and not assumed, because it depends on the ids already
    // given out.
    const id = added.data?.createCustomerAddress.id as number;
    expect(added.data?.createCustomerAddress).toMatchObject({ region: { region: 'Huíla', region_code: 'HUI' }, street: newAddress.street, city: 'Lubango' });
    const { data } = await send(getLoginUserDetail, {}, { token });
    expect(data?.customer.addresses.find((a: { id: number }) => a.id === id)).toMatchObject({
      default_shipping: true,
      custom_attributes: [{ attribute_code: 'address_type', value: '5840' }],
    });
    // Address 11 can go only because the new address took over as default. While it is the
    // default, the same deletion is refused, as a test below shows.
    expect((await send(addressDelete, { id: 11 }, { token })).data?.deleteCustomerAddress).toBe(true);
  });

  it('takes a one-line street sent as a single text', async () => {
    const token = await signIn();
    // GraphQL turns a single value into a list of one where a list is expected, so the text
    // arrives as one street line and is not split.
    const added = await send(addNewAddress, { ...newAddress, street: 'Rua da Missão 5 Cidade Alta', default_shipping: true, default_billing: true }, { token });
    expect(added.data?.createCustomerAddress.street).toEqual(['Rua da Missão 5 Cidade Alta']);
  });

  it('refuses to delete the default address', async () => {
    const token = await signIn();
    expect(firstError(await send(addressDelete, { id: 11 }, { token }))).toBe(
      'Customer Address 11 is set as default address and can not be deleted',
    );
  });

  it('makes an address the default and keeps its kind when edited without one', async () => {
    const token = await signIn();
    // The id comes after the spread and points the new values at the existing address 12, which
    // was not the default before.
    const edit = { ...newAddress, id: 12, value: '5841', default_shipping: true, default_billing: true };
    expect((await send(updateCustomerAddress, edit, { token })).data?.updateCustomerAddress).toEqual({ id: 12, city: 'Lubango', postcode: '' });
    const defaults = await send(getdefaultAddressQuery, {}, { token });
    // The default moves from '11' to '12': an edit that sets the flag has to take it away from the
    // previous address.
    expect(defaults.data?.customer.default_shipping).toBe('12');
  });

  it("offers Angola's eighteen provinces", async () => {
    const { data } = await send(countryRegion, { id: 'AO' });
    expect(data?.country.available_regions).toHaveLength(18);
    // toContainEqual finds the province at whatever position it stands, so the order of the list
    // is not fixed here.
    expect(data?.country.available_regions).toContainEqual({ id: 1105, code: 'LUA', name: 'Luanda' });
  });
});

describe('wishlist and reviews', () => {
  it('adds to the own wishlist also under the id 0, and removes', async () => {
    const token = await signIn();
    const own = (await send(wishlistId, {}, { token })).data?.customer.wishlist.id;
    expect(own).toBe('1');
    // Id 0 stands for the bearer's own list, whose real id is 1. The seeded list holds 4 entries,
    // so the count becomes 5.
    const added = await send(addProductstoWishlist, { sku: 'TEC-SPARK20', id: 0 }, { token });
    expect(added.data?.addProductsToWishlist.wishlist.items_count).toBe(5);
    const list = await send(customerWishlist, {}, { token });
    const entries = list.data?.customer.wishlists[0].items_v2.items;
    // The new product comes last, behind the four seeded ones, so entries[0] below is a seeded
    // entry.
    expect(entries.map((e: { product: { sku: string } }) => e.product.sku)).toEqual([
      'SAM-S24',
      'AUD-JBLCH5',
      'BEL-JADORE',
      'HUA-NOVA12',
      'TEC-SPARK20',
    ]);
    // An entry is removed by its own id and not by the product's SKU. The ids arrive as text and
    // are sent as numbers, hence both conversions.
    const removed = await send(removeWishlistProduct, { id: Number(own), wishlistItmeId: Number(entries[0].id) }, { token });
    expect(removed.data?.removeProductsFromWishlist.wishlist.items_count).toBe(4);
  });

  it("refuses another customer's wishlist", async () => {
    const token = await signIn(OTHER);
    const reply = await send(addProductstoWishlist, { sku: 'TEC-SPARK20', id: 1 }, { token });
    expect(firstError(reply)).toBe('The wishlist was not found.');
    // The count is taken from the stored list of the demo customer, still 4, because an error in
    // the reply alone would not show that nothing was added.
    expect(db.wishlists.find((w) => w.id === 1)?.items).toHaveLength(4);
  });

  it('files a review in stars and lists it first among the own reviews', async () => {
    const token = await signIn();
    const posted = await send(productReview, { sku: 'SAM-S24', nickname: 'Ana Domingos', text: 'Excelente ecrã.', summary: '', star: 'MTQ=' }, { token });
    // The average is a percentage with 20 points to a star: 4 stars give 80.
    expect(posted.data?.createProductReview.review).toMatchObject({ average_rating: 80, ratings_breakdown: [{ name: 'Rating', value: 4 }], summary: '' });
    const { data } = await send(productReviewList, { currentPage: 1 }, { token });
    expect(data?.customer.reviews.items[0]).toMatchObject({ nickname: 'Ana Domingos', text: 'Excelente ecrã.', product: { name: 'Samsung Galaxy S24' } });
    // With the new review the customer has 23 + 1 = 24, which at 10 to a page still makes 3 pages.
    expect(data?.customer.reviews.page_info).toEqual({ current_page: 1, page_size: 10, total_pages: 3 });
  });

  it('lists a new review first even when the clock stands before the seeded ones', async () => {
    // Sets the clock back to 2024, before the seeded reviews. setImmediate and nextTick stay real,
    // so asynchronous work that relies on them can still finish under the fake timers.
    jest.useFakeTimers({ now: new Date('2024-03-07T10:00:00Z'), doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const token = await signIn();
      await send(productReview, { sku: 'SAM-S24', nickname: 'Ana Domingos', text: 'Antigo?', summary: '', star: 'MTU=' }, { token });
      const first = (await send(productReviewList, { currentPage: 1 }, { token })).data?.customer.reviews.items[0];
      // The review does not take the 2024 time of the clock but a later one that keeps it ahead of
      // the seeded reviews; dated by the clock alone it would sort behind them.
      expect(first).toMatchObject({ text: 'Antigo?', created_at: '2026-12-18 21:04:01' });
    } finally {
      // Must run even after a failure, or the tests that follow would go on with the fake clock.
      jest.useRealTimers();
    }
  });

  it("pages the demo customer's 23 own reviews 10 at a time, newest first", async () => {
    const token = await signIn();
    const pages = await Promise.all([1, 2, 3, 4].map((currentPage) => send(productReviewList, { currentPage }, { token })));
    const reviews = pages.map((page) => page.data?.customer.reviews);
    // 23 reviews fill two pages and leave 3 for the third. Page 4 lies past the end and comes back
    // empty, without an error.
    expect(reviews.map((page) => page.items.length)).toEqual([10, 10, 3, 0]);
    expect(reviews[1].page_info).toEqual({ current_page: 2, page_size: 10, total_pages: 3 });
    const dates: string[] = reviews.flatMap((page) => page.items.map((r: { created_at: string }) => r.created_at));
    // The dates are text from year down to second, so sorting them as text is sorting them by
    // time. The copy is needed because sort() changes the array it is called on.
    expect(dates).toEqual([...dates].sort().reverse());
    // 23 different dates over all pages: no review is shown twice or lost where one page ends and
    // the next begins.
    expect(new Set(dates).size).toBe(23);
    expect(new Set(reviews.flatMap((page) => page.items.map((r: { average_rating: number }) => r.average_rating)))).toEqual(new Set([20, 40, 60, 80, 100]));
  });
});

describe('the customers for the empty states', () => {
  it.each([
    ['the second customer', OTHER],
    ['the customer without a mobile number', NO_CONTACTS],
  ])('%s has no addresses, wishlist entries, reviews or orders', async (_name, who) => {
    const token = await signIn(who);
    const details = (await send(getdefaultAddressQuery, {}, { token })).data?.customer;
    expect(details).toMatchObject({ default_shipping: null, default_billing: null, addresses: [] });
    // Even a customer without entries has a wishlist, so a screen can read wishlists[0] without
    // checking for it.
    expect((await send(customerWishlist, {}, { token })).data?.customer.wishlists[0]).toMatchObject({ items_count: 0, items_v2: { items: [] } });
    // No reviews still count as one page: total_pages is 1 and not 0.
    expect((await send(productReviewList, { currentPage: 1 }, { token })).data?.customer.reviews).toEqual({
      items: [],
      page_info: { current_page: 1, page_size: 10, total_pages: 1 },
    });
    expect((await send(customerOrderList, {}, { token })).data?.customerOrders).toEqual({ total_count: 0, items: [] });
  });
});

describe('orders', () => {
  it.each<['pt' | 'en', string[]]>([
    ['pt', ['Pendente', 'Em processamento', 'Em espera', 'Completo', 'Cancelado', 'Completo', 'Completo']],
    ['en', ['Pending', 'Processing', 'On Hold', 'Complete', 'Canceled', 'Complete', 'Complete']],
  ])('lists the own orders newest first with statuses of the %s store', async (store, statuses) => {
    const token = await signIn();
    const { data } = await send(customerOrderList, {}, { token, store });
    expect(data?.customerOrders.total_count).toBe(7);
    // The order does not follow the numbers: 000000107 stands between 103 and 105. Sorting by
    // order number instead of by date would fail here.
    expect(data?.customerOrders.items.map((o: { order_number: string }) => o.order_number)).toEqual([
      '000000104',
      '000000103',
      '000000107',
      '000000105',
      '000000102',
      '000000101',
      '000000106',
    ]);
    // The statuses line up with the numbers above by position, so 000000107 is the one on hold and
    // 000000102 the canceled one. Only the store header decides the language.
    expect(data?.customerOrders.items.map((o: { status: string }) => o.status)).toEqual(statuses);
  });

  it('seeds orders whose sums agree, one for each case the order screens draw', () => {
    for (const order of db.orders) {
      const subtotal = order.items.reduce((sum, item) => sum + item.price * item.qty, 0);
      // Order 000000101, for example: 169900 - 16990 + 2500 = 155410. The order number is put on
      // both sides only so that a failure names the order.
      expect([order.number, order.subtotal, order.grandTotal]).toEqual([order.number, subtotal, subtotal - order.discount + order.shippingCharges]);
      const coupon = db.coupons.find((c) => c.code === order.couponCode);
      // A discount has to come from a coupon that exists: without a matching one it must be 0, and
      // with one it is that percentage of the subtotal, as 10% of 169900 is 16990.
      expect([order.number, order.discount]).toEqual([order.number, coupon ? (subtotal * coupon.percent) / 100 : 0]);
      expect(db.orderStatuses[order.status]).toEqual({ pt: expect.any(String), en: expect.any(String) });
    }
    const demo = db.orders.filter((o) => o.customerId === '1');
    // The codes are compared as stored, "holded" included. A set ignores how often each occurs but
    // fails on a status that is missing or added.
    expect(new Set(demo.map((o) => o.status))).toEqual(new Set(['pending', 'processing', 'complete', 'canceled', 'holded']));
    const delivered = demo.filter((o) => o.status === 'complete');
    expect(delivered.some((o) => o.items.length > 1)).toBe(true);
    expect(demo.some((o) => o.discount > 0 && o.couponCode)).toBe(true);
    expect(demo.some((o) => o.shippingCharges === 1)).toBe(true);
    // At least one order carries a payment code outside these three, so that the screens also meet
    // a method they do not list.
    expect(demo.some((o) => !['banktransfer', 'cashondelivery', 'gpopayment'].includes(o.paymentCode))).toBe(true);
  });

  it('shows an order with its addresses, lines, discount and delivery notes', async () => {
    const token = await signIn();
    // The host header is given because the image address in the reply is built from it, as the
    // last expectation shows.
    const { data } = await send(orderSuccessQuery, { id: '000000101' }, { token, store: 'en', headers: { host: 'shop.test:4000' } });
    // The reply gives the discount as a negative amount, -16990, while the stored order holds it
    // as a positive one that is subtracted.
    expect(data?.salesOrder).toMatchObject({
      increment_id: '000000101',
      grand_total: 155410,
      base_subtotal_incl_tax: 169900,
      order_discount: -16990,
      coupon_code: 'KORVEMIA10',
      shipping_charges: 2500,
      total_ordered_items: 3,
      payment_code: 'banktransfer',
      delivery_time: '24 hours',
      saturday: 'Saturday: 09:00 - 13:00',
      shipping: [{ name: 'Ana Domingos', city: 'Luanda', country: 'Angola' }],
    });
    expect(data?.salesOrder.items[0]).toMatchObject({ sku: 'SAM-A15-201-301', qty: 1, base_price_incl_tax: 159900 });
    expect(data?.salesOrder.items[0].image).toBe('http://shop.test:4000/media/catalog/product/s/a/samsung-galaxy-a15.png');
  });

  it('records the purchase point of an own order and each report of it', async () => {
    const token = await signIn();
    const reply = await send(deviceType, { Order_id: '000000104', type: 'ios' }, { token });
    expect(reply.data?.updateDecice.success_message).toBeTruthy();
    await send(deviceType, { Order_id: '000000104', type: 'android' }, { token });
    // A second report overwrites the purchase point, so the last one counts, whereas the activity
    // of the customer keeps both reports in the order they came.
    expect(db.orders.find((o) => o.number === '000000104')?.purchasePoint).toBe('android');
    expect(customerActivity(db, DEMO.email)?.deviceReports).toEqual([
      { orderNumber: '000000104', type: 'ios' },
      { orderNumber: '000000104', type: 'android' },
    ]);
  });
});

describe('shop information and devices', () => {
  it.each(['about-us', 'return-policy', 'terms'])('serves the page "%s" in both stores, its markup escaped, with a link', async (identifier) => {
    const pt = (await send(termsCondition, { identifier }, { store: 'pt' })).data?.cmsPage.content;
    const en = (await send(termsCondition, { identifier }, { store: 'en' })).data?.cmsPage.content;
    expect(pt).not.toBe(en);
    // The angle brackets are escaped but the quotes are not, which is why the link pattern looks
    // for plain quotes. The last check allows no unescaped bracket anywhere in the content.
    for (const content of [pt, en]) {
      expect(content).toContain('&lt;p&gt;');
      expect(content).toMatch(/&lt;a href="(https|mailto):[^"]+"&gt;/);
      expect(content).not.toMatch(/[<>]/);
    }
  });

  it('refuses an unknown page', async () => {
    // "constructor" is a name that plain JavaScript objects inherit. A page lookup that simply
    // indexed such an object would find a function instead of nothing.
    expect(firstError(await send(termsCondition, { identifier: 'constructor' }))).toBe(
      'The CMS page with the "constructor" ID doesn\'t exist.',
    );
  });

  it('lists the four pickup stores in Luanda with their map positions', async () => {
    const { data } = await send(pickupLocationQuery);
    expect(data?.pickupLocations.total_count).toBe(4);
    expect(data?.pickupLocations.items.map((s: { pickup_location_code: string }) => s.pickup_location_code)).toEqual([
      'cidade',
      'express',
      'luanda',
      'talatona',
    ]);
    for (const store of data?.pickupLocations.items ?? []) {
      expect(store.city).toBe('Luanda');
      // Business hours in bold, the markup escaped.
      expect(store.description).toMatch(/^&lt;p&gt;&lt;(b|strong)&gt;[^<>]+&lt;\/(b|strong)&gt;/);
      // Narrow bounds around Luanda, south of the equator and so negative in latitude. Swapped
      // coordinates or a lost minus sign would fall outside them.
      expect(store.latitude).toBeGreaterThan(-9.2);
      expect(store.latitude).toBeLessThan(-8.6);
      expect(store.longitude).toBeGreaterThan(13);
      expect(store.longitude).toBeLessThan(13.5);
    }
  });

  it.each<['pt' | 'en', string]>([
    ['pt', 'Sábado: 09:00 - 13:00'],
    ['en', 'Saturday: 09:00 - 13:00'],
  ])('gives the delivery-time notes of the %s store', async (store, saturday) => {
    // Sent without a token: the notes are open to guests, and the store header alone chooses their
    // language.
    const { data } = await send(OrderDeliveryTime, {}, { store });
    expect(data?.getOrderDeliveryTime.expressTime.express_saturday).toBe(saturday);
    expect(data?.getOrderDeliveryTime.marketTime.express_market_note).toBeTruthy();
  });

  it("binds a device to the bearer's customer, whatever e-mail the request names", async () => {
    const token = await signIn();
    // The demo customer is signed in but the request names OTHER's e-mail. Storing the e-mail as
    // sent would put this device under the wrong customer.
    await send(deviceFcmToken, { id: '0', token: 'push-1', customerEmail: OTHER.email, type: 'android' }, { token });
    const other = await signIn(OTHER);
    await send(deviceFcmToken, { id: '0', token: 'push-2', customerEmail: OTHER.email, type: 'ios' }, { token: other });
    // Compares the whole list, so it also shows that a fresh database holds no devices. The first
    // entry has the demo customer's id and e-mail, taken from the bearer.
    expect(db.devices).toEqual([
      { token: 'push-1', customerId: '1', email: DEMO.email, os: 'android' },
      { token: 'push-2', customerId: '2', email: OTHER.email, os: 'ios' },
    ]);
  });
});
