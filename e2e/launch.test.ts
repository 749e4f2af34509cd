import { expect, test } from './fixtures';

test('the app opens on the launch route with both overlays mounted and no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('busy-overlay-host')).toBeAttached();
  await expect(page.getByTestId('error-dialog-host')).toBeAttached();
  await expect(page).toHaveURL(/\/$|preview|login-guest/i);
  await page.waitForTimeout(1500);
  expect(errors).toEqual([]);
});

test('a fresh start shows the guest screen: logo, sign-up, login and the version line', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Sign up with phone number', { exact: true })).toBeVisible();
  await expect(page.getByText('Already a member? Log in', { exact: true })).toBeVisible();
  await expect(page.getByText(/^v\d+\.\d+\.\d+ build \d+$/)).toBeVisible();
  await expect(page.getByTestId('login-guest-logo')).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
});
