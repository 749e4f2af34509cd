// The browser's reader frame, its status asked of the sandbox backend over HTTP.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { config } from '../../config';
import { sandboxForThisFile } from '../../services/testing/sandboxConfig';
import { EpubContent } from './EpubContent.web';

sandboxForThisFile();

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const frame = () => screen.UNSAFE_getByType('iframe' as never);

describe('EpubContent on the web', () => {
  it('frames /contents/{id}/html/ and logs the load start and end', async () => {
    const requests = jest.spyOn(globalThis, 'fetch');
    const goBack = jest.fn();
    render(<EpubContent contentId="3" title="Salt" onGoBack={goBack} />);
    const uri = `${config.apiBaseUrl}/contents/3/html/`;
    expect(frame().props).toEqual(expect.objectContaining({ src: uri, title: 'Salt' }));
    expect(log).toHaveBeenCalledWith('EpubContent load start >> ', 'other', uri);

    fireEvent(frame(), 'load');
    expect(log).toHaveBeenCalledWith('EpubContent load end >> ', uri);
    // Once the status check has answered (200), the frame stays.
    expect(requests).toHaveBeenCalledWith(uri, { method: 'HEAD' });
    await act(async () => {
      await Promise.allSettled(requests.mock.results.map((result) => result.value));
    });
    expect(screen.queryByText('The text could not be loaded')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('replaces the frame by the message when the backend answers an error status, even after the frame loaded', async () => {
    const goBack = jest.fn();
    render(<EpubContent contentId="987654" onGoBack={goBack} />);
    fireEvent(frame(), 'load');
    expect(await screen.findByText('The text could not be loaded')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(
      'EpubContent HTTP error >> ',
      expect.objectContaining({ url: `${config.apiBaseUrl}/contents/987654/html/`, statusCode: 404 }),
    );

    fireEvent.press(screen.getByText('Go back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Try again'));
    expect(frame()).toBeTruthy();
    expect(await screen.findByText('The text could not be loaded')).toBeTruthy();
  });

  it('shows the message when the backend cannot be reached', async () => {
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = 'http://127.0.0.1:9';
    try {
      render(<EpubContent contentId="3" onGoBack={jest.fn()} />);
      expect(await screen.findByText('The text could not be loaded')).toBeTruthy();
      expect(warn).toHaveBeenCalledWith('EpubContent load error >> ', expect.objectContaining({ url: 'http://127.0.0.1:9/contents/3/html/' }));
    } finally {
      config.apiBaseUrl = saved;
    }
  });

  it('shows the message at once without a content to load', () => {
    render(<EpubContent contentId={undefined} onGoBack={jest.fn()} />);
    expect(screen.getByText('The text could not be loaded')).toBeTruthy();
  });
});
