// JSON:API bodies that carry what the member typed to the backend.
import type { ResourceIdentifier } from '../../services/jsonApi';

/** The backend searches this far around a member, in metres. */
const PROFILE_RADIUS = 100000;

export type ProfileValues = {
  first_name: string;
  last_name: string;
  position_latitude: number | string;
  position_longitude: number | string;
  position_name: string;
  position_city: string;
  position_address: string;
  position_postal_code: string;
};

export type ProfileAttributes = ProfileValues & {
  position_country: string;
  radius: number;
  profile_picture?: string;
};

export type ProfileUpdateDocument = {
  data: {
    type: 'User';
    id: 'me';
    attributes: ProfileAttributes;
    relationships: { country: { data: ResourceIdentifier } };
  };
};

export type LocationDocument = {
  data: {
    type: 'Location';
    attributes: {
      address: string;
      city: string;
      postal_code: string;
      name: string;
      latitude: number;
      longitude: number;
    };
    relationships: { country: { data: ResourceIdentifier } };
  };
};

export type NewMeetingDocument = {
  data: {
    type: 'Meeting';
    attributes: { duration: number; start_date: string; capacity: number };
    relationships: { content: { data: ResourceIdentifier }; location: { data: ResourceIdentifier } };
  };
};

/** One profile update; callers send its first element. */
export function userParams(values: ProfileValues, picture: string, country: { id: string }): ProfileUpdateDocument[] {
  const attributes: ProfileAttributes = {
    first_name: values.first_name,
    last_name: values.last_name,
    position_latitude: values.position_latitude,
    position_longitude: values.position_longitude,
    position_name: values.position_name,
    position_city: values.position_city,
    position_address: values.position_address,
    position_postal_code: values.position_postal_code,
    position_country: country.id,
    radius: PROFILE_RADIUS,
  };
  if (picture !== '') attributes.profile_picture = picture;
  return [
    {
      data: {
        type: 'User',
        id: 'me',
        attributes,
        relationships: { country: { data: { id: country.id, type: 'Country' } } },
      },
    },
  ];
}

export function locationParams(
  address: string,
  city: string,
  postal_code: string,
  name: string,
  latitude: number,
  longitude: number,
  countryId: string,
): LocationDocument {
  return {
    data: {
      type: 'Location',
      attributes: { address, city, postal_code, name, latitude, longitude },
      relationships: { country: { data: { id: countryId, type: 'Country' } } },
    },
  };
}

export function createMeetingParams(
  duration: number,
  start_date: string,
  capacity: number,
  contentId: string,
  locationId: string,
): NewMeetingDocument {
  return {
    data: {
      type: 'Meeting',
      attributes: { duration, start_date, capacity },
      relationships: {
        content: { data: { id: contentId, type: 'Content' } },
        location: { data: { id: locationId, type: 'Location' } },
      },
    },
  };
}
