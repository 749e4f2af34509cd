// Pictures of the main screens at phone size for the README; runs only when asked
// for (E2E_SCREENSHOTS=1, `npm run screenshots`).
import { expect, test, type Page } from './fixtures';
import { join } from 'node:path';
import { MEMBER } from '../sandbox/seed/accounts';
import { expectFeedNearAmsterdam } from './support/feed';
import { openInApp } from './support/account';
import { fillLogin, loginAsMember, nationalNumber, openLoginScreen } from './support/login';
import { enterCard, giveProfile, signUpNewUser, takeOfferOnMeetings } from './support/membership';
import { dialogSettled, fillSignup, openSignupPhoneScreen, phoneCodeDialog, phoneSendDialog } from './support/signup';

const SCREENSHOTS = join(__dirname, '..', 'docs', 'screenshots');

test.skip(process.env.E2E_SCREENSHOTS !== '1', 'screenshots are taken by `npm run screenshots`');

async function snap(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

test('guest, login and home screens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Already a member? Log in' })).toBeVisible();
  await snap(page, 'guest');

  await openLoginScreen(page);
  await fillLogin(page, { phoneDigits: nationalNumber(MEMBER), password: MEMBER.password });
  await page.getByTestId('login-password').blur();
  await snap(page, 'login');

  await page.getByTestId('login-submit').click();
  await expectFeedNearAmsterdam(page);
  await snap(page, 'home');
});

test('phone sign-up screen and the code overlay', async ({ page }) => {
  await openSignupPhoneScreen(page);
  await fillSignup(page, { digits: '655509999', password: 'Snap-signup-1' });
  await page.getByTestId('signup-confirm-password').blur();
  await snap(page, 'signup-phone');

  await page.getByTestId('signup-next').click();
  await phoneSendDialog(page).getByTestId('phone-send-dialog-button').click();
  await dialogSettled(phoneCodeDialog(page));
  await snap(page, 'code-overlay');
});

test('payment screen', async ({ page }) => {
  test.setTimeout(120_000);
  await signUpNewUser(page, '655509001');
  await takeOfferOnMeetings(page);
  await giveProfile(page, 'screenshot.member@lorvane.test');
  await enterCard(page, '4242 4242 4242 4242');
  await page.getByTestId('payment-security-code').blur();
  await snap(page, 'payment');
});

test('settings screen', async ({ page }) => {
  await loginAsMember(page);
  await openInApp(page, '/settings');
  await page.getByTestId('setting-Contact support').click();
  await expect(page.getByText('To contact support send an email to')).toBeVisible();
  await snap(page, 'settings');
});

test('profile and notifications screens', async ({ page }) => {
  await loginAsMember(page);
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-screen').getByTestId(/^profile-upcoming-row-\d+$/).first().getByTestId('meeting-seats')).toBeVisible();
  await snap(page, 'profile');

  await page.getByTestId('tab-Notification').click();
  await expect(page.getByTestId('notifications-screen').getByTestId('notification-0')).toBeVisible();
  await snap(page, 'notifications');
});
