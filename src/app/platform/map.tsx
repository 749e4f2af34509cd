// The phone's map. Its module is loaded when a map is first drawn: importing it
// starts its native part, which only meeting creation needs, so the app's start
// (and every screen test that draws the navigators) goes without it.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { MapPanelProps } from './mapTypes';

export type { MapCoordinate, MapMarker, MapPanelProps, MapRegion } from './mapTypes';

// A plain require: the bundler keeps it in the one bundle and evaluates it on first use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const NativeMapPanel = lazy(async () => require('./nativeMapPanel') as typeof import('./nativeMapPanel'));

export function MapPanel(props: MapPanelProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <NativeMapPanel {...props} />
    </Suspense>
  );
}
