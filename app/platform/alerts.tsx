// System-style alerts drawn by the app itself, so they look and behave the
// same on phones, in the browser build and in tests.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';
export type AlertButton = { text: string; style?: AlertButtonStyle; onPress?: () => void };
export type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

// The system's own single button when a caller gives none.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/**
 * Oldest first; the head is the alert on display. It lives in the module, not in a component, so
 * an alert raised while no host is mounted waits here until one is.
 */
let queue: ShownAlert[] = [];
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Hands back the stored object itself, as `useSyncExternalStore` compares snapshots by identity: a
 * copy made on each call would look like a change every time and render without end. An alert
 * added behind the head leaves the snapshot as it was.
 */
function current(): ShownAlert | null {
  return queue[0] ?? null;
}

export function showAlert(title: string, message = '', buttons?: AlertButton[]) {
  // An empty list counts as none given: without any button the alert could not be closed.
  queue = [...queue, { title, message, buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS }];
  emit();
}

function pressButton(button: AlertButton) {
  // Every button closes the alert first; the next queued alert then shows.
  queue = queue.slice(1);
  emit();
  // Runs after the alert has left the queue, so an alert raised by the handler goes behind those
  // waiting: with A and B queued, pressing A leaves B, and a C raised by A's handler makes it B,
  // C.
  button.onPress?.();
}

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  // `onRequestClose` does nothing on purpose of the queue: the Android back button leaves the
  // alert up, and only a press on one of its buttons takes it away.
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
                onPress={() => pressButton(button)}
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

export const alertControls = {
  /** The alert on display, or null. */
  visible(): ShownAlert | null {
    return current();
  },
  /** Presses a button of the alert on display by its text. */
  press(buttonText: string) {
    const alert = current();
    // The first button with exactly this text is taken. A wrong text and an empty queue both throw
    // below, so a test cannot go on as if it had pressed something.
    const button = alert?.buttons.find((b) => b.text === buttonText);
    if (!alert || !button) {
      throw new Error(`No alert button "${buttonText}" on display`);
    }
    pressButton(button);
  },
  // Drops the waiting alerts along with the one on display and runs no `onPress`; the emit lets a
  // mounted host clear itself.
  reset() {
    queue = [];
    emit();
  },
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: '#fff', borderRadius: 8, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 17, fontWeight: '600', color: '#212121', marginBottom: 8 },
  message: { fontSize: 15, color: '#212121', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0071DC' },
  destructive: { color: 'red' },
});
