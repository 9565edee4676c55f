// The one route table of the app: every route name and the parameters its
// screen reads. Navigators, NavigationService and link handling all use it.
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { CustomerAddress, Maybe, PickupLocation, SectionProduct } from '@/api/records';

/** A numeric id as the server or a push message carries it (push data is text). */
export type EntityId = number | string;

/** The brand chosen on a product page, searched for on the search screen. */
export type BrandLabel = { label: string; value: string };

export type TabParamList = {
  Home: { cartUpdate?: boolean } | undefined;
  Category: undefined;
  Deals: undefined;
  Message: undefined;
  Account: { token?: boolean } | undefined;
};

export type AuthStackParamList = {
  Login: undefined;
  Signup: undefined;
};

export type RootStackParamList = {
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  CategoryItem: { id: EntityId; screenTitle?: string; isLoading?: boolean } | undefined;
  SearchScreen: { brandLabel?: BrandLabel } | undefined;
  ItemDetailPage: { id: string; screenTitle?: string; entity_id?: EntityId } | undefined;
  CartScreen: undefined;
  DeliveryMethod: undefined;
  PickupPoint: { goBackPayment?: boolean } | undefined;
  PaymentScreen:
    | {
        screen?: string;
        methodSelected?: string;
        methodCode?: string;
        selectAddress?: CustomerAddress;
        isLoading?: boolean;
        selectDeliveryTitle?: string;
        type?: string;
      }
    | undefined;
  Map: { title?: string; item?: PickupLocation; cartId?: string | null } | undefined;
  SaveOtherAddress: { cartId?: string | null; selectedID?: Maybe<number>; screen?: string } | undefined;
  Confirmation: { order_number?: string } | undefined;
  PersonalDetail: { id?: boolean; isNumberFill?: boolean } | undefined;
  AddressBook: { refetch?: boolean } | undefined;
  // `item` comes with the book's tap; a page address holds its `id` alone.
  InputAddress: { item?: CustomerAddress; id?: number; totalAddresses?: number } | undefined;
  ChangePassword: undefined;
  Wishlist: undefined;
  OrderDetail: { order_number?: string; status?: string; notification?: boolean } | undefined;
  ProductReview: undefined;
  Orders: undefined;
  ViewAll: { screenTitle?: string; data?: readonly Maybe<SectionProduct>[] } | undefined;
  Korvemia: undefined;
  AboutKorvemia: undefined;
  PrivacyPolicy: undefined;
  TermsConditions: undefined;
  EditProfileDetail: { title?: string; changeProps?: string } | undefined;
  Setting: undefined;
  Chat: { isLoading?: boolean } | undefined;
  ChooseDeliveryMethod: { cartId?: string | null } | undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** Root routes in the order the root stack registers them; `Tab` first. */
export const ROOT_ROUTES = [
  'Tab',
  'CategoryItem',
  'SearchScreen',
  'ItemDetailPage',
  'CartScreen',
  'DeliveryMethod',
  'PickupPoint',
  'PaymentScreen',
  'Map',
  'SaveOtherAddress',
  'Confirmation',
  'PersonalDetail',
  'AddressBook',
  'InputAddress',
  'ChangePassword',
  'Wishlist',
  'OrderDetail',
  'ProductReview',
  'Orders',
  'ViewAll',
  'Korvemia',
  'AboutKorvemia',
  'PrivacyPolicy',
  'TermsConditions',
  'EditProfileDetail',
  'Setting',
  'Chat',
  'ChooseDeliveryMethod',
] as const satisfies readonly RootRouteName[];

export const TAB_ROUTES = ['Home', 'Category', 'Deals', 'Message', 'Account'] as const satisfies readonly (keyof TabParamList)[];

export const AUTH_ROUTES = ['Login', 'Signup'] as const satisfies readonly (keyof AuthStackParamList)[];

/**
 * How a parameter travels in the page address of the browser build. Text (and ids) go as they
 * are; every other kind must be named here, so that it comes back as the type the screen reads.
 * "private" values (a customer's address, a cart id) never enter the address: a reload lacks them.
 */
export type ParamKind = 'text' | 'flag' | 'number' | 'json' | 'private';

type NonTextParams<T> = { [K in keyof T]-?: string extends NonNullable<T[K]> ? never : K }[keyof T];
type ParamKinds<T> = { [K in NonTextParams<T>]: ParamKind } & { [K in keyof T]?: ParamKind };
type KindsOf<List> = {
  [R in keyof List]: [NonNullable<List[R]>] extends [never] ? Record<string, never> : ParamKinds<NonNullable<List[R]>>;
};

export const ROOT_PARAM_KINDS: KindsOf<Omit<RootStackParamList, 'Tab'>> = {
  CategoryItem: { isLoading: 'flag' },
  SearchScreen: { brandLabel: 'json' },
  ItemDetailPage: {},
  CartScreen: {},
  DeliveryMethod: {},
  PickupPoint: { goBackPayment: 'flag' },
  PaymentScreen: { selectAddress: 'private', isLoading: 'flag' },
  Map: { item: 'json', cartId: 'private' },
  SaveOtherAddress: { cartId: 'private', selectedID: 'number' },
  Confirmation: {},
  PersonalDetail: { id: 'flag', isNumberFill: 'flag' },
  AddressBook: { refetch: 'flag' },
  InputAddress: { item: 'private', id: 'number', totalAddresses: 'number' },
  ChangePassword: {},
  Wishlist: {},
  OrderDetail: { notification: 'flag' },
  ProductReview: {},
  Orders: {},
  ViewAll: { data: 'json' },
  Korvemia: {},
  AboutKorvemia: {},
  PrivacyPolicy: {},
  TermsConditions: {},
  EditProfileDetail: {},
  Setting: {},
  Chat: { isLoading: 'flag' },
  ChooseDeliveryMethod: { cartId: 'private' },
};

export const TAB_PARAM_KINDS: KindsOf<TabParamList> = {
  Home: { cartUpdate: 'flag' },
  Category: {},
  Deals: {},
  Message: {},
  Account: { token: 'flag' },
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;

export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  RootScreenProps<'Tab'>
>;

export type AuthScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, T>,
  TabScreenProps<'Account'>
>;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() and navigation refs know the root table.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
