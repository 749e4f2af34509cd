// What a signed-in user does with the account: read it, change and verify the
// phone number or e-mail address, change the password, delete it.
import { assertCanSend, redeemCode, sendCode } from './codes';
import { isContactAttribute, isEmailAddress, isPhoneNumber, type ContactAttribute } from './contacts';
import { findUser, saveUser, type Operation, type Pool } from './pool';
import { isLocked, passwordMatches, passwordParameter, recordWrongPassword, setPassword, checkPasswordPolicy } from './passwords';
import { attributeList, fail, messages, requiredText } from './protocol';
import { verifyContact } from './registration';
import { authenticate } from './sessions';
import type { CodePurpose, UserRecord } from './state';

/**
 * A code is stored under its purpose, so sending and redeeming must both look the purpose up here.
 * A code sent for `email` sits under `verify_email` and is not found when `phone_number` is being
 * verified.
 */
const VERIFY_PURPOSE: Record<ContactAttribute, CodePurpose> = {
  email: 'verify_email',
  phone_number: 'verify_phone_number',
};

/**
 * These flags are changed by the pool when a contact changes or is verified. If a request could
 * write them, a user could mark an address as verified without redeeming a code.
 */
const VERIFIED_FLAGS = new Set(['email_verified', 'phone_number_verified']);

export const getUser: Operation = async (pool, params) => {
  const user = await authenticate(pool, requiredText(params, 'AccessToken'));
  const { sub, ...rest } = user.attributes;
  // Taking `sub` out and spreading it back in front makes it the first entry of the list.
  return {
    Username: user.username,
    UserAttributes: Object.entries({ sub, ...rest }).map(([Name, Value]) => ({ Name, Value })),
  };
};

function contactAttribute(name: string): ContactAttribute {
  // This check comes first because the flags also fail the next one, which would wrongly tell the
  // caller that they are not in the schema.
  if (VERIFIED_FLAGS.has(name)) throw fail('NotAuthorizedException', messages.unauthorizedAttribute);
  if (!isContactAttribute(name)) throw fail('InvalidParameterException', `user.${name}: Attribute does not exist in the schema.`);
  return name;
}

/** Whether another account signs in with `phone`: its verified number, or its user name. */
function heldByAnother(pool: Pool, user: UserRecord, phone: string): boolean {
  const holder = findUser(pool, phone);
  return (
    holder !== undefined &&
    holder.username !== user.username &&
    (holder.username === phone || (holder.attributes.phone_number === phone && holder.attributes.phone_number_verified === 'true'))
  );
}

/**
 * A changed address is stored at once, unverified, and a code goes to it. A changed
 * phone number waits for its code (the pool keeps the current one active while an
 * update is pending); a number another account holds is refused at once.
 */
export const updateUserAttributes: Operation = async (pool, params, caller) => {
  const user = await authenticate(pool, requiredText(params, 'AccessToken'));
  const changes = new Map<ContactAttribute, string>();
  for (const [name, value] of attributeList(params, 'UserAttributes', true)) {
    const attribute = contactAttribute(name);
    if (attribute === 'email' && !isEmailAddress(value)) throw fail('InvalidParameterException', messages.invalidEmail);
    if (attribute === 'phone_number' && !isPhoneNumber(value)) throw fail('InvalidParameterException', messages.invalidPhone);
    if (attribute === 'phone_number' && heldByAnother(pool, user, value)) {
      throw fail('AliasExistsException', messages.aliasExists('phone_number'));
    }
    if (user.attributes[attribute] !== value || (attribute === 'phone_number' && user.pendingPhone !== undefined)) changes.set(attribute, value);
  }
  for (const attribute of changes.keys()) assertCanSend(pool, user, VERIFY_PURPOSE[attribute]);
  const deliveries = [];
  for (const [attribute, value] of changes) {
    if (attribute === 'phone_number') {
      // Back to the current number: nothing is pending any more, and it needs no code.
      if (value === user.attributes.phone_number && user.attributes.phone_number_verified === 'true') {
        delete user.pendingPhone;
        delete user.codes.verify_phone_number;
        saveUser(pool, user);
        continue;
      }
      user.pendingPhone = value;
    } else {
      user.attributes[attribute] = value;
      user.attributes[`${attribute}_verified`] = 'false';
    }
    saveUser(pool, user);
    deliveries.push(sendCode(pool, caller, user, VERIFY_PURPOSE[attribute], attribute, value));
  }
  return { CodeDeliveryDetailsList: deliveries };
};

function verifiableAttribute(name: string): ContactAttribute {
  if (!isContactAttribute(name)) throw fail('InvalidParameterException', `Invalid attribute name: ${name}`);
  return name;
}

/** The code goes to the value waiting for verification, if any. */
export const getUserAttributeVerificationCode: Operation = async (pool, params, caller) => {
  const user = await authenticate(pool, requiredText(params, 'AccessToken'));
  const attribute = verifiableAttribute(requiredText(params, 'AttributeName'));
  const destination = (attribute === 'phone_number' ? user.pendingPhone : undefined) ?? user.attributes[attribute];
  if (!destination) {
    throw fail('InvalidParameterException', `User does not have a value for the attribute: ${attribute}`);
  }
  return { CodeDeliveryDetails: sendCode(pool, caller, user, VERIFY_PURPOSE[attribute], attribute, destination) };
};

export const verifyUserAttribute: Operation = async (pool, params) => {
  const user = await authenticate(pool, requiredText(params, 'AccessToken'));
  const attribute = verifiableAttribute(requiredText(params, 'AttributeName'));
  const code = requiredText(params, 'Code');
  redeemCode(pool, user, VERIFY_PURPOSE[attribute], code);
  if (attribute === 'phone_number' && user.pendingPhone !== undefined) {
    // Taken by another account meanwhile: the current number stays.
    if (heldByAnother(pool, user, user.pendingPhone)) throw fail('AliasExistsException', messages.aliasExists('phone_number'));
    user.attributes.phone_number = user.pendingPhone;
    delete user.pendingPhone;
  }
  verifyContact(pool, user, attribute, false);
  return {};
};

export const changePassword: Operation = async (pool, params) => {
  const user = await authenticate(pool, requiredText(params, 'AccessToken'));
  const previous = passwordParameter(params, 'PreviousPassword');
  const proposed = passwordParameter(params, 'ProposedPassword');
  // While the lock lasts even the right password is refused, and the attempt does not raise the
  // count.
  if (isLocked(pool, user)) throw fail('LimitExceededException', messages.attemptLimitExceeded);
  if (!passwordMatches(pool, user, previous)) {
    // Must be recorded before the throw. The fifth wrong password in a row locks the account for 1
    // second, the sixth for 2.
    recordWrongPassword(pool, user);
    throw fail('NotAuthorizedException', messages.incorrectCredentials);
  }
  // Stricter than `passwordParameter`: a seven-character password passes that minimum of 6 but
  // fails the policy's 8.
  checkPasswordPolicy(proposed);
  setPassword(pool, user, proposed);
  return {};
};

/**
 * The account and all its sessions go at once: its tokens stop working, its phone
 * number is free for a new sign-up, and a sign-in with it fails like any unknown one.
 */
export const deleteUser: Operation = async (pool, params) => {
  const user = await authenticate(pool, requiredText(params, 'AccessToken'));
  pool.store.deleteUser(user.username);
  return {};
};
