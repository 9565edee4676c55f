// Which component each route shows. A finished screen replaces its
// placeholder here: one import and one line of the map.
import type { ComponentType } from 'react';

import { Account } from '@/account/account/Account';
import { AddressBook } from '@/account/addresses/AddressBook';
import { InputAddress } from '@/account/addresses/InputAddress';
import { ChangePassword } from '@/account/change-password/ChangePassword';
import { AboutKorvemia } from '@/account/info-pages/AboutKorvemia';
import { Korvemia } from '@/account/info-pages/Korvemia';
import { PrivacyPolicy } from '@/account/info-pages/PrivacyPolicy';
import { Terms } from '@/account/info-pages/Terms';
import { Login } from '@/account/login/Login';
import { Chat } from '@/account/message/Chat';
import { Message } from '@/account/message/Message';
import { OrderDetail } from '@/account/order-detail/OrderDetail';
import { MyOrders } from '@/account/orders/MyOrders';
import { PersonalDetail } from '@/account/personal-details/PersonalDetail';
import { EditPersonalDetail } from '@/account/profile/EditPersonalDetail';
import { Setting } from '@/account/profile/Setting';
import { ProductReview } from '@/account/reviews/ProductReview';
import { SignUp } from '@/account/signup/SignUp';
import { Wishlist } from '@/account/wishlist/Wishlist';
import type {
  AuthScreenProps,
  AuthStackParamList,
  RootScreenProps,
  RootStackParamList,
  TabParamList,
  TabScreenProps,
} from '@/app/routes';
import { Category } from '@/catalogue/category/Category';
import { CategoryItem } from '@/catalogue/category/CategoryItem/CategoryItem';
import { Deals } from '@/catalogue/deals/Deals';
import { HomeScreen } from '@/catalogue/home/HomeScreen';
import { DetailPage } from '@/catalogue/product/DetailPage';
import { SearchItems } from '@/catalogue/search/SearchItems';
import { ViewAll } from '@/catalogue/view-all/ViewAll';
import { SaveOtherAddress } from '@/checkout/address-chooser/SaveOtherAddress';
import { MyCart } from '@/checkout/cart/MyCart';
import { Confirmation } from '@/checkout/confirmation/Confirmation';
import { DeliveryMethod } from '@/checkout/delivery/DeliveryMethod';
import { Map as MapScreen } from '@/checkout/map/Map';
import { Payment } from '@/checkout/payment/Payment';
import { PickupPoint } from '@/checkout/pickup/PickupPoint';
import { ChooseDeliveryMethod } from '@/checkout/shipping-method/ChooseDeliveryMethod';

/**
 * One entry for each root route but `Tab`, so a route added to `RootStackParamList` without a
 * screen here fails the type check, as does a key that is no route. Each component is checked
 * against the props of its own route: the one under `Map` has to accept `RootScreenProps<'Map'>`.
 */
type RootScreens = { [R in Exclude<keyof RootStackParamList, 'Tab'>]: ComponentType<RootScreenProps<R>> };
/**
 * Nothing is excluded here, unlike in the root map: a new key in `TabParamList` needs its entry in
 * `tabScreens` before the code compiles.
 */
type TabScreens = { [T in keyof TabParamList]: ComponentType<TabScreenProps<T>> };
/**
 * Kept apart from the root and tab maps because the props differ: `Login` is checked against
 * `AuthScreenProps<'Login'>`, which is built from the auth stack's own parameter list.
 */
type AuthScreens = { [A in keyof AuthStackParamList]: ComponentType<AuthScreenProps<A>> };

/** Root stack routes; `Tab` is the tab bar itself. */
export const rootScreens: RootScreens = {
  CategoryItem,
  SearchScreen: SearchItems,
  ItemDetailPage: DetailPage,
  CartScreen: MyCart,
  DeliveryMethod,
  PickupPoint,
  PaymentScreen: Payment,
  Map: MapScreen,
  SaveOtherAddress,
  Confirmation,
  PersonalDetail,
  AddressBook,
  InputAddress,
  ChangePassword,
  Wishlist,
  OrderDetail,
  ProductReview,
  Orders: MyOrders,
  ViewAll,
  Korvemia,
  AboutKorvemia,
  PrivacyPolicy,
  TermsConditions: Terms,
  EditProfileDetail: EditPersonalDetail,
  Setting,
  Chat,
  ChooseDeliveryMethod,
};

/** Tab screens; `Account` is shown only while a token is stored. */
export const tabScreens: TabScreens = {
  Home: HomeScreen,
  Category,
  Deals,
  Message,
  Account,
};

/**
 * The key is the route name that navigation calls use, the value the component. The shorthand
 * works only where the two are spelled alike, so renaming such a component means writing its key
 * out. `Signup: SignUp` is spelled out because the route has a small "u"; shortened to `SignUp` it
 * would be an unknown key and leave `Signup` without a screen.
 */
export const authScreens: AuthScreens = {
  Login,
  Signup: SignUp,
};
