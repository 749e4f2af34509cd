import type { ListDocument } from '../services/resources/parse';
import type { AnyResource, Resource } from '../services/resources/shapes';
import { SMALLEST } from '../services/testing/resourceFixtures';
import {
  contentsReducer,
  contentSummary,
  getContentQuestionsSuccess,
  getContentSuccess,
  getFeedDataSuccess,
  initialContentsState,
  joinFeed,
  type ContentDocument,
  type ContentsState,
  type FeedItem,
} from './contents';

const content = (id: string, title: string): Resource<'Content'> => ({ ...SMALLEST.Content, id, attributes: { ...SMALLEST.Content.attributes, title } });
const documentOf = (record: Resource<'Content'>): ContentDocument => ({ data: record, included: [] });
const contentOne = documentOf(content('1', 'First'));
const contentOneAgain = documentOf(content('1', 'Changed'));
const contentTwo = documentOf(content('2', 'Second'));
const question = { ...SMALLEST.Question, id: '5' };

const author: Resource<'Author'> = { ...SMALLEST.Author, id: 'a1', attributes: { ...SMALLEST.Author.attributes, first_name: 'Ada' } };
const walking = content('c1', 'On walking');
const nextMeeting: Resource<'Meeting'> = { ...SMALLEST.Meeting, id: 'm1', attributes: { ...SMALLEST.Meeting.attributes, start_date: '2027-01-04T19:00:00+01:00' } };
const included: AnyResource[] = [
  author,
  walking,
  nextMeeting,
  // Same id, other type: must not be taken for the content.
  { ...nextMeeting, id: 'c1', attributes: { ...nextMeeting.attributes, start_date: 'wrong' } },
];

function feedEntry(id: string, meetingId: string | null): Resource<'Feed'> {
  return {
    type: 'Feed',
    id,
    attributes: {},
    relationships: {
      author: { data: { type: 'Author', id: 'a1' } },
      content: { data: { type: 'Content', id: 'c1' } },
      meeting: { data: meetingId === null ? null : { type: 'Meeting', id: meetingId } },
    },
  };
}

const feed = (...data: Resource<'Feed'>[]): ListDocument<'Feed'> => ({ data, included });
const joinedItem = (id: string): FeedItem => joinFeed(feed(feedEntry(id, null)))[0];

describe('contents slice', () => {
  it.each<[string, ContentsState | undefined, { type: string }, ContentsState]>([
    ['starts with three empty lists', undefined, { type: '@@init' }, { feed: [], contents: [], questions: [] }],
    [
      'replaces the feed, also by an empty one',
      { ...initialContentsState, feed: [joinedItem('1')] },
      getFeedDataSuccess([]),
      initialContentsState,
    ],
    [
      'appends a new content document',
      { ...initialContentsState, contents: [contentOne] },
      getContentSuccess(contentTwo),
      { ...initialContentsState, contents: [contentOne, contentTwo] },
    ],
    [
      'keeps the first document of a content',
      { ...initialContentsState, contents: [contentOne] },
      getContentSuccess(contentOneAgain),
      { ...initialContentsState, contents: [contentOne] },
    ],
    [
      "gives a batch read's summary way to the content's own document",
      { ...initialContentsState, contents: [contentSummary(contentOne.data, [])] },
      getContentSuccess(contentOneAgain),
      { ...initialContentsState, contents: [contentOneAgain] },
    ],
    [
      'keeps a document against a later summary',
      { ...initialContentsState, contents: [contentOne] },
      getContentSuccess(contentSummary(contentOneAgain.data, [])),
      { ...initialContentsState, contents: [contentOne] },
    ],
    [
      'keeps the first questions of a content',
      { ...initialContentsState, questions: [{ contentId: '1', questions: [question] }] },
      getContentQuestionsSuccess({ contentId: '1', questions: [] }),
      { ...initialContentsState, questions: [{ contentId: '1', questions: [question] }] },
    ],
    [
      'tells a numeric id from a text id',
      { ...initialContentsState, questions: [{ contentId: '1', questions: [question] }] },
      getContentQuestionsSuccess({ contentId: 1, questions: [] }),
      { ...initialContentsState, questions: [{ contentId: '1', questions: [question] }, { contentId: 1, questions: [] }] },
    ],
    ['leaves the slice alone for any other type', initialContentsState, { type: 'ADD_MEETING_INFO_SUCCESS' }, initialContentsState],
  ])('%s', (_name, before, action, after) => {
    expect(contentsReducer(before, action)).toEqual(after);
  });
});

describe('joinFeed', () => {
  it("replaces each item's references by the included records, in order", () => {
    const joined = joinFeed(feed(feedEntry('2', 'm1'), feedEntry('1', null)));
    expect(joined.map((item) => item.id)).toEqual(['2', '1']);
    expect(joined[0].relationships).toEqual({ author: { data: author }, content: { data: walking }, meeting: { data: nextMeeting } });
  });

  it('leaves a meeting without reference empty', () => {
    expect(joinedItem('1').relationships.meeting).toEqual({ data: null });
  });

  it('fails for a reference whose record was not sent', () => {
    expect(() => joinFeed(feed(feedEntry('4', 'missing')))).toThrow('The meeting of feed item 4 was not sent.');
  });
});

describe('contentSummary', () => {
  it("keeps the content's own writer from a batch read's included records", () => {
    const other = { ...author, id: 'a2' };
    const record = { ...walking, relationships: { author: { data: { type: 'Author' as const, id: 'a2' } } } };
    expect(contentSummary(record, [author, other])).toEqual({ data: record, included: [other], summary: true });
  });
});
