// What the member reads: the feed of the area, the content documents opened, and
// each content's discussion questions.
import { createAction, createReducer } from '@reduxjs/toolkit';
import { ContentService } from '../services/ContentService';
import { includedRecord, type ListDocument, type SingleDocument } from '../services/resources/parse';
import type { AnyResource, Resource } from '../services/resources/shapes';
import type { Coordinate, Id } from '../services/resourceTypes';
import type { AppThunk } from '../shell/store';
import { contentsAsked } from './loadedAt';
import { loadAction } from './utils/loadAction';
import { removeUserInfoSuccess } from './user';
import { requestAction, storeAnswer } from './utils/requestAction';

export const ADD_FEED_DATA_SUCCESS = 'ADD_FEED_DATA_SUCCESS';
export const ADD_CONTENT_QUESTIONS_SUCCESS = 'ADD_CONTENT_QUESTIONS_SUCCESS';
export const ADD_CONTENT_SUCCESS = 'ADD_CONTENT_SUCCESS';

/** A feed entry with its author, content and next meeting replaced by the included records (no meeting: none near). */
export type FeedItem = Omit<Resource<'Feed'>, 'relationships'> & {
  relationships: {
    author: { data: Resource<'Author'> };
    content: { data: Resource<'Content'> };
    meeting: { data: Resource<'Meeting'> | null };
  };
};

/** A content's own document, or a summary of it (`summary`: from a batch read, without its meetings). */
export type ContentDocument = SingleDocument<'Content'> & { summary?: true };

export type ContentQuestions = { contentId: Id; questions: Resource<'Question'>[] };

export type ContentsState = {
  feed: FeedItem[];
  contents: ContentDocument[];
  questions: ContentQuestions[];
};

export const initialContentsState: ContentsState = { feed: [], contents: [], questions: [] };

export const getFeedDataSuccess = createAction<FeedItem[]>(ADD_FEED_DATA_SUCCESS);
export const getContentQuestionsSuccess = createAction<ContentQuestions>(ADD_CONTENT_QUESTIONS_SUCCESS);
export const getContentSuccess = createAction<ContentDocument>(ADD_CONTENT_SUCCESS);

/**
 * A content as a batch read of meetings includes it: its record and writer, without
 * the meetings the content's own document lists.
 */
export function contentSummary(content: Resource<'Content'>, included: readonly AnyResource[]): ContentDocument {
  const author = includedRecord(included, 'Author', content.relationships.author.data.id);
  return { data: content, included: author === undefined ? [] : [author], summary: true };
}

const isContentSummary = (document: ContentDocument) => document.summary === true;

export const contentsReducer = createReducer<ContentsState>(initialContentsState, (builder) =>
  builder
    .addCase(getFeedDataSuccess, (state, { payload }) => ({ ...state, feed: payload }))
    .addCase(getContentQuestionsSuccess, (state, { payload }) => {
      if (state.questions.some((entry) => entry.contentId === payload.contentId)) return state;
      return { ...state, questions: [...state.questions, payload] };
    })
    .addCase(getContentSuccess, (state, { payload }) => {
      const index = state.contents.findIndex((document) => document.data.id === payload.data.id);
      if (index === -1) return { ...state, contents: [...state.contents, payload] };
      // A summary from a batch read gives way to the content's own document; else the first stays.
      if (!isContentSummary(state.contents[index]) || isContentSummary(payload)) return state;
      return { ...state, contents: state.contents.map((document, at) => (at === index ? payload : document)) };
    })
    // Questions and full texts were opened as this member; the next one loads their own feed.
    .addCase(removeUserInfoSuccess, () => initialContentsState),
);

/** The included record a feed entry names; one that was not sent fails the feed. */
function feedRecord<T extends 'Author' | 'Content' | 'Meeting'>(item: Resource<'Feed'>, included: readonly AnyResource[], type: T, id: string): Resource<T> {
  const record = includedRecord(included, type, id);
  if (record === undefined) throw new Error(`The ${type.toLowerCase()} of feed item ${item.id} was not sent.`);
  return record;
}

/** Each feed entry with its author, content and meeting filled in from `included`. */
export function joinFeed(answer: ListDocument<'Feed'>): FeedItem[] {
  return answer.data.map((item) => {
    const { author, content, meeting } = item.relationships;
    return {
      type: item.type,
      id: item.id,
      attributes: item.attributes,
      relationships: {
        author: { data: feedRecord(item, answer.included, 'Author', author.data.id) },
        content: { data: feedRecord(item, answer.included, 'Content', content.data.id) },
        meeting: { data: meeting.data === null ? null : feedRecord(item, answer.included, 'Meeting', meeting.data.id) },
      },
    };
  });
}

export function getFeedData(
  token: string,
  longitude: Coordinate,
  latitude: Coordinate,
  ip: string,
): AppThunk<FeedItem[] | undefined> {
  return loadAction(
    { key: 'feed' },
    async () => joinFeed(await ContentService.getFeedData(token, longitude, latitude, ip)),
    storeAnswer(getFeedDataSuccess),
  );
}

/** The slice keeps the first document of a content; the caller always gets the new one. */
export function getContent(token: string, contentId: Id): AppThunk<SingleDocument<'Content'> | undefined> {
  return requestAction(
    () => ContentService.getContent(token, contentId),
    (answer, dispatch) => {
      dispatch(getContentSuccess(answer));
      dispatch(contentsAsked([answer.data.id]));
      return answer;
    },
  );
}

/** Several contents in one request (a writer's pieces), each stored as a summary with its writer. */
export function getContents(token: string, contentIds: readonly Id[]): AppThunk<ContentDocument[] | undefined> {
  return requestAction(
    () => ContentService.getContentsByIds(token, contentIds),
    (answer, dispatch) => {
      const documents = answer.data.map((content) => contentSummary(content, answer.included));
      for (const document of documents) dispatch(getContentSuccess(document));
      return documents;
    },
  );
}

export function getContentQuestions(token: string, contentId: Id): AppThunk<ListDocument<'Question'> | undefined> {
  return requestAction(
    () => ContentService.getContentQuestions(token, contentId),
    (answer, dispatch) => {
      dispatch(getContentQuestionsSuccess({ contentId, questions: answer.data }));
      return answer;
    },
  );
}

/** Books reading time for a meeting; called directly by the reader, its outcome ignored. */
export function logReadingTime(token: string, meetingId: Id, minutes: number): void {
  ContentService.logReadingTime(token, meetingId, minutes).catch(() => undefined);
}
