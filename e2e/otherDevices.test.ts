// A new password ends the member's other sessions: signed in on two browsers, the
// member changes the password (or resets it) on one; the other cannot renew its
// session, so once its ID token has run out (its clock moved past the hour) it opens
// the login screen with a plain message instead of Home.
import type { Browser, BrowserContext } from '@playwright/test';
import { checkAccessibility, expect, test, type Locator, type Page } from './fixtures';
import { MEMBER_BROWSER } from './browser';
import { E2E_WEB_URL } from './ports';
import { openInApp, signUpFreshAccount } from './support/account';
import { newCodeSentTo } from './support/inbox';

const SIGNED_OUT_ELSEWHERE = 'You are signed out on your other devices';
const SESSION_ENDED = 'You were signed out, for example because your password was changed on another device. Please log in again.';
/** Past the ID token's hour. */
const LATER_MS = 61 * 60 * 1000;

/** Clicks a field and types into it, as a person does. */
async function typeInto(page: Page | Locator, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID);
  await field.click();
  await field.pressSequentially(text);
}

/** The phone field's country list, on the field within `screen` (the list opens above every screen). */
async function chooseNetherlands(page: Page, screen: Locator): Promise<void> {
  await screen.getByTestId('phone-country-button').click();
  await typeInto(page, 'phone-country-filter', 'Netherlands');
  await page.getByTestId('phone-country-NL').click();
  await expect(page.getByTestId('phone-country-filter')).toBeHidden();
}

/** From the guest screen through the login form to Home, typing the number and password. */
async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Already a member? Log in' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const login = page.getByTestId('login-screen');
  await chooseNetherlands(page, login);
  await typeInto(login, 'phone-number', phone.slice(3));
  await typeInto(page, 'login-password', password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** A second browser of the same member, signed in on Home. */
async function otherDevice(browser: Browser, phone: string, password: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL: E2E_WEB_URL, ...MEMBER_BROWSER });
  const page = await context.newPage();
  await logIn(page, phone, password);
  return { context, page };
}

/** The other browser an hour and a minute later, opened again: the login screen says why instead of Home. */
async function expectSignedOutLater(other: Page): Promise<void> {
  await other.context().clock.install({ time: Date.now() + LATER_MS });
  await other.reload();
  await expect(other.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await expect(other.getByTestId('login-session-ended')).toHaveText(SESSION_ENDED);
  await expect(other).toHaveURL(/\/auth\/login/);
  await expect(other.getByTestId('home-screen')).toBeHidden();
  await checkAccessibility(other);
}

test.describe('other devices after a new password', () => {
  test('a password change on one browser signs the other out: past the hour it shows the login screen with a message', async ({ page, browser }) => {
    const phone = '+31687300301';
    await signUpFreshAccount(phone, 'Walk-devices-1');
    const other = await otherDevice(browser, phone, 'Walk-devices-1');
    try {
      await logIn(page, phone, 'Walk-devices-1');
      await openInApp(page, '/settings/password');
      await expect(page.getByTestId('change-password-screen')).toBeVisible();
      await typeInto(page, 'change-curpassword', 'Walk-devices-1');
      await typeInto(page, 'change-newpassword', 'Walk-devices-2');
      await typeInto(page, 'change-confirmpassword', 'Walk-devices-2');
      await page.getByTestId('change-submit').click();
      await expect(page.getByTestId('change-password-screen-success')).toContainText(SIGNED_OUT_ELSEWHERE);
      await expect(page.getByTestId('settings-screen')).toBeVisible();

      await expectSignedOutLater(other.page);

      // This browser signed in afresh with the new password: opened again, it is on Home.
      await page.reload();
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    } finally {
      await other.context.close();
    }
  });

  test('a password reset signs the other browser out the same way', async ({ page, browser }) => {
    const phone = '+31687300302';
    await signUpFreshAccount(phone, 'Walk-devices-3');
    const other = await otherDevice(browser, phone, 'Walk-devices-3');
    try {
      await page.goto('/');
      await page.getByRole('button', { name: 'Already a member? Log in' }).click();
      await page.getByTestId('login-forgot-password').click();
      const recovery = page.getByTestId('forgot-password-phone-screen');
      await expect(recovery).toBeVisible();
      await chooseNetherlands(page, recovery);
      await typeInto(recovery, 'phone-number', phone.slice(3));
      await page.getByTestId('recovery-send-code').click();
      await expect(page.getByTestId('forgot-password-code-screen')).toBeVisible();
      await typeInto(page, 'recovery-code-input', await newCodeSentTo(phone, 'forgot_password'));
      await page.getByTestId('recovery-verify-code').click();
      await typeInto(page, 'recovery-new-password', 'Walk-devices-4');
      await typeInto(page, 'recovery-repeat-password', 'Walk-devices-4');
      await page.getByTestId('recovery-set-password').click();
      await expect(page.getByTestId('recovery-success')).toContainText(SIGNED_OUT_ELSEWHERE);
      await expect(page.getByTestId('home-screen')).toBeVisible();

      await expectSignedOutLater(other.page);
    } finally {
      await other.context.close();
    }
  });
});
