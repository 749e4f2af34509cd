import type { UserState } from '../../../state/user';

/** An attribute of the stored identity user (`email`, `phone_number`); empty when it has none or nobody is signed in. */
export function currentAttribute(identityUser: UserState['cognitoUserInfo'], name: 'email' | 'phone_number'): string {
  return 'attributes' in identityUser ? (identityUser.attributes[name] ?? '') : '';
}
