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
 * The saving side of a subpage: once per close request it submits (a failure is reported) and
 * then always tells the overlay to close, so going back completes whatever happened.
 */
export function useSaveOnCloseRequest(
  close: CloseState,
  dispatch: Dispatch<CloseAction>,
  submit: () => void,
): void {
  const submitRef = useRef(submit);
  useLayoutEffect(() => {
    submitRef.current = submit;
  });
  const handled = useRef<CloseState | null>(null);
  useEffect(() => {
    if (!close.isCloseRequested || close.shouldClose || handled.current === close) return;
    handled.current = close;
    try {
      submitRef.current();
    } catch (error) {
      crashReporter.captureException(error);
    }
    dispatch({ type: 'CLOSE' });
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
