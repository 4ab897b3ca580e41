import { Dispatch, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { getObjectDiff } from '../../../../shared-app/src/components';
import { crashReporter } from '../../../platform/crashReporter';
import type { CloseAction, CloseState } from './overlayState';

/** What the overlay hands to a page that saves when the member goes back from it. */
export interface SavingSubpageProps {
  state: CloseState;
  dispatch: Dispatch<CloseAction>;
}

/** The same, for the pages that call the overlay's dispatch `parentDispatch`. */
export interface ParentSavingSubpageProps {
  state: CloseState;
  parentDispatch: Dispatch<CloseAction>;
}

/**
 * The saving side of a subpage: once per close request it submits. A submit that hands back the
 * save's outcome keeps the page until the server has answered: on success the overlay closes it,
 * on failure (the member has been told) the page stays with the edit, so going back again sends
 * it once more. A close request while a save is out sends nothing more. A submit that throws is
 * reported and the page closes, so going back always completes.
 */
export function useSaveOnCloseRequest(
  close: CloseState,
  dispatch: Dispatch<CloseAction>,
  submit: () => Promise<unknown> | void,
): void {
  const submitRef = useRef(submit);
  useLayoutEffect(() => {
    submitRef.current = submit;
  });
  const handled = useRef<CloseState | null>(null);
  const out = useRef(false);
  useEffect(() => {
    if (!close.isCloseRequested || close.shouldClose || handled.current === close) return;
    handled.current = close;
    if (out.current) return;
    let outcome: Promise<unknown> | void = undefined;
    try {
      outcome = submitRef.current();
    } catch (error) {
      crashReporter.captureException(error);
    }
    if (!outcome) {
      dispatch({ type: 'CLOSE' });
      return;
    }
    out.current = true;
    const done = (action: CloseAction) => {
      out.current = false;
      dispatch(action);
    };
    outcome.then(
      () => done({ type: 'CLOSE' }),
      () => done({ type: 'RESET' }),
    );
  }, [close, dispatch]);
}

/** The form of a page whose record is still loading: a marker that is never shown or sent. */
const LOADING_MARKER = Object.freeze({ error: 'Internal Error' });

type FormValues = Record<string, unknown>;

function seed(stored: object | undefined): FormValues {
  return stored ? { ...stored } : { ...LOADING_MARKER };
}

/**
 * A form over a stored settings record: a copy of the record, taken again whenever the stored
 * record changes (so the page's own load sets back what was flipped before it returned).
 * `changes()` gives the fields that differ from the record stored at that render.
 */
export function useStoredRecordForm<T extends object>(stored: T | undefined) {
  const [form, setForm] = useState(() => ({ source: stored, values: seed(stored) }));
  let current = form;
  if (form.source !== stored) {
    current = { source: stored, values: seed(stored) };
    setForm(current);
  }
  const setField = useCallback((name: string, value: unknown) => {
    setForm((previous) => ({ ...previous, values: { ...previous.values, [name]: value } }));
  }, []);
  const { values } = current;
  const changes = (): Partial<T> => {
    const { error: _marker, ...rest } = values;
    return getObjectDiff(rest, stored as FormValues | undefined) as Partial<T>;
  };
  return { values, loaded: stored !== undefined, setField, changes };
}
