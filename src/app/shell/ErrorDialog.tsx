import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { showAlert } from '../platform/alert';
import { hasValue, hideError } from '../state/error';
import { ERROR_DIALOG_OK, ERROR_DIALOG_TITLE, errorMessage } from './errorMessage';
import { useAppDispatch, useAppSelector } from './hooks';

/**
 * Shows each reported failure once, as an alert that only OK closes. The slice leaves
 * itself unchanged for a repeat of what is on screen or was just raised, so a burst
 * of equal failures raises one alert.
 */
export function ErrorDialog() {
  // The slice record, not the value: the same text failing again later is a new alert.
  const slice = useAppSelector((state) => state.error);
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!hasValue(slice.error)) return;
    showAlert(
      ERROR_DIALOG_TITLE,
      errorMessage(slice.error),
      [{ text: ERROR_DIALOG_OK, onPress: () => dispatch(hideError()) }],
      { cancelable: false },
    );
  }, [slice, dispatch]);

  return <View testID="error-dialog-host" style={styles.host} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  host: { position: 'absolute', width: 0, height: 0 },
});
