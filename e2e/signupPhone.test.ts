import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { MEMBER } from '../sandbox/seed/accounts';
import { constants } from '../src/app/common/constants';
import { codesSentTo, newCodeSentTo } from './support/inbox';
import { fillLogin, nationalNumber, openLoginScreen } from './support/login';
import {
  clearCode,
  fillSignup,
  netherlandsNumber,
  openSignupPhoneScreen,
  phoneCodeDialog,
  phoneSendDialog,
  typeCode,
} from './support/signup';
import { typeInto } from './support/typing';

const PASSWORD = 'Walk-signup-1';
const MISMATCH = constants.FAILURE_WRONG_CODE;

const isMemberRecordRequest = (url: string, method: string) => new URL(url).pathname === '/users/me/' && method === 'GET';

/** The address the page showed when the member record arrived, for each answer of users/me. */
function watchMemberRecord(page: Page): { readonly shownAt: string[] } {
  const shownAt: string[] = [];
  page.on('response', (response) => {
    if (isMemberRecordRequest(response.url(), response.request().method()) && response.ok()) shownAt.push(page.url());
  });
  return { shownAt };
}

/** The sign-up form sent, the first code on its way and the code dialog open. */
async function signUpUntilCodeSent(page: Page, number: { digits: string; phoneUnmasked: string }): Promise<void> {
  await openSignupPhoneScreen(page);
  await fillSignup(page, { digits: number.digits, password: PASSWORD });
  await page.getByTestId('signup-next').click();
  await phoneSendDialog(page).getByTestId('phone-send-dialog-button').click();
  await expect(phoneCodeDialog(page)).toBeVisible();
  await newCodeSentTo(number.phoneUnmasked, 'signup');
}

const otherCodeThan = (code: string) => (code === '000000' ? '111111' : '000000');

test.describe('signing up with a phone number', () => {
  test('a new number signs up with the inbox code, after a wrong code and a resend, and stays signed in after a reload', async ({ page }) => {
    const number = netherlandsNumber('655501001');
    await openSignupPhoneScreen(page);
    await fillSignup(page, { digits: number.digits, password: PASSWORD, agree: false });

    await page.getByTestId('signup-next').click();
    await expect(page.getByTestId('signup-terms-error')).toHaveText('Please check the terms');
    await expect(phoneSendDialog(page)).toBeHidden();

    await page.getByTestId('signup-terms').click();
    await page.getByTestId('signup-next').click();
    await expect(phoneSendDialog(page)).toBeVisible();
    // The submit passed its checks: the old error line is gone.
    await expect(page.getByTestId('signup-terms-error')).toBeHidden();
    await expect(phoneSendDialog(page).getByTestId('phone-send-dialog-address')).toHaveText(number.phone);

    await phoneSendDialog(page).getByTestId('phone-send-dialog-button').click();
    await expect(phoneCodeDialog(page)).toBeVisible();
    const first = await newCodeSentTo(number.phoneUnmasked, 'signup');

    const wrong = otherCodeThan(first);
    await typeCode(page, wrong);
    await page.getByTestId('phone-code-dialog-button').click();
    await expect(page.getByTestId('phone-code-dialog-error')).toHaveText(MISMATCH);
    // Correcting the code (a digit taken away) takes the message away.
    await page.getByTestId('phone-code-dialog-code-input').fill(wrong.slice(0, 5));
    await expect(page.getByTestId('phone-code-dialog-error')).toBeHidden();
    await clearCode(page);

    const sentBefore = (await codesSentTo(number.phoneUnmasked, 'signup')).length;
    await page.getByTestId('phone-code-dialog-resend').click();
    const resent = await newCodeSentTo(number.phoneUnmasked, 'signup', sentBefore);

    const memberRecord = watchMemberRecord(page);
    await typeCode(page, resent);
    await page.getByTestId('phone-code-dialog-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('feed-carousel')).toBeVisible();
    // The member record was loaded before Home opened.
    expect(memberRecord.shownAt.length).toBeGreaterThan(0);
    expect(memberRecord.shownAt[0]).not.toMatch(/\/home$/);

    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('feed-carousel')).toBeVisible();
  });

  test('a number that already has an account is told so and led to the login screen', async ({ page }) => {
    const sentBefore = (await codesSentTo(MEMBER.phone, 'signup')).length;
    await openSignupPhoneScreen(page);
    await fillSignup(page, { digits: nationalNumber(MEMBER), password: PASSWORD });
    await page.getByTestId('signup-next').click();
    await phoneSendDialog(page).getByTestId('phone-send-dialog-button').click();
    await expect(page.getByTestId('phone-send-dialog-error')).toHaveText('This phone number already exists');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(phoneSendDialog(page)).toBeHidden();
    expect((await codesSentTo(MEMBER.phone, 'signup')).length).toBe(sentBefore);
  });

  test('a number that signed up but never entered its code logs in through the code overlay', async ({ page }) => {
    const number = netherlandsNumber('655501002');
    await signUpUntilCodeSent(page, number);

    // The person leaves without typing the code, and later comes back to log in.
    await openLoginScreen(page);
    await fillLogin(page, { phoneDigits: number.digits, password: PASSWORD });
    await page.getByTestId('login-submit').click();
    await expect(phoneSendDialog(page)).toBeVisible();
    await expect(phoneSendDialog(page).getByTestId('phone-send-dialog-address')).toHaveText(number.phone);

    const sentBefore = (await codesSentTo(number.phoneUnmasked, 'signup')).length;
    await phoneSendDialog(page).getByTestId('phone-send-dialog-button').click();
    await expect(phoneCodeDialog(page)).toBeVisible();
    const code = await newCodeSentTo(number.phoneUnmasked, 'signup', sentBefore);
    const memberRecord = watchMemberRecord(page);
    await typeCode(page, code);
    await page.getByTestId('phone-code-dialog-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('feed-carousel')).toBeVisible();
    expect(memberRecord.shownAt.length).toBeGreaterThan(0);

    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('two quick presses of "Resend code" send one code, and that code signs the number up', async ({ page }) => {
    const number = netherlandsNumber('655501003');
    await signUpUntilCodeSent(page, number);
    // The person reads the dialog before asking for another code.
    await page.waitForTimeout(2000);

    const resend = page.getByTestId('phone-code-dialog-resend');
    const linkColour = await resend.evaluate((link) => getComputedStyle(link).color);
    await resend.dblclick();
    // Its pressed look is still readable: axe's contrast rule on the link, while the look lasts.
    await expect(resend).not.toHaveCSS('color', linkColour);
    const contrast = await new AxeBuilder({ page }).setLegacyMode(true).include('[data-testid="phone-code-dialog-resend"]').withRules(['color-contrast']).analyze();
    await expect(resend).not.toHaveCSS('color', linkColour);
    expect(contrast.passes.map((rule) => rule.id)).toEqual(['color-contrast']);
    expect(contrast.violations).toEqual([]);
    const resent = await newCodeSentTo(number.phoneUnmasked, 'signup', 1);
    // The link looks pressed for two seconds after a press; a person types the code once it is back.
    await expect(resend).toHaveCSS('color', linkColour, { timeout: 5000 });
    expect(await codesSentTo(number.phoneUnmasked, 'signup')).toHaveLength(2);
    await typeCode(page, resent);
    await page.getByTestId('phone-code-dialog-button').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  for (const [kind, typed, message] of [
    ['an emptied', '6', 'Required'],
    ['a too short', '6555', 'phone number is invalid'],
  ] as const) {
    test(`${kind} number is told under the phone field and goes no further`, async ({ page }) => {
      await openSignupPhoneScreen(page);
      await fillSignup(page, { digits: typed, password: PASSWORD });
      if (message === 'Required') {
        await page.getByTestId('phone-number').click();
        await page.keyboard.press('Backspace');
      }
      await page.getByTestId('signup-next').click();
      await expect(page.getByTestId('signup-phone-field').getByRole('alert')).toHaveText(message);
      await expect(phoneSendDialog(page)).toBeHidden();

      // Typing the rest of the number and pressing again opens the send dialog.
      await typeInto(page.getByTestId('phone-number'), message === 'Required' ? '655501004' : '01004');
      await page.getByTestId('signup-next').click();
      await expect(phoneSendDialog(page)).toBeVisible();
      await expect(page.getByTestId('signup-phone-field').getByRole('alert')).toHaveCount(0);
    });
  }
});
