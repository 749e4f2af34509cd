// One short confirmation at a time, for actions that otherwise end silently (a link
// copied, a meeting left). It sits above every screen, takes no touches, goes by
// itself, and is read out: a live region on the web and Android, an announcement on iOS.
import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { colors, space, Theme } from '../theme';
import { AppText } from './AppText';

/** How long a confirmation stays. */
export const TOAST_MS = 3000;

type Shown = { id: number; text: string };

let shown: Shown | undefined;
let lastId = 0;
const listeners = new Set<() => void>();

function setShown(next: Shown | undefined): void {
  shown = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows `text` in place of any confirmation still on screen. */
export function showToast(text: string): void {
  lastId += 1;
  setShown({ id: lastId, text });
}

/** Mounted once, above the screens. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, () => shown);

  // What was on screen goes with the host, not into the next one mounted.
  useEffect(() => () => setShown(undefined), []);

  useEffect(() => {
    if (toast === undefined) return undefined;
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(toast.text);
    const timer = setTimeout(() => {
      if (shown?.id === toast.id) setShown(undefined);
    }, TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  // The live region stays mounted, so that a screen reader hears each new text.
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View testID="toast" role="status" aria-live="polite" accessibilityLiveRegion="polite" style={toast ? styles.toast : undefined}>
        {toast ? <AppText textStyle={styles.text}>{toast.text}</AppText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center' },
  toast: {
    maxWidth: '90%',
    paddingHorizontal: space.md,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.inverseSurface,
  },
  text: { color: colors.onAccent, fontSize: Theme.fontSize.text4, textAlign: 'center' },
});
