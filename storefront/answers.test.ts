/** @jest-environment node */
// A customer's tour through every document of the app, checking that the demo
// storefront answers each field those documents select at least once. A field
// added to a document and the schema but not to the resolvers or the fixture
// would otherwise come back null without any error.
import { execute, Kind, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from 'graphql';
import type { AnyVariables, TypedDocumentNode } from 'urql';

import * as cart from '../api/cart';
import * as catalogue from '../api/catalogue';
import * as checkout from '../api/checkout';
import * as customer from '../api/customer';
import { SOCIAL_CREDENTIAL_HEADER } from '../api/headers';
import { makeContext } from './context';
import { createDb, type Db } from './db';
import { makeStorefrontSchema } from './schema';

/**
 * Merges every export of the four API modules, so helpers and constants may be in here too, and
 * isDocument has to filter before the names are compared. Where two modules export the same name,
 * the module spread last wins.
 */
const documents: Record<string, unknown> = { ...cart, ...catalogue, ...checkout, ...customer };
/**
 * Keyed by object identity: send finds a name only when it is given the very object the module
 * exports, not a copy or a re-parsed document.
 */
const nameOf = new Map<unknown, string>(Object.entries(documents).map(([name, value]) => [value, name]));
const isDocument = (value: unknown): value is DocumentNode => (value as DocumentNode | null)?.kind === Kind.DOCUMENT;

/** Per document, each selected field path and whether any answer filled it. */
type Filled = Map<string, Map<string, boolean>>;

/** A document's fragments by name, for the spreads of its selections. */
type Fragments = Map<string, FragmentDefinitionNode>;

/**
 * Walks a selection and its answer side by side and notes under each path whether a value came
 * back. The caller's map is changed in place, so repeated calls for one document add up. Fields
 * below an empty parent are not entered at all, which is why only the topmost empty path of a
 * branch gets reported.
 */
function record(filled: Map<string, boolean>, selection: SelectionSetNode, value: unknown, path: string, fragments: Fragments): void {
  // Lists add nothing to the path: [[a, b], [c]] is visited as a, b and c, all under the same
  // field. A single object is wrapped so that one loop serves both cases.
  for (const entry of Array.isArray(value) ? value.flat(3) : [value]) {
    if (entry === null || typeof entry !== 'object') continue;
    for (const node of selection.selections) {
      // Fragments keep the parent's path because GraphQL merges their fields into the parent
      // object. The type condition is not looked at: a field of another type is simply missing
      // from this entry and counts as empty until an entry of the right type fills it.
      if (node.kind === Kind.INLINE_FRAGMENT) record(filled, node.selectionSet, entry, path, fragments);
      if (node.kind === Kind.FRAGMENT_SPREAD) record(filled, fragments.get(node.name.value)!.selectionSet, entry, path, fragments);
      if (node.kind !== Kind.FIELD) continue;
      // The answer is keyed by the alias where there is one, so the path uses it too. Two aliases
      // of one schema field are tracked separately.
      const key = (node.alias ?? node.name).value;
      const field = `${path}.${key}`;
      const answer = (entry as Record<string, unknown>)[key];
      // Only null, undefined and an empty list count as empty. 0, false and an empty string are
      // real answers.
      const present = answer !== null && answer !== undefined && !(Array.isArray(answer) && answer.length === 0);
      // Once true, a path stays true: answers of empty, filled, empty end as filled. Writing false
      // as well matters, since a path that is missing from the map could not be reported.
      filled.set(field, (filled.get(field) ?? false) || present);
      if (node.selectionSet && present) record(filled, node.selectionSet, answer, field, fragments);
    }
  }
}

// Empty by nature in this shop: no fixed product taxes or price adjustments in
// Angola, no middle names or VAT ids on file, no refusals on a successful move,
// a new cart after an order, no coupon after its removal, and a home banner
// group and section left empty on purpose.
const emptyByNature = [
  'homeQuery .homePageFiveBanner.sliders',
  'homeQuery .productTypeFive.items.product_label',
  'productQuery .products.items.price_range.maximum_price.fixed_product_taxes',
  'productQuery .products.items.price.regularPrice.adjustments',
  'productQuery .products.items.price.minimalPrice.adjustments',
  'productDetail .products.items.price_range.maximum_price.fixed_product_taxes',
  'productDetail .products.items.price.regularPrice.adjustments',
  'productDetail .products.items.price.minimalPrice.adjustments',
  'productDetail .products.items.variants.product.price_range.maximum_price.fixed_product_taxes',
  'relatedProducts .amMostviewedGroups.items.items.price_range.maximum_price.fixed_product_taxes',
  'relatedBeforeProducts .amMostviewedGroups.items.items.price_range.maximum_price.fixed_product_taxes',
  'getCartItemRelatedProduct .amMostviewedGroups.items.items.price_range.maximum_price.fixed_product_taxes',
  'productSearch .products.items.price_range.maximum_price.fixed_product_taxes',
  'productSearch .products.items.price.regularPrice.adjustments',
  'productSearch .products.items.price.minimalPrice.adjustments',
  'getLoginUserDetail .customer.middlename',
  'getLoginUserDetail .customer.suffix',
  'getLoginUserDetail .customer.addresses.middlename',
  'customerWishlist .customer.wishlists.items_v2.items.product.price_range.maximum_price.fixed_product_taxes',
  'addWishlistProducttoCart .addWishlistItemsToCart.add_wishlist_items_to_cart_user_errors',
  'getCartItem .cart.items.product.price_range.maximum_price.fixed_product_taxes',
  'getCartItem .cart.items.product.crosssell_products.price_range.maximum_price.fixed_product_taxes',
  'getCartItem .cart.items.product.crosssell_products.price.regularPrice.adjustments',
  'getCartItem .cart.items.product.crosssell_products.price.maximalPrice.adjustments',
  'getCartItem .cart.items.product.crosssell_products.price.minimalPrice.adjustments',
  'getdefaultAddressQuery .customer.addresses.vat_id',
  'removeApplyQuery .removeCouponFromCart.cart.applied_coupon',
  'removeApplyQuery .removeCouponFromCart.cart.applied_coupons',
  'loginCartId .customerCart.items',
];

// The tour runs once in beforeAll and leaves its findings in filled and errors. The three tests
// only read those, so they can run in any order but say nothing without the tour.
describe('the demo storefront', () => {
  let db: Db;
  const filled: Filled = new Map();
  const errors: string[] = [];

  // Runs one document straight against the schema, without HTTP, and records what it filled.
  // GraphQL errors are collected instead of thrown, so one failing step does not hide the results
  // of the later ones. Callers therefore read the data with optional chaining and fallbacks.
  async function send<Data, Variables extends AnyVariables>(
    document: TypedDocumentNode<Data, Variables>,
    variables: Variables,
    token = '',
    headers: Record<string, string> = {},
  ): Promise<Data> {
    const name = nameOf.get(document) ?? '?';
    // The schema is built anew for each call, while the shop's state lives in db and is carried
    // over through the context. execute does not validate the document first: a field unknown to
    // the schema is left out of the result without an error, and record then marks it empty. The
    // extra headers are spread last, so they can replace the defaults.
    const result = await execute({
      schema: makeStorefrontSchema(),
      document,
      variableValues: variables as Record<string, unknown>,
      contextValue: makeContext(db, { authorization: token ? `Bearer ${token}` : '', store: 'pt', ...headers }),
    });
    for (const error of result.errors ?? []) errors.push(`${name}: ${error.message}`);
    // Expects the operation to be the first definition of the document and its fragments to
    // follow. With a fragment in first place, nothing would be recorded.
    const [operation, ...rest] = document.definitions;
    const fragments: Fragments = new Map(
      rest.flatMap((definition) => (definition.kind === Kind.FRAGMENT_DEFINITION ? [[definition.name.value, definition] as const] : [])),
    );
    // The name is entered even if the answer is null, so the document still counts as sent. A
    // second call keeps the existing map and adds to it.
    if (!filled.has(name)) filled.set(name, new Map());
    // The path starts as an empty string, so recorded paths begin with a dot, as in
    // ".customerCart.items". The entries of emptyByNature must be written the same way.
    if (operation.kind === Kind.OPERATION_DEFINITION) record(filled.get(name)!, operation.selectionSet, result.data, '', fragments);
    return result.data as Data;
  }

  // The steps depend on each other: later ones use the ids and the state left by earlier ones. A
  // new document has to be sent somewhere in here, at a point where its fields have something to
  // show.
  beforeAll(async () => {
    db = createDb();
    const demo = { email: 'demo@korvemia.ao', password: 'Korvemia@2026' };
    const token = (await send(customer.login, demo)).generateCustomerToken?.token ?? '';

    // Browsing.
    await send(catalogue.homeQuery, {});
    await send(catalogue.DealsQuery, {});
    const top = String((await send(catalogue.categoryQuery, {})).categories?.items?.[0]?.id ?? '');
    await send(catalogue.subCategoryQuery, { ids: [top, '20'] });
    for (const id of [top, '31', '20']) {
      await send(catalogue.productQuery, { category_id: id, page: 1, sort: { position: null } });
      await send(catalogue.categoryName, { id: Number(id) });
      await send(catalogue.categoryPriceRange, { id });
    }
    // The SKU and the id in a pair must belong to the same product, as some documents take one and
    // some the other.
    for (const [sku, id] of [['SAM-A15', '1'], ['SAM-S24', '2']]) {
      await send(catalogue.productDetail, { sku });
      await send(catalogue.brandName, { sku });
      await send(catalogue.relatedProducts, { id });
      await send(catalogue.relatedBeforeProducts, { id });
      await send(cart.getCartItemRelatedProduct, { uid: id });
    }
    await send(catalogue.productSearch, { search: 'samsung', page: 1 });
    await send(catalogue.autoSearch, { search: 'sam' });
    await send(catalogue.autoSearch, { search: 'tele' });
    await send(catalogue.searchSuggestion, {});
    await send(catalogue.relatedSearch, {}, token);
    await send(catalogue.getSku, { url: 'samsung-galaxy-a15.html' });
    await send(catalogue.userValidate, {}, token);
    await send(catalogue.deviceFcmToken, { id: '0', token: 'push-1', customerEmail: demo.email, type: 'android' }, token);

    // The account.
    await send(customer.userDetail, {}, token);
    await send(customer.getLoginUserDetail, {}, token);
    await send(customer.countryRegion, { id: 'AO' }, token);
    const address = {
      region_id: 1, region: 'Luanda', region_code: 'LUA', street: ['Rua da Missão 12', 'Ingombota'], number: '923000000',
      postcode: '0000', city: 'Luanda', firstname: 'Demo', lastname: 'Cliente', value: '5840', company: 'Korvemia',
    };
    // The new id is passed on to the update and the delete, so only this address is removed. The
    // demo customer must keep another one, because getdefaultAddressQuery below still has to find
    // address fields to fill.
    const addressId = (await send(customer.addNewAddress, address, token)).createCustomerAddress?.id ?? 0;
    await send(customer.updateCustomerAddress, { ...address, id: addressId, value: '5841' }, token);
    await send(customer.addressDelete, { id: addressId }, token);
    const wishlist = Number((await send(customer.wishlistId, {}, token)).customer?.wishlist?.id);
    await send(cart.addProductstoWishlist, { sku: 'SAM-S24', id: wishlist }, token);
    // Reads the wishlist afresh on each call. The list changes between the two uses, so an entry
    // id taken earlier could be gone by then.
    const entries = async () =>
      (await send(customer.customerWishlist, {}, token)).customer?.wishlists?.[0]?.items_v2?.items ?? [];
    await send(customer.addWishlistProducttoCart, { id: wishlist, wishlistItmeId: Number((await entries())[0]?.id) }, token);
    await send(customer.removeWishlistProduct, { id: wishlist, wishlistItmeId: Number((await entries()).at(-1)?.id) }, token);
    await send(customer.productReviewList, { currentPage: 1 }, token);
    await send(customer.termsCondition, { identifier: 'about-us' });
    await send(customer.updateUser, { firstname: 'Demo', lastname: 'Cliente', nif: '5417000000', contacts: '923111222' }, token);
    // The new password equals the current one, so the demo account's login data stay the same.
    await send(customer.updatePassword, { currentPassword: demo.password, newPassword: demo.password }, token);
    await send(customer.forgotPassword, { email: demo.email });
    const newcomer = { email: 'nova@example.ao', password: 'Nova@2026x' };
    await send(customer.registerUser, { ...newcomer, firstname: 'Nova', lastname: 'Cliente', nif: '5417111111', number: '923' });
    const social = { email: 'kiala@example.ao', firstname: 'Kiala', lastname: 'N', type: 'Google', identifier: 'g1', social_id: 'g1' };
    await send(customer.socialLoginApi, social, '', { [SOCIAL_CREDENTIAL_HEADER]: `demo-google:${social.email}` });
    // Logs in as the newcomer registered above and deletes that account. With the demo token, the
    // customer who still has to fill a cart and place an order would be deleted instead.
    await send(customer.deleteAccount, {}, (await send(customer.login, newcomer)).generateCustomerToken?.token ?? '');

    // The cart.
    const cartId = String((await send(cart.emptyCartId, {}, token)).customerCart?.id ?? '');
    await send(cart.addSimpleProductsToCart, { qty: 1, sku: 'SAM-A15-201-301', parent_sku: 'SAM-A15', id: cartId }, token);
    await send(cart.addSimpleProductsToCart, { qty: 1, sku: 'TEC-SPARK20', id: cartId }, token);
    await send(cart.cart, {}, token);
    await send(cart.cartCount, { cart_id: cartId }, token);
    const lines = (await send(cart.getCartItem, { cart_id: cartId }, token)).cart?.items ?? [];
    // The variable names differ between these two documents: here cartId takes the line's id and
    // id takes the cart's, while the delete below takes the cart in cartId and the line in itemId.
    // Only the last line is deleted, so the cart still has something to order.
    await send(cart.updateProductsToCart, { qty: 2, cartId: Number(lines.at(-1)?.id), id: cartId }, token);
    await send(cart.deleteProductCart, { cartId, itemId: Number(lines.at(-1)?.id) }, token);
    await send(cart.productReview, { sku: 'SAM-S24', nickname: 'Demo Cliente', text: 'Bom', summary: '', star: 'MTU=' }, token);

    // Checkout and after.
    await send(checkout.getdefaultAddressQuery, {}, token);
    await send(checkout.pickupLocationQuery, {});
    const onCart = { cart_id: cartId, firstname: 'Demo', lastname: 'Cliente', company: '', street: ['Rua A'], city: 'Luanda', region: 'Luanda', postcode: '', telephone: '923' };
    await send(checkout.setShippingAddressonCart, { ...onCart, pickup_location_code: '' }, token);
    await send(checkout.setBillingAddressonCart, onCart, token);
    await send(checkout.DeliveryMethodQuery, { id: cartId }, token);
    await send(checkout.paymentMethodListQuery, { id: cartId }, token);
    await send(checkout.couponApplyQuery, { cartId, couponCode: 'KORVEMIA10' }, token);
    await send(checkout.setShippingMethodQuery, { cart_id: cartId, carrier_code: 'flatrate', method_code: 'flatrate' }, token);
    // Removing needs a coupon on the cart, hence the call before it. The coupon is then applied
    // again, so that the payment steps and the order see a cart with one.
    await send(checkout.removeApplyQuery, { cartId }, token);
    await send(checkout.couponApplyQuery, { cartId, couponCode: 'KORVEMIA10' }, token);
    await send(checkout.setPaymentMethodQuery, { id: cartId, code: 'cashondelivery' }, token);
    await send(checkout.paymentDeliveryMethod, { cart_id: cartId }, token);
    const order = (await send(checkout.placeOrderQuery, { id: cartId }, token)).placeOrder?.order?.order_number ?? '';
    // Has to follow placeOrderQuery: the customer's cart is a new one by then, and emptyByNature
    // expects its items to be empty.
    await send(checkout.loginCartId, {}, token);
    await send(checkout.orderSuccessQuery, { id: order }, token);
    await send(checkout.deviceType, { Order_id: order, type: 'android' }, token);
    await send(checkout.OrderDeliveryTime, {}, token);
    await send(customer.customerOrderList, {}, token);
  });

  it('answers the tour without errors', () => {
    // Comparing with an empty list, rather than checking its length, prints each document name and
    // message on failure.
    expect(errors).toEqual([]);
  });

  it('is sent every document of the app on the tour', () => {
    const names = Object.entries(documents).filter(([, value]) => isDocument(value)).map(([name]) => name);
    expect(names.filter((name) => !filled.has(name))).toEqual([]);
  });

  // Works in both directions. A field that stays empty without being listed fails, and so does a
  // listed field that an answer has filled, so the list cannot go stale. A document that was never
  // sent does not show up here but in the test above.
  it('fills every field the documents select, but those empty by nature', () => {
    const empty = [...filled].flatMap(([name, fields]) =>
      [...fields].filter(([, present]) => !present).map(([field]) => `${name} ${field}`),
    );
    // Both sides are sorted because the paths arrive in the order of the tour. The constant is
    // copied first, as sort changes an array in place.
    expect(empty.sort()).toEqual([...emptyByNature].sort());
  });
});
