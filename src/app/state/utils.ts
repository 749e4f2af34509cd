// Shared helpers of the actions and screens: option lists, request bodies, the picture
// encoder, date texts. Also offered as one `Utils` record.
import * as dates from './utils/dates';
import { encodedPic } from './utils/encodedPic';
import { enforceHttps } from '../common/enforceHttps';
import * as options from './utils/options';
import { getProfilePositionInfo } from './utils/profilePosition';
import { questionsList } from './utils/questions';
import * as bodies from './utils/requestBodies';

export * from './utils/dates';
export * from './utils/encodedPic';
export * from '../common/enforceHttps';
export * from './utils/options';
export * from './utils/profilePosition';
export * from './utils/questions';
export * from './utils/requestBodies';

export const Utils = {
  ...options,
  ...dates,
  ...bodies,
  questionsList,
  getProfilePositionInfo,
  encodedPic,
  enforceHttps,
};
