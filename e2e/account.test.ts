import { expect, test, type Page } from './fixtures';
import { GUEST, MEMBER, type SandboxAccount } from '../sandbox/seed/accounts';
import { constants } from '../src/app/common/constants';
import { logOut, openInApp, restorePassword, signUpFreshAccount } from './support/account';
import { codesSentTo, newCodeSentTo } from './support/inbox';
import { expectOneSessionPerPick, watchPlaceSearches } from './support/placeSearches';
import { backend, idTokenOf } from './support/sandboxMembers';
import { choosePhoneCountry, fillLogin, loginAsMember, loginThroughScreens, nationalNumber, openLoginScreen, phoneFieldOf } from './support/login';

const UNITED_KINGDOM = { code: 'GB', name: 'United Kingdom' };

// A 4 × 3 red PNG: the photo a member picks.
const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAFklEQVR4nGP4z8DwHwyBDAYYB8IAAJ0fC/WNQ9xdAAAAAElFTkSuQmCC',
  'base64',
);

/** Every bearer token the page sends to the backend from now on. */
function watchBearers(page: Page): string[] {
  const bearers: string[] = [];
  page.on('request', (request) => {
    const authorization = request.headers().authorization;
    if (authorization?.startsWith('Bearer ')) bearers.push(authorization.slice('Bearer '.length));
  });
  return bearers;
}

/** The `sub` claim of an ID token. */
function subjectOf(token: string): string {
  return (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { sub: string }).sub;
}

async function memberRecordAfter(page: Page, step: () => Promise<unknown>) {
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/users/me/' && response.request().method() === 'GET');
  await step();
  return (await (await answer).json()) as {
    data: { attributes: Record<string, unknown> };
    included?: { type: string; attributes: Record<string, unknown> }[];
  };
}

test.describe('account settings', () => {
  // The shared member gets its names back through the backend even when a walk stops early.
  test.afterEach(async () => {
    const token = await idTokenOf(MEMBER);
    await backend('PATCH', '/users/me/', token, { data: { type: 'User', id: 'me', attributes: { first_name: MEMBER.firstName, last_name: MEMBER.lastName } } }, 200);
  });

  test('the member edits names, location and photo; after a reload the backend and the edit screen hold them', async ({ page }) => {
    await loginAsMember(page);
    const placeRequests = watchPlaceSearches(page);
    await openInApp(page, '/settings/profile');
    await expect(page.getByTestId('edit-location')).toHaveValue('Amsterdam, Netherlands');

    await page.getByTestId('edit-first-name').fill('Maudie');
    await page.getByTestId('edit-last-name').fill('Visser-Berg');
    await page.getByTestId('edit-location').fill('Somewhere');
    await page.getByTestId('edit-profile-save').click();
    await expect(page.getByText('Please choose your location from the suggestions')).toBeVisible();

    await page.getByTestId('edit-location').fill('Berlin');
    await page.getByRole('button', { name: 'Berlin, Germany', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-photo-picker').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO_PNG });
    const saved = page.waitForResponse((response) => new URL(response.url()).pathname === '/users/me/' && response.request().method() === 'PATCH');
    await page.getByTestId('edit-profile-save').click();
    expect((await saved).ok()).toBe(true);
    await expect(page).toHaveURL(/\/profile$/);
    // The stored place needs no lookup; the search that ended in Berlin was one session.
    expect(expectOneSessionPerPick(placeRequests, 1)[0].at(-1)).toBe('Berlin');

    const record = await memberRecordAfter(page, () => page.reload());
    expect(record.data.attributes).toMatchObject({ first_name: 'Maudie', last_name: 'Visser-Berg', profile_picture: expect.stringMatching(/\/uploads\//) });
    expect(record.included?.find((item) => item.type === 'Position')?.attributes.city).toBe('Berlin');
    expect(record.included?.find((item) => item.type === 'Country')?.attributes.name).toBe('Germany');
    // A reload keeps the screen it was on; once the launch has settled there, move on.
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByTestId('profile-tab-bar')).toBeVisible();
    await openInApp(page, '/settings/profile');
    await expect(page.getByTestId('edit-first-name')).toHaveValue('Maudie');
    await expect(page.getByTestId('edit-last-name')).toHaveValue('Visser-Berg');
    await expect(page.getByTestId('edit-location')).toHaveValue('Berlin, Germany');
    await expect(page.getByTestId('profile-photo-picker').locator('img')).toHaveAttribute('src', /\/uploads\//);

    // The shared member goes back to its names and town for the other walks.
    await page.getByTestId('edit-first-name').fill(MEMBER.firstName);
    await page.getByTestId('edit-last-name').fill(MEMBER.lastName);
    await page.getByTestId('edit-location').fill('Amsterdam');
    await page.getByRole('button', { name: 'Amsterdam, Netherlands', exact: true }).click();
    await page.getByTestId('edit-profile-save').click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('a fresh member changes the password, e-mail and phone number, and logs in with the new ones', async ({ page }) => {
    const phone = '+31655507001';
    const newPhone = '+31655507002';
    const account: SandboxAccount = { ...GUEST, phone, password: 'Walk-change-1' };
    await signUpFreshAccount(phone, account.password);
    await loginThroughScreens(page, account);

    await openInApp(page, '/settings/password');
    await page.getByTestId('change-curpassword').fill('Wrong-current-9');
    await page.getByTestId('change-newpassword').fill('Walk-change-2');
    await page.getByTestId('change-confirmpassword').fill('Walk-change-2');
    await page.getByTestId('change-submit').click();
    await expect(page.getByTestId('change-message')).toHaveText(constants.FAILURE_WRONG_CURRENT_PASSWORD);
    await page.getByTestId('change-curpassword').fill(account.password);
    await page.getByTestId('change-submit').click();
    await expect(page.getByText('Your password has successfully been changed!')).toBeVisible();
    await expect(page.getByTestId('settings-screen')).toBeVisible();

    await logOut(page);
    await fillLogin(page, { phoneDigits: nationalNumber(account), password: account.password });
    await page.getByTestId('login-submit').click();
    await expect(phoneFieldOf(page).getByText('The phone number or password is not right. Check them and try again.')).toBeVisible();
    await page.getByTestId('login-password').fill('Walk-change-2');
    await page.getByTestId('login-submit').click();
    await expect(page).toHaveURL(/\/home$/);

    await openInApp(page, '/settings/email');
    await page.getByTestId('change-email').fill('walker@lorvane.test');
    await page.getByTestId('change-submit').click();
    const emailDialog = page.getByTestId('email-change-code-dialog');
    await expect(emailDialog).toBeVisible();
    await page.getByTestId('email-change-code-dialog-code-input').pressSequentially(await newCodeSentTo('walker@lorvane.test', 'verify_email'));
    await page.getByTestId('email-change-code-dialog-button').click();
    await expect(page.getByText('Your email has successfully been changed!')).toBeVisible();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await page.getByTestId('setting-SettingChangeEmailScreen').click();
    await expect(page.getByTestId('current-email')).toHaveText('Your current email walker@lorvane.test');

    await openInApp(page, '/settings/phone');
    await choosePhoneCountry(page);
    await page.getByTestId('phone-number').fill(newPhone.slice(3));
    await page.getByTestId('change-submit').click();
    await expect(page.getByTestId('phone-change-code-dialog')).toBeVisible();
    await page.getByTestId('phone-change-code-dialog-code-input').pressSequentially(await newCodeSentTo(newPhone, 'verify_phone_number'));
    await page.getByTestId('phone-change-code-dialog-button').click();
    await expect(page.getByText('Your phone number has successfully been changed!')).toBeVisible();
    await expect(page.getByTestId('settings-screen')).toBeVisible();

    await logOut(page);
    await fillLogin(page, { phoneDigits: newPhone.slice(3), password: 'Walk-change-2' });
    await page.getByTestId('login-submit').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('log out returns to the login screen, and the other account sees nothing of the first', async ({ page }) => {
    await loginAsMember(page);
    // The settings read the membership as they open, still as the member: what counts is what follows.
    const membershipRead = page.waitForResponse((response) => new URL(response.url()).pathname === '/subscriptions/status/');
    await openInApp(page, '/settings');
    await membershipRead;
    const bearers = watchBearers(page);
    await logOut(page);
    // The launch screen below finds no session and leaves the login screen where it is.
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/auth\/login$/);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Already a member? Log in' })).toBeVisible();

    await openLoginScreen(page);
    await fillLogin(page, { phoneDigits: nationalNumber(GUEST), password: GUEST.password });
    const guestRecord = await memberRecordAfter(page, () => page.getByTestId('login-submit').click());
    await expect(page).toHaveURL(/\/home$/);
    expect(guestRecord.data.attributes.first_name).toBe(GUEST.firstName);
    expect(new Set(bearers.map(subjectOf)).size).toBeLessThanOrEqual(1);

    await openInApp(page, '/settings/email');
    await expect(page.getByTestId('current-email')).toHaveText('Your current email');
    await openInApp(page, '/settings/phone');
    await expect(page.getByTestId('current-phone')).toHaveText(`Your current phone number: ${GUEST.phone}`);
    await openInApp(page, '/settings/profile');
    await expect(page.getByTestId('edit-first-name')).toHaveValue(GUEST.firstName);
  });

  test('"Click here" resets the password with the inbox code and signs the member in on Home', async ({ page }) => {
    await openLoginScreen(page);
    await page.getByTestId('login-forgot-password').click();
    await expect(page.getByTestId('forgot-password-phone-screen')).toBeVisible();

    // A United Kingdom number is complete without its leading 0.
    const recovery = page.getByTestId('forgot-password-phone-screen');
    await choosePhoneCountry(recovery, UNITED_KINGDOM);
    await recovery.getByTestId('phone-number').fill('770090012');
    await page.getByTestId('recovery-send-code').click();
    await expect(page.getByTestId('recovery-message')).toHaveText('phone number is invalid');
    await recovery.getByTestId('phone-number').fill('7700900123');
    await page.getByTestId('recovery-send-code').click();
    await expect(page.getByTestId('forgot-password-code-screen')).toBeVisible();
    await page.getByTestId('forgot-password-code-screen').getByTestId('back-button').click();
    await expect(recovery).toBeVisible();

    const sentBefore = (await codesSentTo(MEMBER.phone, 'forgot_password')).length;
    await choosePhoneCountry(recovery);
    await recovery.getByTestId('phone-number').fill(nationalNumber(MEMBER));
    await page.getByTestId('recovery-send-code').click();
    await expect(page.getByTestId('forgot-password-code-screen')).toBeVisible();
    await page.getByTestId('recovery-code-input').pressSequentially(await newCodeSentTo(MEMBER.phone, 'forgot_password', sentBefore));
    await page.getByTestId('recovery-verify-code').click();

    await page.getByTestId('recovery-new-password').fill('Walk-recovered-1');
    await page.getByTestId('recovery-repeat-password').fill('Walk-recovered-1');
    await page.getByTestId('recovery-set-password').click();
    await expect(page.getByText('Your password has been successfully reset!')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // The shared member gets its documented password back.
    await restorePassword(MEMBER.phone, MEMBER.password, (await codesSentTo(MEMBER.phone, 'forgot_password')).length);
  });
});
