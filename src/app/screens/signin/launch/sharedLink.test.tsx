// A cold start at a shared link's address, against the sandbox user pool and backend:
// a stored session shows the record at once; a guest signs in first and then lands on it.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MEMBER } from '../../../../../sandbox/seed/accounts';
import { AuthService } from '../../../services/AuthService';
import { memorySecureStore } from '../../../services/testing/memorySecureStore';
import { sandboxForThisFile } from '../../../services/testing/sandboxConfig';
import { navigationRef } from '../../../shell/NavigationService';
import type { AppStore } from '../../../shell/store';
import { frontRoute, renderAddress } from '../../../shell/testing/renderScreen';
import { storeInAmsterdam } from '../../../state/testing/amsterdamStore';
import { hasJoinedMeeting } from '../../meeting/meetingStatus';
import { contentIdOf, searchMeetings, signInAs } from '../../meeting/testing/meetingSandbox';

jest.mock('expo-secure-store', () => jest.requireActual('../../../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

const NIGHT_TRAIN = 'The Quiet Return of the Night Train';

let meetingId: string;
let contentId: string;
let store: AppStore;

beforeAll(async () => {
  const member = await signInAs(MEMBER);
  contentId = contentIdOf(member, NIGHT_TRAIN);
  const open = (await searchMeetings(member, contentId)).find((meeting) => !hasJoinedMeeting(meeting, member.userId));
  if (open === undefined) throw new Error('the member has joined every meeting of the content');
  meetingId = open.id;
});

beforeEach(async () => {
  await AuthService.signOut().catch(() => undefined);
  memorySecureStore.values.clear();
  store = storeInAmsterdam();
});

const storedSession = () => AuthService.signIn({ username: MEMBER.phone, password: MEMBER.password });

async function logInOnScreen() {
  fireEvent.press(await screen.findByText('Already a member? Log in'));
  await screen.findByTestId('login-screen');
  fireEvent.changeText(screen.getByTestId('phone-number'), MEMBER.phone.replace(/^\+31/, ''));
  const password = screen.getByTestId('login-password');
  fireEvent(password, 'focus');
  fireEvent.changeText(password, MEMBER.password);
  fireEvent(password, 'blur');
  fireEvent.press(screen.getByTestId('login-submit'));
}

describe('with a stored session', () => {
  it('a meeting link shows the meeting, without going through Home', async () => {
    await storedSession();
    renderAddress(store, `/meetings/${meetingId}`);
    expect(await screen.findByTestId('open-meeting-view', {}, { timeout: 10_000 })).toBeTruthy();
    expect(await screen.findByText(NIGHT_TRAIN)).toBeTruthy();
    await waitFor(() => expect(store.getState().loading.isLoading).toBe(false));
    expect(frontRoute()).toBe('Meeting/JoinMeetingScreen');
    expect(store.getState().links.pending).toBeNull();
  });

  it('an unknown id says it could not be found', async () => {
    await storedSession();
    renderAddress(store, '/contents/987654');
    expect(await screen.findByText('This content could not be found', {}, { timeout: 10_000 })).toBeTruthy();
    await waitFor(() => expect(store.getState().loading.isLoading).toBe(false));
    expect(frontRoute()).toBe('Content/PreviewContentScreen');
  });
});

describe('a guest', () => {
  it('sees the guest actions while the link waits, and lands on it after logging in', async () => {
    renderAddress(store, `/meetings/${meetingId}`);
    expect(await screen.findByText('Sign up with phone number')).toBeTruthy();
    expect(frontRoute()).toBe('Preview/LoginGuestScreen');
    // The one launch screen, brought back to the top: not a second copy above the link.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Preview']);
    expect(store.getState().links.pending).toEqual({ kind: 'meeting', id: meetingId });

    await logInOnScreen();
    expect(await screen.findByTestId('open-meeting-view', {}, { timeout: 10_000 })).toBeTruthy();
    expect(frontRoute()).toBe('Meeting/JoinMeetingScreen');
    expect(store.getState().links.pending).toBeNull();
  });

  it('a content link likewise', async () => {
    renderAddress(store, `/contents/${contentId}`);
    await logInOnScreen();
    await waitFor(() => expect(screen.getByTestId('preview-content-title')).toHaveTextContent(NIGHT_TRAIN), { timeout: 10_000 });
    expect(frontRoute()).toBe('Content/PreviewContentScreen');
  });
});
