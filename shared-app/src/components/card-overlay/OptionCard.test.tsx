/*
 * Checks that presses on the option card reach the right handler, and that its props decide which
 * buttons and drawings appear. The press tests go through one helper that renders a fully
 * populated card and hands back its mock handlers, so each test changes just the prop it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OptionCard, OptionCardProps } from './OptionCard';

const TEXTS = { okayText: 'Okay', primaryText: 'Ja', secondaryText: 'Nein' };

/**
 * `props` is spread last, so a test can take a default handler away by passing `undefined` for it.
 * The returned mocks are the defaults, whatever `props` puts in their place.
 */
function renderCard(props: Partial<OptionCardProps>) {
  const handlers = { onClose: jest.fn(), onPrimary: jest.fn(), onSecondary: jest.fn() };
  render(<OptionCard heading="Sicher?" body="Text" {...TEXTS} {...handlers} {...props} />);
  return handlers;
}

describe('OptionCard presses', () => {
  it.each<[string, string, 'onClose' | 'onPrimary' | 'onSecondary']>([
    ['okay', 'Okay', 'onClose'],
    ['primary', 'Ja', 'onPrimary'],
    ['secondary', 'Nein', 'onSecondary'],
  ])('the %s button calls %s once', (_name, text, handler) => {
    const handlers = renderCard({});
    fireEvent.press(screen.getByText(text));
    // Looks at all three mocks, so a button that also fired a second handler would fail the case.
    for (const [name, fn] of Object.entries(handlers)) {
      expect(fn).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    }
  });

  it.each([
    ['primary', 'Ja', { onPrimary: undefined }],
    ['secondary', 'Nein', { onSecondary: undefined }],
  ])('the %s button without a handler of its own closes', (_name, text, props) => {
    const handlers = renderCard(props);
    fireEvent.press(screen.getByText(text));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores the okay, primary and secondary buttons while in progress, not the backdrop', () => {
    const handlers = renderCard({ inProgress: true });
    for (const text of ['Okay', 'Ja', 'Nein']) fireEvent.press(screen.getByText(text));
    expect(handlers.onClose).not.toHaveBeenCalled();
    expect(handlers.onPrimary).not.toHaveBeenCalled();
    expect(handlers.onSecondary).not.toHaveBeenCalled();
    // The backdrop belongs to the overlay, which is not told about `inProgress`, so this press
    // still closes.
    fireEvent.press(screen.getByTestId('card_backdrop'));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['shown by default', {}, 1],
    ['hidden with displayClose false', { displayClose: false }, 0],
  ])('the close header is %s', (_name, props, count) => {
    const handlers = renderCard(props);
    expect(screen.queryAllByTestId('btn_card_close')).toHaveLength(count);
    // With a count of 0 there is nothing to press, and `getByTestId` would throw.
    if (count) {
      fireEvent.press(screen.getByTestId('btn_card_close'));
      expect(handlers.onClose).toHaveBeenCalledTimes(1);
    }
  });
});

describe('OptionCard content', () => {
  it.each([
    ['nothing above the heading by default', {}, false, false],
    ['the check mark with checkMark', { checkMark: true }, true, false],
    [
      'the image in place of the check mark',
      { checkMark: true, image: <Text>Bild</Text> },
      false,
      true,
    ],
  ])('shows %s', (_name, props, checkMark, image) => {
    renderCard(props);
    expect(screen.queryByTestId('drawing_check_mark') !== null).toBe(checkMark);
    expect(screen.queryByText('Bild') !== null).toBe(image);
  });

  it('draws only the buttons it has texts for', () => {
    render(<OptionCard heading="Nur Kopf" />);
    // The close header remains because `displayClose` defaults to true; the backdrop is not listed
    // as it has no button role.
    expect(screen.queryAllByRole('button').map((node) => node.props.testID)).toEqual([
      'btn_card_close',
    ]);
  });
});
