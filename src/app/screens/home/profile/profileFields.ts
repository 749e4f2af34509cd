// What a profile's header shows, from a user document: the own one (users/me,
// whose place is in its included Position and Country) and another member's
// (users/{id}, whose place is in its attributes). Missing pieces fall back to
// the catalogue's invitations, so a header never shows an empty name.
import { constants } from '../../../common/constants';
import type { ResourceObject } from '../../../services/jsonApi';
import type { SingleDocument } from '../../../services/resourceTypes';
import { dayjs } from '../../../state/utils/dayjs';
import { enforceHttps } from '../../../common/enforceHttps';

export type ProfileFields = {
  firstName: string;
  lastName: string;
  /** First and last name joined by a blank. */
  name: string;
  picture: string;
  /** e.g. "Member since March 2021". */
  memberSince: string;
  /** Empty when there is nothing to show. */
  location: string;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function commonFields(attributes: Record<string, unknown>): Omit<ProfileFields, 'location'> {
  const firstName = text(attributes.first_name) || constants.USER_PROFILE_DEFAULT_NAME;
  const lastName = text(attributes.last_name);
  const created = text(attributes.created_at);
  return {
    firstName,
    lastName,
    name: `${firstName} ${lastName}`,
    picture: String(enforceHttps(text(attributes.profile_picture) || constants.USER_PROFILE_DEFAULT_PROFILE_PICTURE)),
    // Always in English, whatever the phone's language.
    memberSince: constants.PROFILE_MEMBER_SINCE + dayjs(created === '' ? undefined : created).locale('en').format('MMMM YYYY'),
  };
}

function includedOf(document: SingleDocument, type: string): ResourceObject | undefined {
  return (document.included ?? []).find((record) => record.type === type);
}

/** The signed-in member's header: the place reads "Add your city" unless both city and country are known. */
export function ownProfileFields(document: SingleDocument): ProfileFields {
  const city = text(includedOf(document, 'Position')?.attributes?.city);
  const country = text(includedOf(document, 'Country')?.attributes?.name);
  return {
    ...commonFields(document.data?.attributes ?? {}),
    location: city !== '' && country !== '' ? `${city}, ${country}` : constants.USER_PROFILE_DEFAULT_LOCATION,
  };
}

/** Another member's header: "-" counts as no city, and without a country no place is shown. */
export function memberProfileFields(document: SingleDocument | undefined): ProfileFields {
  const attributes = document?.data?.attributes ?? {};
  const rawCity = text(attributes.position_city);
  const city = rawCity === '-' ? '' : rawCity;
  const country = text(attributes.position_country_name);
  return {
    ...commonFields(attributes),
    location: country === '' ? '' : city === '' ? country : `${city}, ${country}`,
  };
}
