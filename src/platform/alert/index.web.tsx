import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/AppText';
import type { AlertButton, SystemAlert } from './types';

export interface ShownAlert {
  title: string;
  message: string;
  // A question's buttons; an alert without them has OK alone.
  buttons?: AlertButton[];
}

type Listener = () => void;

// Browsers block on window.alert, so the page draws the alert itself: the oldest waiting one, until OK.
// `shown` keeps every alert for tests.
export const alertStandIn = {
  shown: [] as ShownAlert[],
  waiting: [] as ShownAlert[],
  listeners: new Set<Listener>(),
  // Removes the head of the queue; on an empty queue nothing changes. It reads `this`, so it has
  // to be called on the object and not passed on as a bare function.
  dismiss() {
    this.waiting = this.waiting.slice(1);
    this.listeners.forEach((listener) => listener());
  },
  // The listeners stay subscribed and are told, so a host that is still mounted clears its alert.
  reset() {
    this.shown = [];
    this.waiting = [];
    this.listeners.forEach((listener) => listener());
  },
};

/**
 * Defined outside the component so that its identity is stable; a new function on each render
 * would make React subscribe again each time.
 */
function subscribe(listener: Listener): () => void {
  alertStandIn.listeners.add(listener);
  return () => alertStandIn.listeners.delete(listener);
}

// Each alert is a modal window of its own, as the order-type chooser is: it takes focus on opening, keeps Tab and
// Shift+Tab inside, leaves nothing behind it reachable, and gives focus back to the control that opened it.
function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => alertStandIn.waiting[0]);
  if (!current) return null;
  // Escape closes an alert with OK alone; a question waits for one of its buttons.
  const close = current.buttons ? () => undefined : () => alertStandIn.dismiss();
  return (
    // Keyed by its place among the alerts shown: the next alert is a fresh window, which takes focus as it opens.
    <Modal
      key={alertStandIn.shown.lastIndexOf(current)}
      visible
      transparent
      animationType="none"
      onRequestClose={close}
      aria-label={current.title}
    >
      <View style={styles.layer}>
        <View role="alert" testID="system-alert" style={styles.card}>
          <Text testID="system-alert-title" style={styles.title}>
            {current.title}
          </Text>
          {current.message ? (
            <Text testID="system-alert-message" style={styles.message}>
              {current.message}
            </Text>
          ) : null}
          {current.buttons ? (
            <View style={styles.buttons}>
              {current.buttons.map((button, index) => (
                <Pressable
                  key={button.text}
                  testID={`system-alert-button-${button.text}`}
                  role="button"
                  onPress={() => {
                    alertStandIn.dismiss();
                    button.onPress?.();
                  }}
                  style={[styles.button, styles.split, index > 0 && styles.next]}
                >
                  <Text style={styles.buttonText}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          ) : (
            <Pressable testID="system-alert-ok" role="button" onPress={close} style={styles.button}>
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Modal>
  );
}

function queue(alert: ShownAlert): void {
  alertStandIn.shown.push(alert);
  // The record is extended before the listeners run, and the new alert goes to the end, so alerts
  // appear in the order they were asked for.
  alertStandIn.waiting = [...alertStandIn.waiting, alert];
  alertStandIn.listeners.forEach((listener) => listener());
}

export const systemAlert = {
  showAlert(title, message = '') {
    queue({ title, message });
  },
  // The host uses each button's text as its React key and in its test id, so the texts within one
  // question must differ.
  askAlert(title, message, buttons) {
    queue({ title, message, buttons });
  },
  AlertHost,
} satisfies SystemAlert;

/**
 * These work when taken off the object because neither uses `this`.
 */
export const { showAlert, askAlert } = systemAlert;
export { AlertHost };

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { width: 280, borderRadius: 14, backgroundColor: '#FFFFFF', paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000', paddingHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', color: '#000', paddingHorizontal: 16, marginTop: 6 },
  button: { marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C7CC', paddingVertical: 12 },
  buttons: { flexDirection: 'row' },
  split: { flex: 1 },
  next: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#C8C7CC' },
  buttonText: { fontSize: 17, textAlign: 'center', color: '#007AFF' },
});
