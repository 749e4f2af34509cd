// Google's map through react-native-maps, for the phone only.
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { MARKER_ANCHOR, type MapPanelProps } from './mapTypes';

export default function NativeMapPanel({ region, markers, style, testID }: MapPanelProps) {
  return (
    <MapView provider={PROVIDER_GOOGLE} region={region} style={style} testID={testID}>
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={marker.coordinate}
          anchor={MARKER_ANCHOR}
          pinColor={marker.pinColor}
          testID={marker.testID}
        >
          {marker.view}
        </Marker>
      ))}
    </MapView>
  );
}
