import {
  contentsReducer,
  getContentQuestionsSuccess,
  getContentSuccess,
  getFeedDataSuccess,
  initialContentsState,
  joinFeed,
  type FeedItem,
} from './contents';

const contentOne = { data: { type: 'Content', id: '1', attributes: { title: 'First' } } };
const contentOneAgain = { data: { type: 'Content', id: '1', attributes: { title: 'Changed' } } };
const contentTwo = { data: { type: 'Content', id: '2', attributes: { title: 'Second' } } };
const question = { type: 'Question', id: '5', attributes: { text: 'Why?' } };

function feedItem(id: string, meeting: { type: string; id: string } | null): FeedItem {
  return {
    type: 'FeedItem',
    id,
    relationships: {
      author: { data: { type: 'Author', id: 'a1' } },
      content: { data: { type: 'Content', id: 'c1' } },
      meeting: { data: meeting },
    },
  };
}

const included = [
  { type: 'Author', id: 'a1', attributes: { first_name: 'Ada' } },
  { type: 'Content', id: 'c1', attributes: { title: 'On walking' } },
  { type: 'Meeting', id: 'm1', attributes: { start_date: '2027-01-04T19:00:00+01:00' } },
  // Same id, other type: must not be taken for the content.
  { type: 'Meeting', id: 'c1', attributes: { start_date: 'wrong' } },
];

describe('contents slice', () => {
  it.each([
    ['starts with three empty lists', undefined, { type: '@@init' }, { feed: [], contents: [], questions: [] }],
    [
      'replaces the feed, also by an empty one',
      { ...initialContentsState, feed: [feedItem('1', null)] },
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
  it('copies the referenced attributes into each item, in place and in order', () => {
    const items = [feedItem('2', { type: 'Meeting', id: 'm1' }), feedItem('1', null)];
    const joined = joinFeed({ data: items, included });
    expect(joined).toBe(items);
    expect(joined.map((item) => item.id)).toEqual(['2', '1']);
    expect(joined[0].relationships.author.attributes).toEqual({ first_name: 'Ada' });
    expect(joined[0].relationships.content.attributes).toEqual({ title: 'On walking' });
    expect(joined[0].relationships.meeting.attributes).toEqual({ start_date: '2027-01-04T19:00:00+01:00' });
  });

  it('leaves a meeting without reference without attributes', () => {
    const [item] = joinFeed({ data: [feedItem('1', null)], included });
    expect(item.relationships.meeting).toEqual({ data: null });
  });

  it.each([
    ['an item without a meeting relationship', { type: 'FeedItem', id: '3', relationships: { author: { data: null }, content: { data: null } } }],
    ['a reference whose record was not sent', feedItem('4', { type: 'Meeting', id: 'missing' })],
  ])('fails for %s', (_name, item) => {
    expect(() => joinFeed({ data: [item], included })).toThrow();
  });
});
