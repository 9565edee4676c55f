// The records screens pass around, named once. Each is read off the documents' result types,
// so a record holds exactly what its documents select and cannot drift from them. A record that
// several documents select differently (a cart, a product, the customer) is `Flat` of all their
// selections: what every one of them selects is there, what only some select may be missing.
import type {
  addSimpleProductsToCart,
  cart,
  cartCount,
  deleteProductCart,
  emptyCartId,
  getCartItem,
  getCartItemRelatedProduct,
  updateProductsToCart,
} from './cart';
import type {
  autoSearch,
  categoryQuery,
  DealsQuery,
  homeQuery,
  productDetail,
  productQuery,
  productSearch,
  relatedProducts,
  relatedSearch,
  searchSuggestion,
  subCategoryQuery,
  userValidate,
} from './catalogue';
import type {
  couponApplyQuery,
  DeliveryMethodQuery,
  getdefaultAddressQuery,
  loginCartId,
  OrderDeliveryTime,
  orderSuccessQuery,
  paymentDeliveryMethod,
  paymentMethodListQuery,
  pickupLocationQuery,
  removeApplyQuery,
  setBillingAddressonCart,
  setPaymentMethodQuery,
  setShippingAddressonCart,
  setShippingMethodQuery,
} from './checkout';
import type {
  countryRegion,
  customerOrderList,
  customerWishlist,
  getLoginUserDetail,
  productReviewList,
  userDetail,
  wishlistId,
} from './customer';
import type { Flat, ResultOf, VariablesOf } from './graphql';
import type { FullPrice, PageInfo as PageInfoFields, ProductListFacets } from './selections';

export type Maybe<T> = T | null | undefined;

/** An entry of a list that may be absent and may hold nulls. */
type Entry<List> = NonNullable<List> extends readonly (infer Item)[] ? NonNullable<Item> : never;

/** The record a document answers with under `Field`, without its null. */
type Answer<Document, Field extends keyof ResultOf<Document>> = NonNullable<ResultOf<Document>[Field]>;

// ---------------------------------------------------------------- products

export type ProductPrice = ResultOf<typeof FullPrice>;

export type PageInfo = ResultOf<typeof PageInfoFields>;

type ProductPage = Entry<Answer<typeof productDetail, 'products'>['items']>;

/** A product of the product page, with its variants when it is configurable. */
export type ProductDetail = Flat<ProductPage>;

export type ProductVariant = Entry<ProductDetail['variants']>;

export type MediaGalleryItem = Entry<ProductDetail['media_gallery']>;

type RelatedGroup = Entry<Answer<typeof relatedProducts, 'amMostviewedGroups'>['items']>;

export type AmMostviewedGroup = Flat<RelatedGroup>;

/** A product of any list, card or page: the product page and its variants, lists, search, related products, cart lines and their cross-sells, the wishlist. */
export type ProductCard = Flat<
  | ProductPage
  | NonNullable<ProductVariant['product']>
  | Entry<Answer<typeof productQuery, 'products'>['items']>
  | Entry<Answer<typeof productSearch, 'products'>['items']>
  | Entry<RelatedGroup['items']>
  | Entry<Entry<Answer<typeof getCartItemRelatedProduct, 'amMostviewedGroups'>['items']>['items']>
  | NonNullable<CartItem['product']>
  | Entry<NonNullable<CartItem['product']>['crosssell_products']>
  | NonNullable<WishlistItem['product']>
>;

export type Aggregation = Entry<ResultOf<typeof ProductListFacets>['aggregations']>;

/** The sort input of the product lists; `{ position: null }` is the server's own order. */
export type ProductAttributeSortInput = NonNullable<VariablesOf<typeof productQuery>['sort']>;

// ---------------------------------------------------------------- landing pages

type Home = ResultOf<typeof homeQuery>;
type Deals = ResultOf<typeof DealsQuery>;

export type CategoryChip = Entry<Home['getHomepage'] | Deals['getDealpage']>;

export type BannerGroup = NonNullable<Home['homePageTopBanner'] | Deals['dealPageTopBanner']>;

export type Banner = Entry<Entry<BannerGroup['sliders']>['banners']>;

/** A product section of either landing page; only some sections select `discount` and `small_image`. */
export type ProductSection = Flat<
  NonNullable<
    | Home['newArrivalProducts']
    | Home['ShopmoreDeals']
    | Home['recommendedForYou']
    | Home['productTypeFour']
    | Home['productTypeFive']
    | Home['productTypeSix']
    | Deals['topProducts']
    | Deals['middleProducts']
    | Deals['bottomProducts']
    | Deals['fourProducts']
    | Deals['fiveProducts']
    | Deals['sixProducts']
  >
>;

/** A flat product of a landing-page section. */
export type SectionProduct = Entry<ProductSection['items']>;

// ---------------------------------------------------------------- categories and search

/** A category and the categories below it, level by level. */
type Levels<Category> = Category | (Category extends { children: infer Children } ? Levels<Entry<Children>> : never);

/** A category at any level of the tree or of the sub-category answer. */
export type CategoryEntry = Flat<
  Levels<Entry<Answer<typeof categoryQuery, 'categories'>['items']>> | Levels<Entry<ResultOf<typeof subCategoryQuery>['categoryList']>>
>;

export type PopularSearch = Entry<Answer<typeof searchSuggestion, 'xsearchPopularSearches'>['items']>;
export type RecentSearch = Entry<Answer<typeof relatedSearch, 'xsearchRecentSearches'>['items']>;
export type ProductSuggestion = Entry<Answer<typeof autoSearch, 'xsearchProducts'>['items']>;
export type CategorySuggestion = Entry<Answer<typeof autoSearch, 'xsearchCategories'>['items']>;

// ---------------------------------------------------------------- customer

/** The customer as any document reads them. */
export type Customer = Flat<
  | Answer<typeof getLoginUserDetail, 'customer'>
  | Answer<typeof getdefaultAddressQuery, 'customer'>
  | Answer<typeof userDetail, 'customer'>
  | Answer<typeof userValidate, 'customer'>
  | Answer<typeof wishlistId, 'customer'>
  | Answer<typeof customerWishlist, 'customer'>
>;

/** An address of the address book or of the checkout's list: the address form edits either. */
export type CustomerAddress = Entry<Customer['addresses']>;

export type AddressRegion = NonNullable<CustomerAddress['region']>;

export type CustomAttribute = Entry<CustomerAddress['custom_attributes']>;

export type WishlistItem = Entry<NonNullable<Entry<Customer['wishlists']>['items_v2']>['items']>;

export type AvailableRegion = Entry<Answer<typeof countryRegion, 'country'>['available_regions']>;

export type CustomerOrder = Entry<Answer<typeof customerOrderList, 'customerOrders'>['items']>;

/** A review of the product page or of the customer's own list. */
export type Review = Flat<Entry<ProductPage['reviews']['items']> | Entry<Answer<typeof productReviewList, 'customer'>['reviews']['items']>>;

// ---------------------------------------------------------------- cart and checkout

type CartOf<Document, Field extends keyof ResultOf<Document>> = NonNullable<Answer<Document, Field> extends { cart: infer Cart } ? Cart : never>;

/** The cart as any document reads or changes it. */
export type Cart = Flat<
  | Answer<typeof emptyCartId, 'customerCart'>
  | Answer<typeof cart, 'customerCart'>
  | Answer<typeof getCartItem, 'cart'>
  | Answer<typeof cartCount, 'cart'>
  | CartOf<typeof addSimpleProductsToCart, 'addSimpleProductsToCart'>
  | CartOf<typeof updateProductsToCart, 'updateCartItems'>
  | CartOf<typeof deleteProductCart, 'removeItemFromCart'>
  | CartOf<typeof setShippingAddressonCart, 'setShippingAddressesOnCart'>
  | CartOf<typeof setBillingAddressonCart, 'setBillingAddressOnCart'>
  | CartOf<typeof setShippingMethodQuery, 'setShippingMethodsOnCart'>
  | Answer<typeof DeliveryMethodQuery, 'cart'>
  | Answer<typeof paymentMethodListQuery, 'cart'>
  | Answer<typeof paymentDeliveryMethod, 'cart'>
  | CartOf<typeof setPaymentMethodQuery, 'setPaymentMethodOnCart'>
  | CartOf<typeof couponApplyQuery, 'applyCouponToCart'>
  | CartOf<typeof removeApplyQuery, 'removeCouponFromCart'>
  | Answer<typeof loginCartId, 'customerCart'>
>;

export type CartItem = Entry<Cart['items']>;

/** A cart address: the billing address or a shipping one. */
export type CartAddress = Flat<NonNullable<Cart['billing_address']> | Entry<Cart['shipping_addresses']>>;

/** A shipping method the cart offers, or the one chosen. */
export type ShippingMethod = Flat<Entry<CartAddress['available_shipping_methods']> | NonNullable<CartAddress['selected_shipping_method']>>;

export type PickupLocation = Entry<Answer<typeof pickupLocationQuery, 'pickupLocations'>['items']>;

export type SalesOrder = Answer<typeof orderSuccessQuery, 'salesOrder'>;
export type SalesOrderAddress = Entry<SalesOrder['shipping']>;
export type SalesOrderItem = Entry<SalesOrder['items']>;

export type DeliveryTimeNotes = Answer<typeof OrderDeliveryTime, 'getOrderDeliveryTime'>;
