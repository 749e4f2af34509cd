// Pictures of the main screens at phone size for the README; runs only when asked
// for (E2E_SCREENSHOTS=1, `npm run screenshots`).
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';
import { MEMBER } from '../sandbox/seed/accounts';
import { expectFeedNearAmsterdam } from './support/feed';
import { fillLogin, loginAsMember, nationalNumber, openLoginScreen } from './support/login';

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

test('profile and notifications screens', async ({ page }) => {
  await loginAsMember(page);
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-screen').getByTestId(/^profile-upcoming-row-\d+$/).first().getByTestId('meeting-seats')).toBeVisible();
  await snap(page, 'profile');

  await page.getByTestId('tab-Notification').click();
  await expect(page.getByTestId('notifications-screen').getByTestId('notification-0')).toBeVisible();
  await snap(page, 'notifications');
});
