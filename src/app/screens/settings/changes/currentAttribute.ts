import type { UserState } from '../../../state/user';

/** An attribute of the stored identity user (`email`, `phone_number`); empty when it has none. */
export function currentAttribute(identityUser: UserState['cognitoUserInfo'], name: string): string {
  const attributes = (identityUser as { attributes?: Record<string, unknown> }).attributes;
  const value = attributes?.[name];
  return typeof value === 'string' ? value : '';
}
