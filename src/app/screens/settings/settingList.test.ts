import { config } from '../../config';
import { settingList } from './settingList';

describe('settingList', () => {
  it('holds the account steps, log out last and without a screen', () => {
    const [account] = settingList;
    expect(account.title).toBe('Account');
    expect(account.data).toEqual([
      { title: 'Change password', screen: 'SettingChangePasswordScreen' },
      { title: 'Change email', screen: 'SettingChangeEmailScreen' },
      { title: 'Change phone number', screen: 'SettingChangePhoneNumberScreen' },
      { title: 'Blocked members', screen: 'BlockedMembersScreen' },
      { title: 'Log out' },
    ]);
  });

  it('links support, guidelines, terms and privacy; terms and privacy share a page', () => {
    const other = settingList[1];
    expect(other.title).toBe('Other');
    expect(other.data.map((item) => [item.title, 'link' in item ? item.link : undefined])).toEqual([
      ['Contact support', config.supportEmail],
      ['Community guidelines', `${config.siteUrl}/community-guidelines`],
      ['Terms and Conditions', `${config.siteUrl}/terms-conditions-1`],
      ['Privacy Policy', `${config.siteUrl}/terms-conditions-1`],
    ]);
  });
});
