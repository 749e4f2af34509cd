// Stands in for the native web view in jest: a plain view that keeps the props,
// so tests read the address and fire its load events.
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}
