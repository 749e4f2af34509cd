import type { NavigationProp } from '@react-navigation/native';

import type { NavigationTarget } from '../../../common/code';
import { landOn } from '../../../shell/linking';
import type { ResettableNavigation } from '../../../shell/rootReset';
import type { RootStackParamList } from '../../../shell/routes';
import type { CodeUserRecord } from '../../../state/codeVerification';

export type CodeNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'> & ResettableNavigation;

/** What the payment screen is opened with after the e-mail is confirmed: the record, and where to return. */
export function paymentParamsOf(record: CodeUserRecord): Record<string, unknown> {
  const { password: _password, confirm_password: _confirm, ...shown } = record;
  return { ...shown, title: record.title ?? '', nextMeeting: record.nextMeeting ?? '', contentId: record.contentId ?? '' };
}

/**
 * Where a code flow ends. Home and a waiting link end a sign-in, which starts the stack
 * afresh; a confirmed change returns to the settings already below it.
 */
export function goToCodeTarget(navigation: CodeNavigation, target: NavigationTarget, record: CodeUserRecord): void {
  switch (target.root) {
    case 'Tab':
      landOn(navigation, undefined);
      return;
    case 'UserManagement':
      navigation.navigate('UserManagement', { screen: target.screen, pop: true }, { pop: true });
      return;
    case 'Content':
      landOn(navigation, { kind: 'content', id: target.contentId });
      return;
    case 'Meeting':
      landOn(navigation, { kind: 'meeting', id: target.meetingId });
      return;
    case 'Auth':
      if (target.screen === 'SignupPaymentScreen') navigation.navigate('Auth', { screen: target.screen, params: paymentParamsOf(record) });
      else navigation.navigate('Auth', { screen: target.screen });
      return;
  }
}
