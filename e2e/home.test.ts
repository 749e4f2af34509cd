import { expect, test, type Locator, type Page } from './fixtures';
import { expectFeedNearAmsterdam } from './support/feed';
import { loginAsMember } from './support/login';

/** The dots' opacities, in page order. */
async function dotOpacities(page: Page): Promise<number[]> {
  return page
    .getByTestId(/^feed-carousel-dot-\d+$/)
    .evaluateAll((dots) => dots.map((dot) => Number(getComputedStyle(dot).opacity)));
}

async function pageWidth(pager: Locator): Promise<number> {
  return pager.evaluate((element) => element.getBoundingClientRect().width);
}

/** How far a card's left edge lies from the pager's, in pixels. */
async function leftEdgeGap(pager: Locator, card: Locator): Promise<number> {
  const [pagerBox, cardBox] = await Promise.all([pager.boundingBox(), card.boundingBox()]);
  if (!pagerBox || !cardBox) return Number.POSITIVE_INFINITY;
  return Math.abs(cardBox.x - pagerBox.x);
}

/** Swipes with the horizontal wheel, as a trackpad does, and waits for the snap to rest. */
async function swipe(page: Page, pager: Locator, deltaX: number): Promise<void> {
  const box = await pager.boundingBox();
  if (!box) throw new Error('the pager is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(deltaX, 0);
}

async function expectOpaqueDot(page: Page, index: number): Promise<void> {
  await expect.poll(async () => (await dotOpacities(page)).indexOf(1)).toBe(index);
  const faint = (await dotOpacities(page)).filter((opacity, at) => at !== index);
  expect(faint.every((opacity) => opacity < 0.5)).toBe(true);
}

async function walkTheCarousel(page: Page, expectedCardWidth: number): Promise<void> {
  await loginAsMember(page);
  await expectFeedNearAmsterdam(page);
  await expect(page.getByText('Meetings in your area')).toBeVisible();

  const pager = page.getByTestId('feed-carousel-pages');
  const width = await pageWidth(pager);
  expect(Math.abs(width - expectedCardWidth)).toBeLessThan(1);
  expect(await page.getByTestId(/^feed-carousel-dot-\d+$/).count()).toBeGreaterThanOrEqual(3);
  await expectOpaqueDot(page, 0);

  // The pictures come from the sandbox backend over plain http on loopback.
  const picture = page.getByTestId('feed-carousel-picture-0').locator('img');
  await expect(picture).toHaveAttribute('src', /^http:\/\/localhost:\d+\/pictures\//);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(page.getByTestId('feed-carousel-loading')).toHaveCount(0);

  await swipe(page, pager, width);
  await expectOpaqueDot(page, 1);
  await swipe(page, pager, width);
  await expectOpaqueDot(page, 2);
  // Paging snaps the whole third card into view.
  await expect.poll(() => leftEdgeGap(pager, page.getByTestId('feed-carousel-page-2'))).toBeLessThan(1.5);

  await page.getByTestId('feed-carousel-page-2').click();
  await expect(page).toHaveURL(/\/contents\/\d+$/);
}

test.describe('Home at phone size', () => {
  test('the member pages through the feed cards and opens one', async ({ page }) => {
    await walkTheCarousel(page, 390 / 1.1);
  });

  test('the Home tab is highlighted while focused, and pressing it from another tab lands on the feed', async ({ page }) => {
    await loginAsMember(page);
    await expect(page.getByTestId('tab-icon-Home-focused')).toBeVisible();
    await page.getByTestId('tab-Notification').click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByTestId('tab-icon-Home')).toBeVisible();
    await page.getByTestId('tab-Home').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('tab-icon-Home-focused')).toBeVisible();
    await expectFeedNearAmsterdam(page);
  });
});

test.describe('Home in a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the cards keep phone width and page the same way', async ({ page }) => {
    await walkTheCarousel(page, 430 / 1.1);
    const bar = await page.getByTestId('tab-Home').evaluate((button) => button.parentElement?.getBoundingClientRect().width ?? 0);
    expect(bar).toBeLessThanOrEqual(430);
  });
});
