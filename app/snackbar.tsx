// The app's one channel for short messages: a bar at the bottom with one
// action. Requests go through a small module-level store so that code outside
// screens can show one; <SnackBarHost /> (mounted once at the root) draws it.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from './fonts';
import { verticalScale } from './ui/scale';

export interface SnackBarRequest {
  /** Nothing is shown when absent or empty; screens pass the server's error text as it is. */
  text?: string | null;
  color?: string;
  buttonText: string;
  onDismiss?: () => void;
}

interface ShownSnackBar {
  text: string;
  color: string;
  buttonText: string;
  onDismiss?: () => void;
}

/** How long a snackbar stays up: the platform snackbar's short duration. */
export const SNACKBAR_DURATION_MS = 1500;
const DEFAULT_COLOR = '#0071DC';

let current: ShownSnackBar | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(next: ShownSnackBar | null) {
  if (timer) clearTimeout(timer);
  timer = next ? setTimeout(() => publish(null), SNACKBAR_DURATION_MS) : null;
  current = next;
  listeners.forEach((listener) => listener());
}

export function showSnackBar({ text, color, buttonText, onDismiss }: SnackBarRequest): void {
  if (!text) return;
  // A new message replaces the one on screen.
  publish({ text, color: color || DEFAULT_COLOR, buttonText, onDismiss });
}

/** Does nothing: the bar closes itself when its action is pressed or its time is up. */
export function hideSnackBar(): void {}

function pressAction() {
  const shown = current;
  publish(null);
  shown?.onDismiss?.();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

export function SnackBarHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!shown) return null;
  return (
    <View
      testID="snackbar"
      accessibilityRole="alert"
      style={[styles.bar, { backgroundColor: shown.color }]}
    >
      <Text style={styles.text}>{shown.text}</Text>
      <Pressable accessibilityRole="button" onPress={pressAction} hitSlop={8}>
        <Text style={styles.action}>{shown.buttonText}</Text>
      </Pressable>
    </View>
  );
}

/** For tests that do not mount a host. */
export const snackBarControls = {
  current: (): { text: string; color: string; buttonText: string } | null =>
    current && { text: current.text, color: current.color, buttonText: current.buttonText },
  press: pressAction,
  reset: () => publish(null),
};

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
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1000,
  },
  text: {
    flex: 1,
    color: '#fff',
    fontFamily: FONTS.regular,
    fontSize: 14,
    marginRight: 12,
  },
  action: {
    color: '#fff',
    fontFamily: FONTS.medium,
    fontSize: 14,
  },
});
