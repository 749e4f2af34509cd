// Walk steps to a content's meetings and into one of them.
import { expect, type Locator, type Page } from '@playwright/test';

/** From Home: the content's preview, then "Find meeting" to its meeting list. */
export async function findMeetingsOf(page: Page, title: string): Promise<void> {
  await page.getByTestId(/^feed-carousel-page-\d+$/).filter({ hasText: title }).click();
  await expect(page).toHaveURL(/\/contents\/\d+$/);
  await expect(page.getByTestId('preview-content-title')).toHaveText(title);
  await page.getByTestId('find-meeting').click();
  await expect(page).toHaveURL(/\/contents\/\d+\/meetings$/);
  await expect(page.getByTestId('meeting-list-screen').getByText('Upcoming meetings', { exact: true })).toBeVisible();
  await expect(page.getByTestId('meeting-list-screen').getByText(title)).toBeVisible();
}

/** "Join meeting", then "I agree" in the community agreement; gives the agreement sheet. */
export async function agreeToJoin(page: Page): Promise<Locator> {
  await page.getByTestId('meeting-join').click();
  const agreement = page.getByTestId('join-agreement-dialog');
  await expect(agreement).toBeVisible();
  await expect(agreement).toContainText('We are not here to convince each other.');
  await agreement.getByRole('button', { name: 'I agree' }).click();
  return agreement;
}
