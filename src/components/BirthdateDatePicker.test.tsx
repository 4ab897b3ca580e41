import { fireEvent, render, screen } from '@testing-library/react-native';

import { BirthdateDatePicker } from './BirthdateDatePicker';

const field = () => screen.getByPlaceholderText('Geburtsdatum');
const open = () => fireEvent.press(screen.getByTestId('btn_birthdate'));
const dialogDay = () => screen.getByTestId('dp_input').props.value as string;
const choose = (day: string) => {
  fireEvent.changeText(screen.getByTestId('dp_input'), day);
  fireEvent.press(screen.getByTestId('btn_dp_confirm'));
};

describe('BirthdateDatePicker', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2025, 5, 15, 14, 0) });
  });
  afterEach(() => jest.useRealTimers());

  it('starts empty without isSetup; a confirm shows dd.MM.yyyy and reports yyyy-MM-dd', () => {
    const onDateChange = jest.fn();
    render(
      <BirthdateDatePicker
        value="1990-05-17"
        placeholder="Geburtsdatum"
        onDateChange={onDateChange}
      />,
    );
    expect(field().props.value).toBe('');
    open();
    expect(dialogDay()).toBe('1990-05-17');
    choose('1992-02-29');
    expect(field().props.value).toBe('29.02.1992');
    expect(onDateChange).toHaveBeenCalledWith('1992-02-29');
    expect(screen.queryByTestId('dlg_datepicker')).toBeNull();
  });

  it('shows the value at once with isSetup, in custom formats', () => {
    render(
      <BirthdateDatePicker
        isSetup
        value="17/05/1990"
        dataFormat="dd/MM/yyyy"
        displayFormat="d.M.yyyy"
        placeholder="Geburtsdatum"
      />,
    );
    expect(field().props.value).toBe('17.5.1990');
  });

  it.each([
    ['no value and no default', {}, '2007-06-15'],
    ['an impossible value and no default', { value: '2001-02-29' }, '2007-06-15'],
    ['a value in another format', { value: '17.05.1990' }, '2007-06-15'],
    ['an impossible default', { defaultDate: '1999-13-01' }, '2007-06-15'],
    ['a default only', { defaultDate: '1999-12-31' }, '1999-12-31'],
    ['a value after the latest day', { value: '2010-01-01' }, '2007-06-15'],
  ])('opens on a real day with %s', (_name, props, expected) => {
    render(<BirthdateDatePicker placeholder="Geburtsdatum" {...props} />);
    open();
    expect(dialogDay()).toBe(expected);
  });

  it('lets no day after 15 June eighteen years earlier be chosen, unless maximumDate says so', () => {
    const onDateChange = jest.fn();
    const { unmount } = render(
      <BirthdateDatePicker placeholder="Geburtsdatum" onDateChange={onDateChange} />,
    );
    open();
    choose('2007-06-16');
    expect(onDateChange).toHaveBeenLastCalledWith('2007-06-15');
    unmount();
    render(
      <BirthdateDatePicker
        placeholder="Geburtsdatum"
        maximumDate={new Date(2020, 0, 1)}
        onDateChange={onDateChange}
      />,
    );
    open();
    expect(dialogDay()).toBe('2020-01-01');
    choose('2015-03-03');
    expect(onDateChange).toHaveBeenLastCalledWith('2015-03-03');
  });

  it('hides the dialog on cancel and keeps the field; a later value moves the dialog only', () => {
    const onDateChange = jest.fn();
    const { rerender } = render(
      <BirthdateDatePicker
        isSetup
        value="1990-05-17"
        placeholder="Geburtsdatum"
        onDateChange={onDateChange}
      />,
    );
    open();
    expect(screen.getByText('Abbrechen')).toBeTruthy();
    expect(screen.getByText('Auswählen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_dp_cancel'));
    expect(screen.queryByTestId('dlg_datepicker')).toBeNull();
    expect(onDateChange).not.toHaveBeenCalled();
    rerender(
      <BirthdateDatePicker
        isSetup
        value="1985-01-02"
        placeholder="Geburtsdatum"
        onDateChange={onDateChange}
      />,
    );
    expect(field().props.value).toBe('17.05.1990');
    open();
    expect(dialogDay()).toBe('1985-01-02');
  });
});
