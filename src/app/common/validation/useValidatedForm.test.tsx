import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PrimaryButton } from '../controls/PrimaryButton';
import { FormField } from './FormField';
import { SignupEmailForm, SignupPhoneForm, type SignupEmailValues, type SignupPhoneValues } from './schemas';
import { useValidatedForm } from './useValidatedForm';

function PhoneSignup({ onSubmit }: { onSubmit: (values: SignupPhoneValues) => void }) {
  const form = useValidatedForm<SignupPhoneValues>(SignupPhoneForm, { password: '', confirm_password: '' });
  return (
    <>
      <FormField control={form.control} name="password" label="Password" placeholder="password" secureTextEntry />
      <FormField control={form.control} name="confirm_password" label="Repeat password" placeholder="repeat" secureTextEntry />
      <PrimaryButton text="Next" onPress={form.handleSubmit(onSubmit)} />
    </>
  );
}

async function type(placeholder: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text));
}

async function leave(placeholder: string) {
  await act(async () => fireEvent(screen.getByPlaceholderText(placeholder), 'blur'));
}

describe('a validated form', () => {
  it('shows a field message only once the field has been left', async () => {
    render(<PhoneSignup onSubmit={jest.fn()} />);
    await type('password', 'abc');
    expect(screen.queryByText('minimum 8 characters')).toBeNull();
    await leave('password');
    expect(screen.getByText('minimum 8 characters')).toBeOnTheScreen();
  });

  it('shows every failing field on submit and does not run the submit step', async () => {
    const onSubmit = jest.fn();
    render(<PhoneSignup onSubmit={onSubmit} />);
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('checks the repeat again when the password it repeats changes', async () => {
    render(<PhoneSignup onSubmit={jest.fn()} />);
    await type('password', 'abcdefgh');
    await leave('password');
    await type('repeat', 'abcdefgh');
    await leave('repeat');
    expect(screen.queryByText('Password does not match')).toBeNull();

    await type('password', 'abcdefgX');
    await waitFor(() => expect(screen.getByText('Password does not match')).toBeOnTheScreen());
  });

  it('runs the submit step with the values as typed', async () => {
    const onSubmit = jest.fn();
    function ProfileSignup() {
      const form = useValidatedForm<SignupEmailValues>(SignupEmailForm, {
        first_name: 'Ada',
        last_name: 'Lovelace',
        birthday: '',
        location: 'Amsterdam',
        email: 'ada@example.test',
      });
      return (
        <>
          <FormField control={form.control} name="birthday" placeholder="birthday" />
          <PrimaryButton text="Next" onPress={form.handleSubmit(onSubmit)} />
        </>
      );
    }
    render(<ProfileSignup />);
    await type('birthday', '1990-02-03');
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0][0]).toEqual({
      first_name: 'Ada',
      last_name: 'Lovelace',
      birthday: '1990-02-03',
      location: 'Amsterdam',
      email: 'ada@example.test',
    });
  });
});
