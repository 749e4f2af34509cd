// Sign-up, its confirmation code, and password recovery by code.
import { randomUUID } from 'node:crypto';
import { redeemCode, sendCode } from './codes';
import { isContactAttribute, isEmailAddress, isPhoneNumber, type ContactAttribute } from './contacts';
import { checkClient, findUser, phoneAliasOf, touch, type Operation, type Pool } from './pool';
import { checkPasswordPolicy, credentialsFor, passwordParameter, setPassword } from './passwords';
import { attributeList, fail, messages, optionalBoolean, requiredText, type Params } from './protocol';
import { newUserRecord, type UserRecord } from './state';

function registeredUser(pool: Pool, params: Params): UserRecord {
  const user = findUser(pool, requiredText(params, 'Username'));
  if (user === undefined) throw fail('UserNotFoundException', messages.usernameClientNotFound);
  return user;
}

export const signUp: Operation = (pool, params) => {
  checkClient(pool, params);
  const username = requiredText(params, 'Username');
  const password = passwordParameter(params, 'Password');
  const given = attributeList(params, 'UserAttributes', false);
  for (const name of given.keys()) {
    if (!isContactAttribute(name)) {
      throw fail('InvalidParameterException', `Attributes did not conform to the schema: ${name}: Attribute does not exist in the schema.\n`);
    }
  }
  if (!isPhoneNumber(username)) throw fail('InvalidParameterException', messages.usernameNotPhone);
  const phone = given.get('phone_number') ?? username;
  if (!isPhoneNumber(phone)) throw fail('InvalidParameterException', messages.invalidPhone);
  const email = given.get('email');
  // The app registers with an empty e-mail and adds the address later.
  if (email !== undefined && email !== '' && !isEmailAddress(email)) {
    throw fail('InvalidParameterException', messages.invalidEmail);
  }
  if (Object.prototype.hasOwnProperty.call(pool.file.state.users, username)) {
    throw fail('UsernameExistsException', messages.usernameExists);
  }
  checkPasswordPolicy(password);

  const sub = randomUUID();
  const attributes: Record<string, string> = { sub, phone_number_verified: 'false', phone_number: phone };
  if (email !== undefined) Object.assign(attributes, { email_verified: 'false', email });
  const user = newUserRecord(
    { username, sub, status: 'UNCONFIRMED', attributes, ...credentialsFor(pool.settings.poolName, username, password) },
    pool.now(),
  );
  pool.file.state.users[username] = user;
  const delivery = sendCode(pool, user, 'signup', 'phone_number');
  return { UserConfirmed: false, UserSub: sub, CodeDeliveryDetails: delivery };
};

/** The other account that holds `phone` as its sign-in name or verified alias. */
function holderOfPhone(pool: Pool, phone: string, except: UserRecord): UserRecord | undefined {
  return Object.values(pool.file.state.users).find(
    (user) => user !== except && (user.username === phone || phoneAliasOf(user) === phone),
  );
}

/** Marks a contact verified; a phone number already used by another account is refused or, when forced, moved. */
export function verifyContact(pool: Pool, user: UserRecord, attribute: ContactAttribute, force: boolean): void {
  if (attribute === 'phone_number') {
    const holder = holderOfPhone(pool, user.attributes.phone_number, user);
    if (holder !== undefined) {
      if (!force || holder.username === user.attributes.phone_number) {
        throw fail('AliasExistsException', messages.aliasExists('phone_number'));
      }
      holder.attributes.phone_number_verified = 'false';
      touch(pool, holder);
    }
  }
  user.attributes[`${attribute}_verified`] = 'true';
  touch(pool, user);
}

export const confirmSignUp: Operation = (pool, params) => {
  checkClient(pool, params);
  const code = requiredText(params, 'ConfirmationCode');
  const user = registeredUser(pool, params);
  if (user.status === 'CONFIRMED') throw fail('NotAuthorizedException', messages.alreadyConfirmed);
  redeemCode(pool, user, 'signup', code);
  verifyContact(pool, user, 'phone_number', optionalBoolean(params, 'ForceAliasCreation'));
  user.status = 'CONFIRMED';
  return {};
};

export const resendConfirmationCode: Operation = (pool, params) => {
  checkClient(pool, params);
  const user = registeredUser(pool, params);
  if (user.status === 'CONFIRMED') throw fail('InvalidParameterException', messages.userAlreadyConfirmed);
  return { CodeDeliveryDetails: sendCode(pool, user, 'signup', 'phone_number') };
};

/** Recovery codes go by SMS to a verified phone number, else to a verified e-mail address. */
function recoveryChannel(user: UserRecord): ContactAttribute {
  if (user.attributes.phone_number_verified === 'true') return 'phone_number';
  if (user.attributes.email_verified === 'true' && user.attributes.email) return 'email';
  throw fail('InvalidParameterException', messages.noRecoveryContact);
}

export const forgotPassword: Operation = (pool, params) => {
  checkClient(pool, params);
  const user = registeredUser(pool, params);
  return { CodeDeliveryDetails: sendCode(pool, user, 'forgot_password', recoveryChannel(user)) };
};

export const confirmForgotPassword: Operation = (pool, params) => {
  checkClient(pool, params);
  const code = requiredText(params, 'ConfirmationCode');
  const password = passwordParameter(params, 'Password');
  const user = registeredUser(pool, params);
  checkPasswordPolicy(password);
  redeemCode(pool, user, 'forgot_password', code);
  setPassword(pool, user, password);
  return {};
};
