// Walk steps of the phone sign-up: the sign-up form, the code overlay's dialogs, the six cells.
import { expect, type Locator, type Page } from '@playwright/test';
import { choosePhoneCountry, NETHERLANDS } from './login';
import { typeInto } from './typing';

/** A Netherlands mobile number (the digits after +31) for the identity service and as the dialogs show it. */
export function netherlandsNumber(digits: string): { phoneUnmasked: string; phone: string; digits: string } {
  return { phoneUnmasked: `${NETHERLANDS.dialCode}${digits}`, phone: `${NETHERLANDS.dialCode} ${digits[0]} ${digits.slice(1)}`, digits };
}

/** Opens the app and takes the guest screen's "Sign up with phone number". */
export async function openSignupPhoneScreen(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign up with phone number' }).click();
  await expect(page.getByTestId('signup-phone-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/signup\/phone$/);
}

/** Types a Netherlands number and the password twice into the sign-up form; the terms box only when asked. */
export async function fillSignup(
  page: Page,
  { digits, password, agree = true }: { digits: string; password: string; agree?: boolean },
): Promise<void> {
  await choosePhoneCountry(page);
  if (digits !== '') await typeInto(page.getByTestId('phone-number'), digits);
  await typeInto(page.getByTestId('signup-password'), password);
  await typeInto(page.getByTestId('signup-confirm-password'), password);
  if (agree) await page.getByTestId('signup-terms').click();
}

export const phoneSendDialog = (page: Page) => page.getByTestId('phone-send-dialog');
export const phoneCodeDialog = (page: Page) => page.getByTestId('phone-code-dialog');

/** Types a code digit by digit into the code dialog's cells and checks each cell shows its digit. */
export async function typeCode(page: Page, code: string, dialogTestID = 'phone-code-dialog'): Promise<void> {
  await page.getByTestId(`${dialogTestID}-code-input`).pressSequentially(code);
  for (const [index, digit] of [...code].entries()) {
    await expect(page.getByTestId(`${dialogTestID}-code-cell-${index}`)).toHaveText(digit);
  }
}

/** Empties the cells, as a person correcting a code would. */
export async function clearCode(page: Page, dialogTestID = 'phone-code-dialog'): Promise<void> {
  await page.getByTestId(`${dialogTestID}-code-input`).fill('');
}

/**
 * Waits until a dialog has slid in (it stays put between two looks): digits typed into
 * the code cells while the dialog still moves can be lost.
 */
export async function dialogSettled(dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  let lastTop: number | undefined;
  await expect
    .poll(async () => {
      const top = (await dialog.boundingBox())?.y;
      const settled = top !== undefined && top === lastTop;
      lastTop = top;
      return settled;
    })
    .toBe(true);
}
