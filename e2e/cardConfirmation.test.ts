// A card its holder must confirm (3-D Secure): the bank's page opens in a popup window,
// the member answers it there, and the app completes the billing or says why it did
// not. What is stored is read from the backend's and the card processor's records.
import { join } from 'node:path';
import { setupsOf } from '../sandbox/outside/testCards';
import { constants } from '../src/app/common/constants';
import { expect, test, type Page } from './fixtures';
import { E2E_DATA_DIR, E2E_PORTS } from './ports';
import { backendBillingsOf, backendSubscriptionCount } from './support/backendRecords';
import { giveProfile, NIGHT_TRAIN, openCard, signUpNewUser, takeOfferOnMeetings, typeCard, typeCardNumber } from './support/membership';
import { netherlandsNumber } from './support/signup';

const BACKEND = `http://localhost:${E2E_PORTS.backend}`;
const OUTSIDE_DATA = join(E2E_DATA_DIR, 'outside');

/** A new member on the payment screen, with their phone number as the backend stores it. */
async function onPaymentScreen(page: Page, digits: string): Promise<string> {
  await signUpNewUser(page, digits);
  await takeOfferOnMeetings(page);
  await giveProfile(page, `walk.confirm.${digits}.${Date.now()}@lorvane.test`);
  return netherlandsNumber(digits).phoneUnmasked;
}

/** Presses Pay and answers the bank's page in the popup it opens, as the card holder. */
async function payAndAnswer(page: Page, answer: 'Complete' | 'Fail' | 'close', press: 'click' | 'dblclick' = 'click'): Promise<void> {
  const popup = page.waitForEvent('popup');
  await page.getByTestId('payment-pay')[press]();
  const bank = await popup;
  await expect(bank.getByRole('heading', { name: 'Confirm your card' })).toBeVisible();
  await expect(page.getByTestId('payment-pay')).toBeDisabled();
  await expect(page.getByTestId('payment-progress-message')).toHaveText(constants.SIGNUP_PAYMENT_PROGRESS_CONFIRMING);
  const closed = bank.waitForEvent('close');
  if (answer === 'close') await bank.close();
  else await bank.getByRole('button', { name: answer }).click();
  await closed;
}

/** The member's bearer value, taken from a request the app itself sent; never printed. */
function watchBearer(page: Page): () => string {
  let bearer = '';
  page.on('request', (request) => {
    const value = request.headers().authorization;
    if (request.url().startsWith(BACKEND) && value?.startsWith('Bearer ')) bearer = value;
  });
  return () => bearer;
}

/** POSTs the page sends to a backend path. */
function countPosts(page: Page, path: RegExp): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().startsWith(BACKEND) && path.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

/** Each billing has exactly one setup at the card processor. */
function expectOneSetupPerBilling(phone: string): void {
  for (const billing of backendBillingsOf(phone)) expect(setupsOf(OUTSIDE_DATA, billing.payment_token)).toHaveLength(1);
}

test.describe('confirming the card with the bank', () => {
  test.setTimeout(150_000);

  test('a 3-D Secure card: the bank\'s page, "Complete", a member who joins a meeting; a double press and a repeated completion bill once', async ({ page }) => {
    const bearer = watchBearer(page);
    const billings = countPosts(page, /^\/billings\/$/);
    const completions = countPosts(page, /^\/billings\/\d+\/completion\/$/);
    const phone = await onPaymentScreen(page, '655503001');

    await typeCard(page, '4000 0025 0000 3155');
    await payAndAnswer(page, 'Complete', 'dblclick');
    const success = page.getByTestId('payment-success-dialog');
    await expect(success).toBeVisible({ timeout: 15_000 });
    expect([billings(), completions()]).toEqual([1, 1]);

    // Finishing again, as a retried request would: the same billing, nothing new.
    const [billing] = backendBillingsOf(phone);
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const again = await fetch(`${BACKEND}/billings/${billing.id}/completion/`, {
        method: 'POST',
        headers: { Authorization: bearer(), Accept: 'application/vnd.api+json' },
      });
      expect(again.status).toBe(200);
    }
    expect(backendBillingsOf(phone)).toEqual([expect.objectContaining({ id: billing.id, setup_status: 'succeeded' })]);
    expect(backendSubscriptionCount(phone)).toBe(1);
    expectOneSetupPerBilling(phone);

    await success.getByRole('button', { name: "Let's do this" }).click();
    await expect(page.getByTestId('meeting-list-screen').getByText(NIGHT_TRAIN)).toBeVisible();
    await openCard(page).click();
    await page.getByTestId('meeting-join').click();
    await page.getByTestId('join-agreement-dialog').getByRole('button', { name: 'I agree' }).click();
    await expect(page.getByText('You have joined this meeting')).toBeVisible();

    // Leaves again, as a person would: later walks count this meeting's seats.
    await page.getByTestId('joined-meeting-view').getByRole('button', { name: 'Leave meeting' }).click();
    await page.getByRole('alertdialog', { name: 'Leave this meeting?' }).getByRole('button', { name: 'Leave' }).click();
    await expect(page.getByTestId('open-meeting-view')).toBeVisible();
  });

  test('a closed page and "Fail" say so and buy nothing; then 4242 4242 4242 4242 goes through', async ({ page }) => {
    const phone = await onPaymentScreen(page, '655503002');
    const failure = page.getByTestId('payment-failure-dialog');

    await typeCard(page, '4000 0027 6000 3184');
    await payAndAnswer(page, 'close');
    await expect(page.getByTestId('payment-failure-message')).toHaveText(constants.SIGNUP_PAYMENT_CONFIRMATION_CLOSED);
    await failure.getByRole('button', { name: 'Try again' }).click();

    await typeCardNumber(page, '4000 0025 0000 3155');
    await payAndAnswer(page, 'Fail');
    await expect(page.getByTestId('payment-failure-message')).toHaveText(constants.SIGNUP_PAYMENT_CONFIRMATION_FAILED);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(backendSubscriptionCount(phone)).toBe(0);
    await failure.getByRole('button', { name: 'Try again' }).click();

    await typeCardNumber(page, '4242 4242 4242 4242');
    await page.getByTestId('payment-pay').click();
    await expect(page.getByTestId('payment-success-dialog')).toBeVisible({ timeout: 15_000 });
    expect(backendBillingsOf(phone).map((billing) => billing.setup_status)).toEqual(['requires_action', 'failed', 'succeeded']);
    expect(backendSubscriptionCount(phone)).toBe(1);
    expectOneSetupPerBilling(phone);
  });

  test('4100 0000 0000 0019 is refused at the setup with its message, and no page opens', async ({ page }) => {
    const phone = await onPaymentScreen(page, '655503003');
    let popups = 0;
    page.on('popup', () => (popups += 1));
    await typeCard(page, '4100 0000 0000 0019');
    await page.getByTestId('payment-pay').click();
    await expect(page.getByTestId('payment-failure-message')).toHaveText('Your card was declined.');
    expect(popups).toBe(0);
    expect(backendBillingsOf(phone)).toEqual([]);
    expect(backendSubscriptionCount(phone)).toBe(0);
  });
});
