import { fireEvent, screen } from '@testing-library/react-native';

/** A touch history as the responder system keeps it, for one finger. */
export function touch(x: number, y: number, startX: number, startY: number, time: number) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: startY,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: startX,
          previousPageY: startY,
          previousTimeStamp: 0,
        },
      ],
    },
    nativeEvent: {
      locationX: 50,
      locationY: 50,
      pageX: x,
      pageY: y,
      touches: [],
      changedTouches: [],
    },
  };
}

/** Lays the slots out side by side, as the grid draws its blocks only into measured slots. */
export function layOutSlots(count: number, width = 100, height = 150) {
  for (let index = 0; index < count; index += 1) {
    fireEvent(screen.getByTestId(`sortable_slot_${index}`), 'layout', {
      nativeEvent: { layout: { x: index * width, y: 0, width, height } },
    });
  }
}

/** The keys of the blocks in the order the grid shows them. */
export const shownKeys = () =>
  screen.getAllByTestId(/^sortable_block_/).map((block) => String(block.props.testID).slice(15));
