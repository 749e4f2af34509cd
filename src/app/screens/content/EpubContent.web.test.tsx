// The browser's reader frame, its page fetched with the member's token from the
// sandbox backend over HTTP.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { MEMBER } from '../../../../sandbox/seed/accounts';
import { CONTENTS } from '../../../../sandbox/seed/content';
import { config } from '../../config';
import { ApiClient } from '../../services/ApiClient';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import type { AppStore } from '../../shell/store';
import { signedInStore } from '../../state/testing/signedIn';
import { EpubContent } from './EpubContent.web';
import type { EpubContentProps } from './epubContentTypes';
import { log as appLog } from '../../common/log';

jest.mock('expo-secure-store', () => jest.requireActual('../../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

let store: AppStore;
let token: string;

beforeAll(async () => {
  ({ store, token } = await signedInStore(MEMBER));
});

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
  warn = jest.spyOn(appLog, 'warn').mockImplementation(() => undefined);
  jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
});

const onCleanup: (() => void)[] = [];
afterEach(() => {
  jest.restoreAllMocks();
  onCleanup.splice(0).forEach((clean) => clean());
});

function renderReader(props: Partial<EpubContentProps> & Pick<EpubContentProps, 'contentId'>) {
  render(
    <Provider store={store}>
      <EpubContent token={token} onGoBack={jest.fn()} {...props} />
    </Provider>,
  );
}

const frame = () => screen.UNSAFE_getByType('iframe' as never);
const failureShown = () => screen.findByText('The text could not be loaded');

describe('EpubContent on the web', () => {
  it('frames the full text fetched with the token, based at /contents/{id}/html/, in a frame that runs no script', async () => {
    const requests = jest.spyOn(globalThis, 'fetch');
    // The seed seats the member in a meeting about the night train (content 1).
    renderReader({ contentId: '1', title: 'A night train' });
    const uri = `${config.apiBaseUrl}/contents/1/html/`;
    expect(log).toHaveBeenCalledWith('EpubContent load start >> ', 'other', uri);
    await waitFor(() => expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(1));
    const { srcDoc, sandbox, title } = frame().props as { srcDoc: string; sandbox: string; title: string };
    expect(title).toBe('A night train');
    expect(srcDoc).toContain(`<base href="${uri}">`);
    expect(srcDoc).toContain(`<h1>${CONTENTS[0].title}</h1>`);
    expect(sandbox.split(' ')).not.toContain('allow-scripts');
    expect(sandbox.split(' ')).not.toContain('allow-same-origin');
    const [address, init] = requests.mock.calls[0] as [string, RequestInit & { headers: Record<string, string> }];
    expect([address, init.method, init.headers.Authorization]).toEqual([uri, 'GET', `Bearer ${token}`]);

    fireEvent(frame(), 'load');
    expect(log).toHaveBeenCalledWith('EpubContent load end >> ', uri);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown content', { contentId: '987654' }, 404],
    ['a token the backend refuses that no renewal heals', { contentId: '1', token: 'not-a-token' }, 401],
    ['a piece of no meeting of the member', { contentId: '3' }, 403],
  ])('shows the message for %s, and Try again asks again', async (_name, props, statusCode) => {
    // A refused token is renewed and the page asked again; here there is no session to renew.
    const renew = ApiClient.renewSession;
    ApiClient.renewSession = () => Promise.resolve(undefined);
    onCleanup.push(() => {
      ApiClient.renewSession = renew;
    });
    renderReader(props);
    await failureShown();
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(
      'EpubContent HTTP error >> ',
      expect.objectContaining({ url: `${config.apiBaseUrl}/contents/${props.contentId}/html/`, statusCode }),
    );
    const requests = jest.spyOn(globalThis, 'fetch');
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => {
      await Promise.allSettled(requests.mock.results.map((result) => result.value));
    });
    expect(requests.mock.calls.some(([address]) => String(address).endsWith(`/contents/${props.contentId}/html/`))).toBe(true);
    await failureShown();
  });

  it('shows the message when the backend cannot be reached', async () => {
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = 'http://127.0.0.1:9';
    try {
      renderReader({ contentId: '3' });
      await failureShown();
      expect(warn).toHaveBeenCalledWith('EpubContent load error >> ', expect.objectContaining({ url: 'http://127.0.0.1:9/contents/3/html/' }));
    } finally {
      config.apiBaseUrl = saved;
    }
  });

  it('shows the message at once without a content to load', () => {
    renderReader({ contentId: undefined });
    expect(screen.getByText('The text could not be loaded')).toBeTruthy();
  });
});
