import { expect, test, type Page, type Request } from './fixtures';
import { MEMBER } from '../sandbox/seed/accounts';
import { E2E_PORTS } from './ports';
import { expectFeedNearAmsterdam } from './support/feed';
import { fillLogin, loginAsMember, nationalNumber, openLoginScreen, passwordFieldOf, phoneFieldOf } from './support/login';

const isFeedRequest = (request: Request) => new URL(request.url()).pathname === '/feed/' && request.method() === 'GET';
const isIdentityRequest = (request: Request) =>
  new URL(request.url()).port === String(E2E_PORTS.identity) && request.method() === 'POST';

/** Counts the requests the page sends that match, from now on. */
function countRequests(page: Page, matches: (request: Request) => boolean): { readonly count: number } {
  let count = 0;
  page.on('request', (request) => {
    if (matches(request)) count += 1;
  });
  return {
    get count() {
      return count;
    },
  };
}

test.describe('logging in', () => {
  test('the member logs in with a Netherlands number, sees the feed near Amsterdam, and is signed in again after a reload', async ({
    page,
  }) => {
    await loginAsMember(page);
    await expectFeedNearAmsterdam(page);
    const feedRequests = countRequests(page, isFeedRequest);
    const feedAnswer = page.waitForResponse((response) => isFeedRequest(response.request()));
    await page.reload();
    expect((await feedAnswer).ok()).toBe(true);
    await expect(page).toHaveURL(/\/home$/);
    await expectFeedNearAmsterdam(page);
    await page.waitForLoadState('networkidle');
    expect(feedRequests.count).toBe(1);
  });

  test('a wrong password is told in plain words under the phone field', async ({ page }) => {
    await openLoginScreen(page);
    await fillLogin(page, { phoneDigits: nationalNumber(MEMBER), password: 'Wrong-pass-99' });
    await page.getByTestId('login-submit').click();
    await expect(phoneFieldOf(page).getByText('The phone number or password is not right. Check them and try again.')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('a seven-character password shows the length message once the field is left', async ({ page }) => {
    await openLoginScreen(page);
    await fillLogin(page, { phoneDigits: nationalNumber(MEMBER), password: 'Short-1' });
    await expect(passwordFieldOf(page).getByText('Minimum length of 8')).toBeHidden();
    await page.getByTestId('login-password').blur();
    await expect(passwordFieldOf(page).getByText('Minimum length of 8')).toBeVisible();
  });

  test('an untouched phone field shows "Required" and makes no identity call', async ({ page }) => {
    await openLoginScreen(page);
    const identityRequests = countRequests(page, isIdentityRequest);
    await fillLogin(page, { password: MEMBER.password });
    await page.getByTestId('login-submit').click();
    await expect(phoneFieldOf(page).getByText('Required')).toBeVisible();
    await expect(page.getByTestId('login-submit')).toBeEnabled();
    expect(identityRequests.count).toBe(0);
  });
});
