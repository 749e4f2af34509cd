// Sign-up, its confirmation code, and password recovery by code.
import { randomUUID } from 'node:crypto';
import { redeemCode, sendCode, simulateCode } from './codes';
import { isContactAttribute, isEmailAddress, isPhoneNumber, type ContactAttribute } from './contacts';
import { checkClient, findUser, saveUser, type Operation, type Pool } from './pool';
import { checkPasswordPolicy, credentialsFor, passwordParameter, setPassword } from './passwords';
import { attributeList, fail, messages, optionalBoolean, requiredText, usernameParameter } from './protocol';
import { newUserRecord, type UserRecord } from './state';

// The pool does not tell who has an account: for a name without one, code steps
// answer as if a code went out, and confirmations fail as a wrong guess at that code
// would (or as an expired one, when none was asked for).

export const signUp: Operation = (pool, params, caller) => {
  checkClient(pool, params);
  const username = requiredText(params, 'Username');
  const password = passwordParameter(params, 'Password');
  const given = attributeList(params, 'UserAttributes', false);
  for (const name of given.keys()) {
    if (!isContactAttribute(name)) {
      throw fail('InvalidParameterException', `Attributes did not conform to the schema: ${name}: Attribute does not exist in the schema.\n`);
    }
  }
  // The phone number is the name to sign up with; the pool gives the user a generated name.
  if (!isPhoneNumber(username)) throw fail('InvalidParameterException', messages.usernameNotPhone);
  const phone = username;
  if ((given.get('phone_number') ?? phone) !== phone) throw fail('InvalidParameterException', messages.phoneNotUsername);
  const email = given.get('email');
  // The app registers with an empty e-mail and adds the address later.
  if (email !== undefined && email !== '' && !isEmailAddress(email)) {
    throw fail('InvalidParameterException', messages.invalidEmail);
  }
  if (findUser(pool, phone) !== undefined) throw fail('UsernameExistsException', messages.aliasExists('phone_number'));
  checkPasswordPolicy(password);

  const sub = randomUUID();
  const attributes: Record<string, string> = { sub, phone_number_verified: 'false', phone_number: phone };
  if (email !== undefined) Object.assign(attributes, { email_verified: 'false', email });
  const user = newUserRecord(
    { username: sub, sub, status: 'UNCONFIRMED', attributes, ...credentialsFor(pool.settings.poolName, sub, password) },
    pool.now(),
  );
  const delivery = sendCode(pool, caller, user, 'signup', 'phone_number');
  return { UserConfirmed: false, UserSub: sub, CodeDeliveryDetails: delivery };
};

/** The other account found by `phone`, as its user name or its alias. */
function holderOfPhone(pool: Pool, phone: string, except: UserRecord): UserRecord | undefined {
  const holder = findUser(pool, phone);
  return holder?.username === except.username ? undefined : holder;
}

/**
 * Marks a contact verified; a phone number another account is found by is refused or,
 * when forced, moved. An account waiting for its confirmation keeps its number.
 */
export function verifyContact(pool: Pool, user: UserRecord, attribute: ContactAttribute, force: boolean): void {
  const phone = user.attributes.phone_number;
  const holder = attribute === 'phone_number' ? holderOfPhone(pool, phone, user) : undefined;
  if (holder !== undefined && (!force || holder.username === phone || holder.status === 'UNCONFIRMED')) {
    throw fail('AliasExistsException', messages.aliasExists('phone_number'));
  }
  user.attributes[`${attribute}_verified`] = 'true';
  pool.store.atomically(() => {
    if (holder !== undefined) {
      holder.attributes.phone_number_verified = 'false';
      saveUser(pool, holder);
    }
    saveUser(pool, user);
  });
}

export const confirmSignUp: Operation = (pool, params) => {
  checkClient(pool, params);
  const username = usernameParameter(params, 'Username');
  const code = requiredText(params, 'ConfirmationCode');
  const user = findUser(pool, username);
  if (user === undefined) {
    redeemCode(pool, pool.decoys.of(username), 'signup', code);
    throw fail('CodeMismatchException', messages.codeMismatch);
  }
  if (user.status === 'CONFIRMED') throw fail('NotAuthorizedException', messages.alreadyConfirmed);
  redeemCode(pool, user, 'signup', code);
  user.status = 'CONFIRMED';
  verifyContact(pool, user, 'phone_number', optionalBoolean(params, 'ForceAliasCreation'));
  return {};
};

export const resendConfirmationCode: Operation = (pool, params, caller) => {
  checkClient(pool, params);
  const username = usernameParameter(params, 'Username');
  const user = findUser(pool, username);
  if (user === undefined) return { CodeDeliveryDetails: simulateCode(pool, caller, username, 'signup') };
  if (user.status === 'CONFIRMED') throw fail('InvalidParameterException', messages.userAlreadyConfirmed);
  return { CodeDeliveryDetails: sendCode(pool, caller, user, 'signup', 'phone_number') };
};

/** Recovery codes go by SMS to a verified phone number, else to a verified e-mail address. */
function recoveryChannel(user: UserRecord): ContactAttribute {
  if (user.attributes.phone_number_verified === 'true') return 'phone_number';
  if (user.attributes.email_verified === 'true' && user.attributes.email) return 'email';
  throw fail('InvalidParameterException', messages.noRecoveryContact);
}

export const forgotPassword: Operation = (pool, params, caller) => {
  checkClient(pool, params);
  const username = usernameParameter(params, 'Username');
  const user = findUser(pool, username);
  if (user === undefined) return { CodeDeliveryDetails: simulateCode(pool, caller, username, 'forgot_password') };
  return { CodeDeliveryDetails: sendCode(pool, caller, user, 'forgot_password', recoveryChannel(user)) };
};

export const confirmForgotPassword: Operation = (pool, params) => {
  checkClient(pool, params);
  const username = usernameParameter(params, 'Username');
  const code = requiredText(params, 'ConfirmationCode');
  const password = passwordParameter(params, 'Password');
  const user = findUser(pool, username);
  checkPasswordPolicy(password);
  redeemCode(pool, user ?? pool.decoys.of(username), 'forgot_password', code);
  // Only an account's own code gets here.
  if (user === undefined) throw fail('CodeMismatchException', messages.codeMismatch);
  setPassword(pool, user, password);
  return {};
};
