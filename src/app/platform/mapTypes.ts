import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapCoordinate = { latitude: number; longitude: number };

/** The part of the map in view: its centre and its spans, in degrees. */
export type MapRegion = MapCoordinate & { latitudeDelta: number; longitudeDelta: number };

export type MapMarker = {
  key: string;
  coordinate: MapCoordinate;
  /** Drawn at the point instead of a pin. */
  view?: ReactNode;
  pinColor?: string;
  testID?: string;
};

/** Every marker sits on its point with the middle of its lower edge. */
export const MARKER_ANCHOR = { x: 0.5, y: 1 } as const;

export type MapPanelProps = {
  /** Without a region the map shows no particular place. */
  region?: MapRegion;
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Where a point lies in the region, as fractions of its width (from the west edge)
 * and height (from the north edge); outside the region when below 0 or above 1.
 */
export function placeInRegion(region: MapRegion, point: MapCoordinate): { x: number; y: number } {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: (point.longitude - west) / region.longitudeDelta,
    y: (north - point.latitude) / region.latitudeDelta,
  };
}
