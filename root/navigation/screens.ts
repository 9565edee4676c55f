// Which component each route shows. Every screen but Home is fetched when first shown
// (lazyScreen), so the start-up bundle holds only what the Home tab needs. A finished screen
// replaces its placeholder here: one line of the map.
import type { ComponentType } from 'react';

import type {
  AuthScreenProps,
  AuthStackParamList,
  RootScreenProps,
  RootStackParamList,
  TabParamList,
  TabScreenProps,
} from '@/app/routes';

import { HomeTab } from './HomeTab';
import { lazyScreen } from './lazyScreen';

/**
 * The mapped type makes the root map complete: a route added to `RootStackParamList` does not
 * compile until it has an entry here, and an entry under an unknown name is refused. `Tab` is
 * taken out because it is a navigator and not a screen. The component is checked against the props
 * of its own route, so a screen written for one route's parameters cannot be put under a route
 * with conflicting ones.
 */
type RootScreens = { [R in Exclude<keyof RootStackParamList, 'Tab'>]: ComponentType<RootScreenProps<R>> };
/**
 * Nothing is excluded here, so `Home` needs its entry as well. It is the one imported directly,
 * and it must accept the tab props just as the lazy ones do.
 */
type TabScreens = { [T in keyof TabParamList]: ComponentType<TabScreenProps<T>> };
/**
 * Keyed like the tabs: a further route in `AuthStackParamList` is a type error in `authScreens`
 * until a component is mapped to it.
 */
type AuthScreens = { [A in keyof AuthStackParamList]: ComponentType<AuthScreenProps<A>> };

/** Root stack routes; `Tab` is the tab bar itself. */
export const rootScreens: RootScreens = {
  CategoryItem: lazyScreen(() => import('@/catalogue/category-products/CategoryItem').then((m) => m.CategoryItem)),
  SearchScreen: lazyScreen(() => import('@/catalogue/search/SearchItems').then((m) => m.SearchItems)),
  ItemDetailPage: lazyScreen(() => import('@/catalogue/product/DetailPage').then((m) => m.DetailPage)),
  CartScreen: lazyScreen(() => import('@/checkout/cart/MyCart').then((m) => m.MyCart)),
  DeliveryMethod: lazyScreen(() => import('@/checkout/delivery/DeliveryMethod').then((m) => m.DeliveryMethod)),
  PickupPoint: lazyScreen(() => import('@/checkout/pickup/PickupPoint').then((m) => m.PickupPoint)),
  PaymentScreen: lazyScreen(() => import('@/checkout/payment/Payment').then((m) => m.Payment)),
  Map: lazyScreen(() => import('@/checkout/map/Map').then((m) => m.Map)),
  SaveOtherAddress: lazyScreen(() => import('@/checkout/address-chooser/SaveOtherAddress').then((m) => m.SaveOtherAddress)),
  Confirmation: lazyScreen(() => import('@/checkout/confirmation/Confirmation').then((m) => m.Confirmation)),
  PersonalDetail: lazyScreen(() => import('@/account/personal-details/PersonalDetail').then((m) => m.PersonalDetail)),
  AddressBook: lazyScreen(() => import('@/account/addresses/AddressBook').then((m) => m.AddressBook)),
  InputAddress: lazyScreen(() => import('@/account/addresses/InputAddress').then((m) => m.InputAddress)),
  ChangePassword: lazyScreen(() => import('@/account/change-password/ChangePassword').then((m) => m.ChangePassword)),
  Wishlist: lazyScreen(() => import('@/account/wishlist/Wishlist').then((m) => m.Wishlist)),
  OrderDetail: lazyScreen(() => import('@/account/order-detail/OrderDetail').then((m) => m.OrderDetail)),
  ProductReview: lazyScreen(() => import('@/account/reviews/ProductReview').then((m) => m.ProductReview)),
  Orders: lazyScreen(() => import('@/account/orders/MyOrders').then((m) => m.MyOrders)),
  ViewAll: lazyScreen(() => import('@/catalogue/view-all/ViewAll').then((m) => m.ViewAll)),
  Korvemia: lazyScreen(() => import('@/account/info-pages/Korvemia').then((m) => m.Korvemia)),
  AboutKorvemia: lazyScreen(() => import('@/account/info-pages/AboutKorvemia').then((m) => m.AboutKorvemia)),
  PrivacyPolicy: lazyScreen(() => import('@/account/info-pages/PrivacyPolicy').then((m) => m.PrivacyPolicy)),
  TermsConditions: lazyScreen(() => import('@/account/info-pages/Terms').then((m) => m.Terms)),
  EditProfileDetail: lazyScreen(() => import('@/account/profile/EditPersonalDetail').then((m) => m.EditPersonalDetail)),
  Setting: lazyScreen(() => import('@/account/profile/Setting').then((m) => m.Setting)),
  Chat: lazyScreen(() => import('@/account/message/Chat').then((m) => m.Chat)),
  ChooseDeliveryMethod: lazyScreen(() => import('@/checkout/shipping-method/ChooseDeliveryMethod').then((m) => m.ChooseDeliveryMethod)),
};

/** Tab screens; `Account` is shown only while a token is stored. */
export const tabScreens: TabScreens = {
  Home: HomeTab,
  Category: lazyScreen(() => import('@/catalogue/category/Category').then((m) => m.Category)),
  Deals: lazyScreen(() => import('@/catalogue/deals/Deals').then((m) => m.Deals)),
  Message: lazyScreen(() => import('@/account/message/Message').then((m) => m.Message)),
  Account: lazyScreen(() => import('@/account/account/Account').then((m) => m.Account)),
};

/**
 * The key is the route name that navigation uses, and it may differ from the component's export:
 * route `Signup` shows the export `SignUp`. `import()` resolves to the whole module, so the `then`
 * picks the one named export out of it. Renaming an export means changing the pick, while renaming
 * a route means changing the key and the param list. Keep each path a literal string, since Metro
 * resolves `import()` targets while it bundles.
 */
export const authScreens: AuthScreens = {
  Login: lazyScreen(() => import('@/account/login/Login').then((m) => m.Login)),
  Signup: lazyScreen(() => import('@/account/signup/SignUp').then((m) => m.SignUp)),
};
