// Phone numbers and e-mail addresses: the forms the pool accepts, and the masked
// destinations it reports when it sends a code.

export type ContactAttribute = 'phone_number' | 'email';

export type CodeDeliveryDetails = {
  Destination: string;
  DeliveryMedium: 'SMS' | 'EMAIL';
  AttributeName: ContactAttribute;
};

/** E.164: a plus, then the country code and number, 7 to 15 digits in all. */
const PHONE = /^\+[1-9]\d{6,14}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isPhoneNumber = (value: string): boolean => PHONE.test(value);
export const isEmailAddress = (value: string): boolean => value.length <= 2048 && EMAIL.test(value);

export function isContactAttribute(name: string): name is ContactAttribute {
  return name === 'phone_number' || name === 'email';
}

function maskPhone(phone: string): string {
  return `+${'*'.repeat(Math.max(phone.length - 5, 0))}${phone.slice(-4)}`;
}

function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  const dot = domain.lastIndexOf('.');
  const ending = dot > 0 ? domain.slice(dot) : '';
  return `${local.charAt(0)}***@${domain.charAt(0)}***${ending}`;
}

export function deliveryTo(attribute: ContactAttribute, destination: string): CodeDeliveryDetails {
  return attribute === 'phone_number'
    ? { Destination: maskPhone(destination), DeliveryMedium: 'SMS', AttributeName: attribute }
    : { Destination: maskEmail(destination), DeliveryMedium: 'EMAIL', AttributeName: attribute };
}
