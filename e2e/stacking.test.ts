// What stays mounted after each way out of a screen: logging out and in leaves no
// screens of the member before, and saving the profile or finishing a change returns
// to the screen already there instead of stacking a second copy of it.
import { expect, test, type Page } from './fixtures';
import { signUpFreshAccount } from './support/account';
import { newCodeSentTo } from './support/inbox';
import { choosePhoneCountry, openLoginScreen } from './support/login';
import { typeInto } from './support/typing';

type Mounted = { tabBars: number; screens: string[] };

/** The tab bars and the screens the page holds now, shown or not. */
async function mounted(page: Page): Promise<Mounted> {
  return page.evaluate(() => ({
    tabBars: document.querySelectorAll('[data-testid="tab-Home"]').length,
    screens: [...document.querySelectorAll('[data-testid$="-screen"]')].map((element) => element.getAttribute('data-testid') ?? '').sort(),
  }));
}

/** One tab bar, each screen once, and none of `gone`. */
async function expectSingleStack(page: Page, tabBars: number, gone: string[]): Promise<void> {
  await expect
    .poll(async () => {
      const now = await mounted(page);
      const twice = now.screens.filter((screen, index) => now.screens.indexOf(screen) !== index);
      return { tabBars: now.tabBars, twice, gone: now.screens.filter((screen) => gone.includes(screen)) };
    })
    .toEqual({ tabBars, twice: [], gone: [] });
}

async function logInByHand(page: Page, digits: string, password: string): Promise<void> {
  await choosePhoneCountry(page);
  await typeInto(page.getByTestId('phone-number'), digits);
  await typeInto(page.getByTestId('login-password'), password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Empties a field the way a person does (select all, delete), then types the new text. */
async function retype(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

test('logging in and out, saving the profile and finishing each change leave one tab bar and one copy of each screen', async ({ page }) => {
  test.setTimeout(120_000);
  const digits = '655509001';
  const newDigits = '655509002';
  const password = 'Walk-stack-1';
  const newPassword = 'Walk-stack-2';
  await signUpFreshAccount(`+31${digits}`, password);

  await openLoginScreen(page);
  await logInByHand(page, digits, password);
  await expectSingleStack(page, 1, ['login-screen']);

  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  await retype(page, 'edit-first-name', 'Stijn');
  await retype(page, 'edit-last-name', 'Bakker');
  await typeInto(page.getByTestId('edit-location'), 'Amsterdam');
  await page.getByRole('button', { name: 'Amsterdam, Netherlands', exact: true }).click();
  await page.getByTestId('edit-profile-save').click();
  await expect(page).toHaveURL(/:\d+\/profile$/);
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expectSingleStack(page, 1, ['edit-profile-screen']);

  await page.getByTestId('profile-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.getByTestId('setting-SettingChangePasswordScreen').click();
  await typeInto(page.getByTestId('change-curpassword'), password);
  await typeInto(page.getByTestId('change-newpassword'), newPassword);
  await typeInto(page.getByTestId('change-confirmpassword'), newPassword);
  await page.getByTestId('change-submit').click();
  await expect(page.getByText('Your password has successfully been changed!')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  await expectSingleStack(page, 1, ['change-password-screen']);

  const email = `walk.stack.${Date.now()}@lorvane.test`;
  await page.getByTestId('setting-SettingChangeEmailScreen').click();
  await typeInto(page.getByTestId('change-email'), email);
  await page.getByTestId('change-submit').click();
  await expect(page.getByTestId('email-change-code-dialog')).toBeVisible();
  await typeInto(page.getByTestId('email-change-code-dialog-code-input'), await newCodeSentTo(email, 'verify_email'));
  await page.getByTestId('email-change-code-dialog-button').click();
  await expect(page.getByText('Your email has successfully been changed!')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  await expectSingleStack(page, 1, ['change-email-screen']);

  await page.getByTestId('setting-SettingChangePhoneNumberScreen').click();
  const phoneScreen = page.getByTestId('change-phone-screen');
  await choosePhoneCountry(phoneScreen);
  await typeInto(phoneScreen.getByTestId('phone-number'), newDigits);
  await page.getByTestId('change-submit').click();
  await expect(page.getByTestId('phone-change-code-dialog')).toBeVisible();
  await typeInto(page.getByTestId('phone-change-code-dialog-code-input'), await newCodeSentTo(`+31${newDigits}`, 'verify_phone_number'));
  await page.getByTestId('phone-change-code-dialog-button').click();
  await expect(page.getByText('Your phone number has successfully been changed!')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  await expectSingleStack(page, 1, ['change-phone-screen']);

  await page.getByTestId('setting-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/login$/);
  const member = ['home-screen', 'profile-screen', 'settings-screen'];
  await expectSingleStack(page, 0, member);
  // Back from the login screen leads to the guest's screen, never to the member's.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Already a member? Log in' })).toBeVisible();
  await expectSingleStack(page, 0, member);

  await page.getByRole('button', { name: 'Already a member? Log in' }).click();
  await logInByHand(page, newDigits, newPassword);
  await expectSingleStack(page, 1, ['login-screen', 'settings-screen', 'profile-screen']);
});
