// The content actions against the sandbox backend.
import { MEMBER } from '../../../sandbox/seed/accounts';
import { sandboxForThisFile } from '../services/testing/sandboxConfig';
import type { AppStore } from '../shell/store';
import { getContent, getContentQuestions, getFeedData, logReadingTime } from './contents';
import { signedInStore } from './testing/signedIn';
import { questionsList } from './utils';
import { loadStatusOf } from './loads';
import { config } from '../config';
import { log as appLog } from '../common/log';

jest.mock('expo-secure-store', () => jest.requireActual('../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

const AMSTERDAM = { longitude: 4.9041, latitude: 52.3676 };
const MID_ATLANTIC = { longitude: -30, latitude: 0 };

let store: AppStore;
let token: string;

beforeEach(async () => {
  ({ store, token } = await signedInStore(MEMBER));
});

describe('feed', () => {
  it('joins each item with its author, content and nearby meeting', async () => {
    const feed = await store.dispatch(getFeedData(token, AMSTERDAM.longitude, AMSTERDAM.latitude, '127.0.0.1'));
    expect(feed?.length).toBeGreaterThan(0);
    expect(store.getState().contents.feed).toBe(feed);
    for (const item of feed ?? []) {
      expect(item.relationships.author.data).toEqual(expect.objectContaining({ type: 'Author', attributes: expect.objectContaining({ first_name: expect.any(String) }) }));
      expect(item.relationships.content.data).toEqual(expect.objectContaining({ type: 'Content', attributes: expect.objectContaining({ title: expect.any(String) }) }));
    }
    const withMeeting = (feed ?? []).filter((item) => item.relationships.meeting.data !== null);
    expect(withMeeting.length).toBeGreaterThan(0);
    expect(withMeeting[0].relationships.meeting.data?.attributes).toEqual(expect.objectContaining({ start_date: expect.any(String) }));
  });

  it('replaces the feed by the next answer, an area without meetings giving items without one', async () => {
    await store.dispatch(getFeedData(token, AMSTERDAM.longitude, AMSTERDAM.latitude, ''));
    const far = await store.dispatch(getFeedData(token, MID_ATLANTIC.longitude, MID_ATLANTIC.latitude, ''));
    expect(store.getState().contents.feed).toBe(far);
    expect(far?.every((item) => item.relationships.meeting.data === null)).toBe(true);
  });

  it('records whether the feed came: loading while asked, failed (with no dialog: Home shows it) when the backend is out of reach, loaded with an answer', async () => {
    const feedStatus = () => loadStatusOf(store.getState(), 'feed');
    expect(feedStatus()).toBeUndefined();
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = 'http://127.0.0.1:9';
    const log = jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
    try {
      const asked = store.dispatch(getFeedData(token, AMSTERDAM.longitude, AMSTERDAM.latitude, ''));
      expect(feedStatus()).toBe('loading');
      await expect(asked).resolves.toBeUndefined();
      expect(feedStatus()).toBe('failed');
      expect(store.getState().error.error).toBeUndefined();
    } finally {
      config.apiBaseUrl = saved;
      log.mockRestore();
    }
    // An empty answer is an answer: nothing near, not a failure.
    await store.dispatch(getFeedData(token, MID_ATLANTIC.longitude, MID_ATLANTIC.latitude, ''));
    expect(feedStatus()).toBe('loaded');
  });
});

describe('contents and questions', () => {
  it('keeps the first document of a content but resolves with each new one', async () => {
    const first = await store.dispatch(getContent(token, '1'));
    const second = await store.dispatch(getContent(token, '1'));
    expect(second?.data?.id).toBe('1');
    expect(second).not.toBe(first);
    expect(store.getState().contents.contents).toEqual([first]);
    expect(store.getState().contents.contents[0]).toBe(first);
  });

  it('stores the questions under the id as passed, once per id', async () => {
    const answer = await store.dispatch(getContentQuestions(token, '2'));
    await store.dispatch(getContentQuestions(token, '2'));
    await store.dispatch(getContentQuestions(token, 2));
    const { questions } = store.getState().contents;
    expect(questions.map((entry) => entry.contentId)).toEqual(['2', 2]);
    expect(questions[0].questions).toBe(answer?.data);
    const sections = questionsList(questions[0]);
    expect(sections?.[0].data[0]).toEqual({ title: 'Question 1', question: String(answer?.data?.[0].attributes?.text) });
  });

  it('reports a content that does not exist and resolves with no value', async () => {
    await expect(store.dispatch(getContent(token, '999'))).resolves.toBeUndefined();
    expect(store.getState().error.error).toMatchObject({ kind: 'refused', status: 404 });
    expect(store.getState().contents.contents).toEqual([]);
  });
});

describe('reading time', () => {
  it('is booked without an answer, and a refusal is neither thrown nor shown', async () => {
    const sent = jest.spyOn(globalThis, 'fetch');
    expect(logReadingTime(token, '999', 1)).toBeUndefined();
    const response = (await sent.mock.results[0].value) as Response;
    expect(response.status).toBe(404);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().error.error).toBeUndefined();
    sent.mockRestore();
  });
});
