import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '../../config';
import * as alert from '../../platform/alert';
import { LinkText } from './LinkText';
import { linkTarget } from './linkTarget';

describe('link targets', () => {
  it.each([
    ['the support address opens the mail app', 'support@lorvane.test', 'mailto:support@lorvane.test'],
    ['another address at the support domain too', 'team@lorvane.test', 'mailto:team@lorvane.test'],
    ['a web address opens as it is', 'https://lorvane.test/community-guidelines', 'https://lorvane.test/community-guidelines'],
    ['an address elsewhere is left alone', 'someone@example.test', 'someone@example.test'],
    ['a mailto link is not doubled', 'mailto:support@lorvane.test', 'mailto:support@lorvane.test'],
  ])('%s', (_name, link, target) => {
    expect(linkTarget(link, 'support@lorvane.test')).toBe(target);
  });
});

describe('LinkText', () => {
  // The test environment's Linking functions are mocks already; each test counts its own calls.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the support address', config.supportEmail, `mailto:${config.supportEmail}`],
    ['a web page', 'https://lorvane.test/contact-us', 'https://lorvane.test/contact-us'],
  ])('opens %s', async (_name, link, target) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const shown = jest.spyOn(alert, 'showAlert');
    render(<LinkText link={link} label="Contact us" />);
    fireEvent.press(screen.getByRole('link', { name: 'Contact us' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(target));
    expect(shown).not.toHaveBeenCalled();
  });

  it('says so, and opens nothing, when the system cannot open the link', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    const shown = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
    render(<LinkText link="weird://x" label="Odd" />);
    fireEvent.press(screen.getByRole('link', { name: 'Odd' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith("Don't know how to open this URL: weird://x"));
    expect(open).not.toHaveBeenCalled();
  });
});
