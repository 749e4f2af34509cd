import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert } from 'react-native';

import { MEMBER } from '../../../../../sandbox/seed/accounts';
import { constants } from '../../../common';
import { config } from '../../../config';
import { PlacesService } from '../../../services/PlacesService';
import { sandboxForThisFile } from '../../../services/testing/sandboxConfig';
import { closedPortUrl } from '../../../services/testing/recordingServer';
import type { AppStore } from '../../../shell/store';
import { getFeedData } from '../../../state/contents';
import { getMeetings } from '../../../state/meetings';
import { signedInStore } from '../../../state/testing/signedIn';
import { saveLoginUserInfo } from '../../../state/user';
import { getFormattedDateByDate } from '../../../state/utils';
import type { NewMeetingParams } from '../../../shell/routes';
import { currentRoute, renderScreen } from '../../../shell/testing/renderScreen';
import { freeSeatsOf, seatsText } from '../parts';
import { meetingStart } from './meetingStart';
import { SMALLEST } from '../../../services/testing/resourceFixtures';

jest.mock('expo-secure-store', () => jest.requireActual('../../../services/testing/memorySecureStore').memorySecureStore);

const sandbox = sandboxForThisFile();
const AMSTERDAM = { longitude: 4.9041, latitude: 52.3676 };
const HOPPE = 'Café Hoppe, Spui 18, Amsterdam, Netherlands';

type Ready = { store: AppStore; token: string; memberId: string; params: NewMeetingParams };

/** The member signed in, back from a content's meeting list, with a day, a time and Café Hoppe chosen. */
async function memberAtConfirmation(): Promise<Ready> {
  const { store, token } = await signedInStore(MEMBER);
  const me = await store.dispatch(saveLoginUserInfo(token));
  const feed = await store.dispatch(getFeedData(token, AMSTERDAM.longitude, AMSTERDAM.latitude, ''));
  const item = feed?.find((entry) => entry.relationships.meeting.data !== null);
  const contentId = String(item?.relationships.content.data?.id);
  const found = await store.dispatch(getMeetings(token, contentId, AMSTERDAM.longitude, AMSTERDAM.latitude, ''));
  const details = await PlacesService.getPlaceInfo('cafe-ams-hoppe', 'confirm-test');
  const day = dayjs().add(5, 'day').format('dddd, D MMMM YYYY');
  return {
    store,
    token,
    memberId: String(me?.data?.id),
    params: {
      title: String(item?.relationships.content.data.attributes.title),
      contentId,
      imageUrl: 'https://pictures.test/content.png',
      authorInfo: { ...SMALLEST.Author.attributes, first_name: 'Writer' },
      nextMeeting: found?.data,
      newMeetingDateTime: meetingStart(day, '7:00 PM'),
      chosenAddress: HOPPE,
      geoLocation: { latitude: 52.369, longitude: 4.8897 },
      chosenPlaceInfo: details,
      chosenAddrAlpha2: 'NL',
    },
  };
}

const submit = () => screen.getByTestId('create-meeting-submit');

describe('creating the meeting', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it('shows the summary, creates once however often pressed, and the content lists it with the member as host and four free seats', async () => {
    const { store, token, memberId, params } = await memberAtConfirmation();
    renderScreen(store, 'Meeting', { screen: 'ConfirmCreateMeetingScreen', params, initial: false });
    expect(screen.getByText(getFormattedDateByDate(params.newMeetingDateTime))).toBeTruthy();
    expect(['Café Hoppe', 'Spui 18', 'Amsterdam'].every((line) => screen.queryByText(line) !== null)).toBe(true);
    expect(screen.getByText(`Hosted by ${MEMBER.firstName} ${MEMBER.lastName}`)).toBeTruthy();
    expect(screen.getByText('4 seats left')).toBeTruthy();

    fireEvent.press(submit());
    fireEvent.press(submit());
    expect(submit()).toBeDisabled();
    expect(await screen.findByText(constants.CREATE_MEETING_SUCCESS, {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByTestId('new-meeting-card')).toBeNull();

    await waitFor(() => expect(currentRoute().name).toBe('JoinMeetingScreen'));
    const { newMeetings } = store.getState().meetings;
    expect(newMeetings).toHaveLength(1);
    const created = newMeetings[0];
    expect(currentRoute().params).toEqual({
      isJoined: true,
      authorInfo: params.authorInfo,
      contentId: params.contentId,
      imageUrl: params.imageUrl,
      nextMeeting: params.nextMeeting,
      title: params.title,
      curMeeting: created,
    });

    const search = await store.dispatch(getMeetings(token, String(params.contentId), AMSTERDAM.longitude, AMSTERDAM.latitude, ''));
    const listed = search?.data.find((meeting) => meeting.id === created.id);
    expect(listed?.relationships.host.data?.id).toBe(memberId);
    expect(seatsText(freeSeatsOf(listed?.relationships.participants.data ?? []))).toBe('4 seats left');
    expect(dayjs(listed?.attributes.start_date).valueOf()).toBe(dayjs(params.newMeetingDateTime).valueOf());
    expect(listed?.relationships.location.data).toMatchObject({
      attributes: { name: 'Café Hoppe', address: 'Spui 18', city: 'Amsterdam', postal_code: '1012 XA' },
    });
  });

  it('shows the error dialog on a failed creation and can be pressed again', async () => {
    const { store, params } = await memberAtConfirmation();
    renderScreen(store, 'Meeting', { screen: 'ConfirmCreateMeetingScreen', params, initial: false });
    config.apiBaseUrl = await closedPortUrl();
    fireEvent.press(submit());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something went wrong ):', expect.anything(), expect.anything(), expect.anything()));
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(screen.getByTestId('new-meeting-card')).toBeTruthy();
    expect(store.getState().meetings.newMeetings).toEqual([]);

    config.apiBaseUrl = sandbox.current.backend.url;
    fireEvent.press(submit());
    expect(await screen.findByText(constants.CREATE_MEETING_SUCCESS, {}, { timeout: 10000 })).toBeTruthy();
    expect(store.getState().meetings.newMeetings).toHaveLength(1);
  });
});
