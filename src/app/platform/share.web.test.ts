import * as Clipboard from 'expo-clipboard';
import { CLIPBOARD_TARGET, shareMessage } from './share.web';
import { log as appLog } from '../common/log';

// The browser's share sheet and clipboard are the system's; Node has neither.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const LINK = 'https://lorvane.test/c/3';
const setString = Clipboard.setStringAsync as jest.Mock;

describe('web share', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  function browserShare(share?: (data: ShareData) => Promise<void>) {
    Object.defineProperty(globalThis, 'navigator', { value: { ...globalThis.navigator, share }, configurable: true });
  }

  beforeEach(() => setString.mockReset());
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it("uses the browser's sheet when it has one, with the link as the text", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browserShare(share);
    await expect(shareMessage(LINK)).resolves.toEqual({ action: 'shared' });
    expect(share).toHaveBeenCalledWith({ text: LINK });
    expect(setString).not.toHaveBeenCalled();
  });

  it('reports a closed sheet as dismissed and passes other failures on', async () => {
    browserShare(() => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' })));
    await expect(shareMessage(LINK)).resolves.toEqual({ action: 'dismissed' });
    browserShare(() => Promise.reject(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })));
    await expect(shareMessage(LINK)).rejects.toThrow('Permission denied');
  });

  it('copies the link to the clipboard without a sheet, and fails when the browser refuses', async () => {
    browserShare(undefined);
    const log = jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
    setString.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await expect(shareMessage(LINK)).resolves.toEqual({ action: 'shared', activityType: CLIPBOARD_TARGET });
    expect(setString).toHaveBeenCalledWith(LINK);
    expect(log).toHaveBeenCalledWith('Share: copied to the clipboard >> ', LINK);
    await expect(shareMessage(LINK)).rejects.toThrow(/clipboard/);
    log.mockRestore();
  });
});
