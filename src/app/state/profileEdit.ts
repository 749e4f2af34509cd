// Saving an edited profile: the country of a newly picked place, the new photo, one
// update of users/me. A refusal by the backend is the member's to correct, so it
// comes back as its `detail` for the screen (not as the error dialog); any other
// failure is reported as usual. Nothing is stored unless the save went through.
import { UserService } from '../services/UserService';
import type { AppThunk } from '../shell/store';
import { getCountryCode } from './countries';
import { memberRefusal } from '../services/apiFailure';
import { saveUserInfoSuccess, type UserDocument } from './user';
import { encodedPic } from './utils/encodedPic';
import { reportFailure } from './utils/failures';
import { userParams, type ProfileValues } from './utils/requestBodies';
import { log } from '../common/log';

export type ProfileEdit = {
  values: ProfileValues;
  /** The backend country id of the stored place, or the place text and two-letter code of a new pick. */
  country: { id: string } | { placeText: string; alpha2: string };
  /** A photo picked in this visit (a file on the device); none keeps the stored one. */
  photoUri?: string;
};

export type ProfileSaveOutcome = Readonly<{ saved: true; document: UserDocument } | { saved: false; refusal?: string }>;

/** A JSON:API error the backend answered with: it refused what was sent. 401 and 402 are the error step's. */
function refusalDetail(failure: unknown): string | undefined {
  const detail = memberRefusal(failure)?.detail;
  return detail === undefined || detail === '' ? undefined : detail;
}

export function saveProfileEdit({ values, country, photoUri }: ProfileEdit, token: string): AppThunk<ProfileSaveOutcome> {
  return async (dispatch) => {
    const failed = { saved: false } as const;
    try {
      let countryId: string;
      if ('id' in country) countryId = country.id;
      else {
        const found = await dispatch(getCountryCode(country.placeText, country.alpha2));
        if (found === undefined) return failed;
        countryId = found.id;
      }
      const picture = photoUri === undefined ? '' : await encodedPic(photoUri);
      const [body] = userParams(values, picture, { id: countryId });
      const answer = await UserService.saveUserInfo(body, token);
      dispatch(saveUserInfoSuccess(answer));
      return { saved: true, document: answer };
    } catch (failure) {
      log.debug('setting edit profile screen error', failure);
      const refusal = refusalDetail(failure);
      if (refusal !== undefined) return { saved: false, refusal };
      await reportFailure(failure, dispatch);
      return failed;
    }
  };
}
