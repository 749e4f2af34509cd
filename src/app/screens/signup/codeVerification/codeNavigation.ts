import type { NavigationProp } from '@react-navigation/native';

import type { NavigationTarget } from '../../../common/code';
import { openLinkTarget } from '../../../shell/linking';
import type { RootStackParamList } from '../../../shell/routes';
import type { CodeUserRecord } from '../../../state/codeVerification';

export type CodeNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/** What the payment screen is opened with after the e-mail is confirmed: the record, and where to return. */
export function paymentParamsOf(record: CodeUserRecord): Record<string, unknown> {
  const { password: _password, confirm_password: _confirm, ...shown } = record;
  return { ...shown, title: record.title ?? '', nextMeeting: record.nextMeeting ?? '', contentId: record.contentId ?? '' };
}

/** Where a code flow ends. */
export function goToCodeTarget(navigation: CodeNavigation, target: NavigationTarget, record: CodeUserRecord): void {
  switch (target.root) {
    case 'Tab':
      navigation.navigate('Tab', { screen: target.screen });
      return;
    case 'UserManagement':
      navigation.navigate('UserManagement', { screen: target.screen });
      return;
    case 'Content':
      openLinkTarget(navigation, { kind: 'content', id: target.contentId });
      return;
    case 'Meeting':
      openLinkTarget(navigation, { kind: 'meeting', id: target.meetingId });
      return;
    case 'Auth':
      if (target.screen === 'SignupPaymentScreen') navigation.navigate('Auth', { screen: target.screen, params: paymentParamsOf(record) });
      else navigation.navigate('Auth', { screen: target.screen });
      return;
  }
}
