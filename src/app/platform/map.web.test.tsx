import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MapPanel } from './map.web';

const REGION = { latitude: 52.369, longitude: 4.8897, latitudeDelta: 0.0422, longitudeDelta: 0.0021 };

/** Where the marker's point sits, in per cent of the panel from its west and north edges. */
const placeOf = (testID: string): [number, number] => {
  const { left, top } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return [Number.parseFloat(String(left)), Number.parseFloat(String(top))];
};

function expectAt(testID: string, [x, y]: [number, number]) {
  const [left, top] = placeOf(testID);
  expect(left).toBeCloseTo(x, 6);
  expect(top).toBeCloseTo(y, 6);
}

describe('the browser map panel', () => {
  it('puts each marker at its place in the region and leaves out those outside it', () => {
    render(
      <MapPanel
        region={REGION}
        testID="map"
        markers={[
          { key: 'centre', coordinate: { latitude: 52.369, longitude: 4.8897 }, testID: 'centre' },
          { key: 'north-east', coordinate: { latitude: 52.369 + 0.0422 / 4, longitude: 4.8897 + 0.0021 / 4 }, testID: 'north-east' },
          { key: 'label', coordinate: { latitude: 52.369, longitude: 4.8897 }, view: <Text>Café Hoppe</Text>, testID: 'label' },
          { key: 'far', coordinate: { latitude: 52.52, longitude: 13.405 }, testID: 'far' },
        ]}
      />,
    );
    expectAt('centre', [50, 50]);
    expectAt('north-east', [75, 25]);
    expect(screen.getByText('Café Hoppe')).toBeTruthy();
    expect(screen.queryByTestId('far')).toBeNull();
  });

  it('draws no marker without a region', () => {
    render(<MapPanel testID="map" markers={[{ key: 'centre', coordinate: REGION, testID: 'centre' }]} />);
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(screen.queryByTestId('centre')).toBeNull();
  });
});
