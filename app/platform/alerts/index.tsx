// Alerts drawn by the app itself in the browser build and in tests, where the system draws none
// (index.android.ts: the system's own).
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';

import { currentAlert, pressAlertButton, showAlert, subscribeAlerts } from './queue';
import type { AlertsLayer } from './types';

/**
 * Callers import showAlert from here rather than from the queue, so they use the same path whether
 * the app or the system draws the alert.
 */
export { showAlert };
export type { AlertButton, AlertButtonStyle, ShownAlert } from './types';

/**
 * Draws only the head of the queue. A press goes to pressAlertButton, which drops that head and
 * notifies this component, so the next alert replaces it, or nothing is drawn once the queue is
 * empty.
 */
export function AlertHost() {
  // The snapshot must keep the same identity between changes, or React would render again without
  // end; currentAlert returns the stored object itself, or null, so it does. The third argument
  // serves rendering on a server, where React throws without one.
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  // A close request does nothing, so a button is the only way out; the queue puts in an OK button
  // when the caller gives none. The index in each key keeps two buttons with the same text apart.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" testID="alert-dialog">
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => pressAlertButton(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.alertBackdrop, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: COLORS.background, borderRadius: 8, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 17, fontFamily: FONTS.bold, color: COLORS.Black, marginBottom: 8 },
  message: { fontSize: 15, color: COLORS.Black, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontFamily: FONTS.bold, color: COLORS.PrimaryColor },
  destructive: { color: COLORS.error },
});

// Checked by the compiler alone: it fails the build if this platform's exports drift from the
// shared layer type.
({ AlertHost, showAlert }) satisfies AlertsLayer;
