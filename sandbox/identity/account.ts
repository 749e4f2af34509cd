// What a signed-in user does with the account: read it, change and verify the
// phone number or e-mail address, change the password, delete it.
import { assertCanSend, redeemCode, sendCode } from './codes';
import { isContactAttribute, isEmailAddress, isPhoneNumber, type ContactAttribute } from './contacts';
import { saveUser, type Operation } from './pool';
import { isLocked, passwordMatches, passwordParameter, recordWrongPassword, setPassword, checkPasswordPolicy } from './passwords';
import { attributeList, fail, messages, requiredText } from './protocol';
import { verifyContact } from './registration';
import { authenticate } from './sessions';
import type { CodePurpose } from './state';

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

/** A changed phone number or address is stored at once, unverified, and a code goes to it. */
export const updateUserAttributes: Operation = async (pool, params) => {
  const user = await authenticate(pool, requiredText(params, 'AccessToken'));
  const changes = new Map<ContactAttribute, string>();
  // An entry without a Value arrives as an empty string and fails the format check, so a contact
  // cannot be cleared this way. Every entry is checked before anything is stored.
  for (const [name, value] of attributeList(params, 'UserAttributes', true)) {
    const attribute = contactAttribute(name);
    if (attribute === 'email' && !isEmailAddress(value)) throw fail('InvalidParameterException', messages.invalidEmail);
    if (attribute === 'phone_number' && !isPhoneNumber(value)) throw fail('InvalidParameterException', messages.invalidPhone);
    // Sending the current value again is no change: it keeps its verified flag and costs no code.
    if (user.attributes[attribute] !== value) changes.set(attribute, value);
  }
  // All limits are checked before the first write. Otherwise, with a new e-mail and a new phone
  // number, the e-mail could be stored and its code sent before the phone number's limit failed
  // the call.
  for (const attribute of changes.keys()) assertCanSend(pool, user, VERIFY_PURPOSE[attribute]);
  const deliveries = [];
  for (const [attribute, value] of changes) {
    // The new value must be in place before `sendCode`, which reads its destination from the
    // user's attributes.
    user.attributes[attribute] = value;
    user.attributes[`${attribute}_verified`] = 'false';
    saveUser(pool, user);
    deliveries.push(sendCode(pool, user, VERIFY_PURPOSE[attribute], attribute));
  }
  return { CodeDeliveryDetailsList: deliveries };
};

function verifiableAttribute(name: string): ContactAttribute {
  if (!isContactAttribute(name)) throw fail('InvalidParameterException', `Invalid attribute name: ${name}`);
  return name;
}

export const getUserAttributeVerificationCode: Operation = async (pool, params) => {
  const user = await authenticate(pool, requiredText(params, 'AccessToken'));
  const attribute = verifiableAttribute(requiredText(params, 'AttributeName'));
  // An empty string counts as no value too. Without this check `sendCode` would go on to mask an
  // address that has no domain part.
  if (!user.attributes[attribute]) {
    throw fail('InvalidParameterException', `User does not have a value for the attribute: ${attribute}`);
  }
  return { CodeDeliveryDetails: sendCode(pool, user, VERIFY_PURPOSE[attribute], attribute) };
};

export const verifyUserAttribute: Operation = async (pool, params) => {
  const user = await authenticate(pool, requiredText(params, 'AccessToken'));
  const attribute = verifiableAttribute(requiredText(params, 'AttributeName'));
  const code = requiredText(params, 'Code');
  // Throws unless the code is live and right, so `verifyContact` runs only after a successful
  // redemption. The code is already spent by then.
  redeemCode(pool, user, VERIFY_PURPOSE[attribute], code);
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
