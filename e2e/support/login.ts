// Walk steps shared by the e2e tests: from the launch screen to the login screen,
// the phone field's country choice, and a whole login of a sandbox account.
import { expect, type Locator, type Page } from '@playwright/test';
import { MEMBER, type SandboxAccount } from '../../sandbox/seed/accounts';
import { typeInto } from './typing';

export const NETHERLANDS = { code: 'NL', name: 'Netherlands', dialCode: '+31' } as const;

/** The digits after the Netherlands' dial code, as typed into the phone field. */
export function nationalNumber(account: Pick<SandboxAccount, 'phone'>): string {
  return account.phone.slice(NETHERLANDS.dialCode.length);
}

/** Opens the app and takes the guest screen's "Already a member? Log in". */
export async function openLoginScreen(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Already a member? Log in' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** Picks a country in the phone field's country list by filtering for its name. */
export async function choosePhoneCountry(
  within: Page | Locator,
  country: { code: string; name: string } = NETHERLANDS,
): Promise<void> {
  // The country list opens above everything, outside the screen that holds the field.
  const page = 'page' in within ? within.page() : within;
  await within.getByTestId('phone-country-button').click();
  await typeInto(page.getByTestId('phone-country-filter'), country.name);
  await page.getByTestId(`phone-country-${country.code}`).click();
  await expect(page.getByTestId('phone-country-filter')).toBeHidden();
}

/** Types a Netherlands number and a password into the login form (nothing is submitted). */
export async function fillLogin(page: Page, { phoneDigits, password }: { phoneDigits?: string; password: string }): Promise<void> {
  if (phoneDigits !== undefined) {
    await choosePhoneCountry(page);
    await typeInto(page.getByTestId('phone-number'), phoneDigits);
  }
  await typeInto(page.getByTestId('login-password'), password);
}

/** The login screen's field rows, for reading the message under each. */
export const phoneFieldOf = (page: Page) => page.getByTestId('login-phone-field');
export const passwordFieldOf = (page: Page) => page.getByTestId('login-password-field');

/** Logs an account in through the launch and login screens and waits for Home. */
export async function loginThroughScreens(page: Page, account: SandboxAccount = MEMBER): Promise<void> {
  await openLoginScreen(page);
  await fillLogin(page, { phoneDigits: nationalNumber(account), password: account.password });
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The documented member, logged in through the screens. */
export const loginAsMember = (page: Page) => loginThroughScreens(page, MEMBER);
