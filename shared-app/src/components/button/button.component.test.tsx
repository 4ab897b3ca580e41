import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Button, ButtonProps } from './button.component';

function drawn(props: Partial<ButtonProps>) {
  render(<Button title="Weiter" testID="button" {...props} />);
  const button = StyleSheet.flatten(screen.getByTestId('button').props.style);
  const text = StyleSheet.flatten(screen.getByText('Weiter').props.style);
  return { button, text };
}

describe('Button variants', () => {
  it.each<[string, Partial<ButtonProps>, object, object]>([
    ['plain', {}, { backgroundColor: '#666', minHeight: 43 }, { color: 'white', fontSize: 13 }],
    ['primary', { primary: true }, { backgroundColor: '#FF345B' }, { color: 'white' }],
    ['light', { light: true }, { backgroundColor: 'white' }, { color: '#FF345B' }],
    [
      'primary and light',
      { primary: true, light: true },
      { backgroundColor: 'white' },
      { color: '#FF345B' },
    ],
    [
      'light and transparent',
      { light: true, transparent: true },
      { backgroundColor: 'transparent' },
      { color: '#FF345B' },
    ],
    ['large font', { largeFont: true }, {}, { fontSize: 17, lineHeight: 21, letterSpacing: 0 }],
    [
      'small',
      { small: true },
      { minHeight: 18 },
      { fontSize: 11, lineHeight: 15, letterSpacing: 0 },
    ],
    [
      'large font and small',
      { largeFont: true, small: true },
      {},
      { fontSize: 11, lineHeight: 15 },
    ],
    ['disabled', { disabled: true }, { opacity: 0.5, backgroundColor: '#666' }, {}],
    [
      'style and textStyle over the flags',
      { primary: true, style: { backgroundColor: 'black' }, textStyle: { color: 'red' } },
      { backgroundColor: 'black' },
      { color: 'red' },
    ],
  ])('%s', (_name, props, button, text) => {
    const result = drawn(props);
    expect(result.button).toMatchObject(button);
    expect(result.text).toMatchObject(text);
  });
});

describe('Button presses', () => {
  it.each([
    ['enabled', 1, false, false],
    ['enabled primary', 1, false, true],
    ['disabled', 0, true, false],
    ['disabled primary', 0, true, true],
  ])('%s button: onPress called %i time(s)', (_name, calls, disabled, primary) => {
    const onPress = jest.fn();
    render(<Button title="Los" onPress={onPress} disabled={disabled} primary={primary} />);
    fireEvent.press(screen.getByText('Los'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('draws the icon, the title and the children in that order', () => {
    render(
      <Button title="Titel" icon={<Text>Icon</Text>} testID="button">
        <Text>Kind</Text>
      </Button>,
    );
    const texts = within(screen.getByTestId('button')).getAllByText(/.+/);
    expect(texts.map((node) => node.props.children)).toEqual(['Icon', 'Titel', 'Kind']);
  });
});
