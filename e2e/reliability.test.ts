// What a member meets when the network fails: a backend out of reach, a slow one,
// and an identity service that does not answer at login.
import { MEMBER } from '../sandbox/seed/accounts';
import { expect, test, type Page } from './fixtures';
import { E2E_PORTS } from './ports';
import { expectFeedNearAmsterdam } from './support/feed';
import { fillLogin, loginAsMember, nationalNumber, openLoginScreen, phoneFieldOf } from './support/login';

const BACKEND = `http://localhost:${E2E_PORTS.backend}/**`;
const IDENTITY = `http://localhost:${E2E_PORTS.identity}/**`;
const FEED_FAILED = 'The meetings in your area could not be loaded';
const DIALOG_TITLE = 'Something went wrong ):';

/** A member who signed in before and opens the app again: the stored session signs them in. */
async function returnAsMember(page: Page): Promise<void> {
  await page.goto('/');
}

test.describe('when the network fails', () => {
  test('with the backend out of reach, a returning member sees a Home that could not be loaded and no dialog over it; Try again loads it once the backend is back', async ({
    page,
  }) => {
    await loginAsMember(page);
    await page.route(BACKEND, (route) => route.abort('connectionrefused'));
    await returnAsMember(page);

    await expect(page.getByText(FEED_FAILED)).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/home$/);
    // Every request of the launch and of Home has failed by now; Home says so itself, with no dialog on top.
    await page.waitForTimeout(1500);
    await expect(page.getByText(DIALOG_TITLE)).toHaveCount(0);
    await expect(page.getByText('There are no meetings near you yet.')).toHaveCount(0);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);

    await page.unroute(BACKEND);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expectFeedNearAmsterdam(page);
    await expect(page.getByText(FEED_FAILED)).toHaveCount(0);
    await expect(page.getByText(DIALOG_TITLE)).toHaveCount(0);
  });

  test('a request that cannot reach the backend is told in a plain sentence with what to do, not in the browser\'s words', async ({ page }) => {
    await loginAsMember(page);
    await expectFeedNearAmsterdam(page);
    await page.getByTestId(/^feed-carousel-page-\d+$/).first().click();
    await expect(page.getByTestId('preview-content-title')).toBeVisible();
    await page.route(BACKEND, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Find meeting' }).click();

    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText(DIALOG_TITLE)).toBeVisible();
    await expect(dialog.getByText('We cannot reach Lorvane right now. Check your connection and try again.')).toBeVisible();
    await expect(page.getByText(/Failed to fetch|TypeError|Error \d{3}/)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('preview-content-title')).toBeVisible();
  });

  test('a slow backend, four seconds an answer, still lands on Home with the busy overlay lowered', async ({ page }) => {
    test.setTimeout(120_000);
    await loginAsMember(page);
    let delayed = 0;
    await page.route(BACKEND, async (route) => {
      delayed += 1;
      await new Promise((settle) => setTimeout(settle, 4000));
      await route.continue().catch(() => undefined);
    });
    await returnAsMember(page);

    await expect(page).toHaveURL(/\/home$/, { timeout: 60_000 });
    await expectFeedNearAmsterdam(page);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await expect(page.getByText(DIALOG_TITLE)).toHaveCount(0);
    expect(delayed).toBeGreaterThanOrEqual(2);
  });

  test('the identity service out of reach at login shows a clear message under the phone field, keeping what was typed', async ({
    page,
  }) => {
    await openLoginScreen(page);
    await page.route(IDENTITY, (route) => route.abort('connectionrefused'));
    await fillLogin(page, { phoneDigits: nationalNumber(MEMBER), password: MEMBER.password });
    await page.getByTestId('login-submit').click();

    await expect(
      phoneFieldOf(page).getByText('We cannot reach the sign-in service right now. Please check your connection and try again.'),
    ).toBeVisible();
    await expect(page.getByTestId('login-password')).toHaveValue(MEMBER.password);
    await expect(page.getByTestId('phone-number')).not.toHaveValue('');
    await expect(page.getByTestId('login-screen')).toBeVisible();

    // Back in reach, the same form signs in as it stands.
    await page.unroute(IDENTITY);
    await page.getByTestId('login-submit').click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
