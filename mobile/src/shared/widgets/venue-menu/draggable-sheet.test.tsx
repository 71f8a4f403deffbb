/*
 * Checks how the sheet's height answers to drags and to the measured size of its parts. Each test
 * calls `show` first, then feeds made-up layout or touch events straight into the rendered props,
 * and reads the outcome through `sheetHeight`. Nothing is really laid out under test, so a size
 * exists for the sheet only once `layOut` reports it.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';

import { renderScreen } from '@/test/render';

import { DraggableSheet } from './draggable-sheet';

/**
 * Expected heights are fractions of this value, as in the sheet itself. The fixed point offsets
 * below rely on a window tall enough that they do not reach a bound by accident.
 */
const windowHeight = Dimensions.get('window').height;

/**
 * The footer is always present, so a growing sheet waits for its measurement as well.
 */
function show({ growToFit = false } = {}) {
  renderScreen(
    <DraggableSheet
      initialSize={0.5}
      minSize={0.3}
      maxSize={0.9}
      onClose={() => {}}
      growToFit={growToFit}
      footer={<Text>Book</Text>}
      accessibilityLabel="Sheet"
      testID="sheet"
    >
      <Text>Menu</Text>
    </DraggableSheet>,
  );
}

/** Lays the sheet out as a device would: the handle with the header, the content, the footer. */
function layOut(top: number, content: number, footer: number) {
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
  act(() => {
    // With `growToFit`, the first two reports are only recorded; the footer's completes the set
    // and triggers the resize.
    screen.getByTestId('draggable-sheet-handle').props.onLayout(layout(top));
    screen.UNSAFE_getByType(ScrollView).props.onContentSizeChange(390, content);
    screen.getByTestId('draggable-sheet-footer').props.onLayout(layout(footer));
  });
}

/**
 * A function, so each call reads the height as it is at that moment.
 */
const sheetHeight = () =>
  StyleSheet.flatten(screen.getByTestId('sheet').props.style).height as number;

/**
 * Shared by all drags and only ever rising, because a pan responder skips a move whose timestamp
 * it has already handled.
 */
let clock = 0;
/** The responder's touch record for one finger moving from `fromY` to `toY`. */
function touches(fromY: number, toY: number) {
  clock += 1;
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: clock,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: fromY,
        startTimeStamp: clock - 1,
        currentPageX: 0,
        currentPageY: toY,
        currentTimeStamp: clock,
        previousPageX: 0,
        previousPageY: fromY,
        previousTimeStamp: clock - 1,
      },
    ],
  };
}

/**
 * One drag on the handle, through the given downward offsets from where it
 * started. The responder props are called directly: fireEvent asks them
 * without a touch record and so never reaches a pan responder.
 */
function drag(...offsets: number[]) {
  // Offsets count from the start, not from the previous move: -40 then -100 moves the finger 40 up
  // and then 60 more, 100 in total.
  const handle = screen.getByTestId('draggable-sheet-handle').props;
  const startY = 400;
  let y = startY;
  act(() => {
    handle.onResponderGrant({ nativeEvent: {}, touchHistory: touches(y, y) });
    for (const offset of offsets) {
      const next = startY + offset;
      handle.onResponderMove({ nativeEvent: {}, touchHistory: touches(y, next) });
      y = next;
    }
    handle.onResponderRelease({ nativeEvent: {}, touchHistory: touches(y, y) });
  });
}

describe('DraggableSheet', () => {
  test.each([
    ['up 100 points grows it by 100', [-40, -100], windowHeight * 0.5 + 100],
    ['down 60 points shrinks it by 60', [60], windowHeight * 0.5 - 60],
    ['far down stops at the smallest size', [windowHeight], windowHeight * 0.3],
    ['far up stops at the largest size', [-windowHeight], windowHeight * 0.9],
  ])('dragging the handle %s', (_name, offsets, height) => {
    show();
    // Confirms the starting height, so the result after the drag can be put down to the drag
    // alone.
    expect(sheetHeight()).toBeCloseTo(windowHeight * 0.5);
    drag(...offsets);
    expect(sheetHeight()).toBeCloseTo(height);
  });

  test('the next drag goes on from where the last one stopped, not from past the edge', () => {
    show();
    // The first drag is clamped at 0.3 of the window. Had the unclamped position been kept, 50
    // points up would still lie below the minimum and the sheet would not move.
    drag(windowHeight);
    drag(-50);
    expect(sheetHeight()).toBeCloseTo(windowHeight * 0.3 + 50);
  });

  describe('growing to fit', () => {
    const half = windowHeight * 0.5;
    // The first row needs 60 + 200 + 80 = 340 points, which must not exceed half the window for
    // the height to stay.
    test.each([
      ['content that fits in half keeps half', 60, 200, 80, half],
      ['taller content opens the sheet to show all of it', 60, half, 80, 60 + half + 80],
      ['content past the largest size stops there', 60, windowHeight, 80, windowHeight * 0.9],
    ])('%s', (_name, top, content, footer, height) => {
      show({ growToFit: true });
      layOut(top, content, footer);
      expect(sheetHeight()).toBeCloseTo(height);
    });

    test('without it, or once the guest has dragged, the content does not resize the sheet', () => {
      show();
      layOut(60, windowHeight, 80);
      expect(sheetHeight()).toBeCloseTo(half);

      // Removes the first sheet so that the test ids match a single one again.
      screen.unmount();
      show({ growToFit: true });
      // Dragging before the layout arrives marks the sheet as the guest's, so the later
      // measurements are recorded without resizing it.
      drag(-20);
      layOut(60, windowHeight, 80);
      expect(sheetHeight()).toBeCloseTo(half + 20);
    });
  });
});
