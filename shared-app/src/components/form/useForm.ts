import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export type FormErrors = Record<string, string>;

export type FormValidator<V> = (values: V) => FormErrors;

export interface FormChange {
  name: string;
  value: unknown;
}

export interface FormState<V> {
  values: V;
  errors: FormErrors;
  setErrors: (errors: FormErrors) => void;
  setValues: (values: V | ((previous: V) => V)) => void;
  handleChange: (change: FormChange) => void;
  /** Validates the current values and, when nothing is wrong, runs the submit function. */
  handleSubmit: () => Promise<void>;
}

/**
 * Form state: the values, the errors and the handlers that change and submit them.
 * `validate` (optional) returns the errors of a set of values, an empty map when all is well;
 * with `validateOnChange` it also runs on every change. Values start as `initialValues`.
 */
export function useForm<V extends Record<string, unknown>>(
  submit: (values: V) => Promise<unknown> | unknown,
  validate?: FormValidator<V> | null,
  validateOnChange = false,
  initialValues?: V,
): FormState<V> {
  const [values, setValuesState] = useState<V>(() => initialValues ?? ({} as V));
  const [errors, setErrors] = useState<FormErrors>({});
  // The latest values, so that a submit right after a change sends that change too.
  const latest = useRef(values);
  const submitRef = useRef(submit);
  const validateRef = useRef(validate);
  useLayoutEffect(() => {
    submitRef.current = submit;
    validateRef.current = validate;
  });

  const setValues = useCallback((next: V | ((previous: V) => V)) => {
    const resolved = typeof next === 'function' ? next(latest.current) : next;
    latest.current = resolved;
    setValuesState(resolved);
  }, []);

  const handleChange = useCallback(
    ({ name, value }: FormChange) => {
      const next = { ...latest.current, [name]: value } as V;
      latest.current = next;
      setValuesState(next);
      if (validateOnChange && validateRef.current) setErrors(validateRef.current(next));
    },
    [validateOnChange],
  );

  const handleSubmit = useCallback(async () => {
    const current = latest.current;
    if (validateRef.current) {
      const found = validateRef.current(current);
      setErrors(found);
      if (Object.keys(found).length > 0) return;
    }
    await submitRef.current(current);
  }, []);

  return { values, errors, setErrors, setValues, handleChange, handleSubmit };
}
