// What a profile's header shows, from a member's typed record: the own one (users/me,
// whose place is in its included Position and Country) and another member's
// (users/{id}, whose place is in its attributes). Missing names and pictures fall
// back to the catalogue's invitations, so a header never shows an empty name.
import { constants } from '../../../common/constants';
import { includedOfType } from '../../../state/utils/included';
import type { Resource } from '../../../services/resources/shapes';
import type { UserDocument } from '../../../services/UserService';
import { dayjs } from '../../../state/utils/dayjs';
import { enforceHttps } from '../../../common/enforceHttps';

export type ProfileHeaderTexts = {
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

function commonTexts(member: Resource<'User'> | undefined): Omit<ProfileHeaderTexts, 'location'> {
  const attributes = member?.attributes;
  const firstName = attributes?.first_name || constants.USER_PROFILE_DEFAULT_NAME;
  const lastName = attributes?.last_name ?? '';
  return {
    firstName,
    lastName,
    name: `${firstName} ${lastName}`,
    picture: String(enforceHttps(attributes?.profile_picture || constants.USER_PROFILE_DEFAULT_PROFILE_PICTURE)),
    // Always in English, whatever the phone's language.
    memberSince: constants.PROFILE_MEMBER_SINCE + dayjs(attributes?.created_at || undefined).locale('en').format('MMMM YYYY'),
  };
}

/** The signed-in member's header: the place reads "Add your city" unless both city and country are known. */
export function ownProfileHeader(document: Partial<UserDocument>): ProfileHeaderTexts {
  const included = document.included ?? [];
  const city = includedOfType(included, 'Position')[0]?.attributes.city ?? '';
  const country = includedOfType(included, 'Country')[0]?.attributes.name ?? '';
  return {
    ...commonTexts(document.data),
    location: city !== '' && country !== '' ? `${city}, ${country}` : constants.USER_PROFILE_DEFAULT_LOCATION,
  };
}

/** Another member's header: "-" counts as no city, and without a country no place is shown. */
export function memberProfileHeader(member: Resource<'User'> | undefined): ProfileHeaderTexts {
  const rawCity = member?.attributes.position_city ?? '';
  const city = rawCity === '-' ? '' : rawCity;
  const country = member?.attributes.position_country_name ?? '';
  return {
    ...commonTexts(member),
    location: country === '' ? '' : city === '' ? country : `${city}, ${country}`,
  };
}
