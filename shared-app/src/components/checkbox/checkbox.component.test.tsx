/*
 * Checks that a checkbox owns its state: `checked` sets the start, presses change it, and each
 * press reports the new value. The drawn state is read through the test id of the box drawing, or
 * through the accessibility state where two checkboxes share the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Checkbox } from './checkbox.component';

describe('Checkbox', () => {
  it('starts from `checked`, turns over on each press and reports the new state', () => {
    const onChange = jest.fn();
    render(<Checkbox checked label="Angemeldet bleiben" onChange={onChange} />);
    expect(screen.getByTestId('checkbox_checked')).toBeTruthy();

    // The label has no press handler; the event climbs to the row around it, so the text toggles
    // as well as the box.
    fireEvent.press(screen.getByText('Angemeldet bleiben'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('checkbox_unchecked')).toBeTruthy();

    fireEvent.press(screen.getByText('Angemeldet bleiben'));
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('checkbox_checked')).toBeTruthy();
  });

  it('starts unchecked without `checked` and ignores later changes of it', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Checkbox label="A" onChange={onChange} />);
    expect(screen.getByTestId('checkbox_unchecked')).toBeTruthy();
    // The initial state is computed on mount alone, so this new `checked` has no effect and
    // reports nothing.
    rerender(<Checkbox label="A" checked onChange={onChange} />);
    expect(screen.getByTestId('checkbox_unchecked')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('turns only its own state on a screen with two checkboxes', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <View>
        <Checkbox label="Erste" testID="cb_first" onChange={first} />
        <Checkbox label="Zweite" testID="cb_second" checked onChange={second} />
      </View>,
    );
    fireEvent.press(screen.getByText('Erste'));
    expect(first).toHaveBeenCalledWith(true);
    expect(second).not.toHaveBeenCalled();
    // The `testID` reaches the row with the other passed-on props, which makes its accessibility
    // state readable here.
    expect(screen.getByTestId('cb_first').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('cb_second').props.accessibilityState).toMatchObject({
      checked: true,
    });

    fireEvent.press(screen.getByText('Zweite'));
    expect(second).toHaveBeenCalledWith(false);
    // Still the one call from the earlier press: toggling the second box did not reach the first.
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cb_first').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});
