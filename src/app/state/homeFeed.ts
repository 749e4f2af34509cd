// Home's "Try again" after a sign-in whose backend requests failed.
import type { AppThunk } from '../shell/store';
import { getFeedData, type FeedItem } from './contents';
import { saveLoginUserInfo } from './user';

/**
 * The member record when it did not come at sign-in, then the feed where the member is
 * now. A step that fails reports its own failure; the feed's load records the outcome.
 */
export function reloadHomeFeed(token: string): AppThunk<FeedItem[] | undefined> {
  return async (dispatch, getState) => {
    if (getState().user.userInfo.data === undefined) {
      const record = await dispatch(saveLoginUserInfo(token));
      if (record === undefined) return undefined;
    }
    const { coordinates, ipv4Address } = getState().geolocation;
    return dispatch(getFeedData(token, coordinates.longitude, coordinates.latitude, ipv4Address));
  };
}
