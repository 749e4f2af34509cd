// The app for every member: the main screens pass the accessibility check when
// asked for it, and stay readable at 200% browser zoom. (Every other walk runs the
// same check on each screen it shows, through the fixtures.)
import { checkAccessibility, expect, test, type Page } from './fixtures';
import { findingsReport, scanPage } from './support/accessibility';
import { openInApp } from './support/account';
import { fillLogin, loginAsMember, openLoginScreen, passwordFieldOf, phoneFieldOf } from './support/login';
import { textLayoutProblems, textProblemsReport, ZOOMED_200, ZOOMED_200_PHONE } from './support/textLayout';

const NIGHT_TRAIN = 'The Quiet Return of the Night Train';

type Screen = { name: string; open: (page: Page) => Promise<void> };

/** The guest's screens, the login form with its error lines, and the sign-up form. */
const GUEST_SCREENS: Screen[] = [
  {
    name: 'guest screen',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Sign up with phone number' })).toBeVisible();
    },
  },
  {
    name: 'introduction',
    open: async (page) => {
      await page.getByRole('link', { name: 'How does it work?' }).click();
      await expect(page).toHaveURL(/\/intro\/1$/);
    },
  },
  {
    name: 'introduction picture page',
    open: async (page) => {
      await page.getByRole('button', { name: 'How does it work?' }).click();
      await expect(page).toHaveURL(/\/intro\/2$/);
    },
  },
  {
    name: 'login with its error lines',
    open: async (page) => {
      await openLoginScreen(page);
      // Each field is named by its label and described by the error line beside it.
      const expectTiedError = async (field: string, name: string, error: string) => {
        await expect(page.getByTestId(field)).toHaveAccessibleName(name);
        await expect(page.getByTestId(field)).toHaveAccessibleDescription(error);
        await expect(page.getByTestId(field)).toHaveAttribute('aria-invalid', 'true');
      };
      await fillLogin(page, { password: 'Short-1' });
      await page.getByTestId('login-submit').click();
      await expect(passwordFieldOf(page).getByText('Minimum length of 8')).toBeVisible();
      await expectTiedError('login-password', 'Password', 'Minimum length of 8');
      await fillLogin(page, { password: 'Long-enough-1' });
      await page.getByTestId('login-submit').click();
      await expect(phoneFieldOf(page).getByText('Required')).toBeVisible();
      await expectTiedError('phone-number', 'Phone', 'Required');
      await expect(page.getByTestId('login-password')).toHaveAttribute('aria-invalid', 'false');
    },
  },
  {
    name: 'sign-up',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Sign up with phone number' }).click();
      await expect(page.getByTestId('signup-phone-screen')).toBeVisible();
    },
  },
];

/** A member's main screens, from Home to the settings. */
const MEMBER_SCREENS: Screen[] = [
  {
    name: 'Home',
    open: async (page) => {
      await loginAsMember(page);
      await expect(page.getByTestId('feed-carousel')).toBeVisible();
    },
  },
  {
    name: 'content preview',
    open: async (page) => {
      await page.getByTestId(/^feed-carousel-page-\d+$/).filter({ hasText: NIGHT_TRAIN }).click();
      await expect(page.getByTestId('preview-content-title')).toHaveText(NIGHT_TRAIN);
    },
  },
  {
    name: 'meeting list',
    open: async (page) => {
      await page.getByTestId('find-meeting').click();
      await expect(page.getByTestId('meeting-list-screen').getByText(NIGHT_TRAIN)).toBeVisible();
    },
  },
  {
    name: 'meeting',
    open: async (page) => {
      await page.getByTestId(/^meeting-card-\d+$/).first().click();
      await expect(page.getByTestId('meeting-share')).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await openInApp(page, '/profile');
      await expect(page.getByTestId('profile-settings')).toBeVisible();
    },
  },
  {
    name: 'profile contributions',
    open: async (page) => {
      await page.getByTestId('profile-tab-bar-Contribution').click();
      await expect(page.getByTestId('profile-tab-bar-Contribution')).toHaveAttribute('aria-selected', 'true');
      // The pages slide; measure once the contributions are where the meetings were.
      const left = async (testID: string) => (await page.getByTestId(testID).boundingBox())?.x;
      await expect.poll(() => left('profile-contributions-tab')).toBe(await left('profile-screen'));
    },
  },
  {
    name: 'notifications',
    open: async (page) => {
      await openInApp(page, '/notifications');
      await expect(page.getByTestId('notification-tab-bar-Notification')).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await openInApp(page, '/settings');
      await expect(page.getByTestId('settings-screen')).toBeVisible();
    },
  },
];

test.describe('the checks themselves', () => {
  // Pages written here are not the app's: the automatic check leaves them alone.
  test('the accessibility check reports nameless controls, unlabelled fields and faint text, by rule and element', async ({ page }) => {
    await page.setContent(`<!doctype html><html lang="en"><title>Check</title><main>
      <button id="icon-only"><svg width="10" height="10"></svg></button>
      <input id="nameless">
      <p style="color:#ddd;background:#fff">faint words</p>
      <label for="named">Email</label><input id="named">
    </main></html>`);
    const findings = await scanPage(page);
    expect(findings.map((finding) => `${finding.rule} ${finding.target}`).sort()).toEqual([
      'button-name #icon-only',
      'color-contrast p',
      'label #nameless',
    ]);
    expect(findingsReport(findings)).toContain('[critical] button-name on about:blank: Buttons must have discernible text');
  });

  test('the zoom check reports text cut off, out of its button or the window, or drawn over other text, not text a list scrolls to', async ({ page }) => {
    await page.setContent(`<body style="margin:0">
      <div style="width:60px;height:20px;overflow:hidden;white-space:nowrap">a line far too long for its box</div>
      <div style="position:absolute;top:40px">first words</div>
      <div style="position:absolute;top:42px">other words</div>
      <div style="position:absolute;top:80px;height:30px;overflow:auto"><p>one</p><p>two</p><p>three</p><p>four</p></div>
      <div role="button" data-testid="narrow" style="position:absolute;top:300px;width:50px;height:20px;white-space:nowrap">Sign up with phone</div>
      <div style="position:absolute;top:340px;left:calc(100vw - 30px);white-space:nowrap">off the side</div>
      <div role="button" style="position:absolute;top:380px;width:90px">words that wrap inside their button</div>
    </body>`);
    expect(textProblemsReport(await textLayoutProblems(page)).split('\n')).toEqual([
      'clipped: "a line far too long for its box" by div 60×20',
      'overflowing: "Sign up with phone" out of narrow 50×20',
      `overflowing: "off the side" out of the window ${page.viewportSize()?.width} wide`,
      'overlapping: "first words" and "other words"',
    ]);
  });
});

test.describe('accessibility', () => {
  for (const [road, screens] of [
    ['a guest', GUEST_SCREENS],
    ['a member', MEMBER_SCREENS],
  ] as const) {
    test(`the screens of ${road} name every control and pass the check`, async ({ page }) => {
      for (const screen of screens) {
        await test.step(screen.name, async () => {
          await screen.open(page);
          await checkAccessibility(page);
        });
      }
    });
  }

  for (const [where, zoom, guestScreens, memberScreens] of [
    ['a laptop window', ZOOMED_200, GUEST_SCREENS, MEMBER_SCREENS],
    ['a phone-size window', ZOOMED_200_PHONE, GUEST_SCREENS, MEMBER_SCREENS],
  ] as const) {
    test.describe(`at 200% browser zoom on ${where}`, () => {
      test.use(zoom);

      for (const [road, screens] of [
        ['a guest', guestScreens],
        ['a member', memberScreens],
      ] as const) {
        test(`the screens of ${road} show no text cut off or drawn over other text`, async ({ page }) => {
          for (const screen of screens) {
            await test.step(screen.name, async () => {
              await screen.open(page);
              // Fonts swap in after the first paint; measure the text as it is finally drawn.
              await page.evaluate(() => document.fonts.ready.then(() => undefined));
              expect(textProblemsReport(await textLayoutProblems(page)), `text on the ${screen.name} at 200% zoom`).toBe('');
              if (screen.name === 'Home') await expectCardCentredWithItsDots(page);
            });
          }
        });
      }
    });
  }
});

/** Home's card sits in the middle of the window, and its dots within the window's width. */
async function expectCardCentredWithItsDots(page: Page): Promise<void> {
  const width = page.viewportSize()!.width;
  const card = (await page.getByTestId(/^feed-carousel-picture-\d+$/).first().boundingBox())!;
  expect(Math.abs(card.x + card.width / 2 - width / 2), 'distance of the card from the middle').toBeLessThanOrEqual(2);
  const dots = await page.getByTestId(/^feed-carousel-dot-\d+$/).evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect));
  const outside = dots.filter((dot) => dot.left < 0 || dot.right > width);
  expect(outside, 'dots outside the window').toEqual([]);
}
