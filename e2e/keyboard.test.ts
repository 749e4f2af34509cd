// What a person at a keyboard, or with a finger, expects of the forms and controls:
// Enter sends the form it is typed in, Space ticks the terms box, the tabs carry
// their names under the icons, the settings gear is large enough to tap, and a link
// copied says so.
import { expect, test, type Page } from './fixtures';
import { MEMBER } from '../sandbox/seed/accounts';
import { openInApp } from './support/account';
import { newCodeSentTo } from './support/inbox';
import { choosePhoneCountry, loginAsMember, nationalNumber, openLoginScreen } from './support/login';
import { findMeetingsOf } from './support/meetings';
import { netherlandsNumber, openSignupPhoneScreen, phoneCodeDialog, phoneSendDialog } from './support/signup';

const NIGHT_TRAIN = 'The Quiet Return of the Night Train';
const PASSWORD = 'Walk-keys-1';

/** Clicks the field and types into it, as a person does. */
async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.keyboard.type(text);
}

test.describe('keyboard and confirmations', () => {
  test('Enter in the phone number logs the member in', async ({ page }) => {
    await openLoginScreen(page);
    await typeInto(page, 'login-password', MEMBER.password);
    await choosePhoneCountry(page);
    await typeInto(page, 'phone-number', nationalNumber(MEMBER));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('on the sign-up form Space ticks the terms box and Enter sends the form; Enter confirms the code', async ({ page }) => {
    const number = netherlandsNumber('655507101');
    await openSignupPhoneScreen(page);
    await choosePhoneCountry(page);
    await typeInto(page, 'phone-number', number.digits);
    await typeInto(page, 'signup-password', PASSWORD);
    await typeInto(page, 'signup-confirm-password', PASSWORD);
    // Tab from the last field reaches the terms box.
    const terms = page.getByTestId('signup-terms');
    await page.keyboard.press('Tab');
    await expect(terms).toBeFocused();
    await page.keyboard.press('Space');
    await expect(terms).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Space');
    await expect(terms).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Space');

    await page.getByTestId('signup-confirm-password').click();
    await page.keyboard.press('Enter');
    await expect(phoneSendDialog(page)).toBeVisible();
    await phoneSendDialog(page).getByTestId('phone-send-dialog-button').click();
    await expect(phoneCodeDialog(page)).toBeVisible();
    const code = await newCodeSentTo(number.phoneUnmasked, 'signup');
    await page.getByTestId('phone-code-dialog-code-input').pressSequentially(code);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the tabs are named under their icons, and the settings gear is a 44 × 44 target', async ({ page }) => {
    await loginAsMember(page);
    for (const [tab, name] of [
      ['Profile', 'Profile'],
      ['Home', 'Home'],
      ['Notification', 'Notifications'],
    ] as const) {
      const button = page.getByTestId(`tab-${tab}`);
      await expect(button.getByText(name, { exact: true })).toBeVisible();
      const icon = (await button.locator('svg').first().boundingBox())!;
      const label = (await button.getByText(name, { exact: true }).boundingBox())!;
      expect(label.y, `${name} is under its icon`).toBeGreaterThanOrEqual(icon.y + icon.height - 1);
    }
    await openInApp(page, '/profile');
    const gear = (await page.getByTestId('profile-settings').boundingBox())!;
    expect([gear.width, gear.height]).toEqual([44, 44]);
    await page.getByTestId('profile-settings').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  });

  test('"Share meeting" copies the link where the browser has no share sheet, and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await loginAsMember(page);
    await findMeetingsOf(page, NIGHT_TRAIN);
    await page.getByTestId(/^meeting-card-\d+$/).first().click();
    await page.getByTestId('meeting-share').click();
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/meetings\/\d+$/);
    await expect(toast).toHaveText('', { timeout: 5000 });
  });
});
