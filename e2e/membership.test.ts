// Becoming a member: a new user takes the membership offer on a content's meetings,
// gives a profile with a photo and a place, confirms an e-mail with the inbox code,
// pays, and joins a meeting. Card refusals, a double press and the uploaded photo.
import { expect, test, type Page, type Request } from './fixtures';
import { E2E_PORTS } from './ports';
import { enterCard, giveProfile, NIGHT_TRAIN, openCard, signUpNewUser, takeOfferOnMeetings } from './support/membership';

const BACKEND = `http://localhost:${E2E_PORTS.backend}`;

/** The member's bearer value, taken from a request the app itself sent; never printed. */
function watchBearer(page: Page): { current: () => string } {
  let bearer = '';
  page.on('request', (request) => {
    const value = request.headers().authorization;
    if (request.url().startsWith(BACKEND) && value?.startsWith('Bearer ')) bearer = value;
  });
  return { current: () => bearer };
}

/** What the walk asks the backend itself, as the member. */
async function backendGet(bearer: string, path: string): Promise<{ status: number; json: { data?: unknown } }> {
  const answer = await fetch(`${BACKEND}/${path}/`, { headers: { Authorization: bearer, Accept: 'application/vnd.api+json' } });
  return { status: answer.status, json: (await answer.json()) as { data?: unknown } };
}

/** Requests the page sends to the backend while `watching` is on. */
function watchBackendRequests(page: Page) {
  const sent: { method: string; path: string }[] = [];
  let watching = false;
  const record = (request: Request) => {
    if (watching && request.url().startsWith(BACKEND)) sent.push({ method: request.method(), path: new URL(request.url()).pathname });
  };
  page.on('request', record);
  return {
    start() {
      sent.length = 0;
      watching = true;
    },
    sent: () => [...sent],
    posts: (path: string) => sent.filter((request) => request.method === 'POST' && request.path === path),
  };
}

const failureDialog = (page: Page) => page.getByTestId('payment-failure-dialog');

test.describe('becoming a member', () => {
  test.setTimeout(150_000);

  test('a new user takes the offer, gives a profile, pays, is led back to the meetings and joins one', async ({ page }) => {
    const bearer = watchBearer(page);
    await signUpNewUser(page, '655502001');
    await takeOfferOnMeetings(page);
    await giveProfile(page, `walk.member.${Date.now()}@lorvane.test`);

    await expect(page.getByTestId('payment-option')).toHaveText(/^1 month membership {2}\$\d+\.\d\d$/);
    await enterCard(page, '4242 4242 4242 4242');
    await expect(page.getByTestId('payment-card-number')).toHaveValue('4242 4242 4242 4242');
    await page.getByTestId('payment-pay').click();
    await expect(page.getByTestId('payment-pay')).toBeDisabled();
    await expect(page.getByTestId('payment-progress-bar')).toBeVisible();
    await expect(page.getByTestId('payment-progress-message')).toHaveText('Done!', { timeout: 15_000 });
    const success = page.getByTestId('payment-success-dialog');
    await expect(success).toBeVisible();
    await expect(success).toContainText('Congratulations');

    const status = await backendGet(bearer.current(), 'subscriptions/status');
    expect(status.status).toBe(200);
    expect(status.json.data).toMatchObject({ attributes: { status: 'ACTIVE' } });

    await success.getByRole('button', { name: "Let's do this" }).click();
    await expect(page).toHaveURL(/\/contents\/\d+\/meetings$/);
    await expect(page.getByTestId('meeting-list-screen').getByText(NIGHT_TRAIN)).toBeVisible();

    // A member now: the meeting opens, and joining it goes through.
    await openCard(page).click();
    await expect(page).toHaveURL(/\/meetings\/\d+$/);
    await page.getByTestId('meeting-join').click();
    await page.getByTestId('join-agreement-dialog').getByRole('button', { name: 'I agree' }).click();
    await expect(page.getByText('You have joined this meeting')).toBeVisible();
    await expect(page.getByTestId('joined-meeting-view')).toBeVisible({ timeout: 5000 });
  });

  test('a double press sends one e-mail code; refused cards show their message and leave nothing; a double press pays once; the photo is a picture', async ({ page }) => {
    const bearer = watchBearer(page);
    const backend = watchBackendRequests(page);
    await signUpNewUser(page, '655502002');
    await takeOfferOnMeetings(page);
    await giveProfile(page, `walk.cards.${Date.now()}@lorvane.test`, { doublePress: true });

    // The photo arrived at the backend as a picture it serves.
    const me = await backendGet(bearer.current(), 'users/me');
    const picture = String((me.json.data as { attributes: { profile_picture: string } }).attributes.profile_picture);
    expect(picture).toMatch(/\/pictures\/.+/);
    const served = await fetch(picture);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toMatch(/^image\//);

    // A wrong check digit: the processor refuses at once, and nothing reaches the backend.
    await enterCard(page, '4242 4242 4242 4241');
    backend.start();
    await page.getByTestId('payment-pay').click();
    await expect(failureDialog(page)).toBeVisible();
    await expect(page.getByTestId('payment-failure-message')).toHaveText('Your card number is incorrect.');
    expect(backend.sent()).toEqual([]);
    await failureDialog(page).getByRole('button', { name: 'Try again' }).click();
    await expect(failureDialog(page)).toBeHidden();

    // The decline test card is tokenised, and the backend's billing refuses it.
    await page.getByTestId('payment-card-number').fill('4000 0000 0000 0002');
    backend.start();
    await page.getByTestId('payment-pay').click();
    await expect(page.getByTestId('payment-failure-message')).toHaveText('Your card was declined.');
    expect(backend.posts('/billings/')).toHaveLength(1);
    expect(backend.posts('/subscriptions/')).toHaveLength(0);
    // Only the payment dialog tells it: no error alert over it.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect((await backendGet(bearer.current(), 'billings')).json.data).toEqual([]);
    expect((await backendGet(bearer.current(), 'subscriptions/status')).status).toBe(402);
    await failureDialog(page).getByRole('button', { name: 'Try again' }).click();

    // Two quick presses with a good card: one billing, one subscription.
    await page.getByTestId('payment-card-number').fill('4242 4242 4242 4242');
    backend.start();
    await page.getByTestId('payment-pay').dblclick();
    await expect(page.getByTestId('payment-success-dialog')).toBeVisible({ timeout: 15_000 });
    expect(backend.posts('/billings/')).toHaveLength(1);
    expect(backend.posts('/subscriptions/')).toHaveLength(1);
    expect((await backendGet(bearer.current(), 'billings')).json.data).toHaveLength(1);
    expect((await backendGet(bearer.current(), 'subscriptions/status')).json.data).toMatchObject({ attributes: { status: 'ACTIVE' } });
  });
});
