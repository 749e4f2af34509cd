// The record screens hand each other: each screen copies what it received and
// adds or replaces the keys it knows. Nothing in it is required unless a screen says so.
import type { ResourceObject } from '../services/jsonApi';
import type { Id, SingleDocument } from '../services/resourceTypes';
import type { MeetingRecord } from '../state/meetings';

/** Where a back button returns: a root route and a screen inside it. */
export type BackTarget = { nav: string; screen: string };

export type MeetingRouteParams = {
  feedProps?: Record<string, unknown>;
  contentId?: Id;
  title?: string;
  imageUrl?: string;
  authorInfo?: Record<string, unknown>;
  nextMeeting?: MeetingRecord[];
  curMeeting?: MeetingRecord;
  isJoined?: boolean;
  notification?: boolean;
  nav?: string;
  navScreen?: string;
  originalNav?: string;
  originalScreen?: string;
  emailnav?: string;
  emailnavScreen?: string;
  otherUser?: SingleDocument;
  author?: ResourceObject | Record<string, unknown>;
  back?: BackTarget;
  screenParams?: Record<string, unknown>;
  params?: MeetingRouteParams;
  newMeetingDateTime?: string;
  chosenAddress?: string;
  geoLocation?: { latitude: number; longitude: number };
  chosenPlaceInfo?: Record<string, unknown>;
  chosenAddrAlpha2?: string;
};
