import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { Action } from '../../store/actions';
import { tellFailure } from '../../store/failureAlert';
import { withOutcome } from '../../store/outcome';

/**
 * One request per press until its outcome is known: a press while the request runs sends
 * nothing. A failed request tells the member why; the screen stays as it was.
 */
export function useRequestOutcome(): { pending: boolean; send: (action: Action) => void } {
  const dispatch = useDispatch();
  const [pending, setPending] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const send = useCallback(
    (action: Action) => {
      if (running.current) return;
      running.current = true;
      setPending(true);
      const { action: sent, outcome } = withOutcome(action);
      dispatch(sent);
      outcome
        .catch((error: unknown) => {
          if (!(error instanceof Error && error.message === 'already under way')) {
            tellFailure(error);
          }
        })
        .finally(() => {
          running.current = false;
          if (mounted.current) setPending(false);
        });
    },
    [dispatch],
  );
  return { pending, send };
}
