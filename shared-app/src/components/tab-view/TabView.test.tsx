/*
 * Renders a two-page TabView, gives it a made-up layout 300 wide and then checks the drawn pages,
 * the swipe reports and the lock. The layout event has to come before a swipe, as TabView ignores
 * the end of a scroll while its width is still 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { TabView } from './TabView';

function pages(props: Partial<Parameters<typeof TabView>[0]>) {
  const view = render(
    <TabView {...props}>
      <Text>Eins</Text>
      <Text>Zwei</Text>
    </TabView>,
  );
  const scroll = view.UNSAFE_getByType(ScrollView);
  fireEvent(scroll.parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } },
  });
  return scroll;
}

const swipeTo = (scroll: ReturnType<typeof pages>, x: number) =>
  fireEvent(scroll, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });

describe('TabView', () => {
  it('draws every child as a page', () => {
    pages({});
    expect(screen.getByText('Eins')).toBeTruthy();
    expect(screen.getByText('Zwei')).toBeTruthy();
  });

  it('reports the page a swipe ends on, once per change', () => {
    const onChangeTab = jest.fn();
    const scroll = pages({ onChangeTab });
    // 300 / 300 rounds to page 1; the repeat finds page 1 already shown and reports nothing.
    swipeTo(scroll, 300);
    swipeTo(scroll, 300);
    swipeTo(scroll, 0);
    expect(onChangeTab.mock.calls).toEqual([[1], [0]]);
  });

  it.each([
    ['locked', true, false],
    ['unlocked', false, true],
  ])('can be swiped when %s: %s', (_name, locked, enabled) => {
    expect(pages({ locked }).props.scrollEnabled).toBe(enabled);
  });
});
