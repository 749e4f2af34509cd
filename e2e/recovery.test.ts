// Account recovery typed by hand: each field of the three recovery screens is
// clicked, then typed into on the keyboard, and keeps what was typed.
import { expect, test } from './fixtures';
import { constants } from '../src/app/common/constants';
import { restorePassword, signUpFreshAccount } from './support/account';
import { codesSentTo, newCodeSentTo } from './support/inbox';
import { choosePhoneCountry, openLoginScreen } from './support/login';
import { digitsOf, typeInto } from './support/typing';

const DIGITS = '655508001';
const PHONE = `+31${DIGITS}`;
const FIRST_PASSWORD = 'Walk-recover-1';
const NEW_PASSWORD = 'Walk-recover-2';

test('a member types the number, the code and the new password into the recovery screens and lands on Home', async ({ page }) => {
  await signUpFreshAccount(PHONE, FIRST_PASSWORD);
  await openLoginScreen(page);
  await page.getByTestId('login-forgot-password').click();
  const phoneScreen = page.getByTestId('forgot-password-phone-screen');
  await expect(phoneScreen).toBeVisible();

  await choosePhoneCountry(phoneScreen);
  const number = phoneScreen.getByTestId('phone-number');
  await typeInto(number, DIGITS);
  await expect(number).toBeFocused();
  expect(await digitsOf(number)).toBe(DIGITS);
  await page.getByTestId('recovery-send-code').click();

  const codeScreen = page.getByTestId('forgot-password-code-screen');
  await expect(codeScreen).toBeVisible();
  const firstCode = await newCodeSentTo(PHONE, 'forgot_password');
  // Two quick presses of "Resend code" ask for one new code, and that one is the code that counts.
  await page.getByTestId('recovery-resend-code').dblclick();
  const code = await newCodeSentTo(PHONE, 'forgot_password', 1);
  await page.waitForTimeout(1000);
  expect(await codesSentTo(PHONE, 'forgot_password')).toHaveLength(2);
  expect(code).not.toBe(firstCode);
  await typeInto(codeScreen.getByTestId('recovery-code-input'), code);
  for (const [index, digit] of [...code].entries()) {
    await expect(codeScreen.getByTestId(`recovery-code-cell-${index}`)).toHaveText(digit);
  }
  await page.getByTestId('recovery-verify-code').click();

  const passwordScreen = page.getByTestId('forgot-password-new-password-screen');
  await expect(passwordScreen).toBeVisible();
  for (const testID of ['recovery-new-password', 'recovery-repeat-password']) {
    const field = passwordScreen.getByTestId(testID);
    await typeInto(field, NEW_PASSWORD);
    await expect(field).toBeFocused();
    await expect(field).toHaveValue(NEW_PASSWORD);
  }
  await page.getByTestId('recovery-set-password').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await restorePassword(PHONE, FIRST_PASSWORD, (await codesSentTo(PHONE, 'forgot_password')).length);
});

test('a wrong code is told in plain words on the new-password screen; mended a screen back, it resets the password', async ({ page }) => {
  const digits = '655508002';
  const phone = `+31${digits}`;
  await signUpFreshAccount(phone, FIRST_PASSWORD);
  await openLoginScreen(page);
  await page.getByTestId('login-forgot-password').click();
  const phoneScreen = page.getByTestId('forgot-password-phone-screen');
  await choosePhoneCountry(phoneScreen);
  await typeInto(phoneScreen.getByTestId('phone-number'), digits);
  await page.getByTestId('recovery-send-code').click();

  const codeScreen = page.getByTestId('forgot-password-code-screen');
  await expect(codeScreen).toBeVisible();
  const code = await newCodeSentTo(phone, 'forgot_password');
  const wrong = code === '000000' ? '111111' : '000000';
  await typeInto(codeScreen.getByTestId('recovery-code-input'), wrong);
  await page.getByTestId('recovery-verify-code').click();

  const passwordScreen = page.getByTestId('forgot-password-new-password-screen');
  await expect(passwordScreen).toBeVisible();
  await typeInto(passwordScreen.getByTestId('recovery-new-password'), NEW_PASSWORD);
  await typeInto(passwordScreen.getByTestId('recovery-repeat-password'), NEW_PASSWORD);
  await page.getByTestId('recovery-set-password').click();
  await expect(passwordScreen.getByTestId('recovery-message')).toHaveText(constants.FAILURE_RECOVERY_WRONG_CODE);

  await passwordScreen.getByTestId('back-button').click();
  await expect(codeScreen).toBeVisible();
  await codeScreen.getByTestId('recovery-code-input').click();
  for (let left = wrong.length; left > 0; left -= 1) await page.keyboard.press('Backspace');
  await page.keyboard.type(code);
  await expect(codeScreen.getByTestId('recovery-code-input')).toHaveValue(code);
  await page.getByTestId('recovery-verify-code').click();
  await expect(passwordScreen).toBeVisible();
  await typeInto(passwordScreen.getByTestId('recovery-new-password'), NEW_PASSWORD);
  await typeInto(passwordScreen.getByTestId('recovery-repeat-password'), NEW_PASSWORD);
  await page.getByTestId('recovery-set-password').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
