import { act, renderHook } from '@testing-library/react-native';

import { useForm } from './useForm';

type Login = { email?: string; password?: string; save?: boolean };

describe('useForm', () => {
  it('starts from the initial values and submits the latest values, a change just made included', async () => {
    const submit = jest.fn().mockResolvedValue(undefined);
    const { result } = renderHook(() => useForm<Login>(submit, () => ({}), false, { save: true }));
    expect(result.current.values).toEqual({ save: true });
    await act(async () => {
      result.current.handleChange({ name: 'email', value: 'a@b.de' });
      await result.current.handleSubmit();
    });
    expect(submit).toHaveBeenCalledWith({ save: true, email: 'a@b.de' });
    expect(result.current.values).toEqual({ save: true, email: 'a@b.de' });
  });

  it('works with only a submit function', async () => {
    const submit = jest.fn();
    const { result } = renderHook(() => useForm<Login>(submit));
    expect(result.current.values).toEqual({});
    act(() => result.current.setValues({ password: 'x' }));
    await act(() => result.current.handleSubmit());
    expect(submit).toHaveBeenCalledWith({ password: 'x' });
  });

  it('keeps the submit back while the validation reports errors and shows them', async () => {
    const submit = jest.fn();
    const validate = (values: Login) =>
      values.email ? {} : ({ email: 'Pflichtfeld' } as Record<string, string>);
    const { result } = renderHook(() => useForm<Login>(submit, validate));
    await act(() => result.current.handleSubmit());
    expect(submit).not.toHaveBeenCalled();
    expect(result.current.errors).toEqual({ email: 'Pflichtfeld' });

    act(() => result.current.handleChange({ name: 'email', value: 'a@b.de' }));
    await act(() => result.current.handleSubmit());
    expect(submit).toHaveBeenCalledTimes(1);
    expect(result.current.errors).toEqual({});
  });

  it('lets the caller set errors, and passes a submit failure on', async () => {
    const failure = new Error('Server');
    const { result } = renderHook(() => useForm<Login>(() => Promise.reject(failure)));
    act(() => result.current.setErrors({ password: 'Falsch' }));
    expect(result.current.errors).toEqual({ password: 'Falsch' });
    await act(async () => {
      await expect(result.current.handleSubmit()).rejects.toBe(failure);
    });
  });
});
