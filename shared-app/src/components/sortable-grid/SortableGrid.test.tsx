import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { touch } from './gridTestSupport';
import { moveKey, nearestFrame, syncOrder } from './order';
import { SortableGrid } from './SortableGrid';

describe('grid order', () => {
  it.each([
    ['kept as it is', ['a', 'b', 'c'], ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a removed block leaves', ['c', 'a', 'b'], ['a', 'b'], ['a', 'b']],
    ['a new block goes last', ['b', 'a'], ['a', 'b', 'n'], ['b', 'a', 'n']],
  ])('%s', (_name, order, keys, expected) => {
    expect(syncOrder(order, keys)).toEqual(expected);
  });

  it.each([
    ['forward', 'a', 2, ['b', 'c', 'a']],
    ['backward', 'c', 0, ['c', 'a', 'b']],
    ['onto itself', 'b', 1, ['a', 'b', 'c']],
    ['an unknown key', 'x', 0, ['a', 'b', 'c']],
  ])('moves %s', (_name, key, index, expected) => {
    expect(moveKey(['a', 'b', 'c'], key, index)).toEqual(expected);
  });

  it('finds the slot nearest to a point among the filled ones', () => {
    const frames = [0, 100, 200].map((x) => ({ x, y: 0, width: 100, height: 100 }));
    expect(nearestFrame(frames, 3, 260, 40)).toBe(2);
    expect(nearestFrame(frames, 2, 260, 40)).toBe(1);
  });
});

function Block({ label }: { label: string; onTap?: () => void }) {
  return <Text>{label}</Text>;
}

function renderGrid() {
  const onTap = jest.fn();
  const onDragRelease = jest.fn();
  const onDragStart = jest.fn();
  render(
    <SortableGrid
      itemWidth={100}
      itemHeight={100}
      placeholders={4}
      renderPlaceholder={(index) => <Text>{`Platz ${index}`}</Text>}
      onDragStart={onDragStart}
      onDragRelease={onDragRelease}
    >
      <Block key="a" label="A" onTap={onTap} />
      <Block key="b" label="B" />
      <Block key="c" label="C" />
    </SortableGrid>,
  );
  for (let index = 0; index < 4; index += 1) {
    fireEvent(screen.getByTestId(`sortable_slot_${index}`), 'layout', {
      nativeEvent: { layout: { x: index * 100, y: 0, width: 100, height: 100 } },
    });
  }
  return { onTap, onDragRelease, onDragStart };
}

describe('SortableGrid', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the blocks and the placeholders of the empty slots', () => {
    renderGrid();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('Platz 3')).toBeTruthy();
    expect(screen.queryByText('Platz 0')).toBeNull();
  });

  it('passes a short press to the block as a tap', () => {
    const { onTap, onDragRelease } = renderGrid();
    const block = screen.getByTestId('sortable_block_a');
    fireEvent(block, 'responderGrant', touch(50, 50, 50, 50, 1));
    fireEvent(block, 'responderRelease', touch(50, 50, 50, 50, 2));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDragRelease).not.toHaveBeenCalled();
  });

  it('moves a held block to the slot it is dragged over and reports the new order', () => {
    const { onTap, onDragStart, onDragRelease } = renderGrid();
    const block = screen.getByTestId('sortable_block_a');
    fireEvent(block, 'responderGrant', touch(50, 50, 50, 50, 1));
    act(() => jest.advanceTimersByTime(250));
    expect(onDragStart).toHaveBeenCalledTimes(1);
    fireEvent(block, 'responderMove', touch(250, 50, 50, 50, 300));
    fireEvent(block, 'responderRelease', touch(250, 50, 50, 50, 310));
    expect(onTap).not.toHaveBeenCalled();
    expect(onDragRelease).toHaveBeenCalledWith({
      itemOrder: [{ key: 'b' }, { key: 'c' }, { key: 'a' }],
    });
  });

  it('does not drag with disableDrag', () => {
    const onDragStart = jest.fn();
    render(
      <SortableGrid disableDrag onDragStart={onDragStart} itemWidth={100} itemHeight={100}>
        <Text key="a">A</Text>
      </SortableGrid>,
    );
    fireEvent(screen.getByTestId('sortable_slot_0'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } },
    });
    fireEvent(screen.getByTestId('sortable_block_a'), 'responderGrant', touch(50, 50, 50, 50, 1));
    act(() => jest.advanceTimersByTime(1000));
    expect(onDragStart).not.toHaveBeenCalled();
  });
});
