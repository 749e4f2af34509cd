// What Home's feed carousel should show for the e2e position in central Amsterdam,
// worked out from the sandbox seed rather than from the app's own answers.
import { expect, type Page } from '@playwright/test';
import { CONTENTS, MEETING_PLAN } from '../../sandbox/seed/content';

const AMSTERDAM_CAFE = /^cafe-ams-/;

/** Titles of the contents that have an upcoming meeting at an Amsterdam café in the seed. */
export function titlesWithMeetingsNearAmsterdam(): string[] {
  const keys = new Set(MEETING_PLAN.filter((entry) => AMSTERDAM_CAFE.test(entry.cafe) && entry.day > 0).map((entry) => entry.content));
  return CONTENTS.filter((content) => keys.has(content.key)).map((content) => content.title);
}

/** Each content with a meeting near Amsterdam has its carousel page, with its next meeting. */
export async function expectFeedNearAmsterdam(page: Page): Promise<void> {
  await expect(page.getByTestId('feed-carousel')).toBeVisible();
  for (const title of titlesWithMeetingsNearAmsterdam()) {
    const card = page.getByTestId(/^feed-carousel-page-\d+$/).filter({ hasText: title });
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId(/^feed-carousel-meeting-\d+$/)).toContainText('Next Meeting');
  }
}
