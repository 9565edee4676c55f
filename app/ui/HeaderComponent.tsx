// The header bar every screen draws: back arrow, title, search entry (icon, tap-through bar or
// live field), cart icon with the count of cart lines, and the menu icon. Each element shows
// when its prop is given; the images are always the registry's own.
import type { NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { addBackListener } from '@/app/platform/backButton';
import type { RootRouteName, RootStackParamList } from '@/app/routes';
import { useSignedIn } from '@/app/session';
import { useAppSelector } from '@/app/store';
import { Images } from '@/resources/images';

import { requireLogin } from './requireLogin';
import { horizontalScale, moderateScale, verticalScale } from './scale';

export type HeaderNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate' | 'goBack' | 'isFocused'>;

export type HeaderProps = {
  /** Every navigation of the header goes through it; a header with nothing that navigates needs none. */
  navigation?: HeaderNavigation;
  /** Shown whole: callers shorten long titles themselves. */
  screenName?: string;
  /** The shop's title artwork in place of the screen name. */
  appTitle?: boolean;
  back?: boolean;
  /** The back arrow and the hardware back lead to the payment step. */
  goBackPayment?: boolean;
  /** The back arrow leads to this route, with `params` as its `screen`. */
  customGoBackScreen?: RootRouteName;
  params?: string;
  /** The search icon on the right, opening the search screen. */
  searchIcon?: boolean;
  /** The tap-through bar under the row, opening the search screen. */
  searchBar?: boolean;
  /** A live search field filling the rest of the title area. */
  searchField?: ReactElement<HeaderSearchFieldProps, typeof HeaderSearchField>;
  /** The cart icon with the count of cart lines. */
  cart?: boolean;
  /** The menu icon shows with a handler for it. */
  onPressMenu?: () => void;
};

type LooseNavigate = (name: RootRouteName, params?: object) => void;

/** Where the pickup list's back leads when it was opened from the payment step. */
const BACK_TO_PAYMENT = { screen: 'pickupPoint', isLoading: true } as const;

export function HeaderComponent(props: HeaderProps) {
  const {
    navigation,
    screenName,
    appTitle,
    back,
    goBackPayment,
    customGoBackScreen,
    params,
    searchIcon,
    searchBar,
    searchField,
    cart,
    onPressMenu,
  } = props;
  const { t } = useTranslation();

  // The hardware back listener keeps the values of the header's first showing.
  const firstShown = useRef({ goBackPayment, navigation });
  useEffect(() => {
    const { goBackPayment: toPayment, navigation: nav } = firstShown.current;
    let unsubscribe: (() => void) | null = null;
    const backAction = () => {
      // Only the header of the page on display takes the press.
      if (toPayment && nav && nav.isFocused()) {
        nav.navigate('PaymentScreen', BACK_TO_PAYMENT);
        return true;
      }
      if (!toPayment) {
        unsubscribe?.();
        unsubscribe = null;
      }
      return false;
    };
    unsubscribe = addBackListener(backAction);
    return () => unsubscribe?.();
  }, []);

  const navigate = navigation?.navigate as LooseNavigate | undefined;

  const onBackPress = () => {
    if (!navigation) return;
    if (goBackPayment) navigation.navigate('PaymentScreen', BACK_TO_PAYMENT);
    else if (customGoBackScreen) navigate?.(customGoBackScreen, { screen: params });
    else navigation.goBack();
  };

  const openSearch = () => navigation?.navigate('SearchScreen');

  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <View style={styles.left}>
          {back ? (
            <Pressable testID="header-back" accessibilityRole="button" onPress={onBackPress} style={styles.iconButton}>
              <Image source={Images.backBtn} style={styles.icon} resizeMode="contain" />
            </Pressable>
          ) : null}
          {appTitle ? (
            <Image testID="header-title-image" source={Images.home_title} style={styles.titleImage} resizeMode="contain" />
          ) : screenName ? (
            <Text style={styles.title}>{screenName}</Text>
          ) : null}
          {searchField}
        </View>
        <View style={styles.right}>
          {searchIcon ? (
            <Pressable testID="header-search-icon" accessibilityRole="button" onPress={openSearch} style={styles.iconButton}>
              <Image source={Images.search} style={styles.icon} resizeMode="contain" />
            </Pressable>
          ) : null}
          {cart ? <HeaderCartButton navigation={navigation} /> : null}
          {onPressMenu ? (
            <Pressable testID="header-menu" accessibilityRole="button" onPress={onPressMenu} style={styles.iconButton}>
              <Image source={Images.menuIcon} style={styles.icon} resizeMode="contain" />
            </Pressable>
          ) : null}
        </View>
      </View>
      {searchBar ? (
        <Pressable testID="header-search-bar" accessibilityRole="search" onPress={openSearch} style={styles.searchBar}>
          <Image source={Images.search} style={styles.smallIcon} resizeMode="contain" />
          <Text style={styles.searchBarText}>{t('Search-product-brand')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The cart icon with its badge; signed out, it leads to the sign-in screens. */
function HeaderCartButton({ navigation }: { navigation?: HeaderNavigation }) {
  const signedIn = useSignedIn();
  const lines = useAppSelector((state) => state.cart.arrayData);
  const count = lines?.length ?? 0;

  const onpressCartIcon = () => {
    if (!navigation) return;
    if (signedIn) navigation.navigate('CartScreen');
    else requireLogin(navigation);
  };

  return (
    <Pressable testID="header-cart" accessibilityRole="button" onPress={onpressCartIcon} style={styles.iconButton}>
      <Image source={Images.cart} style={styles.icon} resizeMode="contain" />
      <View style={styles.badge}>
        <Text testID="header-cart-count" style={styles.badgeText}>
          {count}
        </Text>
      </View>
    </Pressable>
  );
}

type HeaderSearchFieldProps = {
  value?: string;
  /** Takes input unless false; the clear icon shows only while it is true. */
  editable?: boolean;
  /** The field takes focus when the header first shows. */
  autoFocus?: boolean;
  onTextChange?: (text: string) => void;
  onSubmitEditing?: (text: string) => void;
  /** With a value, a search button follows the field. */
  searchIconShow?: boolean;
  onSearchPress?: () => void;
  onCrossPress?: () => void;
};

/** The header's live search field; it never changes `value` itself. */
export function HeaderSearchField(props: HeaderSearchFieldProps) {
  const { value, editable, autoFocus, onTextChange, onSubmitEditing, searchIconShow, onSearchPress, onCrossPress } = props;
  const { t } = useTranslation();
  const [fieldFocused, setFieldFocused] = useState(false);
  const hasValue = !!value;

  return (
    <View style={[styles.searchField, fieldFocused && styles.searchFieldFocused]}>
      <TextInput
        testID="header-search-input"
        autoFocus={autoFocus}
        onFocus={() => setFieldFocused(true)}
        onBlur={() => setFieldFocused(false)}
        value={value}
        editable={editable !== false}
        maxLength={30}
        placeholder={t('Search-product-brand')}
        placeholderTextColor={COLORS.placeholder}
        onChangeText={onTextChange}
        onSubmitEditing={(event) => onSubmitEditing?.(event.nativeEvent.text)}
        returnKeyType="search"
        style={styles.searchInput}
      />
      {hasValue && searchIconShow ? (
        <Pressable testID="header-search-button" accessibilityRole="button" onPress={onSearchPress}>
          <Image source={Images.search} style={styles.smallIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
      {hasValue && editable === true ? (
        <Pressable testID="header-clear" accessibilityRole="button" onPress={onCrossPress}>
          <Image source={Images.crossIcon} style={styles.smallIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: COLORS.background, paddingHorizontal: horizontalScale(12), paddingVertical: verticalScale(8) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: verticalScale(36) },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: horizontalScale(6) },
  icon: { width: horizontalScale(22), height: horizontalScale(22) },
  smallIcon: { width: horizontalScale(16), height: horizontalScale(16), marginHorizontal: horizontalScale(4) },
  title: { flexShrink: 1, color: COLORS.Black, fontSize: moderateScale(17), fontFamily: FONTS.medium, textAlign: 'left' },
  titleImage: { width: horizontalScale(130), height: verticalScale(30) },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.field,
    borderWidth: 1,
    borderColor: COLORS.field,
    borderRadius: moderateScale(6),
    marginLeft: horizontalScale(6),
    paddingHorizontal: horizontalScale(8),
  },
  // The focus ring follows the rounded grey box; the input's own square ring is not drawn.
  searchFieldFocused: { borderColor: COLORS.PrimaryColor },
  searchInput: {
    flex: 1,
    height: verticalScale(36),
    color: COLORS.Black,
    fontFamily: FONTS.regular,
    fontSize: moderateScale(14),
    // A solid ring of no width: the browser's own "auto" ring would be drawn whatever its width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: horizontalScale(16),
    height: horizontalScale(16),
    borderRadius: horizontalScale(8),
    paddingHorizontal: horizontalScale(3),
    backgroundColor: COLORS.PrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLORS.White, fontSize: moderateScale(9), fontFamily: FONTS.bold },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.line,
    borderRadius: moderateScale(6),
    marginTop: verticalScale(8),
    paddingHorizontal: horizontalScale(8),
    height: verticalScale(38),
  },
  searchBarText: { color: COLORS.gray, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
});
