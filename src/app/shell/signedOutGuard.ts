// After a log out, the browser's history still holds the member's screens: going
// back would bring their tab bar and settings up again. Once the member has signed
// out here, any root state with member routes loses them again at once.
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useAppSelector } from './hooks';
import { navigationRef } from './NavigationService';
import { stateWithoutMember } from './rootReset';

export function useSignedOutGuard(): void {
  const signedIn = useAppSelector((state) => state.user.id_token !== '');
  // Only a sign-out seen in this run counts: a cold start at a member's address waits for the launch screen.
  const signedOut = useRef(false);
  const wasSignedIn = useRef(signedIn);

  useEffect(() => {
    if (wasSignedIn.current && !signedIn) signedOut.current = true;
    if (signedIn) signedOut.current = false;
    wasSignedIn.current = signedIn;
  }, [signedIn]);

  useEffect(
    () =>
      navigationRef.addListener('state', () => {
        if (!signedOut.current) return;
        const guest = stateWithoutMember(navigationRef.getRootState());
        if (guest !== undefined) navigationRef.dispatch(CommonActions.reset(guest));
      }),
    [],
  );
}
