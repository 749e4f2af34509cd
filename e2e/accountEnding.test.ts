// Ending things from the settings: a new member cancels the membership (it runs to the
// end of the paid month and does not renew), and another new member deletes the account
// (the password, a confirmation, then the guest screen; no sign-in and no rows left).
import { expect, test, type Page } from './fixtures';
import { openInApp } from './support/account';
import { backendMemberId, backendRowsNaming, backendSubscriptionOf } from './support/backendRecords';
import { fillLogin, openLoginScreen, phoneFieldOf } from './support/login';
import { enterCard, giveProfile, NEW_MEMBER_PASSWORD, NIGHT_TRAIN, openCard, signUpNewUser, takeOfferOnMeetings } from './support/membership';
import { netherlandsNumber } from './support/signup';

type SubscriptionAnswer = { data: { attributes: { status: string; renews: boolean; period_end: string } } };

/** The backend's subscription answer to the next request the page sends that matches. */
function nextSubscriptionAnswer(page: Page, method: string, path: RegExp): Promise<SubscriptionAnswer> {
  return page
    .waitForResponse((response) => response.request().method() === method && path.test(new URL(response.url()).pathname))
    .then((response) => response.json() as Promise<SubscriptionAnswer>);
}

test.describe('ending the membership or the account', () => {
  test.setTimeout(150_000);

  test('a new member cancels the membership: it stays active to the end of the paid month and will not renew', async ({ page }) => {
    const number = netherlandsNumber('655516001');
    await signUpNewUser(page, number.digits);
    await takeOfferOnMeetings(page);
    await giveProfile(page, `walk.cancel.${Date.now()}@lorvane.test`);
    await enterCard(page, '4242 4242 4242 4242');
    await page.getByTestId('payment-pay').click();
    await expect(page.getByTestId('payment-success-dialog')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('payment-success-dialog').getByRole('button', { name: "Let's do this" }).click();
    await expect(page).toHaveURL(/\/contents\/\d+\/meetings$/);

    const before = nextSubscriptionAnswer(page, 'GET', /^\/subscriptions\/status\/$/);
    await openInApp(page, '/settings');
    const renewal = (await before).data.attributes;
    expect(renewal).toMatchObject({ status: 'ACTIVE', renews: true });

    await page.getByTestId('setting-cancel-membership').click();
    const confirmation = page.getByRole('alertdialog', { name: 'Cancel your membership?' });
    await expect(confirmation).toContainText('the end of the month you have paid for');
    await confirmation.getByRole('button', { name: 'Keep membership' }).click();
    await expect(confirmation).toBeHidden();
    expect(backendSubscriptionOf(number.phoneUnmasked)).toEqual({ cancelled_at: null, ends_ms: null });

    const cancelled = nextSubscriptionAnswer(page, 'PATCH', /^\/subscriptions\/\d+\/$/);
    await page.getByTestId('setting-cancel-membership').click();
    await confirmation.getByRole('button', { name: 'Cancel membership' }).click();
    const answer = (await cancelled).data.attributes;
    expect(answer).toMatchObject({ status: 'ACTIVE', renews: false, period_end: renewal.period_end });
    await expect(page.getByTestId('setting-membership-ends')).toHaveText(/^Your membership ends on \d{1,2} \w+ \d{4} and will not renew\.$/);
    await expect(page.getByTestId('setting-cancel-membership')).toHaveCount(0);

    // The backend's own record: cancelled now, ending with the paid month.
    const stored = backendSubscriptionOf(number.phoneUnmasked);
    expect(stored?.cancelled_at).toEqual(expect.any(String));
    // The answer gives whole seconds.
    expect(Math.floor((stored?.ends_ms ?? 0) / 1000) * 1000).toBe(Date.parse(renewal.period_end));
    expect(Date.parse(renewal.period_end)).toBeGreaterThan(Date.now() + 27 * 86_400_000);

    // Still a member until then: after a reload a meeting opens to join, and the settings show the same end.
    await page.reload();
    // The reload keeps the settings in front; Home is its own address.
    await expect(page).toHaveURL(/\/settings$/);
    await page.goto('/home');
    await expect(page).toHaveURL(/\/home$/);
    await page.getByTestId(/^feed-carousel-page-\d+$/).filter({ hasText: NIGHT_TRAIN }).click();
    await page.getByTestId('find-meeting').click();
    await openCard(page).click();
    await expect(page).toHaveURL(/\/meetings\/\d+$/);
    await expect(page.getByTestId('membership-dialog')).toHaveCount(0);
    const reread = nextSubscriptionAnswer(page, 'GET', /^\/subscriptions\/status\/$/);
    await openInApp(page, '/settings');
    expect((await reread).data.attributes).toMatchObject({ status: 'ACTIVE', renews: false, period_end: renewal.period_end });
    await expect(page.getByTestId('setting-membership-ends')).toBeVisible();
  });

  test('a newly signed-up member deletes the account: back at the guest screen, no sign-in, nothing of theirs at the backend', async ({ page }) => {
    const number = netherlandsNumber('655516002');
    await signUpNewUser(page, number.digits);
    await expect.poll(() => backendMemberId(number.phoneUnmasked)).toBeDefined();
    const memberId = backendMemberId(number.phoneUnmasked);

    await openInApp(page, '/settings');
    await page.getByTestId('setting-delete-account').click();
    const sheet = page.getByTestId('delete-account-sheet');
    await expect(sheet).toContainText('This cannot be undone.');
    await sheet.getByTestId('delete-account-password').fill('Not-my-pass-4');
    await sheet.getByTestId('delete-account-submit').click();
    await page.getByRole('alertdialog', { name: 'Delete your account for good?' }).getByRole('button', { name: 'Delete' }).click();
    await expect(sheet.getByTestId('delete-account-message')).toHaveText('The phone number or password is not right. Check them and try again.');
    expect(backendMemberId(number.phoneUnmasked)).toBe(memberId);

    await sheet.getByTestId('delete-account-password').fill(NEW_MEMBER_PASSWORD);
    await sheet.getByTestId('delete-account-submit').click();
    const confirmation = page.getByRole('alertdialog', { name: 'Delete your account for good?' });
    await expect(confirmation).toContainText('cannot be brought back');
    await confirmation.getByRole('button', { name: 'Delete' }).click();

    await expect(page.getByRole('button', { name: 'Sign up with phone number' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    expect(backendRowsNaming({ id: memberId, texts: [number.phoneUnmasked] })).toEqual([]);

    // Nothing on the device signs anyone in again.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Already a member? Log in' })).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(page.getByRole('button', { name: 'Already a member? Log in' })).toBeVisible();

    await openLoginScreen(page);
    await fillLogin(page, { phoneDigits: number.digits, password: NEW_MEMBER_PASSWORD });
    await page.getByTestId('login-submit').click();
    await expect(phoneFieldOf(page).getByText('The phone number or password is not right. Check them and try again.')).toBeVisible();
    expect(backendRowsNaming({ id: memberId, texts: [number.phoneUnmasked] })).toEqual([]);
  });
});
