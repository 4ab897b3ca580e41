import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GenderSelector } from './GenderSelector';
import { listInputWidths } from './ListInput';
import { RangeSlider, sliderLength } from './RangeSlider';

const CARD = { female: 'btn_gender_female', male: 'btn_gender_male', other: 'btn_gender_other' };
type Card = keyof typeof CARD;

const checked = (card: Card) =>
  screen.getByTestId(CARD[card]).props.accessibilityState?.checked === true;

describe('GenderSelector', () => {
  it.each<[string, object, unknown[], Card[], (number[] | 'none')[], Card[]]>([
    [
      'single with noUnselect: the selected card stays',
      { single: true, noUnselect: true },
      [1],
      ['female'],
      ['none'],
      ['female'],
    ],
    [
      'single with noUnselect: another card alone',
      { single: true, noUnselect: true },
      [1],
      ['male'],
      [[0]],
      ['male'],
    ],
    ['single: the selected card empties the selection', { single: true }, [2], ['other'], [[]], []],
    ['single from nothing', { single: true }, [], ['other', 'female'], [[2], [1]], ['female']],
    [
      'several: ascending, not in pressing order',
      {},
      [],
      ['other', 'female'],
      [[2], [1, 2]],
      ['female', 'other'],
    ],
    ['several: a second press takes it out', {}, [0, 1], ['male'], [[1]], ['female']],
    ['codes as texts', {}, ['1', '0'], ['other'], [[0, 1, 2]], ['female', 'male', 'other']],
    ['another stored value counts as other', {}, [5], ['other'], [[]], []],
  ])('%s', (_name, mode, values, presses, calls, shown) => {
    const onValuesChange = jest.fn();
    render(<GenderSelector values={values} onValuesChange={onValuesChange} {...mode} />);
    for (const card of presses) fireEvent.press(screen.getByTestId(CARD[card]));
    const expected = calls.filter((call) => call !== 'none');
    expect(onValuesChange.mock.calls.map(([codes]) => codes)).toEqual(expected);
    expect((Object.keys(CARD) as Card[]).filter(checked)).toEqual(shown);
  });

  it('shows the stored text "1" as female and takes no later values', () => {
    const { rerender } = render(<GenderSelector values={['1']} />);
    expect(checked('female')).toBe(true);
    rerender(<GenderSelector values={[0]} />);
    expect([checked('female'), checked('male')]).toEqual([true, false]);
  });

  it('shows the translated card texts and a non-empty error only', () => {
    const { rerender } = render(<GenderSelector error="" />);
    expect(screen.getByText('weiblich')).toBeTruthy();
    expect(screen.getByText('männlich')).toBeTruthy();
    expect(screen.getByText('divers')).toBeTruthy();
    expect(screen.queryByText('Bitte wählen')).toBeNull();
    rerender(<GenderSelector error="Bitte wählen" />);
    expect(screen.getByText('Bitte wählen')).toBeTruthy();
  });
});

describe('widths of the rows and the slider', () => {
  it.each([
    [500, { W: 420, inputMinWidth: 140, inputMaxWidth: 220, descriptionMaxWidth: 280 }],
    [375, { W: 375, inputMinWidth: 95, inputMaxWidth: 175, descriptionMaxWidth: 235 }],
  ])('a list row in a window %i wide', (width, expected) => {
    expect(listInputWidths(width)).toMatchObject(expected);
  });

  it.each([
    [400, false, 200, 200],
    [400, false, undefined, 340],
    [400, false, 0, 340],
    [1000, true, 200, 740],
    [1000, true, undefined, 740],
  ])(
    'a slider on a device %i wide (tablet %s, gutter %s) is %i long',
    (width, tablet, gutter, length) => {
      expect(sliderLength(width, tablet, gutter)).toBe(length);
    },
  );
});

describe('RangeSlider', () => {
  it('runs the slider control under Jest at the given length', () => {
    render(
      <RangeSlider
        testID="slider_age"
        range={[18, 40]}
        minimumValue={18}
        maximumValue={99}
        length={250}
        inboundColor="#000000"
      />,
    );
    const slider = screen.getByTestId('slider_age');
    expect(StyleSheet.flatten(slider.props.style)).toMatchObject({ width: 250 });
  });
});
