import { SMALLEST } from '../../services/testing/resourceFixtures';
import type { AuthorAttributes, MeetingAttributes } from '../../services/resources/shapes';
import type { FeedItem } from '../../state/contents';
import { feedPageOf, feedPagesOf } from './FeedPage';

type ItemParts = {
  id?: string;
  picture?: string;
  meeting?: Partial<MeetingAttributes> | null;
  author?: Partial<AuthorAttributes>;
};

function feedItem({ id = '11', picture = 'https://pictures.lorvane.test/c/11.png', meeting = null, author = { first_name: 'Ada', last_name: 'Pell' } }: ItemParts = {}): FeedItem {
  return {
    type: 'Feed',
    id,
    attributes: {},
    relationships: {
      author: { data: { ...SMALLEST.Author, id: '4', attributes: { ...SMALLEST.Author.attributes, ...author } } },
      content: { data: { ...SMALLEST.Content, id: `c${id}`, attributes: { ...SMALLEST.Content.attributes, title: `On walls ${id}`, picture } } },
      meeting: { data: meeting ? { ...SMALLEST.Meeting, id: '90', attributes: { ...SMALLEST.Meeting.attributes, ...meeting } } : null },
    },
  };
}

describe('feed pages', () => {
  it('takes the id, content, title, caption and picture from the item, without a meeting box when it has no meeting', () => {
    expect(feedPageOf(feedItem())).toEqual({
      feedId: '11',
      contentId: 'c11',
      title: 'On walls 11',
      caption: 'By Ada Pell',
      url: 'https://pictures.lorvane.test/c/11.png',
    });
  });

  it('adds the next meeting with its local day and time when the item carries one', () => {
    const page = feedPageOf(feedItem({ meeting: { start_date: '2031-03-07T19:30:00', duration: 90 } }));
    expect(page).toMatchObject({ meeting: 'Next Meeting', meetingDesc: 'Friday 7 March, 7:30 PM' });
  });

  it.each([
    ['a plain http address', 'http://pictures.lorvane.test/c/11.png', 'https://pictures.lorvane.test/c/11.png'],
    ['the local sandbox over http', 'http://localhost:8080/pictures/contents/1.png', 'http://localhost:8080/pictures/contents/1.png'],
    ['no picture', '', ''],
  ])('loads %s as %j', (_case, picture, url) => {
    expect(feedPageOf(feedItem({ picture })).url).toBe(url);
  });

  it.each([
    ['no name at all', { first_name: null, last_name: null }, undefined],
    ['a first name only', { first_name: 'Ada', last_name: null }, 'By Ada'],
  ])('captions a writer with %s as %j', (_case, author, caption) => {
    expect(feedPageOf(feedItem({ author })).caption).toBe(caption);
  });

  it("keeps the feed's order and makes one page per item", () => {
    const pages = feedPagesOf([feedItem({ id: '3' }), feedItem({ id: '1', meeting: { start_date: '2031-03-07T19:30:00' } }), feedItem({ id: '2' })]);
    expect(pages.map((page) => [page.feedId, page.meeting ?? null])).toEqual([
      ['3', null],
      ['1', 'Next Meeting'],
      ['2', null],
    ]);
    expect(feedPagesOf([])).toEqual([]);
  });
});
