import { phoneDisplayOf, phoneUnmaskedOf, type PhoneValue } from '../../../common/phone';
import type { LoginRecord } from '../../../state/signIn';

export function loginRecordOf(phoneValue: PhoneValue, password: string): LoginRecord {
  return { phoneUnmasked: phoneUnmaskedOf(phoneValue), phone: phoneDisplayOf(phoneValue), password };
}
