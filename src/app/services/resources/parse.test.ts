// The parsers against real sandbox answers, and a document that does not fit
// becoming an `unparseable` failure with its resource type, never a crash.
import { MEMBER } from '../../../../sandbox/seed/accounts';
import { config } from '../../config';
import { signedInStore } from '../../state/testing/signedIn';
import { ApiClient } from '../ApiClient';
import { startRecordingServer, jsonApiReply, type RecordingServer } from '../testing/recordingServer';
import { sandboxForThisFile } from '../testing/sandboxConfig';
import { SMALLEST } from '../testing/resourceFixtures';
import { includedOfType, parseList, parseSingle } from './parse';
import { log as appLog } from '../../common/log';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

let token: string;
beforeAll(async () => {
  ({ token } = await signedInStore(MEMBER));
});

describe('sandbox answers', () => {
  it.each<[string, string, () => (body: unknown) => unknown]>([
    ['the member record', 'users/me', () => parseSingle('User')],
    ['a content', 'contents/1', () => parseSingle('Content')],
    ['a content\'s questions', 'contents/1/questions', () => parseList('Question')],
    ['a meeting', 'meetings/1', () => parseSingle('Meeting')],
    ['a meeting\'s participants', 'meetings/1/participants', () => parseList('Participant')],
    ['a country', 'countries/NL', () => parseSingle('Country')],
    ['the notifications', 'users/me/notifications', () => parseList('Notification')],
  ])('%s fits its shape', async (_name, path, parser) => {
    await expect(ApiClient.get(path, token, undefined, parser())).resolves.toMatchObject({ data: expect.anything(), included: expect.any(Array) });
  });

  it('resolves the records a meeting includes by type', async () => {
    const document = await ApiClient.get('meetings/1', token, undefined, parseSingle('Meeting'));
    const [location] = includedOfType(document.included, 'Location');
    expect(location?.id).toBe(document.data.relationships.location.data.id);
    expect(typeof location?.attributes.city).toBe('string');
  });
});

describe('a document that does not fit', () => {
  let server: RecordingServer;
  const saved = { url: '' };
  beforeAll(async () => {
    server = await startRecordingServer();
    saved.url = config.apiBaseUrl;
    config.apiBaseUrl = server.url;
  });
  afterAll(async () => {
    config.apiBaseUrl = saved.url;
    await server.close();
  });

  const meeting = { type: 'Meeting', id: '1', attributes: { start_date: '2027-01-02T18:00:00+01:00' }, relationships: {} };

  it.each<[string, unknown, string]>([
    ['an attribute missing', { data: meeting }, 'Meeting'],
    ['an attribute of another kind', { data: { type: 'Content', id: '3', attributes: { title: 7 } } }, 'Content'],
    ['a record of another type', { data: { type: 'User', id: '3', attributes: {} } }, 'Content'],
    ['a reference without an id', { data: { type: 'Content', id: '3', attributes: {}, relationships: { author: { data: { type: 'Author' } } } } }, 'Content'],
    ['no data at all', { meta: {} }, 'Content'],
    [
      'a relationship that names no record where one is always named',
      { data: { ...SMALLEST.Meeting, relationships: { ...SMALLEST.Meeting.relationships, content: { data: null } } } },
      'Meeting',
    ],
    [
      'a relationship missing',
      { data: { ...SMALLEST.Meeting, relationships: { ...SMALLEST.Meeting.relationships, participants: undefined } } },
      'Meeting',
    ],
  ])('with %s is an unparseable failure of its resource type', async (_name, body, resource) => {
    server.respond(() => jsonApiReply(body));
    const warn = jest.spyOn(appLog, 'warn').mockImplementation(() => undefined);
    const parser: (body: unknown) => unknown = resource === 'Meeting' ? parseSingle('Meeting') : parseSingle('Content');
    const failure = await ApiClient.get('records/1', token, undefined, parser).catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'unparseable', resource, request: { method: 'GET', path: 'records/1/' }, reason: expect.any(String) });
    expect(warn.mock.calls.map((call) => call.join(' '))).toContainEqual(expect.stringMatching(new RegExp(`unreadable ${resource}`)));
    warn.mockRestore();
  });
});
