import { constants } from '../../common';
import type { FeedItem } from '../../state/contents';
import { authorNameOf } from '../content/previewContent';
import { enforceHttps, getFormattedDateByDateTime } from '../../state/utils';

/** One carousel page of the home feed. */
export type FeedPage = {
  feedId: string;
  contentId: string;
  title: string;
  /** "By" and the writer's name; absent when the writer has none. */
  caption?: string;
  url: string;
  /** Present, with `meetingDesc`, only when the item carries a meeting. */
  meeting?: string;
  meetingDesc?: string;
};

export function feedPageOf(item: FeedItem): FeedPage {
  const { author, content, meeting } = item.relationships;
  const page: FeedPage = {
    feedId: item.id,
    contentId: content.data.id,
    title: content.data.attributes.title,
    url: String(enforceHttps(content.data.attributes.picture ?? '')),
  };
  const writer = authorNameOf(author.data);
  if (writer !== '') page.caption = `${constants.AUTHOR_BY}${writer}`;
  if (meeting.data !== null) {
    page.meeting = constants.USER_HOME_NEXT_MEETING;
    page.meetingDesc = getFormattedDateByDateTime(meeting.data.attributes.start_date);
  }
  return page;
}

/** The feed's pages in the backend's order: no sorting, grouping or filtering here. */
export function feedPagesOf(feed: readonly FeedItem[]): FeedPage[] {
  return feed.map(feedPageOf);
}
