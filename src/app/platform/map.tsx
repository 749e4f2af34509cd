// The phone's map. Its module is evaluated when a map is first drawn: importing it
// starts its native part, which only meeting creation needs, so the app's start
// (and every screen test that draws the navigators) goes without it.
import { createElement, type ComponentType } from 'react';
import type { MapPanelProps } from './mapTypes';

export type { MapCoordinate, MapMarker, MapPanelProps, MapRegion } from './mapTypes';

let NativeMapPanel: ComponentType<MapPanelProps> | undefined;

// A plain require on first draw: the bundler keeps the module in the one bundle, so it
// is at hand at once, without suspending the screen for an empty frame.
function nativeMapPanel(): ComponentType<MapPanelProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  NativeMapPanel ??= (require('./nativeMapPanel') as typeof import('./nativeMapPanel')).default;
  return NativeMapPanel;
}

export function MapPanel(props: MapPanelProps) {
  // The same component on every draw, once loaded.
  return createElement(nativeMapPanel(), props);
}
