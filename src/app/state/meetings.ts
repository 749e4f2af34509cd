// Meetings: the last search for a content around the member, and the meetings
// created, joined or opened from the profile during this run. Every meeting is
// stored with its location, content, host and participants filled in.
import { createAction, createReducer } from '@reduxjs/toolkit';
import { LocationService } from '../services/LocationService';
import { MeetingService } from '../services/MeetingService';
import { includedOfType, includedRecord, type ListDocument as TypedList, type SingleDocument as TypedDocument } from '../services/resources/parse';
import type { AnyResource, ParticipantAttributes, Reference, Resource } from '../services/resources/shapes';
import type { Coordinate, Id } from '../services/resourceTypes';
import type { AppDispatch, AppThunk } from '../shell/store';
import { contentSummary, getContentSuccess } from './contents';
import { getCountryCode } from './countries';
import { removeUserInfoSuccess, saveUserInfoSuccess, type UserDocument } from './user';
import type { Reporting } from './utils/failures';
import { loadAction } from './utils/loadAction';
import { requestAction, storeAnswer } from './utils/requestAction';
import { createMeetingParams, locationParams, type LocationDocument, type NewMeetingDocument } from './utils/requestBodies';

export const ADD_MEETING_INFO_SUCCESS = 'ADD_MEETING_INFO_SUCCESS';
export const ADD_NEW_MEETING_SUCCESS = 'ADD_NEW_MEETING_SUCCESS';
export const ADD_PROFILE_MEETING_SUCCESS = 'ADD_PROFILE_MEETING_SUCCESS';
export const ADD_JOIN_MEETING_SUCCESS = 'ADD_JOIN_MEETING_SUCCESS';
export const REMOVE_JOINED_MEETING_SUCCESS = 'REMOVE_JOINED_MEETING_SUCCESS';

/**
 * A seat the app fills itself: the member's own, shown as soon as they join, or the
 * host's of a meeting still being created (no user: the photo opens no profile).
 */
export type PlaceholderParticipant = {
  type: 'Participants';
  id: -1;
  attributes: ParticipantAttributes;
  relationships: { user: { data: Reference<'User'> | null } };
};

export type MeetingParticipant = Resource<'Participant'> | PlaceholderParticipant;

/** A meeting whose references were replaced by the records of `included` (none when one was not sent). */
export type MeetingRecord = Omit<Resource<'Meeting'>, 'relationships'> & {
  relationships: {
    location: { data: Resource<'Location'> | null };
    content: { data: Resource<'Content'> | null };
    host: { data: Resource<'User'> | null };
    participants: { data: MeetingParticipant[] };
  };
};

export type MeetingSearchAnswer = { data: MeetingRecord[]; included: AnyResource[] };
/** A single-meeting answer whose meeting was filled in. */
export type MeetingDocument = { data: MeetingRecord; included: AnyResource[] };

export type MeetingSearch = { contentId: Id; meetingInfo: MeetingSearchAnswer };

/** What a join leaves behind. */
export type JoinRecord = { meetingId: Id; meeting: MeetingRecord; userInfo: Resource<'User'> };

/** What leaving leaves behind: the meeting as re-read without the member, when that read came back. */
export type LeaveRecord = { meetingId: Id; userId: Id; meeting?: MeetingRecord };

export type MeetingsState = {
  /** An empty list until the first search. */
  meetings: MeetingSearch | [];
  newMeetings: MeetingRecord[];
  joinedMeetings: JoinRecord[];
  /** One record per meeting id, the latest loaded. */
  profileMeetings: MeetingRecord[];
};

export const initialMeetingsState: MeetingsState = { meetings: [], newMeetings: [], joinedMeetings: [], profileMeetings: [] };

export function placeholderParticipant(userInfo: Resource<'User'>): PlaceholderParticipant {
  return {
    type: 'Participants',
    id: -1,
    attributes: { profile_picture: userInfo.attributes.profile_picture, created_at: userInfo.attributes.created_at },
    relationships: { user: { data: { type: 'User', id: userInfo.id } } },
  };
}

/** The search with its meeting list changed by `change`; no search, no change. */
function withSearchList(
  search: MeetingSearch | [],
  change: (list: MeetingRecord[]) => MeetingRecord[],
): MeetingSearch | [] {
  if (Array.isArray(search)) return search;
  return { ...search, meetingInfo: { ...search.meetingInfo, data: change(search.meetingInfo.data) } };
}

function withParticipant(meeting: MeetingRecord, participant: PlaceholderParticipant): MeetingRecord {
  const participants = meeting.relationships.participants;
  return {
    ...meeting,
    relationships: { ...meeting.relationships, participants: { ...participants, data: [...participants.data, participant] } },
  };
}

/**
 * The list with `record` in place of the one of the same id, or appended: a meeting
 * loaded again (each profile focus, a join after an earlier load) must refresh the
 * row that shows it, not pile up behind it.
 */
export function replaceById(list: readonly MeetingRecord[], record: MeetingRecord): MeetingRecord[] {
  const index = list.findIndex((candidate) => String(candidate.id) === String(record.id));
  if (index === -1) return [...list, record];
  return list.map((candidate, at) => (at === index ? record : candidate));
}

export const getMeetingsInfoSuccess = createAction<MeetingSearch>(ADD_MEETING_INFO_SUCCESS);
export const createMeetingSuccess = createAction<MeetingDocument>(ADD_NEW_MEETING_SUCCESS);
export const joinMeetingSuccess = createAction<JoinRecord>(ADD_JOIN_MEETING_SUCCESS);
export const getProfileMeetingSuccess = createAction<MeetingRecord>(ADD_PROFILE_MEETING_SUCCESS);
export const leaveMeetingSuccess = createAction<LeaveRecord>(REMOVE_JOINED_MEETING_SUCCESS);

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The user a participant record stands for; none for a seat whose holder is not shown. */
export function participantUser(participant: MeetingParticipant): string | undefined {
  return participant.relationships.user.data?.id;
}

/** The meeting without the member's seats (the placeholder of a join included). */
function withoutParticipant(meeting: MeetingRecord, userId: Id): MeetingRecord {
  const participants = meeting.relationships.participants;
  const data = participants.data.filter((participant) => !sameId(participantUser(participant), userId));
  return { ...meeting, relationships: { ...meeting.relationships, participants: { ...participants, data } } };
}

/**
 * The search list after leaving: the meeting as re-read, or without the member when
 * the re-read did not come; a meeting left empty is no longer offered, so it goes.
 */
function afterLeaving(list: MeetingRecord[], { meetingId, userId, meeting }: LeaveRecord): MeetingRecord[] {
  return list
    .map((candidate) => (sameId(candidate.id, meetingId) ? meeting ?? withoutParticipant(candidate, userId) : candidate))
    .filter((candidate) => !sameId(candidate.id, meetingId) || candidate.relationships.participants.data.length > 0);
}

/** The member's own record without the meeting among its included ones. */
export function memberRecordWithout<D extends Partial<UserDocument>>(document: D, meetingId: Id): D {
  if (!Array.isArray(document.included)) return document;
  return { ...document, included: document.included.filter((record) => record.type !== 'Meeting' || !sameId(record.id, meetingId)) };
}

export const meetingsReducer = createReducer<MeetingsState>(initialMeetingsState, (builder) =>
  builder
    .addCase(getMeetingsInfoSuccess, (state, { payload }) => ({ ...state, meetings: payload }))
    .addCase(createMeetingSuccess, (state, { payload: { data: created } }) => ({
      ...state,
      meetings: withSearchList(state.meetings, (list) => [...list, created]),
      newMeetings: [...state.newMeetings, created],
      profileMeetings: replaceById(state.profileMeetings, created),
    }))
    .addCase(getProfileMeetingSuccess, (state, { payload }) => ({
      ...state,
      profileMeetings: replaceById(state.profileMeetings, payload),
    }))
    .addCase(joinMeetingSuccess, (state, { payload }) => {
      const { meetingId, meeting, userInfo } = payload;
      const participant = placeholderParticipant(userInfo);
      return {
        meetings: withSearchList(state.meetings, (list) =>
          list.map((candidate) => (String(candidate.id) === String(meetingId) ? withParticipant(candidate, participant) : candidate)),
        ),
        newMeetings: [...state.newMeetings, meeting],
        joinedMeetings: [...state.joinedMeetings, payload],
        profileMeetings: replaceById(state.profileMeetings, meeting),
      };
    })
    .addCase(leaveMeetingSuccess, (state, { payload }) => {
      const kept = (meeting: MeetingRecord) => !sameId(meeting.id, payload.meetingId);
      return {
        meetings: withSearchList(state.meetings, (list) => afterLeaving(list, payload)),
        newMeetings: state.newMeetings.filter(kept),
        joinedMeetings: state.joinedMeetings.filter((join) => !sameId(join.meetingId, payload.meetingId)),
        profileMeetings: state.profileMeetings.filter(kept),
      };
    })
    // The next member on this device must not see this member's meetings.
    .addCase(removeUserInfoSuccess, () => initialMeetingsState),
);

/**
 * A meeting with its references replaced by the records sent in `included`: location,
 * content and host by their record (none when it was not sent), the participant
 * references by the Participant records, in `included` order.
 */
export function fillMeetingIncludes(meeting: Resource<'Meeting'>, included: readonly AnyResource[] = []): MeetingRecord {
  const { location, content, host, participants } = meeting.relationships;
  const participantIds = new Set(participants.data.map((reference) => reference.id));
  return {
    type: meeting.type,
    id: meeting.id,
    attributes: meeting.attributes,
    relationships: {
      location: { data: includedRecord(included, 'Location', location.data.id) ?? null },
      content: { data: includedRecord(included, 'Content', content.data.id) ?? null },
      host: { data: includedRecord(included, 'User', host.data?.id) ?? null },
      participants: { data: includedOfType(included, 'Participant').filter((record) => participantIds.has(record.id)) },
    },
  };
}

function filledMeeting(document: TypedDocument<'Meeting'>): MeetingRecord {
  return fillMeetingIncludes(document.data, document.included);
}

/** The answer with its meeting filled in. */
function filledDocument(document: TypedDocument<'Meeting'>): MeetingDocument {
  return { data: filledMeeting(document), included: document.included };
}

export function getMeetings(
  token: string,
  contentId: Id,
  longitude: Coordinate,
  latitude: Coordinate,
  ip: string,
  /** The meeting list shows a failed search itself; a search from elsewhere raises the dialog. */
  reporting: Reporting = { shown: true },
): AppThunk<MeetingSearchAnswer | undefined> {
  return loadAction(
    { key: 'meetings', subject: contentId },
    () => MeetingService.getMeetings(token, contentId, longitude, latitude, ip),
    (answer, dispatch) => {
      const data = answer.data.map((meeting) => fillMeetingIncludes(meeting, answer.included));
      const search: MeetingSearchAnswer = { data, included: answer.included };
      dispatch(getMeetingsInfoSuccess({ contentId, meetingInfo: search }));
      return search;
    },
    reporting,
  );
}

export function getMeeting(token: string, meetingId: Id): AppThunk<MeetingRecord | undefined> {
  return requestAction(async () => filledMeeting(await MeetingService.getMeetingInfo(token, meetingId)));
}

export function getProfileMeetingInfo(token: string, meetingId: Id): AppThunk<MeetingRecord | undefined> {
  return requestAction(
    async () => filledMeeting(await MeetingService.getMeetingInfo(token, meetingId)),
    storeAnswer(getProfileMeetingSuccess),
  );
}

/** The contents a meeting read included, with their writers, as summaries in the contents slice. */
export function storeIncludedContents(included: readonly AnyResource[], dispatch: AppDispatch): void {
  for (const content of includedOfType(included, 'Content')) dispatch(getContentSuccess(contentSummary(content, included)));
}

/** A meeting, and the content it is about with its writer, in one request. */
export function getMeetingWithContent(token: string, meetingId: Id): AppThunk<MeetingRecord | undefined> {
  return requestAction(async (dispatch) => {
    const document = await MeetingService.getMeetingWithContent(token, meetingId);
    storeIncludedContents(document.included, dispatch);
    return filledMeeting(document);
  });
}

/**
 * A profile's meetings in one request: each stored like `getProfileMeetingInfo`'s,
 * and their contents as summaries, so the rows show title, picture and writer.
 */
export function getProfileMeetings(token: string, meetingIds: readonly Id[]): AppThunk<MeetingRecord[] | undefined> {
  return requestAction(
    () => MeetingService.getMeetingsByIds(token, meetingIds),
    (answer, dispatch) => {
      const { included } = answer;
      storeIncludedContents(included, dispatch);
      const meetings = answer.data.map((meeting) => fillMeetingIncludes(meeting, included));
      for (const meeting of meetings) dispatch(getProfileMeetingSuccess(meeting));
      return meetings;
    },
  );
}

export function getLocationInfo(token: string, locationId: Id): AppThunk<TypedDocument<'Location'> | undefined> {
  return requestAction(() => MeetingService.getLocationInfo(token, locationId));
}

export function getParticipantsInfo(token: string, meetingId: Id): AppThunk<TypedList<'Participant'> | undefined> {
  return requestAction(() => MeetingService.getParticipantsInfo(token, meetingId));
}

/** Joins, re-reads the meeting, and shows the member in it at once. Resolves with the new participant. */
export function joinMeeting(token: string, meetingId: Id, userInfo: Resource<'User'>): AppThunk<TypedDocument<'Participant'> | undefined> {
  return requestAction(
    async () => {
      const participant = await MeetingService.joinMeeting(token, meetingId);
      const meeting = filledMeeting(await MeetingService.getMeetingInfo(token, meetingId));
      return { participant, meeting };
    },
    ({ participant, meeting }, dispatch) => {
      dispatch(joinMeetingSuccess({ meetingId, meeting, userInfo }));
      return participant;
    },
  );
}

/**
 * Gives up the member's seat, then re-reads the meeting so its free seats show at once.
 * The meeting leaves every list of the member's meetings, the member record's included
 * ones too. Once the seat is given up, a failed re-read is no failure of leaving: the
 * lists then drop the member's seat themselves. Resolves with what was left.
 */
export function leaveMeeting(token: string, meetingId: Id, userId: Id): AppThunk<LeaveRecord | undefined> {
  return (dispatch, getState) =>
    dispatch(
      requestAction(
        async () => {
          await MeetingService.leaveMeeting(token, meetingId);
          const meeting = await MeetingService.getMeetingInfo(token, meetingId).then(filledMeeting, () => undefined);
          return { meetingId, userId, meeting };
        },
        (left, next) => {
          next(leaveMeetingSuccess(left));
          next(saveUserInfoSuccess(memberRecordWithout(getState().user.userInfo, meetingId)));
          return left;
        },
      ),
    );
}

export function createLocation(body: LocationDocument, token: string): AppThunk<TypedDocument<'Location'> | undefined> {
  return requestAction(() => LocationService.createLocation(body, token));
}

export function createNewMeeting(body: NewMeetingDocument, token: string): AppThunk<TypedDocument<'Meeting'> | undefined> {
  return requestAction(() => MeetingService.createMeeting(token, body));
}

/** The café of a new meeting, from the chosen place's details. */
export type MeetingPlace = { address: string; city: string; name: string; postalCode?: string };

/** What the meeting-creation steps chose, from their route parameters. */
export type NewMeetingChoice = {
  chosenAddress: string;
  chosenAddrAlpha2: string;
  geoLocation: { latitude: number; longitude: number };
  contentId: Id;
};

/**
 * The place's country, a new location, then the meeting at it. A step without a
 * result has reported its own failure; the chain then stops without a second report.
 */
export function createMeeting(
  place: MeetingPlace,
  choice: NewMeetingChoice,
  duration: number,
  startDate: string,
  capacity: number,
  token: string,
): AppThunk<MeetingDocument | undefined> {
  return requestAction(
    async (dispatch) => {
      const country = await dispatch(getCountryCode(choice.chosenAddress, choice.chosenAddrAlpha2));
      if (country === undefined) return undefined;
      const locationBody = locationParams(
        place.address,
        place.city,
        place.postalCode ?? '',
        place.name,
        choice.geoLocation.latitude,
        choice.geoLocation.longitude,
        country.id,
      );
      const location = await dispatch(createLocation(locationBody, token));
      if (location === undefined) return undefined;
      const meetingBody = createMeetingParams(duration, startDate, capacity, String(choice.contentId), location.data.id);
      const answer = await dispatch(createNewMeeting(meetingBody, token));
      return answer === undefined ? undefined : filledDocument(answer);
    },
    (document, dispatch) => {
      if (document !== undefined) dispatch(createMeetingSuccess(document));
      return document;
    },
  );
}
