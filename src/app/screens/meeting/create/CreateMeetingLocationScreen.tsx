import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, constants, Divider, ScreenContainer, screenHeaderStyle } from '../../../common';
import { LocationSearchField, useMapsPlaceSearch, type PickedPlace, type PlaceCoordinates } from '../../../common/location';
import { MapPanel, type MapMarker, type MapRegion } from '../../../platform/map';
import { useAppSelector } from '../../../shell/hooks';
import type { MeetingStackScreenProps, NewMeetingParams } from '../../../shell/routes';
import type { Coordinates } from '../../../state/geolocation';
import { CreateStepButton } from './CreateStepButton';
import { PlaceLabelCard } from './PlaceLabelCard';
import { BackHeader } from '../../shared';

type Props = MeetingStackScreenProps<'CreateMeetingLocationScreen'>;

/** The map's spans around the position, in degrees. */
const LATITUDE_SPAN = 0.0422;
const LONGITUDE_SPAN = 0.0021;

/** A place the meeting can be held at: found on the map and in a known country. */
type ChosenPlace = PickedPlace & { coordinates: PlaceCoordinates; countryCode: string };

function isComplete(place: PickedPlace | undefined): place is ChosenPlace {
  return place?.coordinates !== undefined && place.countryCode !== undefined && place.countryCode !== '';
}

function deviceCoordinates({ latitude, longitude }: Coordinates): PlaceCoordinates | undefined {
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : undefined;
}

function regionAround(position: PlaceCoordinates | undefined): MapRegion | undefined {
  return position && { ...position, latitudeDelta: LATITUDE_SPAN, longitudeDelta: LONGITUDE_SPAN };
}

function markersAt(place: ChosenPlace | undefined): MapMarker[] {
  if (place === undefined) return [];
  return [
    { key: 'place', coordinate: place.coordinates, pinColor: colors.accent, testID: 'create-meeting-marker' },
    { key: 'label', coordinate: place.coordinates, view: <PlaceLabelCard address={place.address} /> },
  ];
}

/** Second step of a new meeting: the café, found by a place search and shown on the map. */
export function CreateMeetingLocationScreen({ navigation, route }: Props) {
  const params: NewMeetingParams = { ...route.params };
  const device = useAppSelector((state) => state.geolocation.coordinates);
  // Only a complete choice replaces the last one; until then the map, the card and the button stay.
  const [place, setPlace] = useState<ChosenPlace>();
  const position = place?.coordinates ?? deviceCoordinates(device);
  const search = useMapsPlaceSearch();

  const choose = async (suggestion: string) => {
    const picked = await search.pick(suggestion);
    if (isComplete(picked)) setPlace(picked);
  };

  const next = () => {
    if (place === undefined) return;
    navigation.navigate('Meeting', {
      screen: 'ConfirmCreateMeetingScreen',
      params: {
        ...params,
        chosenAddress: place.address,
        geoLocation: place.coordinates,
        chosenPlaceInfo: place.details,
        chosenAddrAlpha2: place.countryCode,
      },
    });
  };

  return (
    <ScreenContainer testID="create-meeting-location-screen">
      <BackHeader navigation={navigation} title={constants.CREATE_MEETING_TITLE} subtitle={params.title} headerStyle={screenHeaderStyle} />
      <View style={styles.search}>
        <LocationSearchField
          label={constants.CREATE_MEETING_CHOOSE_LOCATION}
          icon="search"
          placeholder={constants.CREATE_MEETING_SEARCH_LOCATION}
          value={search.text}
          onChangeText={search.changeText}
          autoAddress={search.suggestions}
          onChooseAddress={(suggestion) => void choose(suggestion)}
          onAutoAddress={search.setSuggestions}
          autoCorrect={false}
          testID="create-meeting-location-input"
        />
      </View>
      <Divider />
      <View style={styles.mapBox}>
        <MapPanel region={regionAround(position)} markers={markersAt(place)} style={styles.map} testID="create-meeting-map" />
        {place === undefined ? null : (
          <View style={styles.footer} pointerEvents="box-none">
            <CreateStepButton
              testID="create-meeting-choose-location"
              text={constants.CREATE_MEETING_CHOOSE_LOCATION_BTN}
              onPress={next}
            />
          </View>
        )}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  search: { paddingBottom: 15 },
  mapBox: { flex: 1 },
  map: { flex: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
});
