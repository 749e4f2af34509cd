// A store signed in as an account made for the test: signed up at the sandbox's
// identity service with a new number and confirmed with the code from its inbox.
import type { Sandbox } from '../../../../sandbox/start';
import { AuthService } from '../../services/AuthService';
import { createAppStore, type AppStore } from '../../shell/store';
import { getCountryCode } from '../countries';
import { createNewBilling, createNewSubscription, getStripeToken } from '../payment';
import { saveCognitoUserInfo } from '../user';
import { years } from '../utils';

let numbersUsed = 0;

/** A Dutch mobile number (+316 and eight digits) no seed account has, new on every call of the run. */
export function newPhoneNumber(): string {
  numbersUsed += 1;
  const digits = 10_000_000 + ((Date.now() % 1_000_000) * 89 + numbersUsed * 7919) % 80_000_000;
  return `+316${digits}`;
}

export const NEW_ACCOUNT_PASSWORD = 'Fresh-pass-9';

export async function signedUpStore(sandbox: Sandbox): Promise<{ store: AppStore; token: string; phone: string }> {
  const phone = newPhoneNumber();
  await AuthService.signUp({ username: phone, password: NEW_ACCOUNT_PASSWORD });
  const sent = sandbox.inbox.latest(phone, 'signup');
  if (!sent) throw new Error(`No sign-up code was sent to ${phone}`);
  await AuthService.confirmSignUp({ username: phone, code: sent.code });
  const identityUser = await AuthService.signIn({ username: phone, password: NEW_ACCOUNT_PASSWORD });
  const store = createAppStore();
  await store.dispatch(saveCognitoUserInfo(identityUser));
  return { store, token: store.getState().user.id_token, phone };
}

/** A new account that has bought the membership through the payment actions (a card, a billing, a subscription). */
export async function subscribedStore(sandbox: Sandbox): Promise<{ store: AppStore; token: string; phone: string }> {
  const signedUp = await signedUpStore(sandbox);
  const { store, token } = signedUp;
  const country = await store.dispatch(getCountryCode('', 'NL'));
  const paymentMethod = await store.dispatch(getStripeToken('4242 4242 4242 4242', '03', years[2].value, '123'));
  const billing = await store.dispatch(createNewBilling('new.member@lorvane.test', String(paymentMethod), country?.id ?? '', token));
  await store.dispatch(createNewSubscription(String(billing?.data?.id), token));
  return signedUp;
}
