// The browser has no system alert (react-native-web's Alert does nothing), so
// alerts are queued here and drawn by `AlertHost` as a modal dialog.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions } from './alertTypes';
import { constants } from '../common/constants';

type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

let queue: QueuedAlert[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function setQueue(next: QueuedAlert[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentQueue(): QueuedAlert[] {
  return queue;
}

function dismiss(id: number): void {
  setQueue(queue.filter((alert) => alert.id !== id));
}

/** Like the system alert: without buttons it has one "OK"; not cancelable unless asked. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  lastId += 1;
  const shown = buttons !== undefined && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  setQueue([...queue, { id: lastId, title, message, buttons: shown, cancelable: options?.cancelable ?? false }]);
}

function AlertLayer({ alert, onTop }: { alert: QueuedAlert; onTop: boolean }) {
  const press = (button: AlertButton) => {
    dismiss(alert.id);
    button.onPress?.();
  };
  return (
    <View style={styles.layer} aria-hidden={!onTop} pointerEvents={onTop ? 'auto' : 'none'}>
      <Pressable
        testID="alert-backdrop"
        style={styles.backdrop}
        accessible={false}
        onPress={() => {
          if (alert.cancelable) dismiss(alert.id);
        }}
      />
      <View style={styles.dialog} role="alertdialog" aria-label={alert.title}>
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => press(button)}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws the queued alerts above everything, the newest on top. */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const top = alerts[alerts.length - 1];
  // Mounted only while an alert waits: a modal mounted later (a dialog, a picker)
  // would otherwise lie above it.
  if (top === undefined) return null;
  return (
    <Modal
      visible
      transparent
      // The window holding the alerts; each alert names itself inside it.
      aria-label={constants.A11Y_ALERTS}
      animationType="none"
      onRequestClose={() => {
        if (top.cancelable) dismiss(top.id);
      }}
    >
      {alerts.map((alert) => (
        <AlertLayer key={alert.id} alert={alert} onTop={alert === top} />
      ))}
    </Modal>
  );
}

// A neutral look close to the phone platforms' own alert dialogs.
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dialog: {
    width: '80%',
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000' },
  message: { marginTop: 8, fontSize: 14, textAlign: 'center', color: '#333333' },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, fontWeight: '500', color: '#1A73E8' },
  destructive: { color: '#D93025' },
});
