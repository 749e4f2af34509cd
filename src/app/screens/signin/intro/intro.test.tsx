// The introduction pages inside the launch stack, reached from the guest actions.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../shell/NavigationService';
import { createAppStore } from '../../../shell/store';
import { frontRoute, renderScreen } from '../../../shell/testing/renderScreen';

jest.mock('expo-secure-store', () => jest.requireActual('../../../services/testing/memorySecureStore').memorySecureStore);

const previewRoutes = () => navigationRef.getRootState()?.routes[0]?.state?.routes.map((route) => route.name);

const TITLES = {
  Intro1Screen: 'Lorvane is a learning platform',
  Intro2Screen: 'Read exclusive content from writers worldwide',
  Intro3Screen: 'Sign up for group meetings in your area to discuss the content piece',
  Intro4Screen: 'Join face-to-face meetups at the local coffee shop and have an eye-opening experience',
} as const;

/** The guest actions first (nobody is signed in), then the introduction's first page. */
async function openIntroduction() {
  renderScreen(createAppStore(), 'Preview');
  fireEvent.press(await screen.findByText('How does it work?'));
  await screen.findByText(TITLES.Intro1Screen);
}

type Page = keyof typeof TITLES;

// Earlier pages stay mounted below the pushed ones: the last next arrow is the one in view.
function pressNext() {
  const arrows = screen.getAllByTestId('intro-next');
  fireEvent.press(arrows[arrows.length - 1]);
}

/** From the first page on, with each page's own control. */
async function walkTo(page: Page) {
  const pages = Object.keys(TITLES) as Page[];
  for (const target of pages.slice(1, pages.indexOf(page) + 1)) {
    if (target === 'Intro2Screen') fireEvent.press(screen.getByText('How does it work?'));
    else pressNext();
    await screen.findByText(TITLES[target]);
  }
}

describe('introduction pages', () => {
  it('walks page by page with pushes, so that back returns to the page before', async () => {
    await openIntroduction();
    expect(
      screen.getByText(
        'We connect non-fiction writers with a community of lifelong learners who are excited to come together and have an eye-opening experience.',
      ),
    ).toBeTruthy();
    await walkTo('Intro4Screen');
    expect(previewRoutes()).toEqual(['LoginGuestScreen', 'Intro1Screen', 'Intro2Screen', 'Intro3Screen', 'Intro4Screen']);

    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Intro3Screen');
  });

  it.each<[string, Page]>([
    ['Skip this', 'Intro1Screen'],
    ['Get started', 'Intro4Screen'],
  ])('"%s" on %s opens the sign-up', async (button, page) => {
    await openIntroduction();
    await walkTo(page);
    fireEvent.press(screen.getByText(button));
    // The sign-up screen is still to come; its stand-in names it.
    await screen.findByText('SignupPhoneScreen');
    expect(frontRoute()).toBe('Auth/SignupPhoneScreen');
  });
});
