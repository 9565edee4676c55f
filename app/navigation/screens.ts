// Which component each route shows. A finished screen replaces its
// placeholder here: one import and one line of the map.
import type { ComponentType } from 'react';

import type {
  AuthScreenProps,
  AuthStackParamList,
  RootScreenProps,
  RootStackParamList,
  TabParamList,
  TabScreenProps,
} from '../routes';

import { AboutKorvemia } from '../../account/AboutKorvemia';
import { Account } from '../../account/Account';
import { AddressBook } from '../../account/AddressBook';
import { ChangePassword } from '../../account/ChangePassword';
import { Chat } from '../../account/Chat';
import { EditPersonalDetail } from '../../account/EditPersonalDetail';
import { InputAddress } from '../../account/InputAddress';
import { Korvemia } from '../../account/Korvemia';
import { Login } from '../../account/Login';
import { Message } from '../../account/Message';
import { MyOrders } from '../../account/MyOrders';
import { OrderDetail } from '../../account/OrderDetail';
import { PersonalDetail } from '../../account/PersonalDetail';
import { PrivacyPolicy } from '../../account/PrivacyPolicy';
import { ProductReview } from '../../account/ProductReview';
import { Setting } from '../../account/Setting';
import { SignUp } from '../../account/SignUp';
import { Terms } from '../../account/Terms';
import { Wishlist } from '../../account/Wishlist';
import { ChooseDeliveryMethod } from '../../checkout/ChooseDeliveryMethod';
import { Confirmation } from '../../checkout/Confirmation';
import { DeliveryMethod } from '../../checkout/DeliveryMethod';
import { Map as MapScreen } from '../../checkout/Map';
import { MyCart } from '../../checkout/MyCart';
import { Payment } from '../../checkout/Payment';
import { PickupPoint } from '../../checkout/PickupPoint';
import { SaveOtherAddress } from '../../checkout/SaveOtherAddress';
import { DetailPage } from '../../catalogue/DetailPage';
import { SearchItems } from '../../catalogue/SearchItems';
import { Category } from '../../catalogue/Category';
import { CategoryItem } from '../../catalogue/CategoryItem';
import { Deals } from '../../catalogue/Deals';
import { HomeScreen } from '../../catalogue/HomeScreen';
import { ViewAll } from '../../catalogue/ViewAll';

type RootScreens = { [R in Exclude<keyof RootStackParamList, 'Tab'>]: ComponentType<RootScreenProps<R>> };
type TabScreens = { [T in keyof TabParamList]: ComponentType<TabScreenProps<T>> };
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

export const authScreens: AuthScreens = {
  Login,
  Signup: SignUp,
};
