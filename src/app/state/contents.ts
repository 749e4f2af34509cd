// What the member reads: the feed of the area, the content documents opened, and
// each content's discussion questions.
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { ResourceIdentifier, ResourceObject } from '../services/jsonApi';
import { ContentService } from '../services/ContentService';
import type { Coordinate, Id, ListDocument, SingleDocument } from '../services/resourceTypes';
import type { AppThunk } from '../shell/store';
import { loadAction } from './utils/loadAction';
import { removeUserInfoSuccess } from './user';
import { requestAction, storeAnswer } from './utils/requestAction';

export const ADD_FEED_DATA_SUCCESS = 'ADD_FEED_DATA_SUCCESS';
export const ADD_CONTENT_QUESTIONS_SUCCESS = 'ADD_CONTENT_QUESTIONS_SUCCESS';
export const ADD_CONTENT_SUCCESS = 'ADD_CONTENT_SUCCESS';

/** A feed relationship with a copy of the referenced record's attributes, when it references one. */
export type JoinedRelationship = {
  data: ResourceIdentifier | null;
  attributes?: Record<string, unknown>;
};

export type FeedItem = ResourceObject & {
  relationships: { author: JoinedRelationship; content: JoinedRelationship; meeting: JoinedRelationship } & Record<
    string,
    JoinedRelationship
  >;
};

export type ContentQuestions = { contentId: Id; questions: ResourceObject[] };

export type ContentsState = {
  feed: FeedItem[];
  contents: SingleDocument[];
  questions: ContentQuestions[];
};

export const initialContentsState: ContentsState = { feed: [], contents: [], questions: [] };

export const getFeedDataSuccess = createAction<FeedItem[]>(ADD_FEED_DATA_SUCCESS);
export const getContentQuestionsSuccess = createAction<ContentQuestions>(ADD_CONTENT_QUESTIONS_SUCCESS);
export const getContentSuccess = createAction<SingleDocument>(ADD_CONTENT_SUCCESS);

/**
 * A content as a batch read of meetings includes it: its record and writer, without
 * the meetings the content's own document lists.
 */
export function contentSummary(content: ResourceObject, included: readonly ResourceObject[]): SingleDocument {
  const authorId = (content.relationships?.author?.data as { id?: unknown } | null | undefined)?.id;
  const author = included.filter((record) => record.type === 'Author' && String(record.id) === String(authorId));
  return { data: content, included: author, meta: { summary: true } };
}

function isContentSummary(document: SingleDocument): boolean {
  return document.meta?.summary === true;
}

function documentId(document: SingleDocument): string | undefined {
  return document.data?.id;
}

export const contentsReducer = createReducer<ContentsState>(initialContentsState, (builder) =>
  builder
    .addCase(getFeedDataSuccess, (state, { payload }) => ({ ...state, feed: payload }))
    .addCase(getContentQuestionsSuccess, (state, { payload }) => {
      if (state.questions.some((entry) => entry.contentId === payload.contentId)) return state;
      return { ...state, questions: [...state.questions, payload] };
    })
    .addCase(getContentSuccess, (state, { payload }) => {
      const index = state.contents.findIndex((document) => documentId(document) === documentId(payload));
      if (index === -1) return { ...state, contents: [...state.contents, payload] };
      // A summary from a batch read gives way to the content's own document; else the first stays.
      if (!isContentSummary(state.contents[index]) || isContentSummary(payload)) return state;
      return { ...state, contents: state.contents.map((document, at) => (at === index ? payload : document)) };
    })
    // Questions and full texts were opened as this member; the next one loads their own feed.
    .addCase(removeUserInfoSuccess, () => initialContentsState),
);

const FEED_RELATIONSHIPS = ['author', 'content', 'meeting'] as const;

function isReference(data: unknown): data is ResourceIdentifier {
  return typeof data === 'object' && data !== null && 'id' in data && 'type' in data;
}

/**
 * Copies the attributes of each item's author, content and meeting from `included`
 * into the item's relationship, in place. A missing relationship or record fails.
 */
export function joinFeed(answer: ListDocument): FeedItem[] {
  const items = answer.data ?? [];
  const included = answer.included ?? [];
  for (const item of items) {
    for (const name of FEED_RELATIONSHIPS) {
      const relationship = item.relationships?.[name] as JoinedRelationship | undefined;
      if (relationship === undefined) throw new Error(`Feed item ${item.id} has no ${name}.`);
      const reference = relationship.data;
      if (!isReference(reference)) continue;
      const record = included.find((candidate) => candidate.id === reference.id && candidate.type === reference.type);
      if (record === undefined) throw new Error(`The ${name} of feed item ${item.id} was not sent.`);
      relationship.attributes = record.attributes;
    }
  }
  return items as FeedItem[];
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
export function getContent(token: string, contentId: Id): AppThunk<SingleDocument | undefined> {
  return requestAction(() => ContentService.getContent(token, contentId), storeAnswer(getContentSuccess));
}

/** Several contents in one request (a writer's pieces), each stored as a summary with its writer. */
export function getContents(token: string, contentIds: readonly Id[]): AppThunk<SingleDocument[] | undefined> {
  return requestAction(
    () => ContentService.getContentsByIds(token, contentIds),
    (answer, dispatch) => {
      const included = answer.included ?? [];
      const documents = (answer.data ?? []).map((content) => contentSummary(content, included));
      for (const document of documents) dispatch(getContentSuccess(document));
      return documents;
    },
  );
}

export function getContentQuestions(token: string, contentId: Id): AppThunk<ListDocument | undefined> {
  return requestAction(
    () => ContentService.getContentQuestions(token, contentId),
    (answer, dispatch) => {
      dispatch(getContentQuestionsSuccess({ contentId, questions: answer.data ?? [] }));
      return answer;
    },
  );
}

/** Books reading time for a meeting; called directly by the reader, its outcome ignored. */
export function logReadingTime(token: string, meetingId: Id, minutes: number): void {
  ContentService.logReadingTime(token, meetingId, minutes).catch(() => undefined);
}
