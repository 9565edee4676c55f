// The app's one channel for short messages: a bar at the bottom with one
// action. Requests go through a small module-level store so that code outside
// screens can show one; <SnackBarHost /> (mounted once at the root) draws it.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { verticalScale } from '@/app/ui/scale';

import { currentSnackBar, pressSnackBarAction, subscribeSnackBar } from './bar';

export { SNACKBAR_DURATION_MS, hideSnackBar, showSnackBar, type SnackBarRequest } from './bar';

export function SnackBarHost() {
  const shown = useSyncExternalStore(subscribeSnackBar, currentSnackBar, currentSnackBar);
  if (!shown) return null;
  return (
    <View
      testID="snackbar"
      accessibilityRole="alert"
      style={[styles.bar, { backgroundColor: shown.color }]}
    >
      <Text style={styles.text}>{shown.text}</Text>
      <Pressable accessibilityRole="button" onPress={pressSnackBarAction} hitSlop={8}>
        <Text style={styles.action}>{shown.buttonText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: verticalScale(55),
    minHeight: 48,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1000,
  },
  text: {
    flex: 1,
    color: COLORS.onColor,
    fontFamily: FONTS.regular,
    fontSize: 14,
    marginRight: 12,
  },
  action: {
    color: COLORS.onColor,
    fontFamily: FONTS.medium,
    fontSize: 14,
  },
});
