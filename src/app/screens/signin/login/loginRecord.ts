import { phoneDisplayOf, phoneUnmaskedOf, type PhoneValue } from '../../../common/phone';

/** One login attempt: the identity service's user name, the number as shown, and the password. */
export type LoginRecord = {
  phoneUnmasked: string;
  phone: string;
  password: string;
};

export function loginRecordOf(phoneValue: PhoneValue, password: string): LoginRecord {
  return { phoneUnmasked: phoneUnmaskedOf(phoneValue), phone: phoneDisplayOf(phoneValue), password };
}

/** The attempt as it may be logged: the password stays out. */
export function loggableLogin({ phoneUnmasked, phone }: LoginRecord): Omit<LoginRecord, 'password'> {
  return { phoneUnmasked, phone };
}
