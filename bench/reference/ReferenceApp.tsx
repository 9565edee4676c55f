import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Client, Provider, fetchExchange, useQuery } from 'urql';

import { homeQuery } from '../../api/catalogue';
import { FONTS, loadFonts } from '../../app/fonts';

// The least an app on this toolchain does to show the home page's first product: the same
// document to the same storefront with the same headers, then its name and price in the shop's
// faces (the page around it is the shop's: template, preconnect and preloaded faces).
const client = new Client({
  url: `${process.env.EXPO_PUBLIC_BASE_URL}/graphql`,
  exchanges: [fetchExchange],
  preferGetMethod: false,
  fetchOptions: { headers: { authorization: '', store: 'pt' } },
});

const price = new Intl.NumberFormat('pt-AO', { minimumFractionDigits: 0, maximumFractionDigits: 2 });

function FirstProduct() {
  const [{ data }] = useQuery({ query: homeQuery });
  const item = data?.newArrivalProducts?.items?.[0];
  if (!item) return null;
  return (
    <View testID="reference-card">
      <Text style={styles.name}>{item.name}</Text>
      <Text style={styles.price}>{`${price.format(Number(item.price_updated ?? 0))} AOA`}</Text>
    </View>
  );
}

export default function ReferenceApp() {
  useEffect(() => {
    void loadFonts();
  }, []);
  return (
    <Provider value={client}>
      <FirstProduct />
    </Provider>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: FONTS.regular },
  price: { fontFamily: FONTS.bold },
});
