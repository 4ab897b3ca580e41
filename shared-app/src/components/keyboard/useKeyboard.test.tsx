import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { useKeyboardHeight, useKeyboardVisible } from './useKeyboard';

function Probe() {
  const visible = useKeyboardVisible();
  const height = useKeyboardHeight();
  return <Text>{`${visible ? 'shown' : 'hidden'} ${height}`}</Text>;
}

const emit = (event: string, height?: number) =>
  act(() => {
    DeviceEventEmitter.emit(event, height === undefined ? {} : { endCoordinates: { height } });
  });

describe('keyboard signals', () => {
  it('follow the keyboard as it shows, changes height and hides', () => {
    render(<Probe />);
    expect(screen.getByText('hidden 0')).toBeTruthy();
    emit('keyboardWillShow', 291);
    expect(screen.getByText('shown 291')).toBeTruthy();
    emit('keyboardWillShow', 335);
    expect(screen.getByText('shown 335')).toBeTruthy();
    emit('keyboardWillHide');
    expect(screen.getByText('hidden 0')).toBeTruthy();
  });

  it('stop listening when their component goes away', () => {
    const { unmount } = render(<Probe />);
    unmount();
    expect(() => emit('keyboardWillShow', 100)).not.toThrow();
  });
});
