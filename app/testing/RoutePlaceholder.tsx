// Stands in for every screen in the tests that replace the screen map: the route's name and params.
import { ScrollView, StyleSheet, Text } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';

type Props = { route: { name: string; params?: object } };

export function RoutePlaceholder({ route }: Props) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.params}>{JSON.stringify(route.params ?? {}, null, 2)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 24, paddingTop: 48 },
  name: { fontSize: 20, fontFamily: FONTS.bold, color: COLORS.Black, marginBottom: 12 },
  params: { fontFamily: 'monospace', fontSize: 13, color: COLORS.Black },
});
