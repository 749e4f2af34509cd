// The browser's map: a plain panel with the markers at their places. There are no
// tiles (nothing may be fetched from outside), and nothing of react-native-maps,
// which breaks the web bundle.
import { StyleSheet, View } from 'react-native';
import { colors } from '../common/theme';
import { placeInRegion, type MapMarker, type MapPanelProps, type MapRegion } from './mapTypes';
import type * as NativeTwin from './map';

export type { MapCoordinate, MapMarker, MapPanelProps, MapRegion } from './mapTypes';

const GRID_LINES = [0.2, 0.4, 0.6, 0.8];

function Pin({ color }: { color: string }) {
  return (
    <View style={styles.pinBox}>
      <View style={[styles.pin, { backgroundColor: color }]}>
        <View style={styles.pinDot} />
      </View>
    </View>
  );
}

function PlacedMarker({ region, marker }: { region: MapRegion; marker: MapMarker }) {
  const { x, y } = placeInRegion(region, marker.coordinate);
  if (x < 0 || x > 1 || y < 0 || y > 1) return null;
  return (
    // A point without size: its content hangs above it, centred.
    <View style={[styles.point, { left: `${x * 100}%`, top: `${y * 100}%` }]} testID={marker.testID} pointerEvents="box-none">
      {marker.view ?? <Pin color={marker.pinColor ?? colors.danger} />}
    </View>
  );
}

export function MapPanel({ region, markers, style, testID }: MapPanelProps) {
  return (
    <View style={[styles.panel, style]} testID={testID}>
      {GRID_LINES.map((at) => (
        <View key={`h${at}`} style={[styles.gridRow, { top: `${at * 100}%` }]} />
      ))}
      {GRID_LINES.map((at) => (
        <View key={`v${at}`} style={[styles.gridColumn, { left: `${at * 100}%` }]} />
      ))}
      {region === undefined ? null : markers.map((marker) => <PlacedMarker key={marker.key} region={region} marker={marker} />)}
    </View>
  );
}

const PIN = 24;

const styles = StyleSheet.create({
  panel: { overflow: 'hidden', backgroundColor: colors.field },
  gridRow: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: colors.raised },
  gridColumn: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: colors.raised },
  point: {
    position: 'absolute',
    width: 0,
    height: 0,
    overflow: 'visible',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  // The pin's tip is its lowest corner, turned to point down at the place.
  pinBox: { width: PIN, height: PIN * 1.3, alignItems: 'center' },
  pin: {
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    borderBottomRightRadius: 0,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: PIN / 3, height: PIN / 3, borderRadius: PIN / 6, backgroundColor: colors.surface },
});

// The compiler reads './map' as the phone file: this one offers the same.
({ MapPanel }) satisfies typeof NativeTwin;
