// A profile's position fields from a picked place.

export type PlaceSummary = { result: { name: string; formatted_address: string } };

export type ProfilePosition = {
  position_latitude: number;
  position_longitude: number;
  position_name: string;
  position_address: string;
  position_postal_code: string;
  position_city: string;
  position_country: string;
};

/** City and country are the first two comma-separated parts of the address; an address without a comma has no country part. */
export function getProfilePositionInfo(
  place: PlaceSummary,
  coordinates: { latitude: number; longitude: number },
): ProfilePosition {
  const parts = place.result.formatted_address.split(',');
  return {
    position_latitude: coordinates.latitude,
    position_longitude: coordinates.longitude,
    position_name: place.result.name.trim(),
    position_address: '',
    position_postal_code: '',
    position_city: parts[0].trim(),
    position_country: (parts[1] ?? '').trim(),
  };
}
