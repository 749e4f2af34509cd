import { yupResolver } from '@hookform/resolvers/yup';
import type { AnyObjectSchema } from 'yup';

import {
  ChangePasswordForm,
  ForgotPasswordForm,
  LoginForm,
  SignupEmailForm,
  SignupPhoneForm,
  UserProfileForm,
} from './schemas';

// The message each field shows: the first failing rule, as the form manager reports it.
async function messages(schema: AnyObjectSchema, values: Record<string, string>) {
  const resolve = yupResolver(schema, undefined, { raw: true });
  const result = await resolve(values, undefined, { fields: {}, shouldUseNativeValidation: false });
  return Object.fromEntries(
    Object.entries(result.errors).map(([field, error]) => [field, (error as { message: string }).message]),
  );
}

const validSignupEmail = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  birthday: '1990-02-03',
  location: 'Amsterdam',
  email: 'ada@example.test',
};

const forms = {
  LoginForm: { schema: LoginForm, valid: { password: 'abcdefgh' } },
  SignupPhoneForm: { schema: SignupPhoneForm, valid: { password: 'abcdefgh', confirm_password: 'abcdefgh' } },
  SignupEmailForm: { schema: SignupEmailForm, valid: validSignupEmail },
  UserProfileForm: { schema: UserProfileForm, valid: { first_name: 'Ada', last_name: 'Lovelace', location: 'Berlin' } },
  ChangePasswordForm: {
    schema: ChangePasswordForm,
    valid: { curpassword: 'oldpass12', newpassword: 'newpass12', confirmpassword: 'newpass12' },
  },
  ForgotPasswordForm: { schema: ForgotPasswordForm, valid: { newpassword: 'newpass12', confirmpassword: 'newpass12' } },
};

type FormName = keyof typeof forms;

describe.each(Object.keys(forms) as FormName[])('%s', (name) => {
  const { schema, valid } = forms[name];

  it('accepts valid values', async () => {
    expect(await messages(schema, { ...valid })).toEqual({});
  });

  it('shows "Required" under every empty field', async () => {
    const empty = Object.fromEntries(Object.keys(valid).map((field) => [field, '']));
    const shown = await messages(schema, empty);
    expect(Object.keys(shown).sort()).toEqual(Object.keys(valid).sort());
    expect(new Set(Object.values(shown))).toEqual(new Set(['Required']));
  });
});

// Each row: a form, what differs from its valid values, the field and the one message it shows.
it.each<[FormName, Record<string, string>, string, string]>([
  ['LoginForm', { password: 'abcdefg' }, 'password', 'Minimum length of 8'],

  ['SignupPhoneForm', { password: 'abc', confirm_password: 'abc' }, 'password', 'minimum 8 characters'],
  ['SignupPhoneForm', { confirm_password: 'abcdefg' }, 'confirm_password', 'Password does not match'],
  ['SignupPhoneForm', { confirm_password: '' }, 'confirm_password', 'Required'],
  ['SignupPhoneForm', { password: 'abcdefg', confirm_password: 'abcdefg' }, 'confirm_password', 'Minimum 8 characters'],

  ['SignupEmailForm', { first_name: 'A' }, 'first_name', 'Minimum length of 2'],
  ['SignupEmailForm', { last_name: 'L' }, 'last_name', 'Minimum length of 2'],
  ['SignupEmailForm', { location: '' }, 'location', 'Required'],
  ['SignupEmailForm', { email: 'ada.example.test' }, 'email', 'E-mail is not valid'],

  ['UserProfileForm', { first_name: 'A' }, 'first_name', 'Minimum length of 2'],
  ['UserProfileForm', { last_name: 'L' }, 'last_name', 'Minimum length of 2'],

  ['ChangePasswordForm', { curpassword: 'short' }, 'curpassword', 'Minimum length of 8'],
  ['ChangePasswordForm', { newpassword: 'short', confirmpassword: 'short' }, 'newpassword', 'Minimum length of 8'],
  ['ChangePasswordForm', { confirmpassword: 'other' }, 'confirmpassword', 'Password does not match'],
  ['ChangePasswordForm', { confirmpassword: '' }, 'confirmpassword', 'Required'],
  ['ChangePasswordForm', { newpassword: 'short', confirmpassword: 'short' }, 'confirmpassword', 'Minimum length of 8'],

  ['ForgotPasswordForm', { newpassword: 'short', confirmpassword: 'short' }, 'newpassword', 'Minimum length of 8'],
  ['ForgotPasswordForm', { confirmpassword: 'newpass1' }, 'confirmpassword', 'Password does not match'],
  ['ForgotPasswordForm', { confirmpassword: '' }, 'confirmpassword', 'Required'],
  ['ForgotPasswordForm', { newpassword: 'short', confirmpassword: 'short' }, 'confirmpassword', 'Minimum length of 8'],
])('%s with %j shows under %s: %j', async (name, change, field, message) => {
  const { schema, valid } = forms[name];
  const shown = await messages(schema, { ...valid, ...change });
  expect(shown[field]).toBe(message);
});

describe('edge cases', () => {
  it('counts blanks as characters and trims nothing', async () => {
    expect(await messages(UserProfileForm, { first_name: '  ', last_name: 'Lovelace', location: 'Berlin' })).toEqual({});
  });

  it('names the mismatch before the length of a short repeat', async () => {
    expect(await messages(SignupPhoneForm, { password: 'abcdefgh', confirm_password: 'abc' })).toEqual({
      confirm_password: 'Password does not match',
    });
  });

  it('gives the short password its own lower-case message and the repeat its capital one', async () => {
    expect(await messages(SignupPhoneForm, { password: 'abcdefg', confirm_password: 'abcdefg' })).toEqual({
      password: 'minimum 8 characters',
      confirm_password: 'Minimum 8 characters',
    });
  });

  it.each(['1990-02-03', '1990-02-03T18:30:00Z', '2000-02-29'])('takes %j as a birthday', async (birthday) => {
    expect(await messages(SignupEmailForm, { ...validSignupEmail, birthday })).toEqual({});
  });

  it.each(['03/02/1990', '3 February 1990', '1990-2-3', '19900203', '1990-02-30', 'soon'])(
    'refuses %j as a birthday with the date type message alone',
    async (birthday) => {
      const shown = await messages(SignupEmailForm, { ...validSignupEmail, birthday });
      expect(Object.keys(shown)).toEqual(['birthday']);
      expect(shown.birthday).toMatch(/^birthday must be a `date` type/);
    },
  );

  it('asks for an empty e-mail address rather than calling it invalid', async () => {
    expect((await messages(SignupEmailForm, { ...validSignupEmail, email: '' })).email).toBe('Required');
  });
});
