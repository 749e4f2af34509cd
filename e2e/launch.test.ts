import { expect, test } from '@playwright/test';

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
