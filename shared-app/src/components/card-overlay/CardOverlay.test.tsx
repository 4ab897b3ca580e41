import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, DeviceEventEmitter, Dimensions, StyleSheet, Text } from 'react-native';

import { cardLift, CardOverlay } from './CardOverlay';
import { CardOverlayBack } from './CardOverlayBack';
import { CardOverlayBackAndClose } from './CardOverlayBackAndClose';
import { CardOverlayClose } from './CardOverlayClose';

describe('cardLift', () => {
  it.each([
    ['a 372 card over a 300 keyboard in an 800 window', 800, 372, 300, 20, 106],
    ['the keyboard hidden', 800, 372, 0, 20, 0],
    ['a keyboard that stays below the card', 800, 372, 150, 20, 0],
    ['a larger offset', 800, 372, 300, 40, 126],
    ['a card of unknown height', 800, 0, 300, 20, 0],
  ])('%s', (_name, windowHeight, cardHeight, keyboardHeight, keyboardOffset, lift) => {
    expect(cardLift({ windowHeight, cardHeight, keyboardHeight, keyboardOffset })).toBe(lift);
  });
});

describe('CardOverlay', () => {
  // The slide runs on the native driver, so the test reads where each slide is sent.
  let timing: jest.SpyInstance;
  beforeEach(() => {
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => timing.mockRestore());

  const slides = () =>
    timing.mock.calls.map(([, config]) => ({
      toValue: config.toValue,
      duration: config.duration,
      useNativeDriver: config.useNativeDriver,
    }));

  function keyboard(event: 'keyboardWillShow' | 'keyboardWillHide', height = 0) {
    act(() => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { height, screenX: 0, screenY: 0, width: 0 },
      });
    });
  }

  it('draws header, card and footer, and reports presses on the backdrop', () => {
    const onBackdropPress = jest.fn();
    render(
      <CardOverlay
        header={<Text>Kopf</Text>}
        footer={<Text>Fuss</Text>}
        onBackdropPress={onBackdropPress}
        testID="card"
      >
        <Text>Inhalt</Text>
      </CardOverlay>,
    );
    expect(screen.getByText('Kopf')).toBeTruthy();
    expect(screen.getByText('Fuss')).toBeTruthy();
    const card = screen.getByTestId('card');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ minHeight: 372, maxWidth: 343 });
    fireEvent.press(screen.getByTestId('card_backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('slides up out of the keyboard on iOS and back down when it hides', () => {
    // The test window is 1334 high: a 372 card ends at 667 + 186 + 20 = 873.
    expect(Dimensions.get('window').height).toBe(1334);
    render(
      <CardOverlay>
        <Text>Formular</Text>
      </CardOverlay>,
    );
    timing.mockClear();
    keyboard('keyboardWillShow', 600);
    keyboard('keyboardWillHide');
    expect(slides()).toEqual([
      { toValue: -139, duration: 150, useNativeDriver: true },
      { toValue: 0, duration: 150, useNativeDriver: true },
    ]);
  });

  it('lifts by the height the card measured for itself', () => {
    render(
      <CardOverlay testID="card">
        <Text>Formular</Text>
      </CardOverlay>,
    );
    fireEvent(screen.getByTestId('card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 500 } },
    });
    timing.mockClear();
    keyboard('keyboardWillShow', 600);
    // 667 + 250 + 20 - (1334 - 600)
    expect(slides()).toEqual([{ toValue: -203, duration: 150, useNativeDriver: true }]);
  });

  it('does not move for a keyboard that stays below the card', () => {
    render(
      <CardOverlay>
        <Text>Formular</Text>
      </CardOverlay>,
    );
    timing.mockClear();
    keyboard('keyboardWillShow', 300);
    expect(slides()).toEqual([{ toValue: 0, duration: 150, useNativeDriver: true }]);
  });

  it('stays in place with keyboard handling switched off', () => {
    render(
      <CardOverlay disableKeyboardHandling>
        <Text>Formular</Text>
      </CardOverlay>,
    );
    timing.mockClear();
    keyboard('keyboardWillShow', 600);
    expect(slides().every((slide) => slide.toValue === 0)).toBe(true);
  });
});

describe('header rows', () => {
  it('back row: the default text and the press on it', () => {
    const onBack = jest.fn();
    render(<CardOverlayBack onBack={onBack} />);
    fireEvent.press(screen.getByText('Zurück'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('back-and-close row: each control calls its own handler', () => {
    const onBack = jest.fn();
    const onClose = jest.fn();
    render(<CardOverlayBackAndClose text="Abbrechen" onBack={onBack} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('btn_card_close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Abbrechen'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('close row: the icon closes', () => {
    const onClose = jest.fn();
    render(<CardOverlayClose onClose={onClose} />);
    fireEvent.press(screen.getByTestId('btn_card_close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
