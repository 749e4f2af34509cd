import { useRef, useState } from 'react';

import { useSingleRun } from '../../../common';
import { useAppDispatch } from '../../../shell/hooks';
import type { AppThunk } from '../../../shell/store';
import type { CodeUserRecord } from '../../../state/codeVerification';
import type { IdentityOutcome } from '../../../state/credentials';
import { useReopenableBox } from '../../signup/codeVerification/useReopenableBox';

/**
 * An e-mail or phone change: the new value is handed to the code box's record, the
 * identity service is asked to set it (it sends the code), and the box opens; a
 * refusal is shown instead and no box opens. The box reports the confirmation.
 */
export function useAttributeChange() {
  const dispatch = useAppDispatch();
  const [message, setMessage] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  const box = useReopenableBox();
  const userRef = useRef<CodeUserRecord>(null);
  const { running, run } = useSingleRun();

  /** `describe` words a refusal for the member; the service's own text is in the log already. */
  const request = (record: CodeUserRecord, change: AppThunk<IdentityOutcome<unknown>>, describe: (failure: unknown) => string) =>
    run(async () => {
      userRef.current = record;
      const outcome = await dispatch(change);
      if (outcome.ok) {
        setMessage('');
        box.open();
      } else setMessage(describe(outcome.failure));
    });

  return { message, confirmed, setConfirmed, boxShown: box.shown, userRef, running, request };
}
