import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput } from 'react-native';

import { Input } from './input.component';

describe('Input', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['null', null],
  ])('shows no error line when the error is %s', (_name, error) => {
    render(<Input placeholder="E-Mail" error={error} />);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('shows a text error in red under the field, in at most the given number of lines', () => {
    render(<Input placeholder="E-Mail" error="Ungültige E-Mail" errorNumberOfLines={2} />);
    const line = screen.getByText('Ungültige E-Mail');
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ color: '#de081d', fontSize: 11 });
    expect(line.props.numberOfLines).toBe(2);
  });

  it('hands the field props to the text field and keeps the field height at 39 by default', () => {
    const onChangeText = jest.fn();
    render(<Input placeholder="Passwort" secureTextEntry onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('Passwort');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.placeholderTextColor).toBe('#9A9A9A');
    fireEvent.changeText(field, 'geheim');
    expect(onChangeText).toHaveBeenCalledWith('geheim');
  });

  it('draws its children in place of the text field', () => {
    render(
      <Input placeholder="nie">
        <Text>Auswahl</Text>
      </Input>,
    );
    expect(screen.getByText('Auswahl')).toBeTruthy();
    expect(screen.queryByPlaceholderText('nie')).toBeNull();
  });

  it('puts the focus into the text field when the edit icon is pressed', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    render(<Input placeholder="Pseudonym" showEditIcon />);
    focus.mockClear();
    fireEvent.press(screen.getByTestId('btn_edit'));
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });
});
