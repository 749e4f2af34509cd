// Walk steps from a new number to the payment screen: sign-up through the app's own
// screens, the membership offer on a content's meetings, the profile and its e-mail code.
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { codesSentTo, newCodeSentTo } from './inbox';
import { expectOneSessionPerPick, watchPlaceSearches } from './placeSearches';
import { dialogSettled, fillSignup, netherlandsNumber, openSignupPhoneScreen, phoneCodeDialog, phoneSendDialog, typeCode } from './signup';

/** The password of the members the walks sign up. */
export const NEW_MEMBER_PASSWORD = 'Walk-member-1';
export const NIGHT_TRAIN = 'The Quiet Return of the Night Train';
const PHOTO = join(__dirname, '..', 'fixtures', 'profile-photo.png');

/** A new number signed up through the app's own screens, landing on Home. */
export async function signUpNewUser(page: Page, digits: string): Promise<void> {
  const number = netherlandsNumber(digits);
  await openSignupPhoneScreen(page);
  await fillSignup(page, { digits: number.digits, password: NEW_MEMBER_PASSWORD });
  await page.getByTestId('signup-next').click();
  await phoneSendDialog(page).getByTestId('phone-send-dialog-button').click();
  await dialogSettled(phoneCodeDialog(page));
  await typeCode(page, await newCodeSentTo(number.phoneUnmasked, 'signup'));
  await page.getByTestId('phone-code-dialog-button').click();
  await expect(page).toHaveURL(/\/home$/);
}

export const meetingCards = (page: Page) => page.getByTestId(/^meeting-card-\d+$/);
export const openCard = (page: Page) => meetingCards(page).filter({ hasNotText: 'Full house' }).first();

/** "Find meeting" on a content, a meeting pressed, and the offer taken. */
export async function takeOfferOnMeetings(page: Page): Promise<void> {
  await page.getByTestId(/^feed-carousel-page-\d+$/).filter({ hasText: NIGHT_TRAIN }).click();
  await expect(page.getByTestId('preview-content-title')).toHaveText(NIGHT_TRAIN);
  await page.getByTestId('find-meeting').click();
  await expect(page).toHaveURL(/\/meetings$/);
  await openCard(page).click();
  const offer = page.getByTestId('membership-dialog');
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('signup-email-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/signup\/profile$/);
}

/**
 * Photo, names, birthday, a city found by typing part of it, an e-mail confirmed with
 * the inbox code; "Send code" pressed once, or twice in quick succession. Either way
 * one code goes out.
 */
export async function giveProfile(page: Page, email: string, { doublePress = false }: { doublePress?: boolean } = {}): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('signup-photo').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('signup-photo-photo')).toBeVisible();

  await page.getByTestId('signup-first-name').fill('Noor');
  await page.getByTestId('signup-last-name').fill('de Vries');
  await page.getByTestId('signup-birthday').fill('1990-04-12');
  const placeRequests = watchPlaceSearches(page);
  await page.getByTestId('signup-location').pressSequentially('Amster');
  const suggestion = page.getByTestId(/^address-suggestion-\d+$/).filter({ hasText: /^Amsterdam, / });
  await suggestion.first().click();
  await expect(page.getByTestId('address-suggestions')).toBeHidden();
  await expect(page.getByTestId('signup-location')).toHaveValue(/^Amsterdam, /);
  await expect.poll(() => placeRequests.some((request) => request.kind === 'details')).toBe(true);
  expect(expectOneSessionPerPick(placeRequests, 1)[0].at(-1)).toBe('Amster');
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-email-next').click();

  const send = page.getByTestId('email-send-dialog');
  await expect(send).toContainText(email);
  const sendButton = send.getByTestId('email-send-dialog-button');
  await (doublePress ? sendButton.dblclick() : sendButton.click());
  await dialogSettled(page.getByTestId('email-code-dialog'));
  await typeCode(page, await newCodeSentTo(email, 'verify_email'), 'email-code-dialog');
  await page.getByTestId('email-code-dialog-button').click();
  await expect(page.getByTestId('signup-payment-screen')).toBeVisible({ timeout: 15_000 });
  expect(await codesSentTo(email, 'verify_email')).toHaveLength(1);
  await expect(page).toHaveURL(/\/auth\/signup\/payment$/);
}

/** The card as a person types it: into each field in turn, the expiry picked from its lists. */
export async function typeCard(page: Page, number: string): Promise<void> {
  await typeCardNumber(page, number);
  await page.getByTestId('payment-expiry-month').click();
  await page.getByTestId('payment-expiry-month-option-11').click();
  await page.getByTestId('payment-expiry-year').click();
  await page.getByTestId('payment-expiry-year-option-2').click();
  await page.getByTestId('payment-security-code').click();
  await page.keyboard.type('123');
}

/** Another card number over the one typed before. */
export async function typeCardNumber(page: Page, number: string): Promise<void> {
  await page.getByTestId('payment-card-number').click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(number);
}

export async function enterCard(page: Page, number: string): Promise<void> {
  await page.getByTestId('payment-card-number').fill(number);
  await page.getByTestId('payment-expiry-month').click();
  await page.getByTestId('payment-expiry-month-option-11').click();
  await page.getByTestId('payment-expiry-year').click();
  await page.getByTestId('payment-expiry-year-option-2').click();
  await page.getByTestId('payment-security-code').fill('123');
}

