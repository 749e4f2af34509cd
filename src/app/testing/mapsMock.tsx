// react-native-maps needs its native module; in jest the map and its markers are
// plain views that keep what they were given (region, coordinate) as props.
import type { ReactNode } from 'react';
import { View } from 'react-native';

type Props = { children?: ReactNode; testID?: string } & Record<string, unknown>;

function MapView({ children, ...props }: Props) {
  return <View {...props}>{children}</View>;
}

function Marker({ children, testID = 'map-marker', ...props }: Props) {
  return (
    <View testID={testID} {...props}>
      {children}
    </View>
  );
}

export const mapsMock = { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
