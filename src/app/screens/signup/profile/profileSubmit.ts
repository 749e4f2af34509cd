// The profile sign-up's own checks after the form's: a photo, and a place picked from
// the suggestions that the position fields can be read from. Both lines show at once,
// so the member sees everything still missing after one press.
import { constants, type SignupEmailValues } from '../../../common';
import type { PickedPlace } from '../../../common/location';
import type { UserAttributes } from '../../../services/resources/shapes';
import type { BackKeys, SignupEmailParams } from '../../../shell/routes';
import type { CodeUserRecord } from '../../../state/codeVerification';
import { getProfilePositionInfo } from '../../../state/utils/profilePosition';

export type ProfileMessages = { photo: string | undefined; location: string | undefined };

export type ProfileCheck = { accepted: false; messages: ProfileMessages } | { accepted: true; messages: ProfileMessages; record: CodeUserRecord };

export type ProfileSubmit = {
  values: SignupEmailValues;
  /** The shrunken photo's local address; none until one is picked. */
  photoUri: string | undefined;
  /** The place last picked (or pre-selected from the stored profile). */
  place: PickedPlace | undefined;
  params: SignupEmailParams | undefined;
};

/**
 * A place the position can be read from: picked for the text now in the field, with
 * coordinates, a country, and an address of city and country parts.
 */
function usablePlace(place: PickedPlace | undefined, location: string) {
  if (place === undefined || place.address.trim() !== location.trim()) return undefined;
  const { coordinates, countryCode } = place;
  const { displayName, formattedAddress: address } = place.details;
  if (coordinates === undefined || !countryCode || typeof address !== 'string' || !address.includes(',')) return undefined;
  return { coordinates, countryCode, summary: { result: { name: String(displayName?.text ?? ''), formatted_address: address } } };
}

export function profileSubmitCheck({ values, photoUri, place, params }: ProfileSubmit): ProfileCheck {
  const usable = usablePlace(place, values.location);
  const messages: ProfileMessages = {
    photo: photoUri ? undefined : constants.SIGNUP_PHOTO_REQUIRED,
    location: usable ? undefined : constants.SIGNUP_LOCATION_PICK,
  };
  if (!photoUri || usable === undefined) return { accepted: false, messages };
  const record: CodeUserRecord = {
    ...params,
    contentId: params?.contentId === undefined ? undefined : String(params.contentId),
    ...values,
    chosenAddress: place?.address,
    chosenAddrAlpha2: usable.countryCode,
    ...getProfilePositionInfo(usable.summary, usable.coordinates),
    profilePhotoUri: photoUri,
  };
  return { accepted: true, messages, record };
}

/** The stored place as city, a comma and a blank, country; empty when either is missing. */
export function storedPlaceText(userInfo: Pick<UserAttributes, 'position_city' | 'position_country_name'> | undefined): string {
  const city = userInfo?.position_city ?? '';
  const country = userInfo?.position_country_name ?? '';
  return city && country ? `${city}, ${country}` : '';
}

/** Where the back button returns: the content or meeting list the offer was taken on. */
export function returnTargetOf(params: SignupEmailParams): BackKeys {
  // The pair is typed alike under both keys, so it reads as a back target unchanged.
  return { nav: params.emailnav, navScreen: params.emailnavScreen } as BackKeys;
}
