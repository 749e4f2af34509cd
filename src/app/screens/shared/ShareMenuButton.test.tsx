import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import { ShareMenuButton } from './ShareMenuButton';
import { log as appLog } from '../../common/log';

const LINK = 'https://lorvane.test/m/42';

// The share sheet is the phone's own; its answer is what the test sets.
describe('ShareMenuButton', () => {
  let share: jest.SpyInstance;
  let log: jest.SpyInstance;

  beforeEach(() => {
    share = jest.spyOn(Share, 'share');
    log = jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('lorvane://meetings/join');
  });
  afterEach(() => jest.restoreAllMocks());

  async function pressShare() {
    render(<ShareMenuButton shareLink={LINK} dotStyle={{ width: 20, height: 20 }} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('share-menu-button'));
  }

  it.each([
    ['a target', { action: Share.sharedAction, activityType: 'com.apple.UIKit.activity.Mail' }, ['ShareMenuButton: shared', 'com.apple.UIKit.activity.Mail']],
    ['a target without activity type', { action: Share.sharedAction }, ['ShareMenuButton: shared', '']],
    ['closing the sheet', { action: Share.dismissedAction }, ['ShareMenuButton: dismissed']],
  ])('hands the link alone to the sheet, logs the launch address, and logs %s', async (_case, answer, logged) => {
    share.mockResolvedValue(answer);
    await pressShare();
    expect(share).toHaveBeenCalledWith({ message: LINK });
    await waitFor(() => expect(log).toHaveBeenCalledWith(...logged));
    expect(log).toHaveBeenCalledWith('ShareMenuButton: launch url >> ', 'lorvane://meetings/join');
  });

  it('logs a failing sheet by its message and stays usable', async () => {
    share.mockRejectedValueOnce(new Error('No activity found')).mockResolvedValue({ action: Share.dismissedAction });
    await pressShare();
    await waitFor(() => expect(log).toHaveBeenCalledWith('ShareMenuButton: share failed >> ', 'No activity found'));
    fireEvent.press(screen.getByTestId('share-menu-button'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('ShareMenuButton: dismissed'));
    expect(share).toHaveBeenCalledTimes(2);
  });

  it('opens one sheet for a double press', async () => {
    share.mockReturnValue(new Promise(() => undefined));
    await pressShare();
    fireEvent.press(screen.getByTestId('share-menu-button'));
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('says so when pressed while the launch address is still being read', () => {
    jest.spyOn(Linking, 'getInitialURL').mockReturnValue(new Promise(() => undefined));
    share.mockReturnValue(new Promise(() => undefined));
    render(<ShareMenuButton shareLink={LINK} />);
    fireEvent.press(screen.getByTestId('share-menu-button'));
    expect(log).toHaveBeenCalledWith('Processing the initial url from a deep link');
  });
});
