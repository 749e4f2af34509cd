import { constants } from '../../common';
import type { FeedItem, JoinedRelationship } from '../../state/contents';
import { enforceHttps, getFormattedDateByDateTime } from '../../state/utils';

/** One carousel page of the home feed. */
export type FeedPage = {
  feedId: string;
  contentId: string;
  title: string;
  /** "By" and the writer's name; absent when the item names no writer. */
  caption?: string;
  url: string;
  /** Present, with `meetingDesc`, only when the item carries a meeting. */
  meeting?: string;
  meetingDesc?: string;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function captionOf(author: JoinedRelationship): string | undefined {
  if (!author.attributes) return undefined;
  return `${constants.AUTHOR_BY}${text(author.attributes.first_name)} ${text(author.attributes.last_name)}`;
}

export function feedPageOf(item: FeedItem): FeedPage {
  const { author, content, meeting } = item.relationships;
  const page: FeedPage = {
    feedId: item.id,
    contentId: String(content.data?.id ?? ''),
    title: text(content.attributes?.title),
    url: String(enforceHttps(text(content.attributes?.picture))),
  };
  const caption = captionOf(author);
  if (caption !== undefined) page.caption = caption;
  if (meeting.attributes) {
    page.meeting = constants.USER_HOME_NEXT_MEETING;
    page.meetingDesc = getFormattedDateByDateTime(text(meeting.attributes.start_date));
  }
  return page;
}

/** The feed's pages in the backend's order: no sorting, grouping or filtering here. */
export function feedPagesOf(feed: readonly FeedItem[]): FeedPage[] {
  return feed.map(feedPageOf);
}
